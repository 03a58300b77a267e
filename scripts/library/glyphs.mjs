// Costumes of letters and digits.
import { picture, text } from './svg.mjs';

const LETTER_COLOURS = [
  '#ff6b6b',
  '#ffb142',
  '#ffd23f',
  '#4cc08a',
  '#48dbfb',
  '#6c5ce7',
  '#ff8fc1',
  '#1dd1a1',
];

/** A big rounded glyph: a letter or a digit. */
export function glyph(character, index) {
  return picture(
    90,
    100,
    text(45, 52, 88, LETTER_COLOURS[index % LETTER_COLOURS.length], character),
  );
}

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
export const DIGITS = Array.from({ length: 10 }, (_, i) => String(i));
