/**
 * Keeps a single record of the latest deletion: a callback that brings the item back and a label
 * saying what it was. The action from setRestore carries both, and the reducer overwrites the
 * pair, so the previous callback is dropped from the slot with each new one.
 */
export type DeletedItemKind = '' | 'Sprite' | 'Costume' | 'Sound';

/** The one restore slot: what was deleted last and how to bring it back. */
export interface RestoreDeletionState {
  restoreFun: (() => unknown) | null;
  deletedItem: DeletedItemKind | string;
}

export const RESTORE_UPDATE = 'tinkrit-gui/restore-deletion/RESTORE_UPDATE' as const;

export const restoreDeletionInitialState: RestoreDeletionState = {
  restoreFun: null,
  deletedItem: '',
};

export const setRestore = (restoreState: RestoreDeletionState) => ({
  type: RESTORE_UPDATE,
  state: restoreState,
});
export type RestoreDeletionAction = ReturnType<typeof setRestore>;

export const selectRestoreDeletion = (state: {
  tinkritGui: { restoreDeletion: RestoreDeletionState };
}) => state.tinkritGui.restoreDeletion;

export default function restoreDeletionReducer(
  state: RestoreDeletionState = restoreDeletionInitialState,
  action: RestoreDeletionAction,
): RestoreDeletionState {
  if (action.type === RESTORE_UPDATE) {
    const next = action.state;
    // The two fields are picked by name, so extra properties on the payload never reach the store.
    return { ...state, restoreFun: next.restoreFun, deletedItem: next.deletedItem };
  }
  return state;
}
