/*
 * Draws the Language row and its submenu of locales, and keeps the current locale's entry in view.
 * A ref follows the check mark of the selected entry; opening the menu, or hovering over the row
 * while it is closed, scrolls the list so that this entry is centred. Choosing a locale calls
 * onChangeLanguage, and the new selection comes back through currentLocale.
 */
import { Component } from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { MenuItem, Submenu } from '../menu/menu';
import { locales } from '../../lib/locales';
import checkIcon from './check.svg';
import caretIcon from './dropdown-caret.svg';
import languageIcon from './icon--language.svg';
import styles from './settings-menu.module.css';

export interface LanguageMenuProps {
  currentLocale: string;
  isRtl: boolean;
  menuOpen: boolean;
  onChangeLanguage: (locale: string) => void;
  onRequestOpen: () => void;
}

/** The Language row of the settings menu, with every offered locale beside it. */
export class LanguageMenuComponent extends Component<LanguageMenuProps> {
  /**
   * The check mark of the current locale, or null while no entry matches or nothing is mounted.
   */
  private selectedCheck: HTMLImageElement | null = null;

  override shouldComponentUpdate(next: LanguageMenuProps) {
    // The list is long: draw it again only when something it shows has changed.
    const keys = Object.keys({ ...this.props, ...next }) as (keyof LanguageMenuProps)[];
    // Compares by identity over the keys of both prop sets, so a callback the parent creates anew
    // on each render also causes a redraw.
    return keys.some((key) => this.props[key] !== next[key]);
  }

  override componentDidUpdate(prevProps: LanguageMenuProps) {
    // Acts only on the change from closed to open; scrolling on every update would undo the user's
    // own scrolling while the menu is open.
    if (this.props.menuOpen && !prevProps.menuOpen) this.scrollToSelected();
  }

  /**
   * A single function for the life of the component, so React does not detach and reattach the ref
   * on each render. When the locale changes, React clears the old entry's ref before setting the
   * new one, so the field ends on the new element.
   */
  private readonly setSelectedCheck = (element: HTMLImageElement | null) => {
    this.selectedCheck = element;
  };

  private readonly handleMouseOver = () => {
    // Once the menu is open, moving over the row must not pull the list back to the current
    // locale.
    if (!this.props.menuOpen) this.scrollToSelected();
  };

  /** Centres the current locale's entry in the list, when there is one and it is shown. */
  private scrollToSelected() {
    const check = this.selectedCheck;
    const list = check?.closest('ul');
    const item = check?.closest('li');
    if (!check || !list || !item) return;
    const listBox = list.getBoundingClientRect();
    const itemBox = item.getBoundingClientRect();
    // A list that is not laid out has no height, and its positions would mean nothing.
    if (listBox.height === 0) return;
    // Adding scrollTop turns the on-screen distance into a position within the scrolled content.
    // With the item at 400, the list at 100 and scrollTop 50, the offset is 350; for a 200 high
    // list and a 40 high item, the next line scrolls to 350 - 80 = 270. The browser limits values
    // beyond either end.
    const offset = itemBox.top - listBox.top + list.scrollTop;
    list.scrollTop = offset - (list.clientHeight - itemBox.height) / 2;
  }

  override render() {
    const { currentLocale, isRtl, menuOpen, onChangeLanguage, onRequestOpen } = this.props;
    const place = isRtl ? 'left' : 'right';
    return (
      <MenuItem expanded={menuOpen}>
        <div className={styles.option} onClick={onRequestOpen} onMouseOver={this.handleMouseOver}>
          <img alt="" className={styles.icon} draggable={false} src={languageIcon} />
          <span className={styles['submenu-label']}>
            <FormattedMessage
              defaultMessage="Language"
              description="Settings menu row that opens the list of languages"
              id="gui.menuBar.language"
            />
          </span>
          <img alt="" className={styles['expand-caret']} draggable={false} src={caretIcon} />
        </div>
        <Submenu className={styles['language-submenu']} place={place}>
          {Object.entries(locales).map(([code, { name }]) => {
            // Every entry gets a check image, but only the selected one gets the selected class
            // and the ref.
            const selected = code === currentLocale;
            return (
              <MenuItem
                className={styles['language-menu-item']}
                key={code}
                onClick={() => onChangeLanguage(code)}
              >
                <img
                  alt=""
                  className={classNames(styles.check, { [styles.selected]: selected })}
                  draggable={false}
                  ref={selected ? this.setSelectedCheck : undefined}
                  src={checkIcon}
                />
                {name}
              </MenuItem>
            );
          })}
        </Submenu>
      </MenuItem>
    );
  }
}
