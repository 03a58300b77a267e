import { FormattedMessage } from 'react-intl';
import Dots from './dots';
import bluetoothIcon from './icons/bluetooth-white.svg';
import type { ConnectionStepProps } from './step-props';
import { ButtonRow, LinkActivity, StepButton, StepFrame } from './step-parts';
import styles from './connection-modal.module.css';

/** Shown while a connection attempt runs. */
export default function ConnectingStep({
  connectingMessage,
  connectionIconURL,
  onCancel,
}: ConnectionStepProps) {
  return (
    <StepFrame
      activity={
        <LinkActivity
          connectionIconURL={connectionIconURL}
          statusClassName={styles['bluetooth-connecting-icon']}
          statusIcon={bluetoothIcon}
        >
          {connectingMessage ?? (
            <FormattedMessage
              defaultMessage="Connecting"
              description="Shown while connecting to a device"
              id="gui.connection.connecting"
            />
          )}
        </LinkActivity>
      }
    >
      <Dots className={styles['bottom-area-item']} counter={1} total={3} />
      <ButtonRow>
        <StepButton onClick={onCancel}>
          <FormattedMessage
            defaultMessage="Cancel"
            description="Button to stop connecting to a device"
            id="gui.connection.connecting-cancelbutton"
          />
        </StepButton>
      </ButtonRow>
    </StepFrame>
  );
}
