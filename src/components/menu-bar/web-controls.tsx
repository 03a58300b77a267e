/*
 * Renders two alternative groups of menu bar items. The web group first works out a share and a
 * community element, each being a live button, a placeholder inside a tooltip, or nothing, and
 * then places them in two cells with the remix button in the first. A live button sits inside the
 * watcher component supplied by the caller, which hands it a callback that the click handler
 * passes on. The app group draws a model picker entry followed by the two buttons taken from the
 * slots.
 */
import type { ReactNode } from 'react';
import { FormattedMessage } from 'react-intl';
import { ButtonComponent } from '../button/button';
import CommunityButton from './community-button';
import { MenuBarItemTooltip } from './menu-bar-items';
import messages from './menu-bar-messages';
import type { MenuBarSlots } from './menu-bar-slots';
import ShareButton from './share-button';
import remixIcon from './icon--remix.svg';
import styles from './menu-bar.module.css';

type WaitForUpdate = (isUpdating: boolean) => void;

export interface WebControlsProps {
  canRemix?: boolean;
  canShare?: boolean;
  enableCommunity?: boolean;
  isShared?: boolean;
  isShowingProject?: boolean;
  isUpdating?: boolean;
  showComingSoon?: boolean;
  ProjectWatcher: MenuBarSlots['ProjectWatcher'];
  onClickRemix: () => void;
  onClickSeeCommunity: (waitForUpdate: WaitForUpdate) => void;
  onClickShare: (waitForUpdate: WaitForUpdate) => void;
  /**
   * Both the share and the community watcher get this as onDoneUpdating, so a change here affects
   * what follows either click.
   */
  onSeeCommunity?: () => void;
}

/** The web site's share, remix and community controls, where the app has its own. */
export function WebControls(props: WebControlsProps) {
  const { canShare, enableCommunity, showComingSoon, ProjectWatcher } = props;
  // A project that is being updated counts as present, so the buttons stay while isShowingProject
  // is false and isUpdating is true.
  const projectAround = Boolean(props.isShowingProject || props.isUpdating);
  let share: ReactNode = null;
  if (canShare && projectAround) {
    share = (
      <ProjectWatcher onDoneUpdating={props.onSeeCommunity}>
        {(waitForUpdate) => (
          <ShareButton
            className={styles['menu-bar-button']}
            isShared={props.isShared}
            onClick={() => props.onClickShare(waitForUpdate)}
          />
        )}
      </ProjectWatcher>
    );
  } else if (!canShare && showComingSoon) {
    // The placeholder depends on canShare being false, not on the live button being absent: with
    // canShare true and no project around, nothing is drawn even when showComingSoon is set.
    share = (
      <MenuBarItemTooltip id="share-button">
        <ShareButton className={styles['menu-bar-button']} />
      </MenuBarItemTooltip>
    );
  }
  let community: ReactNode = null;
  if (enableCommunity && projectAround) {
    community = (
      <ProjectWatcher onDoneUpdating={props.onSeeCommunity}>
        {(waitForUpdate) => (
          <CommunityButton
            className={styles['menu-bar-button']}
            onClick={() => props.onClickSeeCommunity(waitForUpdate)}
          />
        )}
      </ProjectWatcher>
    );
  } else if (!enableCommunity && showComingSoon) {
    // Same rule as for sharing: the placeholder stands in for a disabled community, not for a
    // project that is not there yet.
    community = (
      <MenuBarItemTooltip id="community-button">
        <CommunityButton className={styles['menu-bar-button']} />
      </MenuBarItemTooltip>
    );
  }
  // Both cells are drawn even when their content is null, so the menu bar keeps the same two
  // elements in every case.
  return (
    <>
      <div className={styles['menu-bar-item']}>
        {share}
        {props.canRemix ? (
          <ButtonComponent
            className={styles['remix-button']}
            iconClassName={styles['remix-button-icon']}
            iconSrc={remixIcon}
            onClick={props.onClickRemix}
          >
            <FormattedMessage {...messages.remix} />
          </ButtonComponent>
        ) : null}
      </div>
      <div className={styles['menu-bar-item']}>{community}</div>
    </>
  );
}

/** The app's own items in the same place: model file, board and car. */
export function AppControls({ slots }: { slots: MenuBarSlots }) {
  return (
    <>
      <div
        className={`${styles['menu-bar-item']} ${styles.hoverable} ${styles['model-item']}`}
        role="button"
        onClick={slots.pickModel}
      >
        📁 모델 불러오기
      </div>
      <slots.BoardButton />
      <slots.CarButton />
    </>
  );
}
