/*
 * Wraps a component with a callback that opens the browser's file picker and loads the chosen
 * archive into the machine. Control runs from the callback through a temporary hidden input to
 * `loadFile`, which marks the store as loading, hands the bytes to the machine and then updates
 * title and change state. The loading state in the store decides whether a pick is accepted, and
 * whatever the outcome, it is told at the end that loading is over. A failure is kept in local
 * state and shown as an alert until it is closed or another load starts.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { defineMessages, FormattedMessage, useIntl } from 'react-intl';
import {
  getIsShowingProject,
  onLoadedProject,
  onProjectUploadStarted,
  selectLoadingState,
} from '../reducers/project-state';
import { setProjectUnchanged, selectProjectChanged } from '../reducers/project-changed';
import { setProjectTitle } from '../reducers/project-title';
import { AlertComponent } from '../components/alerts/alert';
import log from './log';
import styles from './tk-file-uploader.module.css';
import { useAppDispatch, useAppStore } from './store-hooks';
import { selectVm } from '../reducers/vm';

const messages = defineMessages({
  confirmReplace: {
    id: 'gui.projectLoader.loadReplaceConfirm',
    defaultMessage: 'Replace contents of the current project?',
    description: 'Asked before a project file from the computer replaces unsaved work',
  },
});

/** The title of a project loaded from a file: its name without the extension. */
export function titleFromFileName(fileName: string): string {
  // Only a final `.tk3` goes, in either case: `Game.TK3` gives `Game`, `a.tk3.tk3` gives `a.tk3`,
  // and `notes.txt` stays whole.
  return fileName.replace(/\.tk3$/i, '');
}

/**
 * Offers `onStartSelectingFileUpload`: pick a project archive (.tk3) from the
 * computer and load it in place of the open project. A file that cannot be
 * loaded leaves the open project as it was and says so.
 */
export default function TkFileUploaderHOC<P extends object>(WrappedComponent: ComponentType<P>) {
  function TkFileUploaderWrapper(props: P) {
    const dispatch = useAppDispatch();
    const store = useAppStore();
    const intl = useIntl();
    const vm = useSelector(selectVm);
    const projectChanged = useSelector(selectProjectChanged);
    const [failedFile, setFailedFile] = useState<string | null>(null);
    const inputRef = useRef<HTMLInputElement | null>(null);
    // Refreshed on each render, so the callback sees the current flag without being rebuilt
    // whenever it changes.
    const changedRef = useRef(projectChanged);
    changedRef.current = projectChanged;

    // The input hangs on the document body, outside React's tree, so unmounting would leave it
    // behind without this cleanup.
    useEffect(() => () => inputRef.current?.remove(), []);

    const loadFile = useCallback(
      async (file: File) => {
        // A save or another load still running: it ends first, and this pick is dropped.
        if (!getIsShowingProject(selectLoadingState(store.getState()))) return;
        // An alert from an earlier attempt must not stay up beside the new load.
        setFailedFile(null);
        dispatch(onProjectUploadStarted());
        try {
          // Reading happens inside the `try`, so a file that cannot be read ends in the same alert
          // as one the machine rejects.
          const bytes = new Uint8Array(await file.arrayBuffer());
          await vm.loadProject(bytes);
          // Title and unchanged mark wait for the load to succeed; set earlier, a failed file
          // would rename the open project and hide its unsaved work.
          dispatch(setProjectTitle(titleFromFileName(file.name)));
          dispatch(setProjectUnchanged());
        } catch (error) {
          log.error(
            `Could not load project file: ${error instanceof Error ? error.message : String(error)}`,
          );
          setFailedFile(file.name);
        } finally {
          // Back to showing a project: the new one, or the one that stayed open.
          dispatch(onLoadedProject());
        }
      },
      [dispatch, store, vm],
    );

    const onStartSelectingFileUpload = useCallback(() => {
      if (changedRef.current && !window.confirm(intl.formatMessage(messages.confirmReplace))) {
        return;
      }
      // Closing the picker without a choice fires no `change` event, so the previous input may
      // still be in the page.
      inputRef.current?.remove();
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.tk3';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // Removing the element does not affect `file`, which is already held.
        input.remove();
        if (file) void loadFile(file);
      });
      document.body.appendChild(input);
      inputRef.current = input;
      // Browsers open a picker only in response to a user action, so no `await` may come before
      // this; `confirm` blocks and does not break that.
      input.click();
    }, [intl, loadFile]);

    return (
      <>
        <WrappedComponent {...props} onStartSelectingFileUpload={onStartSelectingFileUpload} />
        {failedFile !== null ? (
          <div className={styles['alert-position']}>
            <div className={styles['alert-box']}>
              <AlertComponent
                closeButton
                level="warn"
                content={
                  <FormattedMessage
                    id="gui.projectLoader.loadError"
                    defaultMessage="The project file that was selected failed to load."
                    description="Shown when a project file from the computer cannot be loaded"
                  />
                }
                onCloseAlert={() => setFailedFile(null)}
              />
            </div>
          </div>
        ) : null}
      </>
    );
  }
  return TkFileUploaderWrapper;
}
