/*
 * Nests the field inside a native label element, so a click on the text reaches the field without
 * matching id and htmlFor attributes.
 */
import type { ReactNode } from 'react';
import styles from './label.module.css';

export interface LabelProps {
  text: ReactNode;
  secondary?: boolean;
  above?: boolean;
  children?: ReactNode;
}

/** A short label beside (or above) the field that it names. */
export function Label({ text, secondary = false, above = false, children }: LabelProps) {
  return (
    <label className={above ? styles['input-group-column'] : styles['input-group']}>
      <span className={secondary ? styles['input-label-secondary'] : styles['input-label']}>
        {text}
      </span>
      {children}
    </label>
  );
}

export default Label;
