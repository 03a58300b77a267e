/*
 * Checks that a reset drops both the rectangles and the saved positions, seen through
 * `getInitialPosition`, which prefers a saved position to a free cell.
 */
import { describe, expect, it } from 'vitest';
import monitorLayout, {
  addMonitorRect,
  getInitialPosition,
  monitorLayoutInitialState,
  moveMonitorRect,
  resetMonitorLayout,
} from './monitor-layout';

describe('resetting the layout for another project', () => {
  it('forgets rectangles and dragged positions, so placement starts afresh', () => {
    let state = monitorLayout(
      monitorLayoutInitialState,
      addMonitorRect('score', { x: 5, y: 5 }, { x: 105, y: 30 }),
    );
    state = monitorLayout(state, moveMonitorRect('score', 200, 150));
    expect(getInitialPosition(state, 'score', 100, 25).upperStart).toEqual({ x: 200, y: 150 });

    state = monitorLayout(state, resetMonitorLayout());
    expect(state).toEqual({ monitors: {}, savedMonitorPositions: {} });
    // With nothing saved and nothing placed, the first cell is column 0, row 0, shifted by the
    // padding of 5.
    expect(getInitialPosition(state, 'score', 100, 25).upperStart).toEqual({ x: 5, y: 5 });
  });

  it('keeps the state object when there is nothing to forget', () => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(monitorLayout(monitorLayoutInitialState, resetMonitorLayout())).toBe(
      monitorLayoutInitialState,
    );
  });
});
