import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import Dots from './dots';
import backIcon from './icons/back.svg';
import warningIcon from './icons/warning.svg';
import type { ConnectionStepProps } from './step-props';
import styles from './connection-modal.module.css';

/** Shown after a request error while connecting or connected, or when the connection went. */
export default function ErrorStep({ onHelp, onScanning }: ConnectionStepProps) {
  return (
    <Box className={styles.body}>
      <Box className={styles.activityArea}>
        <Box className={styles['centered-row']}>
          <img className={styles['help-step-image']} src={warningIcon} alt="" />
          <FormattedMessage
            defaultMessage="Oops, looks like something went wrong."
            description="The title of the message shown when a device connection fails"
            id="gui.connection.error.errorMessage"
          />
        </Box>
      </Box>
      <Box className={styles['bottom-area']}>
        <Dots className={styles['bottom-area-item']} error total={3} />
        <Box className={classNames(styles['bottom-area-item'], styles['button-row'])}>
          <button className={styles['connection-button']} onClick={onScanning}>
            <img className={styles['button-icon-back']} src={backIcon} alt="" />
            <FormattedMessage
              defaultMessage="Try again"
              description="Button to search for the device again"
              id="gui.connection.error.tryagainbutton"
            />
          </button>
          <button className={styles['connection-button']} onClick={onHelp}>
            <FormattedMessage
              defaultMessage="Help"
              description="Button to open help about connecting the device"
              id="gui.connection.error.helpbutton"
            />
          </button>
        </Box>
      </Box>
    </Box>
  );
}
