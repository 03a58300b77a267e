import { Component, type ReactNode } from 'react';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { defineMessages, useIntl } from 'react-intl';
import downloadBlob from '../lib/download-blob';
import log from '../lib/log';
import { getProjectFilename } from '../lib/project/file-name';
import { closeAlertWithId, showStandardAlert } from '../reducers/alerts';
import { projectTitleInitialState, selectProjectTitle } from '../reducers/project-title';
import { ALERT_SAVING, ALERT_SAVING_ERROR } from '../lib/alerts';
import type { ShellState } from './root-state';
import { selectVm } from '../reducers/vm';

export interface TK3DownloaderProps {
  children: (className: string, downloadProject: () => void) => ReactNode;
  className?: string;
  onSaveFinished?: () => void;
}

const messages = defineMessages({
  defaultProjectTitle: {
    id: 'gui.tk3Downloader.defaultProjectTitle',
    defaultMessage: 'Project',
    description: 'File name (before ".tk3") of a project saved while it has no title',
  },
});

/**
 * The file name the project is saved under now, from the store's title. An
 * untitled project is not saved as ".tk3": browsers drop the leading dot and
 * the file loses its extension, so the load dialog would hide it.
 */
export const selectProjectFilename = (state: ShellState, untitled: string) =>
  getProjectFilename(selectProjectTitle(state) || projectTitleInitialState, untitled);

/**
 * Hands its render function `downloadProject`, which saves the project
 * archive to the user's computer as `<title>.tk3`. A save that fails, in
 * making the archive or in starting the download, shows an alert.
 */
class TK3DownloaderBase extends Component<TK3DownloaderProps & { untitledName: string }> {
  static override contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<ShellState>;

  readonly downloadProject = () => {
    // The store is read when each step runs: the menu holding this item may be
    // gone by then, and a title changed meanwhile is the one to use.
    const { store } = this.context;
    const fail = (error: unknown) => {
      log.error(
        `Could not save the project file: ${error instanceof Error ? error.message : String(error)}`,
      );
      store.dispatch(showStandardAlert(ALERT_SAVING_ERROR));
    };
    const vm = selectVm(store.getState());
    // A save long enough to report progress says so until the archive is ready.
    let shown = false;
    const stopFollowing = vm.on?.('ARCHIVE_PROGRESS', ({ kind, done, total }) => {
      if (kind !== 'save' || shown || done >= total) return;
      shown = true;
      store.dispatch(showStandardAlert(ALERT_SAVING));
    });
    const settle = () => {
      stopFollowing?.();
      if (shown) store.dispatch(closeAlertWithId(ALERT_SAVING));
    };
    let archive: Promise<Uint8Array>;
    try {
      archive = vm.saveProjectTk3();
    } catch (error) {
      settle();
      fail(error);
      return;
    }
    archive
      .then((content) => {
        settle();
        this.props.onSaveFinished?.();
        downloadBlob(selectProjectFilename(store.getState(), this.props.untitledName), content);
      })
      .catch((error: unknown) => {
        settle();
        fail(error);
      });
  };

  override render() {
    return this.props.children(this.props.className ?? '', this.downloadProject);
  }
}

/** The downloader, naming untitled projects in the current language. */
export default function TK3Downloader(props: TK3DownloaderProps) {
  const intl = useIntl();
  return (
    <TK3DownloaderBase {...props} untitledName={intl.formatMessage(messages.defaultProjectTitle)} />
  );
}
