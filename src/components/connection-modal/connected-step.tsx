import { FormattedMessage } from 'react-intl';
import Dots from './dots';
import connectedIcon from './icons/connected.svg';
import type { ConnectionStepProps } from './step-props';
import { ButtonRow, LinkActivity, StepButton, StepFrame } from './step-parts';
import styles from './connection-modal.module.css';

/** Shown while the device is connected: disconnect it, or go back to the editor keeping it. */
export default function ConnectedStep({
  connectionIconURL,
  onCancel,
  onDisconnect,
}: ConnectionStepProps) {
  return (
    <StepFrame
      activity={
        <LinkActivity
          connectionIconURL={connectionIconURL}
          statusClassName={styles['bluetooth-connected-icon']}
          statusIcon={connectedIcon}
        >
          <FormattedMessage
            defaultMessage="Connected"
            description="Shown when the device is connected"
            id="gui.connection.connected"
          />
        </LinkActivity>
      }
    >
      <Dots className={styles['bottom-area-item']} success total={3} />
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
    </StepFrame>
  );
}
