export type BlockDragState = boolean;

export const BLOCK_DRAG_UPDATE = 'tinkrit-gui/block-drag/BLOCK_DRAG_UPDATE' as const;
/** Drag reports arrive every frame; the drop targets only need about 30 a second. */
export const BLOCK_DRAG_THROTTLE_MS = 30;

export const blockDragInitialState: BlockDragState = false;

/** Whether blocks dragged out of the workspace are over the rest of the editor. */
export const updateBlockDrag = (areBlocksOverGui: boolean) => ({
  type: BLOCK_DRAG_UPDATE,
  areBlocksOverGui,
  meta: { throttle: BLOCK_DRAG_THROTTLE_MS },
});
export type BlockDragAction = ReturnType<typeof updateBlockDrag>;

export const selectBlockDrag = (state: { tinkritGui: { blockDrag: BlockDragState } }) =>
  state.tinkritGui.blockDrag;

export default function blockDragReducer(
  state: BlockDragState = blockDragInitialState,
  action: BlockDragAction,
): BlockDragState {
  if (action.type === BLOCK_DRAG_UPDATE) return action.areBlocksOverGui;
  return state;
}
