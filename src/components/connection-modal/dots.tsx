/*
 * Draws a row of dots that tells how far a connection has come or how it ended.
 */
import classNames from 'classnames';
import styles from './connection-modal.module.css';

export type DotType = 'inactive' | 'active' | 'success' | 'error';

/**
 * Typed over DotType, so a new kind of dot does not compile without a class.
 */
const DOT_CLASS: Record<DotType, string> = {
  inactive: styles['inactive-step-dot'],
  active: styles['active-step-dot'],
  success: styles['success-dot'],
  error: styles['error-dot'],
};

export function Dot({ type }: { type: DotType }) {
  return <div className={classNames(styles.dot, DOT_CLASS[type])} data-dot={type} />;
}

export interface DotsProps {
  total: number;
  /**
   * Counts from zero; left out or beyond the row, it marks no dot.
   */
  counter?: number;
  success?: boolean;
  error?: boolean;
  className?: string;
}

/** The row of progress dots at the foot of a step. */
export default function Dots({ total, counter, success, error, className }: DotsProps) {
  // Error outranks success, and both outrank the counter and colour the whole row. With neither
  // set, counter 1 gives inactive, active, inactive in a row of three.
  const type = (i: number): DotType =>
    error ? 'error' : success ? 'success' : i === counter ? 'active' : 'inactive';
  return (
    <div className={classNames(styles['dots-row'], className)}>
      <div
        className={classNames(styles['dots-holder'], {
          [styles['dots-holder-error']]: error,
          [styles['dots-holder-success']]: success && !error,
        })}
      >
        {Array.from({ length: Math.max(0, total) }, (_, i) => (
          <Dot key={i} type={type(i)} />
        ))}
      </div>
    </div>
  );
}
