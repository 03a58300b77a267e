/*
 * Draws a span with the button role, an optional icon and a content box. Attributes it does not
 * use itself go on to the span.
 */
import type { HTMLAttributes, MouseEventHandler, ReactNode } from 'react';
import classNames from 'classnames';
import styles from './button.module.css';

export interface ButtonProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'onClick'> {
  children?: ReactNode;
  className?: string;
  disabled?: boolean;
  iconSrc?: string;
  iconClassName?: string;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

/**
 * Stands in for the caller's handler while the button is disabled.
 */
const ignoreClick = () => {};

/** A labelled button with an optional icon before the label. */
export function ButtonComponent({
  children,
  className,
  disabled,
  iconSrc,
  iconClassName,
  onClick,
  ...props
}: ButtonProps) {
  // The remaining attributes are spread last and may replace the role, but not the click handling,
  // since onClick and disabled were taken out of them.
  return (
    <span
      role="button"
      className={classNames(styles['outlined-button'], className)}
      onClick={disabled ? ignoreClick : onClick}
      {...props}
    >
      {iconSrc ? (
        <img className={classNames(iconClassName, styles.icon)} draggable={false} src={iconSrc} />
      ) : null}
      <div className={styles.content}>{children}</div>
    </span>
  );
}

export default ButtonComponent;
