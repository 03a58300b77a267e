/*
 * Holds a draft of the name while the user types and hands it to the parent only on blur, and only
 * if it differs from the current name.
 */
import { useEffect, useState } from 'react';
import styles from './paint-editor.module.css';

/** The costume's name; a change is reported when the field is left or Enter is pressed. */
export function NameField({
  name,
  label,
  onCommit,
}: {
  name: string;
  label: string;
  onCommit: (name: string) => void;
}) {
  const [value, setValue] = useState(name);
  // A name that changes from outside replaces the draft, even a half-typed one.
  useEffect(() => setValue(name), [name]);
  const commit = () => {
    if (value !== name) onCommit(value);
  };
  return (
    <label className={styles.nameField}>
      <span className={styles.propertyLabel}>{label}</span>
      <input
        type="text"
        value={value}
        data-testid="paint-name"
        onChange={(e) => setValue(e.target.value)}
        onBlur={commit}
        onKeyDown={(e) => {
          // Enter only blurs; onBlur then commits, so both ways out share one path.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
      />
    </label>
  );
}
