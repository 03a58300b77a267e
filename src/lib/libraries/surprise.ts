import backdrops from './backdrops';
import sprites from './sprites';
import type { LibraryCostume, LibrarySprite } from './types';

/** An entry at index floor(random × count); none from an empty list. */
export function pickAtRandom<T>(
  list: readonly T[],
  random: () => number = Math.random,
): T | undefined {
  return list[Math.floor(random() * list.length)];
}

// Letters and numbers make poor surprises: a learner expects a character.
const SURPRISE_SPRITES = sprites.filter(
  (entry) => !entry.tags.includes('letters') && !entry.tags.includes('numbers'),
);

export const surpriseSpriteEntry = (random?: () => number): LibrarySprite | undefined =>
  pickAtRandom(SURPRISE_SPRITES, random);

export const surpriseBackdropEntry = (random?: () => number): LibraryCostume | undefined =>
  pickAtRandom(backdrops, random);

/** The descriptor `addBackdrop` takes for a catalogue entry. */
export const vmBackdrop = (item: LibraryCostume) => ({
  name: item.name,
  md5: item.md5ext,
  rotationCenterX: item.rotationCenterX,
  rotationCenterY: item.rotationCenterY,
  bitmapResolution: item.bitmapResolution,
  skinId: null,
});
