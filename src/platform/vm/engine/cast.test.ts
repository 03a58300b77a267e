/*
 * Pins the block language's conversion rules with tables of inputs and expected results, calling
 * the pure functions of `cast` directly. The rows concentrate on the edges where these rules part
 * from plain JavaScript: NaN, blank texts, infinities, letter case and list bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  compare,
  isInt,
  LIST_ALL,
  LIST_INVALID,
  limitPrecision,
  toBoolean,
  toListIndex,
  toNumber,
  toRgbColorList,
} from './cast';

describe('toNumber', () => {
  it.each([
    [5, 5],
    ['12', 12],
    ['  3.5 ', 3.5],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [true, 1],
    [false, 0],
    ['0x10', 16],
    ['1e3', 1000],
    ['Infinity', Infinity],
    ['-0', -0],
  ])('%j reads as %j', (value, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row requires the sign to survive.
    expect(toNumber(value)).toBe(expected);
  });
});

describe('toBoolean', () => {
  // Texts are not trimmed, so a single space counts as true although the empty text is false.
  it.each([
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['true', true],
    ['anything', true],
    [' ', true],
    [0, false],
    [NaN, false],
    [2, true],
    [true, true],
  ])('%j is %j', (value, expected) => {
    expect(toBoolean(value)).toBe(expected);
  });
});

describe('compare', () => {
  it.each([
    // numeric texts compare as numbers, not as texts
    ['10', '9', 1],
    ['10', 10, 0],
    ['1.0', 1, 0],
    // other texts ignore case
    ['apple', 'APPLE', 0],
    ['a', 'B', -1],
    // a blank text is not the number 0
    ['', 0, -1],
    [' ', '0', -1],
    ['', '', 0],
    [true, 'true', 0],
    ['Infinity', Infinity, 0],
    [-Infinity, 'Infinity', -1],
  ])('compare(%j, %j) has the sign of %j', (a, b, sign) => {
    // Numeric comparisons return the difference, which may be any size, so just the sign is
    // compared.
    expect(Math.sign(compare(a, b))).toBe(sign);
  });
});

describe('toListIndex', () => {
  // Fractions round down, so 2.9 gives 2; "banana" reads as 0 and thus falls outside the list.
  it.each([
    [1, 3, false, 1],
    [3, 3, false, 3],
    [2.9, 3, false, 2],
    ['2', 3, false, 2],
    [0, 3, false, LIST_INVALID],
    [4, 3, false, LIST_INVALID],
    ['last', 3, false, 3],
    ['LAST', 3, false, 3],
    ['last', 0, false, LIST_INVALID],
    ['all', 3, true, LIST_ALL],
    ['all', 3, false, LIST_INVALID],
    ['random', 0, false, LIST_INVALID],
    ['any', 0, false, LIST_INVALID],
    ['banana', 3, false, LIST_INVALID],
  ])('index %j of a %j-item list (all allowed: %j) is %j', (index, length, acceptAll, expected) => {
    expect(toListIndex(index, length, acceptAll)).toBe(expected);
  });

  it('picks random indices within the list', () => {
    const seen = new Set<number>();
    // With 200 draws from three indices, missing one by chance is practically impossible.
    for (let i = 0; i < 200; i++) seen.add(toListIndex('random', 3, false));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe('isInt', () => {
  // For texts the test is the decimal point, not the value, so "3.0" is not whole.
  it.each([
    [3, true],
    [3.5, false],
    ['3', true],
    ['3.0', false],
    [true, true],
  ])('%j is whole: %j', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });
});

describe('colours and precision', () => {
  // "#f80" doubles its digits to ff8800, hence 136. Hex texts are opaque, while numbers take alpha
  // from their top byte, so 0xff0000 has alpha 0.
  it.each([
    ['#ff8000', [255, 128, 0, 255]],
    ['#f80', [255, 136, 0, 255]],
    ['#zzzzzz', [0, 0, 0, 255]],
    [0xff0000, [255, 0, 0, 0]],
    [0x80ff0000, [255, 0, 0, 128]],
  ])('%j is %j', (value, rgba) => {
    expect(toRgbColorList(value)).toEqual(rgba);
  });

  // Snapping applies within 1e-9 of a whole number; 0.30000000000000004 is far from one and passes
  // unchanged.
  it.each([
    [0.1 + 0.2, 0.30000000000000004],
    [10.0000000000001, 10],
    [-3.9999999999999, -4],
  ])('limitPrecision(%j) is %j', (value, expected) => {
    expect(limitPrecision(value)).toBe(expected);
  });
});
