import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { LanguageMenuComponent } from '../components/menu-bar/language-menu';
import { selectLocale } from '../reducers/locales';
import { closeThemeMenu, languageMenuOpen, openLanguageMenu } from '../reducers/menus';
import type { ShellState } from './root-state';

interface OwnProps {
  onRequestCloseSettings: () => void;
}

const mapStateToProps = (state: ShellState) => ({
  currentLocale: state.locales.locale,
  isRtl: state.locales.isRtl,
  menuOpen: languageMenuOpen(state),
});

const mapDispatchToProps = (dispatch: Dispatch, ownProps: OwnProps) => ({
  onChangeLanguage: (locale: string) => {
    dispatch(selectLocale(locale));
    ownProps.onRequestCloseSettings();
  },
  onRequestOpen: () => {
    // One submenu at a time, whatever the menus slice does with siblings.
    dispatch(closeThemeMenu());
    dispatch(openLanguageMenu());
  },
});

/** The Language row bound to the locale and the menus slice. */
const LanguageMenu = connect(mapStateToProps, mapDispatchToProps)(LanguageMenuComponent);
export default LanguageMenu;
