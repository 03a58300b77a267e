/*
 * Builds the Edit drop-down from two actions, restoring the last deletion and switching turbo
 * mode. Everything it shows comes from props, and each click only calls back to the parent. The
 * Restore text is picked from the kind of item deleted, and the turbo text from the current mode.
 */
import classNames from 'classnames';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import { MenuItem, MenuSection, type MenuPlace } from '../menu/menu';
import { MenuBarDropdown } from './menu-bar-dropdown';
import messages from './menu-bar-messages';
import caretIcon from './dropdown-caret.svg';
import editIcon from './icon--edit.svg';
import styles from './menu-bar.module.css';

/** The Restore item's text for the kind of item deleted last. */
export function restoreOptionMessage(deletedItem: string): MessageDescriptor {
  // The match is exact and case-sensitive: 'Sprite' gives the sprite text, while '' or any other
  // kind falls back to the general restore text.
  switch (deletedItem) {
    case 'Sprite':
      return messages.restoreSprite;
    case 'Sound':
      return messages.restoreSound;
    case 'Costume':
      return messages.restoreCostume;
    default:
      return messages.restore;
  }
}

// Takes no class from its section, as the turbo switch always has: no line above it.
function TurboModeItem({ turboMode, onToggle }: { turboMode: boolean; onToggle: () => void }) {
  // The label names what a click will do, not the present state: with turboMode true it shows the
  // turboModeOff message.
  return (
    <MenuItem onClick={onToggle}>
      <FormattedMessage {...(turboMode ? messages.turboModeOff : messages.turboModeOn)} />
    </MenuItem>
  );
}

export interface EditMenuProps {
  ariaLabel: string;
  /**
   * The kind of the last deleted item, as restoreOptionMessage expects it: 'Sprite', 'Sound' or
   * 'Costume'.
   */
  deletedItem: string;
  open: boolean;
  place: MenuPlace;
  restorable: boolean;
  turboMode: boolean;
  onOpen: () => void;
  onRequestClose: () => void;
  onRestore: () => void;
  onToggleTurboMode: () => void;
}

/** The Edit item: restore the last deletion, switch turbo mode. */
export function EditMenu({
  ariaLabel,
  deletedItem,
  open,
  place,
  restorable,
  turboMode,
  onOpen,
  onRequestClose,
  onRestore,
  onToggleTurboMode,
}: EditMenuProps) {
  // The fragment passed as label is what stays visible in the bar; the children are what
  // MenuBarDropdown puts into the menu. The turbo item sits in a MenuSection of its own, apart
  // from Restore.
  return (
    <MenuBarDropdown
      ariaLabel={ariaLabel}
      label={
        <>
          <img alt="" className={styles['menu-bar-icon']} draggable={false} src={editIcon} />
          <span className={styles['collapsible-label']}>
            <FormattedMessage {...messages.edit} />
          </span>
          <img alt="" className={styles['dropdown-caret']} draggable={false} src={caretIcon} />
        </>
      }
      open={open}
      place={place}
      onOpen={onOpen}
      onRequestClose={onRequestClose}
    >
      <MenuItem className={classNames({ [styles.disabled]: !restorable })} onClick={onRestore}>
        <FormattedMessage {...restoreOptionMessage(deletedItem)} />
      </MenuItem>
      <MenuSection>
        <TurboModeItem turboMode={turboMode} onToggle={onToggleTurboMode} />
      </MenuSection>
    </MenuBarDropdown>
  );
}
