import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import Dots from './dots';
import connectedIcon from './icons/connected.svg';
import type { ConnectionStepProps } from './step-props';
import styles from './connection-modal.module.css';

/** Shown while the device is connected: disconnect it, or go back to the editor keeping it. */
export default function ConnectedStep({
  connectionIconURL,
  onCancel,
  onDisconnect,
}: ConnectionStepProps) {
  return (
    <Box className={styles.body}>
      <Box className={styles.activityArea}>
        <Box className={styles.activityAreaInfo}>
          <div className={styles['peripheral-activity']}>
            {connectionIconURL ? (
              <img className={styles['tinkrit-link-icon']} src={connectionIconURL} alt="" />
            ) : null}
            <img className={styles['bluetooth-connected-icon']} src={connectedIcon} alt="" />
          </div>
          <div className={styles.label}>
            <FormattedMessage
              defaultMessage="Connected"
              description="Shown when the device is connected"
              id="gui.connection.connected"
            />
          </div>
        </Box>
      </Box>
      <Box className={styles['bottom-area']}>
        <Dots className={styles['bottom-area-item']} success total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['corner-buttons'])}>
          <button
            className={classNames(styles['connection-button'], styles['red-button'])}
            onClick={onDisconnect}
          >
            <FormattedMessage
              defaultMessage="Disconnect"
              description="Button to disconnect the device"
              id="gui.connection.disconnect"
            />
          </button>
          <button className={styles['connection-button']} onClick={onCancel}>
            <FormattedMessage
              defaultMessage="Go to Editor"
              description="Button to close the dialog and keep the device connected"
              id="gui.connection.go-to-editor"
            />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
