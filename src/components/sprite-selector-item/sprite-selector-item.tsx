/*
 * Draws one tile from plain props and reports every gesture through optional callbacks, keeping no
 * React state. Which of the three action callbacks are present decides what is offered: each one
 * adds its menu entry, and with none of them there is no menu and the trigger is disabled. The
 * only thing that outlives a drawing is a module-level counter, which ties a tile's trigger to its
 * menu.
 */
import type { MouseEvent, TouchEvent } from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import {
  ContextMenu,
  ContextMenuTrigger,
  DangerousMenuItem,
  MenuItem,
} from '../context-menu/context-menu';
import { DeleteButton } from './delete-button';
import styles from './sprite-selector-item.module.css';

type Handler = (event: MouseEvent<HTMLElement>) => void;

export interface SpriteSelectorItemViewProps {
  className?: string;
  /**
   * Used as a callback ref, so React calls it with the element on mount and with null on unmount.
   */
  componentRef?: (element: HTMLDivElement | null) => void;
  costumeURL?: string | null;
  details?: string;
  name: string;
  /**
   * Tested by type rather than truthiness, so 0 is still drawn.
   */
  number?: number;
  selected: boolean;
  /**
   * Disables only the trigger; the menu itself is still rendered when there are actions for it.
   */
  preventContextMenu?: boolean;
  onClick?: Handler;
  /**
   * Bound to both mousedown and touchstart, hence the two event types; a handler must tell them
   * apart before reading coordinates.
   */
  onMouseDown?: (event: MouseEvent<HTMLElement> | TouchEvent<HTMLElement>) => void;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
  /**
   * Serves the menu entry on any tile and the corner button on a selected one. That button sits
   * inside the clickable tile, so its click also bubbles to onClick unless the handler stops it.
   */
  onDeleteButtonClick?: Handler;
  onDuplicateButtonClick?: Handler;
  onExportButtonClick?: Handler;
}

// Shared by every tile so that each drawing pairs its trigger and menu under an id of its own.
let contextMenuId = 0;

/** A tile: optional number, picture, name and details, delete button and context menu. */
export function SpriteSelectorItemComponent(props: SpriteSelectorItemViewProps) {
  const {
    className,
    componentRef,
    costumeURL,
    details,
    name,
    number,
    selected,
    preventContextMenu = false,
    onClick,
    onMouseDown,
    onMouseEnter,
    onMouseLeave,
    onDeleteButtonClick,
    onDuplicateButtonClick,
    onExportButtonClick,
  } = props;
  const hasMenu = Boolean(onDeleteButtonClick || onDuplicateButtonClick || onExportButtonClick);
  // Read before the counter moves on, so trigger and menu get the same id within one drawing. With
  // the counter at 4, a tile named "Cat" gets "Cat-4"; a second "Cat" drawn next gets "Cat-5", so
  // equal names don't open each other's menu.
  const menuId = `${name}-${contextMenuId}`;
  // A tile without actions uses up no number, as its trigger is disabled and no menu is drawn to
  // clash with.
  if (hasMenu) contextMenuId++;
  return (
    <div
      ref={componentRef}
      className={classNames(styles['sprite-selector-item'], className, {
        [styles['is-selected']]: selected,
      })}
      data-testid="sprite-tile"
      aria-selected={selected}
      onClick={onClick}
      onMouseDown={onMouseDown}
      onTouchStart={onMouseDown}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      <ContextMenuTrigger
        id={menuId}
        disable={preventContextMenu || !hasMenu}
        attributes={{ className: styles.trigger }}
      >
        {typeof number === 'number' ? <div className={styles.number}>{number}</div> : null}
        {costumeURL ? (
          <div className={styles['sprite-image-outer']}>
            <img className={styles['sprite-image']} src={costumeURL} alt="" draggable={false} />
          </div>
        ) : (
          <div className={styles['sprite-image-outer']} />
        )}
        <div className={styles['sprite-info']}>
          <div className={styles['sprite-name']}>{name}</div>
          {details ? (
            // Sizes and lengths read left to right in every language ("468 x 520").
            <div className={styles['sprite-details']} dir="ltr">
              {details}
            </div>
          ) : null}
        </div>
      </ContextMenuTrigger>
      {selected && onDeleteButtonClick ? (
        <DeleteButton className={styles['delete-corner']} onClick={onDeleteButtonClick} />
      ) : null}
      {hasMenu ? (
        <ContextMenu id={menuId}>
          {onDuplicateButtonClick ? (
            <MenuItem onClick={onDuplicateButtonClick}>
              <FormattedMessage
                id="gui.spriteSelectorItem.contextMenuDuplicate"
                defaultMessage="duplicate"
                description="Menu item to duplicate in the right click menu"
              />
            </MenuItem>
          ) : null}
          {onExportButtonClick ? (
            <MenuItem onClick={onExportButtonClick}>
              <FormattedMessage
                id="gui.spriteSelectorItem.contextMenuExport"
                defaultMessage="export"
                description="Menu item to export the selected item"
              />
            </MenuItem>
          ) : null}
          {onDeleteButtonClick ? (
            <DangerousMenuItem onClick={onDeleteButtonClick}>
              <FormattedMessage
                id="gui.spriteSelectorItem.contextMenuDelete"
                defaultMessage="delete"
                description="Menu item to delete in the right click menu"
              />
            </DangerousMenuItem>
          ) : null}
        </ContextMenu>
      ) : null}
    </div>
  );
}

export default SpriteSelectorItemComponent;
