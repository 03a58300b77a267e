/*
 * Draws the stage's tile, which is clickable as a whole and holds a menu for adding backdrops. Its
 * look comes entirely from props: selection, raising and received blocks are independent classes
 * that can apply together. Clicks and files go back to the owner through callbacks, and since the
 * menu lies inside the clickable tile, its events can reach the tile's own click handler as well.
 */
import type { ChangeEvent, MouseEvent } from 'react';
import classNames from 'classnames';
import { FormattedMessage, defineMessages, useIntl } from 'react-intl';
import { ActionMenu } from '../action-menu/action-menu';
import backdropIcon from '../action-menu/icon--backdrop.svg';
import fileUploadIcon from '../action-menu/icon--file-upload.svg';
import paintIcon from '../action-menu/icon--paint.svg';
import searchIcon from '../action-menu/icon--search.svg';
import surpriseIcon from '../action-menu/icon--surprise.svg';
import styles from './stage-selector.module.css';

/**
 * The first id has the spriteSelector prefix while the others have stageSelector. Translations are
 * looked up by id, so renaming it to match would lose any text stored under the present one.
 */
const messages = defineMessages({
  addBackdropFromLibrary: {
    id: 'gui.spriteSelector.addBackdropFromLibrary',
    defaultMessage: 'Choose a Backdrop',
    description: 'Button to add a backdrop in the target pane from library',
  },
  addBackdropFromPaint: {
    id: 'gui.stageSelector.addBackdropFromPaint',
    defaultMessage: 'Paint',
    description: 'Button to add a backdrop in the target pane from paint',
  },
  addBackdropFromSurprise: {
    id: 'gui.stageSelector.addBackdropFromSurprise',
    defaultMessage: 'Surprise',
    description: 'Button to add a random backdrop in the target pane',
  },
  addBackdropFromFile: {
    id: 'gui.stageSelector.addBackdropFromFile',
    defaultMessage: 'Upload Backdrop',
    description: 'Button to add a backdrop in the target pane from file',
  },
});

/**
 * Picture formats only; the sprite formats that the sprite pane accepts are left out.
 */
export const BACKDROP_FILE_ACCEPT = '.svg, .png, .bmp, .jpg, .jpeg, .gif';

export interface StageSelectorViewProps {
  backdropCount: number;
  /**
   * A callback ref on the tile's outer element, giving the owner the node to measure or watch; it
   * is called with null when the tile goes away.
   */
  containerRef: (element: HTMLElement | null) => void;
  /**
   * Raises the tile exactly as raised does; either one is enough.
   */
  dragOver: boolean;
  /**
   * Receives the menu's file input, not the tile. It is optional, and then the menu entry simply
   * gets undefined.
   */
  fileInputRef?: (element: HTMLInputElement | null) => void;
  /**
   * Puts the menu's tooltip on the right when true; left out, it counts as left to right and the
   * tooltip goes on the left.
   */
  isRtl?: boolean;
  selected: boolean;
  raised: boolean;
  receivedBlocks: boolean;
  /**
   * When null or missing, no picture element is drawn at all, while the labels, count and menu
   * remain.
   */
  url?: string | null;
  /**
   * Runs for a click anywhere in the tile. React events bubble, so a click in the menu arrives
   * here too unless something on its way stops it.
   */
  onClick?: () => void;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
  /**
   * Shared by the main button and the last menu entry. Like the other click callbacks for adding
   * backdrops it gets the event, so the owner can call stopPropagation and keep the tile's onClick
   * from running too.
   */
  onNewBackdropClick: (event: MouseEvent<HTMLElement>) => void;
  onBackdropFileUploadClick: (event: MouseEvent<HTMLElement>) => void;
  /**
   * May carry several files, because the upload entry is set to allow multiple selection.
   */
  onBackdropFileUpload: (event: ChangeEvent<HTMLInputElement>) => void;
  onSurpriseBackdropClick: (event: MouseEvent<HTMLElement>) => void;
  /**
   * Called by the entry labelled "Paint".
   */
  onEmptyBackdropClick: (event: MouseEvent<HTMLElement>) => void;
}

/** The stage's tile: title, backdrop thumbnail, backdrop count and the add-backdrop menu. */
export function StageSelector(props: StageSelectorViewProps) {
  const intl = useIntl();
  const {
    backdropCount,
    containerRef,
    dragOver,
    fileInputRef,
    isRtl,
    raised,
    receivedBlocks,
    selected,
    url,
  } = props;
  return (
    <div
      ref={containerRef}
      className={classNames(styles['stage-selector'], {
        [styles['is-selected']]: selected,
        [styles.raised]: raised || dragOver,
        [styles['received-blocks']]: receivedBlocks,
      })}
      data-testid="stage-selector"
      onClick={props.onClick}
      onMouseEnter={props.onMouseEnter}
      onMouseLeave={props.onMouseLeave}
    >
      <div className={styles.header}>
        <div className={styles['header-title']}>
          <FormattedMessage
            id="gui.stageSelector.stage"
            defaultMessage="Stage"
            description="Label for the stage in the stage selector"
          />
        </div>
      </div>
      {url ? <img className={styles['costume-canvas']} src={url} alt="" draggable={false} /> : null}
      <div className={styles.label}>
        <FormattedMessage
          id="gui.stageSelector.backdrops"
          defaultMessage="Backdrops"
          description="Label for the backdrops in the stage selector"
        />
      </div>
      <div className={styles.count} data-testid="backdrop-count">
        {backdropCount}
      </div>
      <ActionMenu
        className={styles['add-button']}
        img={backdropIcon}
        title={intl.formatMessage(messages.addBackdropFromLibrary)}
        tooltipPlace={isRtl ? 'right' : 'left'}
        onClick={props.onNewBackdropClick}
        moreButtons={[
          {
            title: intl.formatMessage(messages.addBackdropFromFile),
            img: fileUploadIcon,
            onClick: props.onBackdropFileUploadClick,
            fileAccept: BACKDROP_FILE_ACCEPT,
            fileChange: props.onBackdropFileUpload,
            fileInput: fileInputRef,
            fileMultiple: true,
          },
          {
            title: intl.formatMessage(messages.addBackdropFromSurprise),
            img: surpriseIcon,
            onClick: props.onSurpriseBackdropClick,
          },
          {
            title: intl.formatMessage(messages.addBackdropFromPaint),
            img: paintIcon,
            onClick: props.onEmptyBackdropClick,
          },
          {
            title: intl.formatMessage(messages.addBackdropFromLibrary),
            img: searchIcon,
            onClick: props.onNewBackdropClick,
          },
        ]}
      />
    </div>
  );
}

export default StageSelector;
