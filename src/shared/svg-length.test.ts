/*
 * Runs svgLength over a table of texts, expecting CSS pixels for positive absolute lengths and
 * null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { svgLength } from './svg-length';

describe('svgLength', () => {
  it.each<[string | null, number | null]>([
    ['120', 120],
    [' 12.5px ', 12.5],
    ['1in', 96],
    ['2.54cm', 96],
    ['25.4MM', 96],
    ['72pt', 96],
    ['1pc', 16],
    ['1e2', 100],
    ['.5in', 48],
    ['50%', null],
    ['2em', null],
    ['0', null],
    ['-5', null],
    ['1e400', null],
    ['', null],
    [null, null],
  ])('reads %j as %j pixels', (value, pixels) => {
    const got = svgLength(value);
    // Factors such as 96 / 2.54 are rounded doubles, so the products are compared closely, not
    // exactly.
    if (pixels === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(pixels, 9);
  });
});
