/*
 * Exercises the arranging operations on a row of four squares, `a` to `d`, each 10 wide and
 * starting 20 apart. Every test builds a fresh drawing with a given selection, runs one or more
 * operations and checks the order, position or identity of what comes back.
 */
import { describe, expect, it } from 'vitest';
import * as arrange from './arrange';
import { boundsOf } from './geometry';
import type { Shape } from './shapes';
import { addShapes, emptyVector } from './vector-doc';

/**
 * The position sits in the matrix while `x` and `y` stay 0, so a move shows up in `matrix[4]` and
 * `matrix[5]`.
 */
const sq = (id: string, x: number): Shape => ({
  id,
  kind: 'rect',
  matrix: [1, 0, 0, 1, x, 0],
  fill: '#f00',
  stroke: 'none',
  strokeWidth: 0,
  x: 0,
  y: 0,
  width: 10,
  height: 10,
});

const setUp = (selected: string[]) => ({
  doc: addShapes(emptyVector(), [sq('a', 0), sq('b', 20), sq('c', 40), sq('d', 60)]),
  selection: new Set(selected),
});
const order = (a: arrange.Arranged) => a.doc.shapes.map((s) => s.id).join('');

describe('arrangement', () => {
  it.each([
    ['forward', arrange.bringForward, ['b'], 'acbd'],
    ['forward at the top stays', arrange.bringForward, ['d'], 'abcd'],
    ['backward', arrange.sendBackward, ['c'], 'acbd'],
    ['front keeps the order of the moved', arrange.bringToFront, ['a', 'c'], 'bdac'],
    ['back', arrange.sendToBack, ['d'], 'dabc'],
    ['delete', arrange.deleteSelected, ['b', 'c'], 'ad'],
  ])('%s', (_name, act, selected, expected) => {
    expect(order(act(setUp(selected)))).toBe(expected);
  });

  it('groups in place of the topmost chosen shape, and ungroups back where each was drawn', () => {
    const grouped = arrange.group(setUp(['a', 'c']));
    // `a` and `c` leave the list and the group takes the place of `c`, between `b` and `d`.
    expect(grouped.doc.shapes.map((s) => s.kind)).toEqual(['rect', 'group', 'rect']);
    const [g] = grouped.selection;
    // Moves the whole group down by 100, so that ungrouping has a matrix to carry over to the
    // children.
    const moved = {
      ...grouped,
      doc: {
        ...grouped.doc,
        shapes: grouped.doc.shapes.map((s) =>
          s.id === g ? { ...s, matrix: [1, 0, 0, 1, 0, 100] as const } : s,
        ),
      },
    };
    const ungrouped = arrange.ungroup(moved);
    expect(order(ungrouped)).toBe('bacd');
    // `c` keeps its own x of 40 and takes the y of 100 from the group.
    expect(boundsOf(ungrouped.doc.shapes.filter((s) => s.id === 'c'))).toEqual({
      x: 40,
      y: 100,
      width: 10,
      height: 10,
    });
  });

  it('flips the selection about its own middle', () => {
    const flipped = arrange.flipHorizontal(setUp(['a', 'b']));
    // The pair spans 0 to 30, so its middle is 15: `a` goes from 0 to 20 and `b` from 20 to 0,
    // while their order in the list stays.
    expect(flipped.doc.shapes.slice(0, 2).map((s) => boundsOf([s])?.x)).toEqual([20, 0]);
    expect(flipped.doc.shapes[2]).toEqual(sq('c', 40));
  });

  it('pastes copies with new ids, each paste a little further on', () => {
    const start = setUp(['a']);
    const clip = arrange.copySelected(start);
    const once = arrange.pasteShapes(start, clip, 1);
    const twice = arrange.pasteShapes(once, clip, 2);
    const ids = twice.doc.shapes.map((s) => s.id);
    // Four squares and one copy from each paste, with no id used twice.
    expect(new Set(ids).size).toBe(6);
    // Both pastes start from the same clipboard, so the second lands at 20 because of its count,
    // not because it follows the first.
    expect(twice.doc.shapes.slice(4).map((s) => [s.matrix[4], s.matrix[5]])).toEqual([
      [10, 10],
      [20, 20],
    ]);
    expect([...twice.selection]).toEqual([ids[5]]);
  });

  it('a single shape is not grouped and a plain shape is not ungrouped', () => {
    const one = setUp(['a']);
    // `toBe` asks for the same object, which shows that no new version of the drawing was written.
    expect(arrange.group(one).doc).toBe(one.doc);
    expect(arrange.ungroup(one).doc).toBe(one.doc);
  });
});
