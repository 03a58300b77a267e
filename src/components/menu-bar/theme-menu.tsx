/*
 * Draws the Color Mode row of the settings menu and the submenu of themes beside it. The current
 * theme comes in as a prop and is compared with each offered theme to place the tick, and a click
 * reports the chosen id through onChangeTheme. Icons and labels come from themeMap, so an offered
 * theme needs an entry there.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { MenuItem, Submenu } from '../menu/menu';
import {
  DEFAULT_THEME,
  HIGH_CONTRAST_THEME,
  isThemeId,
  themeMap,
  type ThemeId,
} from '../../lib/themes';
import checkIcon from './check.svg';
import caretIcon from './dropdown-caret.svg';
import styles from './settings-menu.module.css';

// The dark theme is not offered here.
const OFFERED_THEMES: readonly ThemeId[] = [DEFAULT_THEME, HIGH_CONTRAST_THEME];

export interface ThemeMenuItemProps {
  /**
   * Only adds a class: the tick image is rendered for unselected themes too, so tests and styles
   * must look for the class and not for the image.
   */
  isSelected: boolean;
  onClick: () => void;
  theme: ThemeId;
}

/** One colour theme of the Color Mode submenu. */
export function ThemeMenuItem({ isSelected, onClick, theme }: ThemeMenuItemProps) {
  // The icon is optional and is left out when missing, while label is spread into FormattedMessage
  // as a message descriptor.
  const { icon, label } = themeMap[theme];
  return (
    <MenuItem onClick={onClick}>
      <div className={styles.option}>
        <img
          alt=""
          className={classNames(styles.check, { [styles.selected]: isSelected })}
          draggable={false}
          src={checkIcon}
        />
        {icon ? <img alt="" className={styles.icon} draggable={false} src={icon} /> : null}
        <FormattedMessage {...label} />
      </div>
    </MenuItem>
  );
}

export interface ThemeMenuProps {
  isRtl: boolean;
  menuOpen: boolean;
  /**
   * A plain string, so it may hold a theme that is not offered. With 'dark', for example, no entry
   * equals it and the list shows no tick.
   */
  theme: string;
  onChangeTheme: (theme: ThemeId) => void;
  /**
   * Attached to the row's own content and not to the whole MenuItem, so a click on a theme in the
   * submenu does not bubble into it and ask to open again.
   */
  onRequestOpen: () => void;
}

/** The Color Mode row of the settings menu, with the offered themes beside it. */
export function ThemeMenuComponent({
  isRtl,
  menuOpen,
  theme,
  onChangeTheme,
  onRequestOpen,
}: ThemeMenuProps) {
  // The check narrows the string to a known id before the lookup; for an unknown one, reading icon
  // from a missing map entry would throw. The row then simply has no icon.
  const icon = isThemeId(theme) ? themeMap[theme].icon : undefined;
  return (
    <MenuItem expanded={menuOpen}>
      <div className={styles.option} onClick={onRequestOpen}>
        {icon ? <img alt="" className={styles['theme-icon']} draggable={false} src={icon} /> : null}
        <span className={styles['submenu-label']}>
          <FormattedMessage
            defaultMessage="Color Mode"
            description="Settings menu row that opens the list of colour themes"
            id="gui.menuBar.colorMode"
          />
        </span>
        <img alt="" className={styles['expand-caret']} draggable={false} src={caretIcon} />
      </div>
      <Submenu place={isRtl ? 'left' : 'right'}>
        {OFFERED_THEMES.map((id) => (
          <ThemeMenuItem
            isSelected={id === theme}
            key={id}
            theme={id}
            onClick={() => onChangeTheme(id)}
          />
        ))}
      </Submenu>
    </MenuItem>
  );
}
