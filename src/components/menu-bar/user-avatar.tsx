/*
 * Draws the account picture as a decorative image with empty alternative text, or nothing at all
 * while there is no image address.
 */
import classNames from 'classnames';
import styles from './account-items.module.css';

/** The signed-in user's picture. */
export default function UserAvatar({
  className,
  imageUrl,
}: {
  className?: string;
  imageUrl?: string | null;
}) {
  if (!imageUrl) return null;
  return (
    <img
      alt=""
      className={classNames(styles['user-avatar'], className)}
      draggable={false}
      src={imageUrl}
    />
  );
}
