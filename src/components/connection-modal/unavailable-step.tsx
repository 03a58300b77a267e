/*
 * Draws a fixed page for a search that could not start: a warning, two numbered things to try, and
 * the Try again and Help buttons. It checks nothing about Bluetooth itself, so whoever renders it
 * has already decided that the search failed. Of the common step props it uses just two callbacks:
 * Try again calls onScanning and Help calls onHelp.
 */
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import warningIcon from './icons/warning.svg';
import type { ConnectionStepProps } from './step-props';
import { ButtonRow, HelpStep, StepButton, StepFrame } from './step-parts';
import styles from './connection-modal.module.css';

/** Shown when the search itself could not run: no Bluetooth in this browser, or it is off. */
export default function UnavailableStep({ onHelp, onScanning }: ConnectionStepProps) {
  // HelpStep draws a number or a picture only when it is given one, so the first row shows the
  // warning sign without a number and the two remedies show 1 and 2 without a picture. The numbers
  // are written by hand and must be kept in order when a remedy is added.
  return (
    <StepFrame
      activity={
        <Box className={styles['tinkrit-link-help']}>
          <HelpStep image={warningIcon}>
            <FormattedMessage
              defaultMessage="Tinkrit could not search for devices."
              description="Shown when the search for a device cannot start"
              id="gui.connection.unavailable.cannotSearch"
            />
          </HelpStep>
          <HelpStep number={1}>
            <FormattedMessage
              defaultMessage="Make sure Bluetooth is turned on."
              description="Step 1 of fixing a search that could not start"
              id="gui.connection.unavailable.enableBluetooth"
            />
          </HelpStep>
          <HelpStep number={2}>
            <FormattedMessage
              defaultMessage="Use a browser that can connect to Bluetooth devices."
              description="Step 2 of fixing a search that could not start"
              id="gui.connection.unavailable.useBluetoothBrowser"
            />
          </HelpStep>
        </Box>
      }
    >
      <ButtonRow>
        <StepButton back onClick={onScanning}>
          <FormattedMessage
            defaultMessage="Try again"
            description="Button to search for the device again"
            id="gui.connection.unavailable.tryagainbutton"
          />
        </StepButton>
        <StepButton onClick={onHelp}>
          <FormattedMessage
            defaultMessage="Help"
            description="Button to open help about connecting the device"
            id="gui.connection.unavailable.helpbutton"
          />
        </StepButton>
      </ButtonRow>
    </StepFrame>
  );
}
