import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishBlockTexts, widgetMenuEnglishTexts } from '../../platform/blocks';
import { DEFAULT_MESSAGES } from '../../platform/paint';
import { extensionEnglishTexts } from '../../platform/vm';
import { catalogueFaults, type CataloguePart } from './catalogue-check';
import { CATALOGUE_LOCALES, englishMessages, WIDGET_PREFIX } from './index';

const FOLDER = join(process.cwd(), 'src', 'lib', 'locales', 'catalogues');

const prefixed = (prefix: string, table: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(table).map(([key, text]) => [prefix + key, text]));

/** Every text of the editor in English, by the ids the catalogues use. */
const english: Readonly<Record<string, string>> = {
  ...englishMessages,
  ...prefixed(WIDGET_PREFIX, englishBlockTexts()),
  ...prefixed('paint.', DEFAULT_MESSAGES),
  ...extensionEnglishTexts(),
  ...prefixed(WIDGET_PREFIX, widgetMenuEnglishTexts()),
};

// The widget's own menu texts: a catalogue gives them where the widget has none for its language.
const OPTIONAL = new Set(Object.keys(prefixed(WIDGET_PREFIX, widgetMenuEnglishTexts())));

function partsOf(code: string): CataloguePart[] {
  return readdirSync(join(FOLDER, code))
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => ({
      name: file,
      texts: JSON.parse(readFileSync(join(FOLDER, code, file), 'utf8')) as Record<string, string>,
    }));
}

describe('translated catalogues', () => {
  it('exist for exactly the offered locales', () => {
    const folders = readdirSync(FOLDER, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.sort()).toEqual([...CATALOGUE_LOCALES].sort());
  });

  it('cover the English texts the editor has, from every part of it', () => {
    // A check over nothing would pass: each consumer's texts must be in the English table.
    expect(english).toMatchObject({
      'gui.menuBar.file': 'File',
      'blocks.CATEGORY_MOTION': 'Motion',
      'paint.costumeName': 'Costume',
      'extensions.pen.name': 'Pen',
    });
  });

  it.each(CATALOGUE_LOCALES.map((code) => [code]))(
    '%s has every English id, no other, with its placeholders intact',
    (code) => {
      expect(catalogueFaults(english, partsOf(code), code, OPTIONAL)).toEqual([]);
    },
  );
});
