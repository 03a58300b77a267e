// Objects: sports, music, food, things, fashion, letters and numbers.
import { food } from './objects-food.mjs';
import { play } from './objects-play.mjs';
import { things } from './objects-things.mjs';

export { DIGITS, LETTERS, glyph } from './glyphs.mjs';

// The costume library lists them in this order.
export const objects = { ...play, ...food, ...things };
