/*
 * Offers the menu bar's About control in two forms: a plain button for a single action, and a menu
 * for a list of entries. Neither form keeps state: whether the menu is open, and where it is
 * placed, comes from the parent, which is told when to open or close it.
 */
import classNames from 'classnames';
import { defineMessages } from 'react-intl';
import { useMessageText } from '../../lib/use-message-text';
import { ButtonComponent } from '../button/button';
import { MenuItem, type MenuPlace } from '../menu/menu';
import { MenuBarMenu } from './menu-bar-menu';
import aboutIcon from './icon--about.svg';
import styles from './menu-bar.module.css';

const messages = defineMessages({
  about: {
    id: 'gui.menuBar.about',
    defaultMessage: 'About',
    description: 'Label of the About control of the menu bar',
  },
});

export interface AboutEntry {
  /**
   * Serves as both the visible text and the React key, so titles within one list must differ.
   */
  title: string;
  onClick: () => void;
}

/** The About control when the host gives one action. */
export function AboutButton({ onClick }: { onClick: () => void }) {
  const textOf = useMessageText();
  return (
    <ButtonComponent
      aria-label={textOf(messages.about)}
      className={classNames(styles['menu-bar-item'], styles.hoverable)}
      iconSrc={aboutIcon}
      onClick={onClick}
    />
  );
}

export interface AboutMenuProps {
  entries: readonly AboutEntry[];
  open: boolean;
  place: MenuPlace;
  /**
   * Called for each entry while drawing; the function it returns becomes the item's click handler,
   * so the parent decides what happens around the entry's own action.
   */
  wrapCallback: (callback: () => void) => () => void;
  onOpen: () => void;
  onRequestClose: () => void;
}

/** The About control when the host gives entries: one item each, in their order. */
export function AboutMenu({
  entries,
  open,
  place,
  wrapCallback,
  onOpen,
  onRequestClose,
}: AboutMenuProps) {
  // Turns the message into a plain string, which the alt attribute needs.
  const textOf = useMessageText();
  return (
    <div
      className={classNames(styles['menu-bar-item'], styles.hoverable, { [styles.active]: open })}
      onMouseUp={onOpen}
    >
      <img
        alt={textOf(messages.about)}
        className={styles['about-icon']}
        draggable={false}
        src={aboutIcon}
      />
      <MenuBarMenu
        className={styles['menu-bar-menu']}
        open={open}
        place={place}
        onRequestClose={onRequestClose}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.title} onClick={wrapCallback(entry.onClick)}>
            {entry.title}
          </MenuItem>
        ))}
      </MenuBarMenu>
    </div>
  );
}
