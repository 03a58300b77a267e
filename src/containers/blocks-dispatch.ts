/*
 * Builds the callbacks through which the block workspace changes the store. Most of them dispatch
 * a single action; opening the connection modal or the sound recorder takes two, whose order
 * matters.
 */
import type { BlocksDispatchProps } from '../lib/blocks/props';
import { activateColorPicker } from '../reducers/color-picker';
import { setConnectionModalExtensionId } from '../reducers/connection-modal';
import {
  activateCustomProcedures,
  deactivateCustomProcedures,
} from '../reducers/custom-procedures';
import { activateTab, SOUNDS_TAB_INDEX } from '../reducers/editor-tab';
import { closeExtensionLibrary, openConnectionModal, openSoundRecorder } from '../reducers/modals';
import { updateToolbox } from '../reducers/toolbox';
import { updateMetrics } from '../reducers/workspace-metrics';
import type { AppDispatch } from '../reducers/gui';

/** What the code tab's block workspace asks of the store. */
export const mapBlocksDispatchToProps = (dispatch: AppDispatch): BlocksDispatchProps => ({
  updateToolboxState: (xml) => dispatch(updateToolbox(xml)),
  updateMetrics: (metrics) => dispatch(updateMetrics(metrics)),
  onActivateColorPicker: (callback) => dispatch(activateColorPicker(callback)),
  onActivateCustomProcedures: (mutation, callback) =>
    dispatch(activateCustomProcedures(mutation, callback)),
  onOpenConnectionModal: (id) => {
    // The extension id is stored first, so the modal already finds it when it opens.
    dispatch(setConnectionModalExtensionId(id));
    dispatch(openConnectionModal());
  },
  onOpenSoundRecorder: () => {
    // The sounds tab is chosen before the recorder opens, so the recorder never appears over the
    // code tab, and closing it leaves the user among the sounds.
    dispatch(activateTab(SOUNDS_TAB_INDEX));
    dispatch(openSoundRecorder());
  },
  onRequestCloseExtensionLibrary: () => dispatch(closeExtensionLibrary()),
  onRequestCloseCustomProcedures: (mutation) => dispatch(deactivateCustomProcedures(mutation)),
});
