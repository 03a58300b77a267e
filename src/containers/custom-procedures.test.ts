/*
 * Checks the placement arithmetic of the declaration block as plain function calls against one 600
 * by 200 view, with no workspace or React involved.
 */
import { describe, expect, it } from 'vitest';
import { declarationMove } from './custom-procedures';

const view = { width: 600, height: 200 };

describe('declarationMove', () => {
  it.each([
    ['a narrow block is centred', { x: 10, y: 0, width: 100, height: 40 }, { dx: 240, dy: 80 }],
    ['a block already centred stays', { x: 250, y: 80, width: 100, height: 40 }, { dx: 0, dy: 0 }],
    [
      'a wide block keeps its right end in view',
      { x: 0, y: 0, width: 800, height: 40 },
      { dx: -200, dy: 80 },
    ],
  ])('left to right, %s', (_name, block, move) => {
    expect(declarationMove(view, block, false, 0)).toMatchObject(move);
  });

  it('right to left places a narrow block first at the mirrored centre plus 25', () => {
    const move = declarationMove(view, { x: 0, y: 0, width: 100, height: 40 }, true, 0);
    expect(move).toEqual({ dx: 600 / 2 - 100 / 2 + 25, dy: 80, firstPlacement: true });
  });

  it('right to left moves a grown block right by half its growth, then settles', () => {
    // This is the x of the first placement. At width 140 the target is 300 - 70 + 25 = 255, and
    // 275 mirrors to itself, so dx is 275 - 255 = 20. At x = 295 the mirror is 2 * 275 - 295 =
    // 255, which is the target, hence null.
    const rtlOffset = 275;
    // Grown by 40 while placed at x = 275.
    const move = declarationMove(view, { x: 275, y: 80, width: 140, height: 40 }, true, rtlOffset);
    expect(move).toMatchObject({ dx: 20, dy: 0, firstPlacement: false });
    // After that move nothing changes any more.
    expect(
      declarationMove(view, { x: 295, y: 80, width: 140, height: 40 }, true, rtlOffset),
    ).toBeNull();
  });
});
