import type { TargetInfo } from '../platform/vm';
import type { AnyAction } from './action';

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

export const UPDATE_TARGET_LIST = 'tinkrit-gui/targets/UPDATE_TARGET_LIST';
export const HIGHLIGHT_TARGET = 'tinkrit-gui/targets/HIGHLIGHT_TARGET';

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
export const selectEditingTargetId = (state: WithTargets) =>
  state.tinkritGui.targets.editingTarget ?? null;

export default function targetsReducer(
  state: TargetsState = targetsInitialState,
  action: AnyAction,
): TargetsState {
  switch (action.type) {
    case UPDATE_TARGET_LIST: {
      const { targets, editingTarget } = action as ReturnType<typeof updateTargets>;
      const sprites: Record<string, TargetInfo> = {};
      targets
        .filter((target) => !target.isStage)
        .forEach((target, order) => {
          sprites[target.id] = { ...target, order };
        });
      return {
        ...state,
        sprites,
        stage: targets.find((target) => target.isStage) ?? {},
        editingTarget,
      };
    }
    case HIGHLIGHT_TARGET: {
      const { targetId, updateTime } = action as ReturnType<typeof highlightTarget>;
      return { ...state, highlightedTargetId: targetId, highlightedTargetTime: updateTime };
    }
    default:
      return state;
  }
}
