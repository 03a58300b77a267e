// Inside the stage's 480 by 360 area with room for a small sprite.
const RANGE_X = 200;
const RANGE_Y = 150;

/** Puts a sprite record at a random place on the stage, in place. */
export default function randomizeSpritePosition(sprite: { x?: number; y?: number }): void {
  sprite.x = Math.floor(Math.random() * 2 * RANGE_X - RANGE_X);
  sprite.y = Math.floor(Math.random() * 2 * RANGE_Y - RANGE_Y);
}
