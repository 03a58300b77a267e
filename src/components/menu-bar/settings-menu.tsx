/*
 * Draws the Settings item of the menu bar and the drop-down inside it. It keeps no state: the open
 * flag comes in as a prop, a mouse-up asks for opening, and MenuBarMenu gets the callback that
 * asks for closing. The language and theme rows arrive as ready-made nodes, so this component
 * knows nothing of locales or themes.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import { FormattedMessage, useIntl } from 'react-intl';
import { MenuSection } from '../menu/menu';
import { MenuBarMenu } from './menu-bar-menu';
import caretIcon from './dropdown-caret.svg';
import settingsIcon from './icon--settings.svg';
import barStyles from './menu-bar.module.css';
import styles from './settings-menu.module.css';

export interface SettingsMenuProps {
  /**
   * Chooses the place value handed to the drop-down: 'left' for right-to-left languages, 'right'
   * otherwise.
   */
  isRtl: boolean;
  /** The Language row, when the language may be changed. */
  languageMenu?: ReactNode;
  /**
   * Drives three things together: the drop-down, the highlight of the item and aria-expanded.
   */
  settingsMenuOpen: boolean;
  /** The Color Mode row, when the theme may be changed. */
  themeMenu?: ReactNode;
  onRequestClose: () => void;
  /**
   * The handler sits on the element that also contains the drop-down, so a mouse-up that bubbles
   * out of a row calls it as well. It should therefore be harmless when the menu is already open.
   */
  onRequestOpen: () => void;
}

/** The gear item of the menu bar and its drop-down of settings rows. */
export function SettingsMenuComponent({
  isRtl,
  languageMenu,
  settingsMenuOpen,
  themeMenu,
  onRequestClose,
  onRequestOpen,
}: SettingsMenuProps) {
  // aria-label needs a plain string, which FormattedMessage cannot supply as an element; both uses
  // share one message id, so the spoken and visible names match.
  const intl = useIntl();
  return (
    <div
      aria-expanded={settingsMenuOpen}
      aria-haspopup="menu"
      aria-label={intl.formatMessage({ id: 'gui.menuBar.settings', defaultMessage: 'Settings' })}
      className={classNames(barStyles['menu-bar-item'], barStyles.hoverable, {
        [barStyles.active]: settingsMenuOpen,
      })}
      role="button"
      onMouseUp={onRequestOpen}
    >
      <img alt="" className={barStyles['menu-bar-icon']} draggable={false} src={settingsIcon} />
      <span className={styles['dropdown-label']}>
        <FormattedMessage
          defaultMessage="Settings"
          description="Label of the settings menu in the menu bar"
          id="gui.menuBar.settings"
        />
      </span>
      <img alt="" className={barStyles['dropdown-caret']} draggable={false} src={caretIcon} />
      <MenuBarMenu
        className={barStyles['menu-bar-menu']}
        open={settingsMenuOpen}
        place={isRtl ? 'left' : 'right'}
        onRequestClose={onRequestClose}
      >
        <MenuSection>
          {languageMenu}
          {themeMenu}
        </MenuSection>
      </MenuBarMenu>
    </div>
  );
}
