/*
 * Checks accepted and refused spellings of a number, near misses included: '0x10' reads as 16, but
 * a signed '-0x10' or a bare '0x' gives NaN.
 */
import { describe, expect, it } from 'vitest';
import { parseNumber } from './parse-number';

describe('parseNumber', () => {
  it.each([
    ['42', 42],
    ['  42\t', 42],
    ['\u00a042\n', 42],
    ['', 0],
    ['   ', 0],
    ['-3.5', -3.5],
    ['+.5', 0.5],
    ['7.', 7],
    ['1e2', 100],
    ['1E-2', 0.01],
    ['-Infinity', -Infinity],
    ['0x10', 16],
    ['0O17', 15],
    ['0b101', 5],
  ])('reads %j as %d', (text, number) => {
    expect(parseNumber(text)).toBe(number);
  });

  it.each(['abc', '12px', '1,5', 'infinity', '-0x10', '0x', '.', 'e5', '1e', '0b102', '1 2'])(
    'reads %j as not a number',
    (text) => {
      expect(parseNumber(text)).toBeNaN();
    },
  );
});
