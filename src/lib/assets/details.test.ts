/*
 * Checks the texts shown for a costume's size and a sound's length, including a missing size.
 */
import { describe, expect, it } from 'vitest';
import { formatCostumeDetails, formatSoundDetails } from './details';

describe('asset details', () => {
  it.each([
    // stage units as the machine gives them (pixels over resolution)
    [[240, 180.5] as [number, number], '240 x 181'],
    [[101 / 2, 100 / 2] as [number, number], '51 x 50'],
    [[95.2, 100] as [number, number], '96 x 100'],
    [undefined, null],
  ])('a costume of %j reads %s', (size, text) => {
    expect(formatCostumeDetails(size)).toBe(text);
  });

  // 1000 samples at 3000 a second last 0.333 s, shown as 0.33. A rate of zero reads 0.00 instead
  // of dividing.
  it.each([
    [44100, 22050, '2.00'],
    [1000, 3000, '0.33'],
    [0, 0, '0.00'],
  ])('%d samples at %d a second read %s', (count, rate, text) => {
    expect(formatSoundDetails(count, rate)).toBe(text);
  });
});
