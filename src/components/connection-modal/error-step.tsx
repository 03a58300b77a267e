/*
 * Draws the dialog's step for a failed connection: a warning, a row of error dots and the choice
 * between searching again and getting help. When the failure was a refused or missed pairing, an
 * extra instruction appears between the warning and the dots.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import Dots from './dots';
import type { ConnectionStepProps } from './step-props';
import { ButtonRow, StepButton, StepFrame, WarningRow } from './step-parts';
import styles from './connection-modal.module.css';

/** Shown after a request error while connecting or connected, or when the connection went. */
export default function ErrorStep({ onHelp, onScanning, pairingFailed }: ConnectionStepProps) {
  // The flag pairingFailed adds the instruction and changes nothing else; both buttons stay either
  // way. "Try again" calls onScanning, so it leads back to the search and does not repeat the
  // attempt with the same device. The error flag colours all three dots, so no counter is passed.
  return (
    <StepFrame
      activity={
        <WarningRow>
          <FormattedMessage
            defaultMessage="Oops, looks like something went wrong."
            description="The title of the message shown when a device connection fails"
            id="gui.connection.error.errorMessage"
          />
        </WarningRow>
      }
    >
      {pairingFailed ? (
        <Box className={classNames(styles['bottom-area-item'], styles.instructions)}>
          <FormattedMessage
            defaultMessage="The device did not pair. Try again, and accept the pairing request when it appears."
            description="Shown when connecting failed because the device's pairing was refused or never accepted"
            id="gui.connection.error.pairingFailed"
          />
        </Box>
      ) : null}
      <Dots className={styles['bottom-area-item']} error total={3} />
      <ButtonRow>
        <StepButton back onClick={onScanning}>
          <FormattedMessage
            defaultMessage="Try again"
            description="Button to search for the device again"
            id="gui.connection.error.tryagainbutton"
          />
        </StepButton>
        <StepButton onClick={onHelp}>
          <FormattedMessage
            defaultMessage="Help"
            description="Button to open help about connecting the device"
            id="gui.connection.error.helpbutton"
          />
        </StepButton>
      </ButtonRow>
    </StepFrame>
  );
}
