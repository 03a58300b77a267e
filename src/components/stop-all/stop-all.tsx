/*
 * Draws the stop sign as a clickable image whose title doubles as its alt text; `active` only
 * switches a class, so clicks reach `onClick` in either state.
 */
import type { ImgHTMLAttributes, MouseEvent } from 'react';
import classNames from 'classnames';
import stopAllIcon from './icon--stop-all.svg';
import styles from './stop-all.module.css';

export interface StopAllProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'onClick'> {
  active?: boolean;
  className?: string;
  onClick: (event: MouseEvent<HTMLImageElement>) => void;
  title?: string;
}

/** The stop sign; half transparent while nothing runs. */
export function StopAllComponent({
  active = false,
  className,
  onClick,
  title = 'Stop',
  ...props
}: StopAllProps) {
  // The remaining props are spread last, so a caller can replace `alt` or `draggable`, while
  // `title`, `className` and `onClick` were already taken out above.
  return (
    <img
      className={classNames(className, styles['stop-all'], { [styles['is-active']]: active })}
      draggable={false}
      src={stopAllIcon}
      title={title}
      alt={title}
      onClick={onClick}
      {...props}
    />
  );
}

export default StopAllComponent;
