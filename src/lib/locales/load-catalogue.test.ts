import { describe, expect, it } from 'vitest';
import { CATALOGUE_LOCALES } from './index';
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
    // The widget ships no Zulu texts: its own stay English, ours are Zulu.
    ['zu', { 'blocks.NEW_PROCEDURE': 'Yenza Ibhulokhi' }],
  ])('%s merges its part files and the widget texts', async (code, expected) => {
    expect(await loadCatalogue(code)).toMatchObject(expected);
  });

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
