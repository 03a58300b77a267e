/*
 * Draws the dialog's step for a connection attempt in progress, with a status text and one button
 * to stop it.
 */
import { FormattedMessage } from 'react-intl';
import bluetoothIcon from './icons/bluetooth-white.svg';
import type { ConnectionStepProps } from './step-props';
import { ButtonRow, LinkStep, StepButton } from './step-parts';
import styles from './connection-modal.module.css';

/** Shown while a connection attempt runs. */
export default function ConnectingStep({
  connectingMessage,
  connectionIconURL,
  onCancel,
}: ConnectionStepProps) {
  // A connectingMessage from the caller replaces the standard text; null or undefined brings
  // "Connecting" back. Dots counts from zero, so counter 1 means the second dot. Cancel shares its
  // handler with the closing of the dialog.
  return (
    <LinkStep
      connectionIconURL={connectionIconURL}
      statusClassName={styles['bluetooth-connecting-icon']}
      statusIcon={bluetoothIcon}
      status={
        connectingMessage ?? (
          <FormattedMessage
            defaultMessage="Connecting"
            description="Shown while connecting to a device"
            id="gui.connection.connecting"
          />
        )
      }
      dots={{ counter: 1 }}
    >
      <ButtonRow>
        <StepButton onClick={onCancel}>
          <FormattedMessage
            defaultMessage="Cancel"
            description="Button to stop connecting to a device"
            id="gui.connection.connecting-cancelbutton"
          />
        </StepButton>
      </ButtonRow>
    </LinkStep>
  );
}
