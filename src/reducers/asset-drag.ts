import type { DragType } from '../lib/drag/constants';

/** A drag of an asset tile between panes. */
export interface AssetDragState {
  dragging: boolean;
  /** Picture shown at the pointer. */
  img: string | null;
  currentOffset: { x: number; y: number } | null;
  dragType: DragType | null;
  /** Position of the dragged tile in its list. */
  index: number | null;
  /** The dragged item. */
  payload: unknown;
  /** Position a sortable list would drop at. */
  newIndex?: number | null;
}

export const DRAG_UPDATE = 'tinkrit-gui/asset-drag/DRAG_UPDATE' as const;

export const assetDragInitialState: AssetDragState = {
  dragging: false,
  img: null,
  currentOffset: null,
  dragType: null,
  index: null,
  payload: null,
};

/** Merges the given fields into the drag info. */
export const updateAssetDrag = (state: Partial<AssetDragState>) => ({
  type: DRAG_UPDATE,
  state,
});
export type AssetDragAction = ReturnType<typeof updateAssetDrag>;

export const selectAssetDrag = (state: { tinkritGui: { assetDrag: AssetDragState } }) =>
  state.tinkritGui.assetDrag;

export default function assetDragReducer(
  state: AssetDragState = assetDragInitialState,
  action: AssetDragAction,
): AssetDragState {
  if (action.type === DRAG_UPDATE) return { ...state, ...action.state };
  return state;
}
