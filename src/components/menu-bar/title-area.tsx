import classNames from 'classnames';
import AuthorInfo from './author-info';
import { MenuBarItemTooltip } from './menu-bar-items';
import { MAKER_SITE_URL } from './menu-bar-links';
import type { MenuBarSlots } from './menu-bar-slots';
import defaultLogo from './tinkrit-logo.svg';
import appLogo from './tovrin-logo.svg';
import styles from './menu-bar.module.css';

/** The logo of the normal look: the app's inside the app, whatever the host gave. */
export const normalLogo = (inApp: boolean, logo: string | undefined) =>
  inApp ? appLogo : (logo ?? defaultLogo);

/** The product logo at the start of the bar; on the web site it links to the maker. */
export function MenuBarLogo({ inApp, logo }: { inApp: boolean; logo?: string }) {
  const image = (
    <img
      alt="Tinkrit"
      className={styles['tinkrit-logo']}
      draggable={false}
      id="logo_img"
      src={normalLogo(inApp, logo)}
    />
  );
  return (
    <div className={styles['menu-bar-item']}>
      {inApp ? (
        image
      ) : (
        // A new tab: leaving the editor from its logo would drop unsaved work unasked.
        <a href={MAKER_SITE_URL} rel="noopener noreferrer" target="_blank">
          {image}
        </a>
      )}
    </div>
  );
}

export interface TitleAreaProps {
  slots: Pick<MenuBarSlots, 'ProjectTitleInput'>;
  canEditTitle?: boolean;
  authorId?: string | false;
  authorThumbnailUrl?: string;
  authorUsername?: string | false;
  projectTitle?: string;
  username?: string | null;
}

/** The editable project title, or the author of a project someone else made. */
export function TitleArea({
  slots,
  canEditTitle,
  authorId,
  authorThumbnailUrl,
  authorUsername,
  projectTitle,
  username,
}: TitleAreaProps) {
  if (canEditTitle) {
    return (
      <div className={classNames(styles['menu-bar-item'], styles.growable)}>
        <MenuBarItemTooltip enable id="title-field">
          <slots.ProjectTitleInput className={styles['title-field-growable']} />
        </MenuBarItemTooltip>
      </div>
    );
  }
  if (authorUsername && authorUsername !== username) {
    return (
      <div className={styles['menu-bar-item']}>
        <AuthorInfo
          className={styles['author-info']}
          imageUrl={authorThumbnailUrl}
          projectTitle={projectTitle ?? ''}
          userId={authorId}
          username={authorUsername}
        />
      </div>
    );
  }
  return null;
}
