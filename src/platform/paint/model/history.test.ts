/*
 * Exercises the undo history from the outside: how many versions it keeps, how much memory they
 * hold, and whether undo and redo give back the recorded drawings. The two helpers supply opposite
 * kinds of change, a bitmap altered everywhere and one altered by a single stroke. The history
 * functions return their result, so each test carries the newest one on in `h`.
 */
import { describe, expect, it } from 'vitest';
import { copyPixels, emptyBitmap, strokeSegment, writeBitmap, type BitmapDoc } from './bitmap-doc';
import {
  BITMAP_UNDO_BYTES,
  heldBytes,
  record,
  redo,
  startHistory,
  undo,
  UNDO_DEPTH,
  type History,
} from './history';
import { emptyVector } from './vector-doc';

/** A stage-sized bitmap whose every pixel differs from the one made before. */
let shade = 0;
function everyPixelNew(): BitmapDoc {
  const doc = emptyBitmap();
  // The remainder stays within a byte, and two calls in a row never give the same value.
  doc.data.fill(++shade % 250);
  return doc;
}

/** The bitmap with one short brush stroke more, as a gesture leaves it. */
function stroked(doc: BitmapDoc, i: number): BitmapDoc {
  const pixels = copyPixels(doc);
  // The remainder keeps the stroke inside the bitmap: with 90 rows and i = 5 it is 85 % 70 = 15,
  // so y is 25.
  const y = 10 + ((i * 17) % (doc.height - 20));
  strokeSegment(pixels, { x: 20, y }, { x: 80, y: y + 5 }, 5, [i * 6, 0, 255, 255]);
  return writeBitmap(doc, { data: pixels.data });
}

describe('undo history', () => {
  it.each([
    ['vector versions, by count', () => emptyVector(), UNDO_DEPTH],
    [
      'stage-sized bitmaps changed all over, by memory',
      everyPixelNew,
      Math.floor(BITMAP_UNDO_BYTES / (960 * 720 * 4)),
    ],
  ])('keeps at most so many %s', (_name, make, expected) => {
    let h: History = startHistory(make());
    // Sixty records pass both limits: 40 by count, and 67108864 / 2764800 rounded down to 24 for
    // full bitmap copies.
    for (let i = 0; i < 60; i++) h = record(h, make());
    expect(h.past).toHaveLength(expected);
  });

  it('keeps 40 brush strokes on a stage-sized bitmap in far less than one full copy', () => {
    let h = startHistory(emptyBitmap());
    for (let i = 0; i < UNDO_DEPTH; i++) h = record(h, stroked(h.present as BitmapDoc, i));
    expect(h.past).toHaveLength(UNDO_DEPTH);
    // The limit is 276480 bytes for 40 steps, about 6900 each, which full copies could not meet.
    expect(heldBytes(h)).toBeLessThan((960 * 720 * 4) / 10);
  });

  it('brings back every version exactly, undoing all the way and redoing all the way', () => {
    const versions: BitmapDoc[] = [emptyBitmap(120, 90)];
    let h = startHistory(versions[0]);
    for (let i = 0; i < 6; i++) {
      const next = stroked(versions[versions.length - 1], i);
      versions.push(next);
      h = record(h, next);
    }
    // A moved rotation centre alone is a version too.
    const moved = writeBitmap(versions[versions.length - 1], { center: { x: 5, y: 6 } });
    versions.push(moved);
    h = record(h, moved);
    // The present version is the last entry, so undoing starts one before it; the first undo takes
    // back only the moved centre.
    for (let i = versions.length - 2; i >= 0; i--) {
      h = undo(h);
      const doc = h.present as BitmapDoc;
      expect([doc.version, doc.center]).toEqual([versions[i].version, versions[i].center]);
      expect(doc.data).toEqual(versions[i].data);
    }
    for (let i = 1; i < versions.length; i++) {
      h = redo(h);
      expect((h.present as BitmapDoc).data).toEqual(versions[i].data);
      expect((h.present as BitmapDoc).center).toEqual(versions[i].center);
    }
  });

  it('passes between a bitmap and a vector drawing and bitmaps of other sizes', () => {
    const small = emptyBitmap(100, 80);
    const vector = emptyVector();
    const large = stroked(emptyBitmap(120, 90), 1);
    let h = startHistory(small);
    h = record(h, vector);
    h = record(h, large);
    h = undo(h);
    // `toBe` asks for the very object that was recorded, not merely an equal one.
    expect(h.present).toBe(vector);
    h = undo(h);
    expect(h.present).toBe(small);
    h = redo(redo(h));
    expect((h.present as BitmapDoc).data).toEqual(large.data);
  });

  it('does not record a version that is already the present one', () => {
    const doc = emptyVector();
    const h = startHistory(doc);
    expect(record(h, doc)).toBe(h);
    // With an empty past, undo hands back the same history object.
    expect(undo(h)).toBe(h);
  });
});
