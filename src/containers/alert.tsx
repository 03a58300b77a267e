/*
 * Connects the plain alert view to the store and to the project downloader. Display fields pass
 * through unchanged, while the buttons are turned into dispatches, a download or a call to the
 * owner. Whether the alert goes away is up to the owner, which is told the position and nothing
 * else.
 */
import type { ReactNode } from 'react';
import { AlertComponent } from '../components/alerts/alert';
import { setConnectionModalExtensionId } from '../reducers/connection-modal';
import { openConnectionModal } from '../reducers/modals';
import { manualUpdateProject } from '../reducers/project-state';
import TK3Downloader from './tk3-downloader';
import { useAppDispatch } from '../lib/store-hooks';

export interface AlertProps {
  /**
   * Position in the owner's list, handed back when the alert closes.
   */
  index: number;
  level: string;
  content?: ReactNode;
  extensionName?: string;
  /**
   * Needed for Reconnect; when it is missing an empty id is set.
   */
  extensionId?: string;
  iconSpinner?: boolean;
  iconURL?: string;
  closeButton?: boolean;
  showSaveNow?: boolean;
  showDownload?: boolean;
  showReconnect?: boolean;
  onCloseAlert: (index: number) => void;
}

/** One alert: closing hands back its position; Reconnect opens the device dialog. */
export default function Alert(props: AlertProps) {
  const dispatch = useAppDispatch();
  const handleOnCloseAlert = () => props.onCloseAlert(props.index);
  const handleOnReconnect = () => {
    // The id goes in before the dialog opens, so the dialog never opens with the id of an earlier
    // device.
    dispatch(setConnectionModalExtensionId(props.extensionId ?? ''));
    dispatch(openConnectionModal());
    handleOnCloseAlert();
  };
  // The downloader passes its save function to this child function; the class name it also offers
  // is not used.
  return (
    <TK3Downloader>
      {(_className, downloadProject) => (
        <AlertComponent
          closeButton={props.closeButton}
          content={props.content}
          extensionName={props.extensionName}
          iconSpinner={props.iconSpinner}
          iconURL={props.iconURL}
          level={props.level}
          showDownload={props.showDownload}
          showReconnect={props.showReconnect}
          showSaveNow={props.showSaveNow}
          onCloseAlert={handleOnCloseAlert}
          onDownload={downloadProject}
          onReconnect={handleOnReconnect}
          onSaveNow={() => dispatch(manualUpdateProject())}
        />
      )}
    </TK3Downloader>
  );
}
