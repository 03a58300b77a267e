/*
 * Passes its attributes on to a native input, with the class name set after the spread so that the
 * caller's class joins the module's own classes instead of replacing them.
 */
import type { InputHTMLAttributes } from 'react';
import classNames from 'classnames';
import styles from './input.module.css';

export interface InputProps extends InputHTMLAttributes<HTMLInputElement> {
  small?: boolean;
}

/** The styled single-line text field; `small` for short numbers. */
export function Input({ small = false, className, ...props }: InputProps) {
  return (
    <input
      {...props}
      className={classNames(styles['input-form'], className, { [styles['input-small']]: small })}
    />
  );
}

export default Input;
