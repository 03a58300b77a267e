import type { ReactNode } from 'react';
import classNames from 'classnames';
import { SpinnerComponent } from '../spinner/spinner';
import styles from './inline-message.module.css';

export interface InlineMessageProps {
  content: ReactNode;
  iconSpinner?: boolean;
  level?: string;
}

/** An alert's text set at the end of a row, for places outside the alert list. */
export function InlineMessageComponent({
  content,
  iconSpinner,
  level = 'info',
}: InlineMessageProps) {
  return (
    <div className={classNames(styles['inline-message'], styles[level])}>
      {iconSpinner ? <SpinnerComponent small className={styles.spinner} level="info" /> : null}
      {content}
    </div>
  );
}

export default InlineMessageComponent;
