import { connect } from 'react-redux';
import { ThemeMenuComponent } from '../components/menu-bar/theme-menu';
import type { ThemeId } from '../lib/themes';
import { persistTheme } from '../lib/themes/themePersistance';
import { closeLanguageMenu, openThemeMenu, themeMenuOpen } from '../reducers/menus';
import { setTheme, selectTheme } from '../reducers/theme';
import type { ShellState } from './root-state';
import type { AppDispatch } from '../reducers/gui';
import { selectIsRtl } from '../reducers/locales';

interface OwnProps {
  onRequestCloseSettings: () => void;
}

const mapStateToProps = (state: ShellState) => ({
  isRtl: selectIsRtl(state),
  menuOpen: themeMenuOpen(state),
  theme: selectTheme(state),
});

const mapDispatchToProps = (dispatch: AppDispatch, ownProps: OwnProps) => ({
  onChangeTheme: (theme: ThemeId) => {
    dispatch(setTheme(theme));
    ownProps.onRequestCloseSettings();
    persistTheme(theme);
  },
  onRequestOpen: () => {
    // One submenu at a time, whatever the menus slice does with siblings.
    dispatch(closeLanguageMenu());
    dispatch(openThemeMenu());
  },
});

/** The Color Mode row bound to the theme and the menus slice. */
const ThemeMenu = connect(mapStateToProps, mapDispatchToProps)(ThemeMenuComponent);
export default ThemeMenu;
