/** What kind of tile is hovered: only sprites and the stage can take dropped blocks. */
export type HoveredKind = 'sprite' | 'stage' | 'backpack' | 'asset';

export interface HoveredTargetState {
  /** Id of the sprite tile under a drag, if any. */
  sprite: string | null;
  /** Set when that sprite has just received dropped blocks, so its tile can acknowledge it. */
  receivedBlocks: boolean;
  /** The kind of the hovered tile; null when unknown or nothing is hovered. */
  kind?: HoveredKind | null;
}

export const SET_HOVERED_SPRITE = 'tinkrit-gui/hovered-target/SET_HOVERED_SPRITE' as const;
export const SET_RECEIVED_BLOCKS = 'tinkrit-gui/hovered-target/SET_RECEIVED_BLOCKS' as const;

export const hoveredTargetInitialState: HoveredTargetState = {
  sprite: null,
  receivedBlocks: false,
};

export const setHoveredSprite = (spriteId: string | null, kind: HoveredKind | null = null) => ({
  type: SET_HOVERED_SPRITE,
  spriteId,
  kind: spriteId === null ? null : kind,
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
  action: HoveredTargetAction,
): HoveredTargetState {
  switch (action.type) {
    case SET_HOVERED_SPRITE: {
      const { spriteId, kind } = action;
      return { ...state, sprite: spriteId, kind, receivedBlocks: false };
    }
    case SET_RECEIVED_BLOCKS:
      return {
        ...state,
        receivedBlocks: action.receivedBlocks,
      };
    default:
      return state;
  }
}
