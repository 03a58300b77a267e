import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import Dots from './dots';
import bluetoothIcon from './icons/bluetooth-white.svg';
import type { ConnectionStepProps } from './step-props';
import styles from './connection-modal.module.css';

/** Shown while a connection attempt runs. */
export default function ConnectingStep({
  connectingMessage,
  connectionIconURL,
  onCancel,
}: ConnectionStepProps) {
  return (
    <Box className={styles.body}>
      <Box className={styles.activityArea}>
        <Box className={styles.activityAreaInfo}>
          <div className={styles['peripheral-activity']}>
            {connectionIconURL ? (
              <img className={styles['tinkrit-link-icon']} src={connectionIconURL} alt="" />
            ) : null}
            <img className={styles['bluetooth-connecting-icon']} src={bluetoothIcon} alt="" />
          </div>
          <div className={styles.label}>
            {connectingMessage ?? (
              <FormattedMessage
                defaultMessage="Connecting"
                description="Shown while connecting to a device"
                id="gui.connection.connecting"
              />
            )}
          </div>
        </Box>
      </Box>
      <Box className={styles['bottom-area']}>
        <Dots className={styles['bottom-area-item']} counter={1} total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          <button className={styles['connection-button']} onClick={onCancel}>
            <FormattedMessage
              defaultMessage="Cancel"
              description="Button to stop connecting to a device"
              id="gui.connection.connecting-cancelbutton"
            />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
