/*
 * Renders one button per entry and keeps no selection of its own: a click goes to that entry's
 * handler, and the look changes only when the caller passes new flags.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import styles from './toggle-buttons.module.css';

export interface ToggleButton {
  title: string;
  handleClick: (event: MouseEvent<HTMLButtonElement>) => void;
  icon: string;
  iconClassName?: string;
  /**
   * Left undefined, the button carries no `aria-pressed` and is announced as a plain button; false
   * announces a toggle that is not pressed.
   */
  isSelected?: boolean;
}

export interface ToggleButtonsProps {
  buttons: ToggleButton[];
  className?: string;
  disabled?: boolean;
}

/** A strip of square icon buttons; the caller says which look pressed. */
export function ToggleButtons({ buttons, className, disabled = false }: ToggleButtonsProps) {
  // Keys are positions, so two entries may share a title. `disabled` applies to the whole row, and
  // the title also names the button for assistive technology because its image is hidden from it.
  return (
    <div className={classNames(className, styles.row, { [styles.disabled]: disabled })}>
      {buttons.map((button, index) => (
        <button
          key={`toggle-${index}`}
          className={styles.button}
          title={button.title}
          aria-label={button.title}
          aria-pressed={button.isSelected}
          onClick={button.handleClick}
          disabled={disabled}
        >
          <img src={button.icon} aria-hidden="true" className={button.iconClassName} />
        </button>
      ))}
    </div>
  );
}

export default ToggleButtons;
