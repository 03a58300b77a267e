/*
 * Draws the flag as a clickable image whose title also serves as its alternative text. The
 * remaining attributes are spread last, so a passed alt or src replaces the value set here, while
 * the class name, click handler and title are taken out beforehand and are not affected by the
 * spread.
 */
import type { ImgHTMLAttributes, MouseEvent } from 'react';
import classNames from 'classnames';
import greenFlagIcon from './icon--green-flag.svg';
import styles from './green-flag.module.css';

export interface GreenFlagProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'onClick'> {
  active?: boolean;
  className?: string;
  onClick: (event: MouseEvent<HTMLImageElement>) => void;
  title?: string;
}

/** The green flag that starts the project's flag scripts. */
export function GreenFlagComponent({
  active = false,
  className,
  onClick,
  title = 'Go',
  ...props
}: GreenFlagProps) {
  return (
    <img
      className={classNames(className, styles['green-flag'], { [styles['is-active']]: active })}
      draggable={false}
      src={greenFlagIcon}
      title={title}
      alt={title}
      onClick={onClick}
      {...props}
    />
  );
}

export default GreenFlagComponent;
