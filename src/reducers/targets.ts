import type { TargetInfo } from '../platform/vm';

export interface TargetsState {
  /** Sprites by id, each with its position among the sprites in `order`. */
  sprites: Readonly<Record<string, TargetInfo>>;
  /** The stage, or an empty record before the first target list. */
  stage: TargetInfo | Record<string, never>;
  /** Absent until the first target list. */
  editingTarget?: string | null;
  highlightedTargetId: string | null;
  /** When the highlight was asked for, in milliseconds. */
  highlightedTargetTime: number | null;
}

export const UPDATE_TARGET_LIST = 'tinkrit-gui/targets/UPDATE_TARGET_LIST' as const;
export const HIGHLIGHT_TARGET = 'tinkrit-gui/targets/HIGHLIGHT_TARGET' as const;

export const targetsInitialState: TargetsState = {
  sprites: {},
  stage: {},
  highlightedTargetId: null,
  highlightedTargetTime: null,
};

export const updateTargets = (targetList: readonly TargetInfo[], editingTarget: string | null) => ({
  type: UPDATE_TARGET_LIST,
  targets: targetList,
  editingTarget,
});
export const highlightTarget = (targetId: string | null) => ({
  type: HIGHLIGHT_TARGET,
  targetId,
  updateTime: Date.now(),
});
export type TargetsAction = ReturnType<typeof updateTargets> | ReturnType<typeof highlightTarget>;

type WithTargets = { tinkritGui: { targets: TargetsState } };
export const selectTargets = (state: WithTargets) => state.tinkritGui.targets;

/** Whether a kept record holds the same values as an incoming one (with its `order`). */
function sameRecord(old: object | undefined, next: object, order?: number): boolean {
  if (!old) return false;
  const a = old as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  let count = 0;
  for (const key in b) {
    if (!Object.hasOwn(b, key)) continue;
    const value = key === 'order' && order !== undefined ? order : b[key];
    if (a[key] !== value || !Object.hasOwn(a, key)) return false;
    count++;
  }
  if (order !== undefined && !Object.hasOwn(b, 'order')) {
    if (a.order !== order) return false;
    count++;
  }
  return Object.keys(a).length === count;
}

/**
 * The sprites of a new list. An unchanged sprite keeps its record, and an
 * unchanged list keeps the map, so views that read them do not redraw.
 */
function nextSprites(
  old: TargetsState['sprites'],
  targets: readonly TargetInfo[],
): TargetsState['sprites'] {
  const sprites: Record<string, TargetInfo> = {};
  const oldIds = Object.keys(old);
  let same = true;
  let order = 0;
  for (const target of targets) {
    if (target.isStage) continue;
    const kept = Object.hasOwn(old, target.id) ? old[target.id] : undefined;
    if (kept && sameRecord(kept, target, order)) {
      sprites[target.id] = kept;
    } else {
      sprites[target.id] = { ...target, order };
      same = false;
    }
    if (oldIds[order] !== target.id) same = false;
    order++;
  }
  return same && order === oldIds.length ? old : sprites;
}

export default function targetsReducer(
  state: TargetsState = targetsInitialState,
  action: TargetsAction,
): TargetsState {
  switch (action.type) {
    case UPDATE_TARGET_LIST: {
      const { targets, editingTarget } = action;
      const sprites = nextSprites(state.sprites, targets);
      const found = targets.find((target) => target.isStage);
      const stage = found && sameRecord(state.stage, found) ? state.stage : (found ?? {});
      if (
        sprites === state.sprites &&
        stage === state.stage &&
        editingTarget === state.editingTarget &&
        'editingTarget' in state
      ) {
        return state;
      }
      return { ...state, sprites, stage, editingTarget };
    }
    case HIGHLIGHT_TARGET: {
      const { targetId, updateTime } = action;
      return { ...state, highlightedTargetId: targetId, highlightedTargetTime: updateTime };
    }
    default:
      return state;
  }
}
