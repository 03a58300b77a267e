/*
 * Pins what the two catalogue checks report. The table feeds one English text and its translation
 * at a time to textFaults, where the start of the id decides whether placeholders are read as
 * block, extension or paint tokens or the text is parsed as an ICU message. The second part runs
 * catalogueFaults over two small part files and compares the whole report, since that function
 * adds the faults of the set of ids to those of each text.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFaults, textFaults } from './catalogue-check';

describe('checking a translated text', () => {
  it.each([
    ['a plain message', 'gui.a', 'Save now', 'Enregistrer', 'fr', []],
    ['a kept placeholder', 'gui.a', 'Could not import: {files}', '{files} 가져오기 실패', 'ko', []],
    ['a renamed placeholder', 'gui.a', 'by {username}', 'par {user}', 'fr', ['placeholders']],
    ['a lost placeholder', 'gui.a', 'Lost {extensionName}.', 'Perdu.', 'fr', ['placeholders']],
    ['a broken message', 'gui.a', 'by {username}', 'par {username', 'fr', ['does not parse']],
    ['an empty text', 'gui.a', 'File', ' ', 'fr', ['is empty']],
    [
      'plural forms of the language',
      'gui.a',
      '{n, plural, one {# item} other {# items}}',
      '{n, plural, one {# элемент} few {# элементы} many {# элементов} other {# элемента}}',
      'uk',
      [],
    ],
    [
      'a plural form the language lacks',
      'gui.a',
      '{n, plural, one {# item} other {# items}}',
      '{n, plural, one {# 개} other {# 개}}',
      'ko',
      ['form "one"'],
    ],
    [
      'a plural without "other"',
      'gui.a',
      '{n, plural, one {# item} other {# items}}',
      '{n, plural, one {# article}}',
      'fr',
      ['does not parse'],
    ],
    [
      'a plural turned into a plain argument',
      'gui.a',
      '{n, plural, one {# item} other {# items}}',
      '{n} articles',
      'fr',
      ['placeholders'],
    ],
    [
      'widget arguments reordered',
      'blocks.A',
      'go to x: %1 y: %2',
      'x: %1 y: %2 (으)로 이동',
      'ko',
      [],
    ],
    [
      'a widget argument lost',
      'blocks.A',
      'glide %1 secs to %2',
      '%1초 동안 미끄러지기',
      'ko',
      ['placeholders'],
    ],
    [
      'extension arguments',
      'extensions.pen.x',
      'set pen [COLOR_PARAM] to [VALUE]',
      'pen [COLOR_PARAM] [VALUE]',
      'tr',
      [],
    ],
    [
      'an extension argument renamed',
      'extensions.pen.x',
      'change pen size by [SIZE]',
      '[TAILLE]',
      'fr',
      ['placeholders'],
    ],
    ['a paint placeholder lost', 'paint.zoom', 'Zoom {percent}', 'Zoom', 'fr', ['placeholders']],
  ])('finds in %s: %j', (_case, id, englishText, translated, locale, expected) => {
    const faults = textFaults(id, englishText, translated, locale);
    // The count is compared as well as the fragments, so an unexpected extra fault fails the case
    // and an empty list means no fault at all. The Korean plural gives exactly one: "one" is no
    // Korean form, but both texts reduce to "cardinal plural n", so no placeholder fault joins it.
    expect(faults).toHaveLength(expected.length);
    // Fragments are matched by position, which leaves the parser's own error wording out of the
    // test.
    expected.forEach((part, i) => expect(faults[i]).toContain(part));
  });
});

describe('checking a catalogue', () => {
  const english = { 'gui.a': 'A', 'gui.b': 'B {x}', 'blocks.C': 'C %1' };

  it('names missing ids, ids English lacks, ids given twice and bad texts', () => {
    const faults = catalogueFaults(
      english,
      [
        { name: 'gui.json', texts: { 'gui.a': 'a', 'gui.old': 'old', 'gui.b': 'b' } },
        { name: 'extra.json', texts: { 'gui.a': 'again' } },
      ],
      'fr',
    );
    // Order counts here: faults follow the parts and their entries, and missing ids come last. The
    // second gui.a is reported against the part that gave it first; its text is still checked but
    // adds no fault.
    expect(faults).toEqual([
      'fr/gui.json: gui.old is not an id of the English catalogue',
      'fr/gui.json: gui.b has placeholders [] where English has [argument x]',
      'fr/extra.json: gui.a is also in gui.json',
      'fr: blocks.C is missing',
    ]);
  });
});
