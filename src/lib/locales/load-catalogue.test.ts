import { describe, expect, it } from 'vitest';
import { widgetMenuEnglishTexts } from '../../platform/blocks';
import { CATALOGUE_LOCALES, WIDGET_PREFIX } from './index';
import { catalogueParts, loadCatalogue } from './load-catalogue';

describe('loading a catalogue', () => {
  it.each([
    // Our own text, the widget's own context menu text, our block text over the widget's.
    [
      'ko',
      {
        'gui.menuBar.file': '파일',
        'blocks.ADD_COMMENT': '주석 추가',
        'blocks.CATEGORY_MOTION': '동작',
      },
    ],
    ['ar', { 'gui.menuBar.file': 'ملف', 'blocks.CATEGORY_MOTION': 'الحركة' }],
    // The widget ships no Zulu texts: ours give its menus too.
    ['zu', { 'blocks.NEW_PROCEDURE': 'Yenza Ibhulokhi', 'blocks.DELETE_BLOCK': 'Susa Ibhulokhi' }],
    // The widget's Swahili leaves most of its menus English; ours fill them in.
    ['sw', { 'blocks.DUPLICATE_BLOCK': 'Nakili', 'blocks.HELP': 'Msaada' }],
  ])('%s merges its part files and the widget texts', async (code, expected) => {
    expect(await loadCatalogue(code)).toMatchObject(expected);
  });

  it.each(CATALOGUE_LOCALES.map((code) => [code]))(
    "%s gives every text of the widget's right-click menus in its own language",
    async (code) => {
      const catalogue = await loadCatalogue(code);
      const english = Object.entries(widgetMenuEnglishTexts());
      const untranslated = english
        // Missing means the widget keeps its English text.
        .filter(([key, text]) => (catalogue[WIDGET_PREFIX + key] ?? text) === text)
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    },
  );

  it('finds the part files of every offered locale', () => {
    for (const code of CATALOGUE_LOCALES) {
      expect(Object.keys(catalogueParts(code)), code).toEqual(
        expect.arrayContaining(['gui', 'blocks', 'paint', 'extensions', 'extra']),
      );
    }
  });

  it('refuses a locale without a catalogue, naming it', async () => {
    await expect(loadCatalogue('xx')).rejects.toThrow('"xx"');
  });
});
