/*
 * Draws the dialog's step for a device that is connected, with a success row of dots and two ways
 * out. LinkStep lays out the icons and status, and this component supplies their content and the
 * buttons.
 */
import { FormattedMessage } from 'react-intl';
import connectedIcon from './icons/connected.svg';
import type { ConnectionStepProps } from './step-props';
import { ButtonRow, LinkStep, StepButton } from './step-parts';
import styles from './connection-modal.module.css';

/** Shown while the device is connected: disconnect it, or go back to the editor keeping it. */
export default function ConnectedStep({
  connectionIconURL,
  onCancel,
  onDisconnect,
}: ConnectionStepProps) {
  // The handler called onCancel does not end the connection here: it is the one the dialog frame
  // uses for closing, so "Go to Editor" acts like closing the dialog. Ending the connection goes
  // through onDisconnect, on the red button.
  return (
    <LinkStep
      connectionIconURL={connectionIconURL}
      statusClassName={styles['bluetooth-connected-icon']}
      statusIcon={connectedIcon}
      status={
        <FormattedMessage
          defaultMessage="Connected"
          description="Shown when the device is connected"
          id="gui.connection.connected"
        />
      }
      dots={{ success: true }}
    >
      <ButtonRow corners>
        <StepButton red onClick={onDisconnect}>
          <FormattedMessage
            defaultMessage="Disconnect"
            description="Button to disconnect the device"
            id="gui.connection.disconnect"
          />
        </StepButton>
        <StepButton onClick={onCancel}>
          <FormattedMessage
            defaultMessage="Go to Editor"
            description="Button to close the dialog and keep the device connected"
            id="gui.connection.go-to-editor"
          />
        </StepButton>
      </ButtonRow>
    </LinkStep>
  );
}
