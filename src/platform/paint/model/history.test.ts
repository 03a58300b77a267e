import { describe, expect, it } from 'vitest';
import { emptyBitmap } from './bitmap-doc';
import { BITMAP_UNDO_BYTES, record, startHistory, undo, UNDO_DEPTH, type History } from './history';
import { emptyVector } from './vector-doc';

describe('undo history', () => {
  it.each([
    ['vector versions, by count', () => emptyVector(), UNDO_DEPTH],
    [
      'stage-sized bitmaps, by memory',
      () => emptyBitmap(),
      Math.floor(BITMAP_UNDO_BYTES / (960 * 720 * 4)),
    ],
  ])('keeps at most so many %s', (_name, make, expected) => {
    let h: History = startHistory(make());
    for (let i = 0; i < 60; i++) h = record(h, make());
    expect(h.past).toHaveLength(expected);
  });

  it('does not record a version that is already the present one', () => {
    const doc = emptyVector();
    const h = startHistory(doc);
    expect(record(h, doc)).toBe(h);
    expect(undo(h)).toBe(h);
  });
});
