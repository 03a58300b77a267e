/*
 * Covers the monitor layout reducer first and the placement of new monitors second. The reducer
 * cases check that refused actions return the very same state and log one line, and that a move
 * updates both the rectangle and the saved position. The placement cases feed layouts to
 * `getInitialPosition` and follow it through its choices: saved position, free cell, overflowing
 * cell, random spot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import log from '../lib/log';
import monitorLayout, {
  addMonitorRect,
  getInitialPosition,
  monitorLayoutInitialState,
  moveMonitorRect,
  removeMonitorRect,
  resizeMonitorRect,
  type MonitorLayoutAction,
} from './monitor-layout';

/**
 * Shared starting layout: one monitor `m`, 100 wide and 25 high, added without saving its
 * position.
 */
const start = monitorLayout(
  monitorLayoutInitialState,
  addMonitorRect('m', { x: 5, y: 5 }, { x: 105, y: 30 }),
);

// Undoes the spies on `log.error` and `Math.random`, which would otherwise carry over into later
// cases.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('monitor layout', () => {
  // Each action breaks a single rule; the duplicate `m`, for one, has a well-formed rectangle, so
  // only the id check can refuse it.
  it.each([
    [
      'adding an id twice',
      addMonitorRect('m', { x: 0, y: 0 }, { x: 1, y: 1 }, true),
      "Can't add monitor, monitor with id m already exists.",
    ],
    [
      'an inverted rectangle',
      addMonitorRect('n', { x: 9, y: 0 }, { x: 1, y: 1 }),
      'Monitor rectangle not formatted correctly',
    ],
    [
      'moving a missing monitor',
      moveMonitorRect('x', 1, 1),
      "Can't move monitor, monitor with id x does not exist.",
    ],
    ['moving to NaN', moveMonitorRect('m', NaN, 1), 'Monitor rectangle not formatted correctly'],
    [
      'resizing to zero',
      resizeMonitorRect('m', 0, 10),
      'Monitor rectangle not formatted correctly',
    ],
    [
      'removing a missing monitor',
      removeMonitorRect('x'),
      "Can't remove monitor, monitor with id x does not exist.",
    ],
  ] as [string, MonitorLayoutAction, string][])(
    'refuses %s with one logged line',
    (_name, action, line) => {
      const error = vi.spyOn(log, 'error').mockImplementation(() => {});
      // Identity matters here: a refused action must not produce a new object, even an equal one.
      expect(monitorLayout(start, action)).toBe(start);
      expect(error.mock.calls).toEqual([[line]]);
    },
  );

  it('moves keeping the size and saves the corner; a move in place saves nothing', () => {
    expect(monitorLayout(start, moveMonitorRect('m', 5, 5))).toBe(start);
    const moved = monitorLayout(start, moveMonitorRect('m', 50, 60));
    // The size 100 by 25 is carried along, so the lower corner becomes 50 + 100 = 150 and 60 + 25
    // = 85.
    expect(moved.monitors.m).toEqual({ upperStart: { x: 50, y: 60 }, lowerEnd: { x: 150, y: 85 } });
    expect(moved.savedMonitorPositions.m).toEqual({ x: 50, y: 60 });
  });

  it('keeps the saved position after a remove', () => {
    const moved = monitorLayout(start, moveMonitorRect('m', 50, 60));
    const removed = monitorLayout(moved, removeMonitorRect('m'));
    expect(removed.monitors).toEqual({});
    expect(removed.savedMonitorPositions.m).toEqual({ x: 50, y: 60 });
  });
});

describe('initial monitor position', () => {
  const rect = (x: number, y: number, w: number, h: number) => ({
    upperStart: { x, y },
    lowerEnd: { x: x + w, y: y + h },
  });
  // Places monitors one after another, adding each result to the layout before asking for the
  // next, so later ones have to avoid the earlier ones.
  const placeAll = (count: number) => {
    let state = monitorLayoutInitialState;
    const rects = [];
    for (let i = 0; i < count; i++) {
      const r = getInitialPosition(state, `m${i}`, 100, 25);
      rects.push(r);
      state = monitorLayout(state, addMonitorRect(`m${i}`, r.upperStart, r.lowerEnd));
    }
    return rects;
  };

  // In the second row the cell at 0, 0 overlaps `m`, and the next row starts at its bottom edge
  // 30, giving y = 35. In the third, 395 plus twice the padding is 405, over the width of 400, so
  // the cell is kept only as the fallback.
  it.each([
    ['an empty layout', monitorLayoutInitialState, 100, 25, rect(5, 5, 100, 25)],
    ['below a monitor it would touch', start, 100, 25, rect(5, 35, 100, 25)],
    [
      'plan B for a monitor wider than the area',
      monitorLayoutInitialState,
      395,
      25,
      rect(5, 5, 395, 25),
    ],
  ])('places a monitor in %s', (_name, state, w, h, expected) => {
    expect(getInitialPosition(state, 'new', w, h)).toEqual(expected);
  });

  it('fills a column of nine, then starts the next column', () => {
    const rects = placeAll(10);
    // Rows are 30 apart: 25 of height plus 5 of padding. A tenth at row 270 would need 270 + 35 =
    // 305, more than the height of 300.
    expect(rects.slice(0, 9).map((r) => r.upperStart.y)).toEqual([
      5, 35, 65, 95, 125, 155, 185, 215, 245,
    ]);
    // The right edges at 105 round up to the next multiple of 50, so the new column starts at 150
    // and the monitor at 155.
    expect(rects[9]).toEqual(rect(155, 5, 100, 25));
  });

  // The saved corner is used without a bounds check: 390 + 50 = 440 goes past the width of 400.
  it('returns a saved position even where it overlaps, at the size asked for', () => {
    const moved = monitorLayout(start, moveMonitorRect('m', 390, 290));
    const removed = monitorLayout(moved, removeMonitorRect('m'));
    expect(getInitialPosition(removed, 'm', 50, 50)).toEqual(rect(390, 290, 50, 50));
  });

  it('falls back to a random spot when every cell overlaps or overflows near the edge', () => {
    const crowded = monitorLayout(
      monitorLayoutInitialState,
      addMonitorRect('wide', { x: 0, y: 0 }, { x: 370, y: 270 }),
    );
    // The first value feeds x and the second y: 0.5 × 200 = 100 and 0.25 × 260 = 65. Swapping the
    // two draws in the code would break this case.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    expect(getInitialPosition(crowded, 'new', 100, 25)).toEqual(rect(100, 65, 100, 25));
  });
});
