import classNames from 'classnames';
import micIcon from './icon--mic.svg';
import styles from './mic-indicator.module.css';

export interface MicIndicatorProps {
  className?: string;
  /** The stage's box; the badge keeps its own size on every stage. */
  stageSize: { width: number; height: number };
}

/** Tells that the running project listens to the microphone. */
export function MicIndicatorComponent({ className }: MicIndicatorProps) {
  return (
    <img
      className={classNames(className, styles['mic-img'])}
      data-testid="mic-indicator"
      draggable={false}
      src={micIcon}
      alt="Microphone in use"
    />
  );
}

export default MicIndicatorComponent;
