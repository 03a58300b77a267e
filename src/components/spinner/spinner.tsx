/*
 * Draws one div whose classes come from the props; classnames skips undefined values, so a level
 * without a style of its own still gets the base spinner class.
 */
import classNames from 'classnames';
import styles from './spinner.module.css';

export interface SpinnerProps {
  className?: string;
  level?: 'success' | 'warn' | 'info' | 'primary' | string;
  small?: boolean;
  large?: boolean;
}

/** The round spinning indicator. */
export function SpinnerComponent({
  className = '',
  level = 'info',
  small = false,
  large = false,
}: SpinnerProps) {
  return (
    <div
      className={classNames(className, styles.spinner, styles[level], {
        [styles.small]: small,
        [styles.large]: large,
      })}
      role="progressbar"
    />
  );
}

export default SpinnerComponent;
