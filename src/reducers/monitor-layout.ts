/*
 * Keeps the rectangles of the monitors over the stage, together with the positions to return them
 * to, and works out where a new monitor should go. The reducer checks each action first; a refused
 * one is logged and gives back the same state object. `getInitialPosition` only reads the state
 * and changes nothing, so its result has to be dispatched through `addMonitorRect` before the next
 * placement can take it into account. Saved positions survive a removal, which is how a monitor
 * that comes back finds its old place.
 */
import log from '../lib/log';

export interface Point {
  x: number;
  y: number;
}

/** A monitor's box over the stage: top-left and bottom-right corners. */
export interface MonitorRect {
  upperStart: Point;
  lowerEnd: Point;
}

export interface MonitorLayoutState {
  monitors: Readonly<Record<string, MonitorRect>>;
  /** Positions the user chose; they outlive the rectangles. */
  savedMonitorPositions: Readonly<Record<string, Point>>;
}

export const PADDING = 5;
export const SCREEN_WIDTH = 400;
export const SCREEN_HEIGHT = 300;

// The slice part of these types is "monitors", not the module's name.
export const ADD_MONITOR_RECT = 'tinkrit-gui/monitors/ADD_MONITOR_RECT' as const;
export const MOVE_MONITOR_RECT = 'tinkrit-gui/monitors/MOVE_MONITOR_RECT' as const;
export const RESIZE_MONITOR_RECT = 'tinkrit-gui/monitors/RESIZE_MONITOR_RECT' as const;
export const REMOVE_MONITOR_RECT = 'tinkrit-gui/monitors/REMOVE_MONITOR_RECT' as const;
export const RESET_MONITOR_LAYOUT = 'tinkrit-gui/monitors/RESET_MONITOR_LAYOUT' as const;

export const monitorLayoutInitialState: MonitorLayoutState = {
  monitors: {},
  savedMonitorPositions: {},
};

/**
 * Leaving out `savePosition` places the monitor without remembering the spot, so a later removal
 * forgets it.
 */
export const addMonitorRect = (
  monitorId: string,
  upperStart: Point,
  lowerEnd: Point,
  savePosition?: boolean,
) => ({ type: ADD_MONITOR_RECT, monitorId, upperStart, lowerEnd, savePosition });
export const moveMonitorRect = (monitorId: string, newX: number, newY: number) => ({
  type: MOVE_MONITOR_RECT,
  monitorId,
  newX,
  newY,
});
export const resizeMonitorRect = (monitorId: string, newWidth: number, newHeight: number) => ({
  type: RESIZE_MONITOR_RECT,
  monitorId,
  newWidth,
  newHeight,
});
export const removeMonitorRect = (monitorId: string) => ({ type: REMOVE_MONITOR_RECT, monitorId });
/**
 * Forgets every rectangle and saved position. Positions belong to the project
 * they were chosen in, so a newly loaded project starts from its own.
 */
export const resetMonitorLayout = () => ({ type: RESET_MONITOR_LAYOUT });
export type MonitorLayoutAction =
  | ReturnType<typeof resetMonitorLayout>
  | ReturnType<typeof addMonitorRect>
  | ReturnType<typeof moveMonitorRect>
  | ReturnType<typeof resizeMonitorRect>
  | ReturnType<typeof removeMonitorRect>;

export const selectMonitorLayout = (state: { tinkritGui: { monitorLayout: MonitorLayoutState } }) =>
  state.tinkritGui.monitorLayout;

/**
 * Shared by the add, move and resize branches; the tests compare the text literally.
 */
const BAD_RECT = 'Monitor rectangle not formatted correctly';
/**
 * NaN has the type number, so it needs its own test; a move has no size comparison that would
 * catch it.
 */
const isNum = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);
/**
 * Looks at own keys only, so an id such as `toString` is not mistaken for an entry inherited from
 * the prototype.
 */
const has = (record: object, id: string) => Object.prototype.hasOwnProperty.call(record, id);

/**
 * Needs both corners, four numbers, and a lower corner strictly right of and below the upper one,
 * so a rectangle of zero width or height fails.
 */
function isWellFormed(upperStart?: Point, lowerEnd?: Point): boolean {
  if (!upperStart || !lowerEnd) return false;
  const { x: x1, y: y1 } = upperStart;
  const { x: x2, y: y2 } = lowerEnd;
  return isNum(x1) && isNum(y1) && isNum(x2) && isNum(y2) && x1 < x2 && y1 < y2;
}

/**
 * Deletes from a copy, because the record passed in still belongs to the previous state.
 */
function withoutKey<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

export default function monitorLayoutReducer(
  state: MonitorLayoutState = monitorLayoutInitialState,
  action: MonitorLayoutAction,
): MonitorLayoutState {
  switch (action.type) {
    case ADD_MONITOR_RECT: {
      const { monitorId, upperStart, lowerEnd, savePosition } = action;
      // An existing monitor is not overwritten; its id has to be removed before it can be added
      // again.
      if (has(state.monitors, monitorId)) {
        log.error(`Can't add monitor, monitor with id ${monitorId} already exists.`);
        return state;
      }
      if (!isWellFormed(upperStart, lowerEnd)) {
        log.error(BAD_RECT);
        return state;
      }
      return {
        monitors: { ...state.monitors, [monitorId]: { upperStart, lowerEnd } },
        savedMonitorPositions: savePosition
          ? { ...state.savedMonitorPositions, [monitorId]: { x: upperStart.x, y: upperStart.y } }
          : state.savedMonitorPositions,
      };
    }
    case MOVE_MONITOR_RECT: {
      const { monitorId, newX, newY } = action;
      if (!has(state.monitors, monitorId)) {
        log.error(`Can't move monitor, monitor with id ${monitorId} does not exist.`);
        return state;
      }
      if (!isNum(newX) || !isNum(newY)) {
        log.error(BAD_RECT);
        return state;
      }
      const { upperStart, lowerEnd } = state.monitors[monitorId];
      // A move to the current corner returns the same state and saves nothing, so a position
      // counts as chosen only once the monitor has really moved.
      if (newX === upperStart.x && newY === upperStart.y) return state;
      const width = lowerEnd.x - upperStart.x;
      const height = lowerEnd.y - upperStart.y;
      // Both records change together, so the saved position follows the last move while the size
      // stays as it was.
      return {
        monitors: {
          ...state.monitors,
          [monitorId]: {
            upperStart: { x: newX, y: newY },
            lowerEnd: { x: newX + width, y: newY + height },
          },
        },
        savedMonitorPositions: {
          ...state.savedMonitorPositions,
          [monitorId]: { x: newX, y: newY },
        },
      };
    }
    // The upper corner stays fixed and only the lower one moves, so the saved position needs no
    // update.
    case RESIZE_MONITOR_RECT: {
      const { monitorId, newWidth, newHeight } = action;
      if (!has(state.monitors, monitorId)) {
        log.error(`Can't resize monitor, monitor with id ${monitorId} does not exist.`);
        return state;
      }
      if (!isNum(newWidth) || !isNum(newHeight) || newWidth <= 0 || newHeight <= 0) {
        log.error(BAD_RECT);
        return state;
      }
      const { upperStart, lowerEnd } = state.monitors[monitorId];
      const x = upperStart.x + newWidth;
      const y = upperStart.y + newHeight;
      // An unchanged size keeps the state object, so repeated reports of the same size cause no
      // state change.
      if (x === lowerEnd.x && y === lowerEnd.y) return state;
      return {
        ...state,
        monitors: { ...state.monitors, [monitorId]: { upperStart, lowerEnd: { x, y } } },
      };
    }
    case REMOVE_MONITOR_RECT: {
      const { monitorId } = action;
      if (!has(state.monitors, monitorId)) {
        log.error(`Can't remove monitor, monitor with id ${monitorId} does not exist.`);
        return state;
      }
      // The saved position is left in place on purpose: `getInitialPosition` uses it when the same
      // id is placed again.
      return { ...state, monitors: withoutKey(state.monitors, monitorId) };
    }
    case RESET_MONITOR_LAYOUT:
      return state === monitorLayoutInitialState ? state : monitorLayoutInitialState;
    default:
      return state;
  }
}

// Placement keeps new monitors this far from the right and bottom edges when it must overflow.
const SCREEN_EDGE_BUFFER = 40;
/**
 * Column starts are multiples of this, which lines up monitors of slightly different widths.
 */
const COLUMN_STEP = 50;

/**
 * Rectangles that merely share an edge do not intersect, because of the `>=`; a monitor may start
 * exactly where another ends.
 */
const intersects = (a: MonitorRect, b: MonitorRect) =>
  !(
    a.upperStart.x >= b.lowerEnd.x ||
    b.upperStart.x >= a.lowerEnd.x ||
    a.upperStart.y >= b.lowerEnd.y ||
    b.upperStart.y >= a.lowerEnd.y
  );

/**
 * The comparator is needed because the default sort compares numbers as text and would put 100
 * before 50.
 */
const sortedUnique = (values: number[]) => [...new Set(values)].sort((a, b) => a - b);

/**
 * Where a monitor of that size goes: its remembered position; else the first
 * free grid cell along the right and bottom edges of the monitors placed, column
 * by column; else the first cell that only overflows the area but keeps its
 * corner well inside; else a random spot.
 */
export function getInitialPosition(
  state: MonitorLayoutState,
  monitorId: string,
  eltWidth: number,
  eltHeight: number,
): MonitorRect {
  // A saved position wins without any check for overlap or overflow; only the size comes from the
  // caller.
  if (has(state.savedMonitorPositions, monitorId)) {
    const saved = state.savedMonitorPositions[monitorId];
    return {
      upperStart: saved,
      lowerEnd: { x: saved.x + eltWidth, y: saved.y + eltHeight },
    };
  }
  const placed = Object.values(state.monitors);
  // Candidates are 0 and each right edge rounded up to a multiple of 50: an edge at 105 gives 150,
  // one at 100 stays 100.
  const columns = sortedUnique([
    0,
    ...placed.map((rect) => Math.ceil(rect.lowerEnd.x / COLUMN_STEP) * COLUMN_STEP),
  ]);
  // Bottom edges are rounded up only to whole pixels, so rows stack tightly: an edge at 30 gives
  // row 30 and a monitor at y = 35.
  const rows = sortedUnique([0, ...placed.map((rect) => Math.ceil(rect.lowerEnd.y))]);

  let planB: MonitorRect | null = null;
  // Columns form the outer loop, so a column is tried from top to bottom before the next one to
  // the right.
  for (const x of columns) {
    for (const y of rows) {
      const cell: MonitorRect = {
        upperStart: { x: x + PADDING, y: y + PADDING },
        lowerEnd: { x: x + PADDING + eltWidth, y: y + PADDING + eltHeight },
      };
      // The cell with padding on all four sides; overlap and overflow are tested on this one,
      // while the unpadded cell is what gets returned.
      const padded: MonitorRect = {
        upperStart: { x, y },
        lowerEnd: { x: x + eltWidth + 2 * PADDING, y: y + eltHeight + 2 * PADDING },
      };
      if (placed.some((rect) => intersects(padded, rect))) continue;
      // A free but overflowing cell is remembered only if it is the first such cell and starts at
      // x ≤ 360 and y ≤ 260. The search then goes on, since a later cell may still fit completely.
      if (padded.lowerEnd.x > SCREEN_WIDTH || padded.lowerEnd.y > SCREEN_HEIGHT) {
        if (
          !planB &&
          x + SCREEN_EDGE_BUFFER <= SCREEN_WIDTH &&
          y + SCREEN_EDGE_BUFFER <= SCREEN_HEIGHT
        ) {
          planB = cell;
        }
        continue;
      }
      return cell;
    }
  }
  if (planB) return planB;
  // Reached when no cell was usable. The corner falls within 0 to 200 across and 0 to 260 down,
  // and overlap is not checked.
  const randX = Math.ceil(Math.random() * (SCREEN_WIDTH / 2));
  const randY = Math.ceil(Math.random() * (SCREEN_HEIGHT - SCREEN_EDGE_BUFFER));
  return {
    upperStart: { x: randX, y: randY },
    lowerEnd: { x: randX + eltWidth, y: randY + eltHeight },
  };
}
