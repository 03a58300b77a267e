/*
 * Draws one library tile from props alone, holding no state. A truthy featured flag picks the wide
 * card and anything else the small tile; both report clicks through the caller's onClick, and the
 * small tile also passes on focus, key and hover events. The play button arrives ready made, so
 * what it does when pressed or hovered is settled by whoever built it. The exported component is
 * wrapped in memo, so a tile is redrawn when one of its props changes identity.
 */
import {
  memo,
  type FocusEventHandler,
  type KeyboardEventHandler,
  type MouseEventHandler,
  type ReactNode,
} from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { Box } from '../box/box';
import bluetoothIcon from './bluetooth.svg';
import internetConnectionIcon from './internet-connection.svg';
import styles from './library-item.module.css';

/**
 * Both layouts share this one set of props but read different parts of it, so a prop may be
 * accepted and have no effect in the layout at hand.
 */
export interface LibraryItemComponentProps {
  iconURL?: string;
  /**
   * Read by the featured card, where it adds an icon under the "Requires" label.
   */
  bluetoothRequired?: boolean;
  collaborator?: ReactNode;
  description?: ReactNode;
  /**
   * Read by the featured card, which then adds a style and the "Coming Soon" label. The click
   * handler stays attached, so what a click on a disabled card does is decided by onClick.
   */
  disabled?: boolean;
  /**
   * Used as a yes or no here: a non-empty id switches on the extension styling of the card, and
   * the id itself is not shown.
   */
  extensionId?: string;
  featured?: boolean;
  /**
   * Adds a style class; the tile is still rendered and stays in the document.
   */
  hidden?: boolean;
  insetIconURL?: string;
  internetConnectionRequired?: boolean;
  name?: ReactNode;
  /** The sound preview button, drawn over the tile's top end corner when given. */
  playButton?: ReactNode;
  /**
   * The handlers are required even for a featured card, though that layout attaches onClick alone.
   */
  onBlur: FocusEventHandler<HTMLElement>;
  onClick: MouseEventHandler<HTMLElement>;
  onFocus: FocusEventHandler<HTMLElement>;
  /**
   * Attached to the keydown event in spite of its name, so it also hears keys that type no
   * character.
   */
  onKeyPress: KeyboardEventHandler<HTMLElement>;
  onMouseEnter: MouseEventHandler<HTMLElement>;
  onMouseLeave: MouseEventHandler<HTMLElement>;
}

/**
 * Builds the card from top to bottom: picture, optional inset icon, name with description, then
 * the optional notes on requirements and collaborator.
 */
function FeaturedItem(props: LibraryItemComponentProps) {
  const { disabled = false, extensionId, hidden } = props;
  // Tested for truth only, so it may hold a boolean or a node. With a collaborator and no
  // requirements the notes block is still drawn, and its requirement column stays in place but
  // empty.
  const notes = props.bluetoothRequired || props.internetConnectionRequired || props.collaborator;
  return (
    <div
      className={classNames(styles['library-item'], styles['featured-item'], {
        [styles.disabled]: disabled,
        [styles['library-item-extension']]: extensionId,
        [styles.hidden]: hidden,
      })}
      onClick={props.onClick}
    >
      <div className={styles['featured-image-container']}>
        {disabled ? (
          <div className={styles['coming-soon-text']}>
            <FormattedMessage
              defaultMessage="Coming Soon"
              description="Label for extensions that are not yet implemented"
              id="gui.extensionLibrary.comingSoon"
            />
          </div>
        ) : null}
        <img className={styles['featured-image']} src={props.iconURL} alt="" draggable={false} />
      </div>
      {props.insetIconURL ? (
        <div className={styles['library-item-inset-image-container']}>
          <img
            className={styles['library-item-inset-image']}
            src={props.insetIconURL}
            alt=""
            draggable={false}
          />
        </div>
      ) : null}
      <div
        className={classNames(styles['featured-text'], {
          [styles['featured-extension-text']]: extensionId,
        })}
      >
        <span className={styles['library-item-name']}>{props.name}</span>
        <br />
        <span className={styles['featured-description']}>{props.description}</span>
      </div>
      {notes ? (
        <div className={styles['featured-extension-metadata']}>
          <div className={styles['featured-extension-requirement']}>
            {props.bluetoothRequired || props.internetConnectionRequired ? (
              <div>
                <FormattedMessage
                  defaultMessage="Requires"
                  description="Label for extension hardware requirements"
                  id="gui.extensionLibrary.requires"
                />
                <div className={styles['featured-extension-metadata-detail']}>
                  {props.bluetoothRequired ? <img src={bluetoothIcon} alt="" /> : null}
                  {props.internetConnectionRequired ? (
                    <img src={internetConnectionIcon} alt="" />
                  ) : null}
                </div>
              </div>
            ) : null}
          </div>
          <div className={styles['featured-extension-collaboration']}>
            {props.collaborator ? (
              <div>
                <FormattedMessage
                  defaultMessage="Collaboration with"
                  description="Label for extension collaborator"
                  id="gui.extensionLibrary.collaboration"
                />
                <div className={styles['featured-extension-metadata-detail']}>
                  {props.collaborator}
                </div>
              </div>
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Builds the small tile as a focusable element with the button role. Since it is not a native
 * button, the keyboard gets no click for free, and onKeyPress has to turn keys into a choice.
 */
function PlainItem(props: LibraryItemComponentProps) {
  // With a play button the tile drops its own hover handlers, so moving over the picture or name
  // starts nothing and hover is left to the button. Without one, the whole tile reacts to hover.
  const showPlayButton = Boolean(props.playButton);
  return (
    <Box
      className={classNames(styles['library-item'], { [styles.hidden]: props.hidden })}
      role="button"
      tabIndex={0}
      onBlur={props.onBlur}
      onClick={props.onClick}
      onFocus={props.onFocus}
      onKeyDown={props.onKeyPress}
      onMouseEnter={showPlayButton ? undefined : props.onMouseEnter}
      onMouseLeave={showPlayButton ? undefined : props.onMouseLeave}
    >
      <Box className={styles['library-item-image-container-wrapper']}>
        <Box className={styles['library-item-image-container']}>
          <img
            className={styles['library-item-image']}
            src={props.iconURL}
            alt=""
            draggable={false}
            // Tiles far down the grid fetch their pictures only when scrolled near.
            loading="lazy"
          />
        </Box>
      </Box>
      <span className={styles['library-item-name']}>{props.name}</span>
      {props.playButton}
    </Box>
  );
}

/** One tile of a library: a small picture tile, or a wide featured card. */
function LibraryItemComponentView(props: LibraryItemComponentProps) {
  return props.featured ? <FeaturedItem {...props} /> : <PlainItem {...props} />;
}

/**
 * The comparison is shallow: a caller that passes a new handler function or a new playButton
 * element on each draw makes the tile redraw each time.
 */
export const LibraryItemComponent = memo(LibraryItemComponentView);
export default LibraryItemComponent;
