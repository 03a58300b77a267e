/*
 * Pins down wrapText with a fake ruler, so the results depend on no font or canvas. A table
 * compares exact lines at the default width, and a separate check passes its own limit of 60.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './text-layout';

// Every character 10 units wide: a 170-unit line holds 17 characters.
const measure = (text: string) => text.length * 10;

describe('wrapText', () => {
  // 'aaaa bbbb cccc dddd' would measure 190, so the break falls before 'dddd'; 8 + 1 + 8
  // characters measure exactly 170 and still fit.
  it.each([
    ['short text stays on one line', 'hello there', ['hello there']],
    [
      'words move to the next line when they would overflow',
      'aaaa bbbb cccc dddd eeee',
      ['aaaa bbbb cccc', 'dddd eeee'],
    ],
    ['a line may fill the width exactly', 'aaaaaaaa bbbbbbbb', ['aaaaaaaa bbbbbbbb']],
    [
      'a word wider than a line is broken between characters',
      'x'.repeat(40),
      ['x'.repeat(17), 'x'.repeat(17), 'x'.repeat(6)],
    ],
    [
      'a broken word leaves room for the next word',
      `${'x'.repeat(20)} yy`,
      ['x'.repeat(17), 'xxx yy'],
    ],
    ['line breaks in the text are kept', 'one\ntwo', ['one', 'two']],
    ['empty text is one empty line', '', ['']],
  ])('%s', (_what, text, lines) => {
    expect(wrapText(text, measure)).toEqual(lines);
  });

  it('never returns a line wider than the limit unless it is a single character', () => {
    // At 60 units six characters fit, so the 33-letter word is cut into five pieces of six and a
    // rest of three.
    const text = 'The quick brown fox jumps over the extraordinarilylongwordthatgoeson lazy dog';
    for (const line of wrapText(text, measure, 60)) {
      expect(line.length === 1 || measure(line) <= 60).toBe(true);
    }
  });
});
