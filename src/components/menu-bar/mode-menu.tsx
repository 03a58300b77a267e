/*
 * Draws the Mode drop-down with two entries, 'NOW' and '2020', and holds no state: the open flag
 * and both tick flags come in as props, and opening, closing and choosing go out through
 * callbacks.
 */
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import { MenuItem, MenuSection, type MenuPlace } from '../menu/menu';
import { MenuBarDropdown } from './menu-bar-dropdown';
import messages from './menu-bar-messages';
import styles from './menu-bar.module.css';

export interface ModeMenuProps {
  ariaLabel: string;
  /**
   * The two flags are independent, so neither mark shows when the current mode is some third
   * value.
   */
  mode2020: boolean;
  modeNow: boolean;
  open: boolean;
  place: MenuPlace;
  onOpen: () => void;
  onRequestClose: () => void;
  /**
   * Called while rendering, once per entry, and must return the real click handler. Work done
   * outside the returned function would run at each render instead of on a click.
   */
  onSetMode: (year: string) => () => void;
}

// The mark keeps its room when hidden, so both labels line up.
function Check({ shown }: { shown: boolean }) {
  return <span className={classNames({ [styles.inactive]: !shown })}>✓</span>;
}

/** The Mode item: the normal look, or the 2020 look with cat blocks. */
export function ModeMenu(props: ModeMenuProps) {
  return (
    <MenuBarDropdown
      ariaLabel={props.ariaLabel}
      label={
        <span>
          <FormattedMessage {...messages.modeMenu} />
        </span>
      }
      open={props.open}
      place={props.place}
      onOpen={props.onOpen}
      onRequestClose={props.onRequestClose}
    >
      <MenuSection>
        <MenuItem onClick={props.onSetMode('NOW')}>
          <Check shown={props.modeNow} /> <FormattedMessage {...messages.normalMode} />
        </MenuItem>
        <MenuItem onClick={props.onSetMode('2020')}>
          <Check shown={props.mode2020} /> <FormattedMessage {...messages.caturdayMode} />
        </MenuItem>
      </MenuSection>
    </MenuBarDropdown>
  );
}
