/*
 * Shows a project's title with a "by user" line beneath it, and the author's picture when there is
 * an address for one. It only displays its props and has no handlers.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import messages from './menu-bar-messages';
import styles from './account-items.module.css';

export interface AuthorInfoProps {
  className?: string;
  imageUrl?: string;
  projectTitle: string;
  userId?: string | false;
  username?: string | false;
}

/** Whose project this is, for a project of another user; not clickable. */
export default function AuthorInfo({
  className,
  imageUrl,
  projectTitle,
  username,
}: AuthorInfoProps) {
  // The name is passed into the translated message as a styled element, so each translation
  // decides where it stands in the sentence. A username of false or undefined becomes empty text,
  // which leaves the rest of the line in place.
  return (
    <div className={classNames(styles['author-info'], className)} data-testid="author-info">
      {imageUrl ? (
        <img alt="" className={styles['author-avatar']} draggable={false} src={imageUrl} />
      ) : null}
      <div className={styles['author-lines']}>
        <div className={styles['project-title']}>{projectTitle}</div>
        <div className={styles['username-line']}>
          <FormattedMessage
            {...messages.byUser}
            values={{ username: <span className={styles.username}>{username || ''}</span> }}
          />
        </div>
      </div>
    </div>
  );
}
