export interface ConnectionModalState {
  /** The extension whose device the connection dialog serves. */
  extensionId: string | null;
}

export const SET_ID = 'tinkrit-gui/connection-modal/setId' as const;

export const connectionModalInitialState: ConnectionModalState = { extensionId: null };

/** Dispatched just before the dialog opens, so it serves that extension's device. */
export const setConnectionModalExtensionId = (extensionId: string | null) => ({
  type: SET_ID,
  extensionId,
});
export type ConnectionModalAction = ReturnType<typeof setConnectionModalExtensionId>;

export const selectConnectionModalExtensionId = (state: {
  tinkritGui: { connectionModal: ConnectionModalState };
}) => state.tinkritGui.connectionModal.extensionId;

export default function connectionModalReducer(
  state: ConnectionModalState = connectionModalInitialState,
  action: ConnectionModalAction,
): ConnectionModalState {
  if (action.type === SET_ID) {
    return { ...state, extensionId: action.extensionId };
  }
  return state;
}
