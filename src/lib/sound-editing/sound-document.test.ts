/*
 * Checks the edits on an open sound: turning a fractional selection into sample indices, then
 * copying, deleting, pasting and resampling on top of those indices. Documents are built from
 * short arrays at 10 samples per second unless a test passes another rate. An edit returns a new
 * document, so results are read from the return value.
 */
import { describe, expect, it } from 'vitest';
import {
  canDelete,
  copyRange,
  deleteRange,
  openDocument,
  pasteClip,
  rangeIndices,
  resampleToRate,
  writeSamples,
} from './sound-document';

const doc = (values: number[], rate = 10) => openDocument(new Float32Array(values), rate);
/**
 * Sample values equal their indices, so an expected array shows directly which positions survived
 * an edit.
 */
const ten = () => doc([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
const values = (a: Float32Array) => Array.from(a);

describe('sound document', () => {
  it('bumps the version on every write and keeps the old version intact', () => {
    const first = ten();
    const second = writeSamples(first, new Float32Array([1]));
    expect([first.version, second.version, first.samples.length]).toEqual([0, 1, 10]);
  });

  // Fractions are scaled by the length and rounded down: 0.25 and 0.75 of 10 give 2 and 7. In the
  // last row 9.9 and 9.99 both become 9, an empty range.
  it.each([
    [null, 0, 10],
    [{ trimStart: 0.25, trimEnd: 0.75 }, 2, 7],
    [{ trimStart: 0, trimEnd: 1 }, 0, 10],
    [{ trimStart: 0.99, trimEnd: 0.999 }, 9, 9],
  ])('selection %j covers samples %d..%d', (selection, start, end) => {
    expect(rangeIndices(ten(), selection)).toEqual({ start, end });
  });

  it('copies the selection, or everything without one', () => {
    expect(values(copyRange(ten(), { trimStart: 0.2, trimEnd: 0.5 }).samples)).toEqual([2, 3, 4]);
    expect(copyRange(ten(), null).samples.length).toBe(10);
  });

  it.each([
    ['a middle range', { trimStart: 0.2, trimEnd: 0.5 }, true, [0, 1, 5, 6, 7, 8, 9]],
    ['the whole sound', { trimStart: 0, trimEnd: 1 }, false, null],
    ['an empty range', { trimStart: 0.5, trimEnd: 0.5 }, false, null],
    ['nothing selected', null, false, null],
  ])('deletes %s: %s', (_name, selection, allowed, rest) => {
    expect(canDelete(ten(), selection)).toBe(allowed);
    if (rest && selection) expect(values(deleteRange(ten(), selection).samples)).toEqual(rest);
  });

  it.each([
    [
      'over the selection',
      { trimStart: 0.2, trimEnd: 0.5 },
      [0, 1, 7, 7, 5, 6, 7, 8, 9],
      [2 / 9, 4 / 9],
    ],
    ['at the end without one', null, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 7, 7], [10 / 12, 1]],
  ])('pastes %s and selects what was pasted', (_name, selection, expected, [start, end]) => {
    // Replacing 3 of 10 samples with 2 leaves 9, so the new selection runs from 2/9 to 4/9,
    // measured against the new length.
    const result = pasteClip(
      ten(),
      { samples: new Float32Array([7, 7]), sampleRate: 10 },
      selection,
    );
    expect(values(result.doc.samples)).toEqual(expected);
    expect(result.selection.trimStart).toBeCloseTo(start, 9);
    expect(result.selection.trimEnd).toBeCloseTo(end, 9);
  });

  // Doubling steps by 0.5 through the source; the last position, 3.5, has no right neighbour, so
  // sample 3 is repeated.
  it.each([
    ['keeps the same rate', 10, 10, [0, 1, 2, 3]],
    ['halves the rate', 10, 5, [0, 2]],
    ['doubles the rate', 10, 20, [0, 0.5, 1, 1.5, 2, 2.5, 3, 3]],
  ])('resampling %s', (_name, from, to, expected) => {
    expect(
      values(resampleToRate({ samples: new Float32Array([0, 1, 2, 3]), sampleRate: from }, to)),
    ).toEqual(expected);
  });

  it('pastes a clip of another rate at the document rate', () => {
    const result = pasteClip(
      doc([0, 0], 20),
      { samples: new Float32Array([1, 1]), sampleRate: 10 },
      null,
    );
    // Two samples at rate 10 become four at rate 20, added to the two already there.
    expect(result.doc.samples.length).toBe(6);
  });
});
