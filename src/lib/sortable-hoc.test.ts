/*
 * Checks the two pure functions behind list sorting: nearest slot for a pointer, and the order
 * after a move.
 */
import { describe, expect, it } from 'vitest';
import { indexForPosition, moveIndex } from './sortable-hoc';

const box = (left: number, top: number) => ({ left, top, width: 10, height: 10 }) as DOMRect;
// Two rows of three.
const grid = [box(0, 0), box(20, 0), box(40, 0), box(0, 20), box(20, 20), box(40, 20)];

describe('sortable order', () => {
  // Distance is measured to cell centres: (1, 24) is closest to (5, 25), slot 3.
  it.each([
    [{ x: 45, y: 5 }, 2],
    [{ x: 1, y: 24 }, 3],
    [{ x: 300, y: 300 }, 5],
  ])('a pointer at %j lands in slot %i', (point, slot) => {
    expect(indexForPosition(point, grid)).toBe(slot);
  });

  // In the last row, target 9 is clamped to 3, the end of the list.
  it.each([
    [0, 2, [1, 2, 0, 3]],
    [3, 0, [3, 0, 1, 2]],
    [1, 1, [0, 1, 2, 3]],
    [1, 9, [0, 2, 3, 1]],
  ])('moving %i to %i shows %j', (from, to, expected) => {
    expect(moveIndex(4, from, to)).toEqual(expected);
  });
});
