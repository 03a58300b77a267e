import type { AnyAction } from './action';

export interface HoveredTargetState {
  /** Id of the sprite tile under a drag, if any. */
  sprite: string | null;
  /** Set when that sprite has just received dropped blocks, so its tile can acknowledge it. */
  receivedBlocks: boolean;
}

export const SET_HOVERED_SPRITE = 'tinkrit-gui/hovered-target/SET_HOVERED_SPRITE';
export const SET_RECEIVED_BLOCKS = 'tinkrit-gui/hovered-target/SET_RECEIVED_BLOCKS';

export const hoveredTargetInitialState: HoveredTargetState = {
  sprite: null,
  receivedBlocks: false,
};

export const setHoveredSprite = (spriteId: string | null) => ({
  type: SET_HOVERED_SPRITE,
  spriteId,
});
export const setReceivedBlocks = (receivedBlocks: boolean) => ({
  type: SET_RECEIVED_BLOCKS,
  receivedBlocks,
});
export type HoveredTargetAction =
  ReturnType<typeof setHoveredSprite> | ReturnType<typeof setReceivedBlocks>;

export const selectHoveredTarget = (state: { tinkritGui: { hoveredTarget: HoveredTargetState } }) =>
  state.tinkritGui.hoveredTarget;

export default function hoveredTargetReducer(
  state: HoveredTargetState = hoveredTargetInitialState,
  action: AnyAction,
): HoveredTargetState {
  switch (action.type) {
    case SET_HOVERED_SPRITE:
      return { ...state, sprite: (action as ReturnType<typeof setHoveredSprite>).spriteId };
    case SET_RECEIVED_BLOCKS:
      return {
        ...state,
        receivedBlocks: (action as ReturnType<typeof setReceivedBlocks>).receivedBlocks,
      };
    default:
      return state;
  }
}
