/*
 * Draws an icon-only button that hands its click event, unchanged, to the caller's handler and
 * takes its wording from react-intl.
 */
import type { MouseEvent } from 'react';
import classNames from 'classnames';
import { useIntl } from 'react-intl';
import deleteIcon from './icon--delete.svg';
import styles from './sprite-selector-item.module.css';

export interface DeleteButtonProps {
  className?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** The round delete button on the corner of a selected tile. */
export function DeleteButton({ className, onClick }: DeleteButtonProps) {
  const intl = useIntl();
  // The icon has an empty alt, so this one string has to serve as both the accessible name and the
  // hover title.
  const label = intl.formatMessage({
    id: 'gui.spriteSelectorItem.deleteButton',
    defaultMessage: 'Delete',
    description: 'Title of the delete button of a tile',
  });
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={classNames(styles['delete-button'], className)}
      onClick={onClick}
    >
      <img className={styles['delete-icon']} src={deleteIcon} alt="" draggable={false} />
    </button>
  );
}
