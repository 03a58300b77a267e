import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import backIcon from './icons/back.svg';
import warningIcon from './icons/warning.svg';
import type { ConnectionStepProps } from './step-props';
import styles from './connection-modal.module.css';

/** Shown when the search itself could not run: no Bluetooth in this browser, or it is off. */
export default function UnavailableStep({ onHelp, onScanning }: ConnectionStepProps) {
  return (
    <Box className={styles.body}>
      <Box className={styles.activityArea}>
        <Box className={styles['tinkrit-link-help']}>
          <Box className={styles['tinkrit-link-help-step']}>
            <img className={styles['help-step-image']} src={warningIcon} alt="" />
            <FormattedMessage
              defaultMessage="Tinkrit could not search for devices."
              description="Shown when the search for a device cannot start"
              id="gui.connection.unavailable.cannotSearch"
            />
          </Box>
          <Box className={styles['tinkrit-link-help-step']}>
            <div className={styles['help-step-number']}>1</div>
            <FormattedMessage
              defaultMessage="Make sure Bluetooth is turned on."
              description="Step 1 of fixing a search that could not start"
              id="gui.connection.unavailable.enableBluetooth"
            />
          </Box>
          <Box className={styles['tinkrit-link-help-step']}>
            <div className={styles['help-step-number']}>2</div>
            <FormattedMessage
              defaultMessage="Use a browser that can connect to Bluetooth devices."
              description="Step 2 of fixing a search that could not start"
              id="gui.connection.unavailable.useBluetoothBrowser"
            />
          </Box>
        </Box>
      </Box>
      <Box className={styles['bottom-area']}>
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          <button className={styles['connection-button']} onClick={onScanning}>
            <img className={styles['button-icon-back']} src={backIcon} alt="" />
            <FormattedMessage
              defaultMessage="Try again"
              description="Button to search for the device again"
              id="gui.connection.unavailable.tryagainbutton"
            />
          </button>
          <button className={styles['connection-button']} onClick={onHelp}>
            <FormattedMessage
              defaultMessage="Help"
              description="Button to open help about connecting the device"
              id="gui.connection.unavailable.helpbutton"
            />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
