/*
 * Wraps a component so that, while it is mounted, events of the machine become store actions and
 * key events of the document are posted to the machine. One effect subscribes to the machine and a
 * second one to the document; each removes its own listeners on unmount or when the machine is
 * replaced. The two are separate, so neither depends on the other having run.
 */
import { useEffect, type ComponentType } from 'react';
import { ALERT_CAMERA_UNAVAILABLE, ALERT_SPEECH_UNAVAILABLE } from '../alerts';
import { showExtensionAlert, showStandardAlert } from '../../reducers/alerts';
import { useSelector } from 'react-redux';
import type { TargetsUpdate, MonitorRecord } from '../../platform/vm';
import { updateTargets } from '../../reducers/targets';
import { updateMonitors } from '../../reducers/monitors';
import { setRunningState, setStartedState, setTurboState } from '../../reducers/vm-status';
import { updateMicIndicator } from '../../reducers/mic-indicator';
import { updateBlockDrag } from '../../reducers/block-drag';
import { setProjectChanged, selectProjectChanged } from '../../reducers/project-changed';
import { getIsShowingProject, selectLoadingState } from '../../reducers/project-state';
import { useAppDispatch, useAppStore } from '../store-hooks';
import { selectVm } from '../../reducers/vm';

// Keys typed into a field belong to the field, not to the running project.
const isTypingTarget = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * Turns the machine's reports into store updates: target list, monitors,
 * run state, microphone badge, block drag and unsaved changes. Nothing else
 * writes these slices. It also hands the page's key presses to the machine.
 */
export default function VMListenerHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function VMListenerWrapper(props: P) {
    const dispatch = useAppDispatch();
    const store = useAppStore();
    const vm = useSelector(selectVm);

    useEffect(() => {
      // Each `on` call returns a function that removes that one listener. Collecting them here
      // means a newly added event is cleaned up without further code.
      const offs = [
        vm.on('targetsUpdate', (data: TargetsUpdate) =>
          dispatch(updateTargets(data.targetList, data.editingTarget)),
        ),
        vm.on('MONITORS_UPDATE', (monitors: ReadonlyMap<string, MonitorRecord> | MonitorRecord[]) =>
          dispatch(updateMonitors(monitors)),
        ),
        vm.on('PROJECT_RUN_START', () => dispatch(setRunningState(true))),
        vm.on('PROJECT_RUN_STOP', () => dispatch(setRunningState(false))),
        vm.on('PROJECT_START', () => dispatch(setStartedState(true))),
        vm.on('RUNTIME_STARTED', () => dispatch(setStartedState(true))),
        vm.on('TURBO_MODE_ON', () => dispatch(setTurboState(true))),
        vm.on('TURBO_MODE_OFF', () => dispatch(setTurboState(false))),
        vm.on('EXTENSION_UNAVAILABLE', (notice: { extensionId?: string }) => {
          // Extensions other than these two raise no alert, and the optional chaining lets an
          // event without a payload pass quietly.
          if (notice?.extensionId === 'text2speech') {
            dispatch(showStandardAlert(ALERT_SPEECH_UNAVAILABLE));
          } else if (notice?.extensionId === 'videoSensing') {
            dispatch(showStandardAlert(ALERT_CAMERA_UNAVAILABLE));
          }
        }),
        vm.on(
          'PERIPHERAL_CONNECTION_LOST_ERROR',
          (lost: { extensionId?: string; extensionName?: string }) => {
            // A loss reported without an extension id is dropped, because the alert is built
            // around that id; the name may be undefined.
            if (lost?.extensionId) {
              dispatch(
                showExtensionAlert({
                  extensionId: lost.extensionId,
                  extensionName: lost.extensionName,
                }),
              );
            }
          },
        ),
        vm.on('MIC_LISTENING', (listening: boolean) => dispatch(updateMicIndicator(listening))),
        vm.on('BLOCK_DRAG_UPDATE', (areBlocksOverGui: boolean) =>
          dispatch(updateBlockDrag(areBlocksOverGui)),
        ),
        vm.on('PROJECT_CHANGED', () => {
          // The state is read from the store when the event arrives, not through a selector. The
          // handler sees current values, and a change of loading state neither renders this
          // wrapper nor subscribes everything again.
          const state = store.getState();
          // Loading a project reports changes too; only edits of a shown project count.
          if (!selectProjectChanged(state) && getIsShowingProject(selectLoadingState(state))) {
            // Reached only while the flag is still unset, so a long run of edits dispatches this
            // once until the flag is cleared.
            dispatch(setProjectChanged());
          }
        }),
      ];
      return () => offs.forEach((off) => off());
    }, [vm, dispatch, store]);

    useEffect(() => {
      const post = (event: KeyboardEvent, isDown: boolean) => {
        // Returning before the post also skips `preventDefault` below, so space and arrows keep
        // working in the field.
        if (isTypingTarget(event.target)) return;
        vm.postIOData('keyboard', { key: event.key, keyCode: event.keyCode, isDown });
        // Space and the arrows would scroll the page under a running project.
        if (
          isDown &&
          event.target === document.body &&
          [' ', 'ArrowUp', 'ArrowDown'].includes(event.key)
        ) {
          // The target is the body when no element has focus. A focused button or list therefore
          // keeps its own use of these keys, though the machine still receives them.
          event.preventDefault();
        }
      };
      // The handlers need names because `removeEventListener` only removes the very function that
      // was added.
      const onKeyDown = (event: KeyboardEvent) => post(event, true);
      const onKeyUp = (event: KeyboardEvent) => post(event, false);
      document.addEventListener('keydown', onKeyDown);
      document.addEventListener('keyup', onKeyUp);
      return () => {
        document.removeEventListener('keydown', onKeyDown);
        document.removeEventListener('keyup', onKeyUp);
      };
    }, [vm]);

    return <WrappedComponent {...props} />;
  }
  // Call the outer function once, at module level. Each call makes a new component type, so
  // calling it during a render would make React remount the whole wrapped tree.
  return VMListenerWrapper;
}
