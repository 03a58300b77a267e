/**
 * Tracks which dialogs are open as a record of booleans, one per name in `MODAL_NAMES`. The named
 * creators wrap `openModal` or `closeModal`, which put the name into the action, and the reducer
 * writes true or false under that name. The flags are independent: several can be true at once,
 * and opening one dialog does not close another. The selectors read the record back from
 * `state.tinkritGui.modals`.
 */
export const MODAL_BACKDROP_LIBRARY = 'backdropLibrary';
export const MODAL_COSTUME_LIBRARY = 'costumeLibrary';
export const MODAL_EXTENSION_LIBRARY = 'extensionLibrary';
export const MODAL_LOADING_PROJECT = 'loadingProject';
export const MODAL_TELEMETRY = 'telemetryModal';
export const MODAL_SOUND_LIBRARY = 'soundLibrary';
export const MODAL_SPRITE_LIBRARY = 'spriteLibrary';
export const MODAL_SOUND_RECORDER = 'soundRecorder';
export const MODAL_CONNECTION = 'connectionModal';
export const MODAL_TIPS_LIBRARY = 'tipsLibrary';
export const MODAL_TOVRIN_UPLOAD = 'tovrinUploadModal';

/**
 * Both the `ModalName` type and the initial record derive from this list, so a new dialog has to
 * be entered here. Without `as const` the element type would widen to string and `ModalName` would
 * accept any text.
 */
export const MODAL_NAMES = [
  MODAL_BACKDROP_LIBRARY,
  MODAL_COSTUME_LIBRARY,
  MODAL_EXTENSION_LIBRARY,
  MODAL_LOADING_PROJECT,
  MODAL_TELEMETRY,
  MODAL_SOUND_LIBRARY,
  MODAL_SPRITE_LIBRARY,
  MODAL_SOUND_RECORDER,
  MODAL_CONNECTION,
  MODAL_TIPS_LIBRARY,
  MODAL_TOVRIN_UPLOAD,
] as const;
export type ModalName = (typeof MODAL_NAMES)[number];

/** Dialog flags; a flag missing from the record (after `initTelemetryModal`) reads as false. */
export type ModalsState = Readonly<Partial<Record<ModalName, boolean>> & Record<string, boolean>>;

export const OPEN_MODAL = 'tinkrit-gui/modals/OPEN_MODAL' as const;
export const CLOSE_MODAL = 'tinkrit-gui/modals/CLOSE_MODAL' as const;

/**
 * Turns the names into pairs such as `['tipsLibrary', false]` and those into a record, so each
 * listed dialog starts with an explicit false.
 */
export const modalsInitialState: ModalsState = Object.fromEntries(
  MODAL_NAMES.map((name) => [name, false]),
) as ModalsState;

export const openModal = (modal: ModalName) => ({ type: OPEN_MODAL, modal });
export const closeModal = (modal: ModalName) => ({ type: CLOSE_MODAL, modal });
export type ModalsAction = ReturnType<typeof openModal> | ReturnType<typeof closeModal>;

export const openBackdropLibrary = () => openModal(MODAL_BACKDROP_LIBRARY);
export const closeBackdropLibrary = () => closeModal(MODAL_BACKDROP_LIBRARY);
export const openCostumeLibrary = () => openModal(MODAL_COSTUME_LIBRARY);
export const closeCostumeLibrary = () => closeModal(MODAL_COSTUME_LIBRARY);
export const openExtensionLibrary = () => openModal(MODAL_EXTENSION_LIBRARY);
export const closeExtensionLibrary = () => closeModal(MODAL_EXTENSION_LIBRARY);
export const openLoadingProject = () => openModal(MODAL_LOADING_PROJECT);
export const closeLoadingProject = () => closeModal(MODAL_LOADING_PROJECT);
export const openTelemetryModal = () => openModal(MODAL_TELEMETRY);
export const closeTelemetryModal = () => closeModal(MODAL_TELEMETRY);
export const openSoundLibrary = () => openModal(MODAL_SOUND_LIBRARY);
export const closeSoundLibrary = () => closeModal(MODAL_SOUND_LIBRARY);
export const openSpriteLibrary = () => openModal(MODAL_SPRITE_LIBRARY);
export const closeSpriteLibrary = () => closeModal(MODAL_SPRITE_LIBRARY);
export const openSoundRecorder = () => openModal(MODAL_SOUND_RECORDER);
export const closeSoundRecorder = () => closeModal(MODAL_SOUND_RECORDER);
export const openConnectionModal = () => openModal(MODAL_CONNECTION);
export const closeConnectionModal = () => closeModal(MODAL_CONNECTION);
export const openTipsLibrary = () => openModal(MODAL_TIPS_LIBRARY);
export const closeTipsLibrary = () => closeModal(MODAL_TIPS_LIBRARY);
export const openTovrinUploadModal = () => openModal(MODAL_TOVRIN_UPLOAD);
export const closeTovrinUploadModal = () => closeModal(MODAL_TOVRIN_UPLOAD);

type WithModals = { tinkritGui: { modals: ModalsState } };
export const selectModals = (state: WithModals) => state.tinkritGui.modals;
/**
 * Comparing with true turns a missing flag into false, so callers get a boolean and not undefined.
 */
export const selectModalOpen = (state: WithModals, modal: ModalName) =>
  state.tinkritGui.modals[modal] === true;
/** True while any dialog of the set is open, the loading screen included. */
export const selectAnyModalOpen = (state: WithModals) =>
  Object.values(state.tinkritGui.modals).some((open) => open === true);

/**
 * An open or close action yields a new record even when the flag already had that value, so a
 * comparison by identity reports a change although the contents are equal.
 */
export default function modalsReducer(
  state: ModalsState = modalsInitialState,
  action: ModalsAction,
): ModalsState {
  switch (action.type) {
    case OPEN_MODAL:
      // Only the key named by the action is replaced: opening `costumeLibrary` while `tipsLibrary`
      // is true leaves both true. A name not yet in the record is added, and `selectAnyModalOpen`
      // then counts it too.
      return { ...state, [action.modal]: true };
    case CLOSE_MODAL:
      return { ...state, [action.modal]: false };
    default:
      return state;
  }
}
