import classNames from 'classnames';
import { defineMessages } from 'react-intl';
import { useMessageText } from '../../lib/use-message-text';
import micIcon from './icon--mic.svg';
import styles from './mic-indicator.module.css';

const messages = defineMessages({
  inUse: {
    id: 'gui.micIndicator.inUse',
    defaultMessage: 'Microphone in use',
    description: 'Alternative text of the badge shown while the project listens',
  },
});

export interface MicIndicatorProps {
  className?: string;
  /** The stage's box; the badge keeps its own size on every stage. */
  stageSize: { width: number; height: number };
}

/** Tells that the running project listens to the microphone. */
export function MicIndicatorComponent({ className }: MicIndicatorProps) {
  const textOf = useMessageText();
  return (
    <img
      className={classNames(className, styles['mic-img'])}
      data-testid="mic-indicator"
      draggable={false}
      src={micIcon}
      alt={textOf(messages.inUse)}
    />
  );
}

export default MicIndicatorComponent;
