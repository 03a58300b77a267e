import classNames from 'classnames';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import BalancedFormattedMessage from '../../containers/balanced-formatted-message';
import enterUpdateIcon from './icons/enter-update.svg';
import { StepButton, WarningRow } from './step-parts';
import styles from './connection-modal.module.css';

// What the two search steps (manual and automatic) say when nothing usable is found.

/** Text that a step keeps under its own message id. */
type Message = MessageDescriptor & { defaultMessage: string };

/** The search found nothing. */
export function NoDevicesRow({ message }: { message: Message }) {
  return (
    <WarningRow>
      <FormattedMessage {...message} />
    </WarningRow>
  );
}

/** The hint that a device not found may need an update to work with the editor. */
export function UpdatePrompt({ message }: { message: Message }) {
  return (
    <BalancedFormattedMessage
      className={classNames(styles['bottom-area-item'], styles.instructions)}
      {...message}
    />
  );
}

/** The button that starts the device's update. */
export function UpdateButton({ message, onClick }: { message: Message; onClick: () => void }) {
  return (
    <StepButton icon={enterUpdateIcon} onClick={onClick}>
      <FormattedMessage {...message} />
    </StepButton>
  );
}
