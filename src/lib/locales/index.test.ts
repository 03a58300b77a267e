/*
 * Ties the locale list, the English catalogue and the messages declared in the sources to one
 * another, so that a change to one without the others fails. The extractor is also tried alone on
 * short inline snippets.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LOCALES, englishMessages, isRtl, locales, messagesByLocale } from './index';
import { extractMessages } from './extract-messages';
import { declaredMessages } from './write-english';

describe('locale list', () => {
  it.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['he_IL', true],
    ['AR-eg', true],
    ['en', false],
    ['zh-tw', false],
    ['am', false],
    // A language code that only begins like a right-to-left one.
    ['arn', false],
  ])('isRtl(%s) is %s', (code, expected) => {
    // The code is lower-cased and cut at the first "-" or "_" before the lookup: "AR-eg" becomes
    // "ar" and matches, while "arn" stays whole and does not.
    expect(isRtl(code)).toBe(expected);
  });

  it('names every locale in its own language and offers English', () => {
    expect(locales.en.name).toBe('English');
    expect(locales.ar.name).toBe('العربية');
    for (const [code, { name }] of Object.entries(locales)) {
      // The second argument of expect is the failure message, so a blank name is reported with its
      // locale code.
      expect(name.trim(), code).not.toBe('');
    }
  });

  it('offers English and the locales with a catalogue, and starts with English alone', () => {
    expect(Object.keys(locales).sort()).toEqual(['en', ...CATALOGUE_LOCALES].sort());
    expect(Object.keys(messagesByLocale)).toEqual(['en']);
    expect(messagesByLocale.en['gui.menuBar.file']).toBe('File');
  });
});

describe('English catalogue', () => {
  it('holds every message the editor declares, with its English text', () => {
    // An id absent from the catalogue reads as undefined and is listed just like a changed text,
    // with the file that declares it.
    const mismatched = [...declaredMessages().values()]
      .filter((m) => englishMessages[m.id] !== m.defaultMessage)
      .map((m) => `${m.id} (${m.file})`);
    // Regenerate with: npx tsx src/lib/locales/write-english.ts
    expect(mismatched).toEqual([]);
  });
});

describe('extractMessages', () => {
  it.each([
    [
      'defineMessages entries with escapes',
      `defineMessages({ a: { id: 'gui.a.one', defaultMessage: 'Don\\'t stop', description: 'x' } })`,
      [{ id: 'gui.a.one', defaultMessage: "Don't stop" }],
    ],
    [
      'a text before its id',
      `{ defaultMessage: "Say \\"hi\\"", description: 'd', id: "gui.a.two" }`,
      [{ id: 'gui.a.two', defaultMessage: 'Say "hi"' }],
    ],
    [
      'JSX attributes in any order',
      `<FormattedMessage defaultMessage="Load {name}" description="d" id="gui.a.three" />
       <FormattedMessage id="gui.a.four" defaultMessage={'Four'} />`,
      [
        { id: 'gui.a.three', defaultMessage: 'Load {name}' },
        { id: 'gui.a.four', defaultMessage: 'Four' },
      ],
    ],
    [
      'ids that are no editor messages, and a lone id',
      `{ id: 'logo_img' } <div id="x" /> { id: 'gui.lonely' } const y = 1;`,
      [],
    ],
  ])('reads %s', (_case, source, expected) => {
    // Neighbouring finds pair up only when one is an id and the other a text, in either order. The
    // last case finds three ids in a row, so nothing pairs; in the JSX case a used pair is skipped
    // whole, so "gui.a.three" cannot take the text "Four".
    expect(extractMessages(source)).toEqual(expected);
  });
});
