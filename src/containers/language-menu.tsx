import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { LanguageMenuComponent } from '../components/menu-bar/language-menu';
import { switchLocale } from '../lib/locales/switch';
import { closeThemeMenu, languageMenuOpen, openLanguageMenu } from '../reducers/menus';
import { useAppDispatch, useAppStore } from '../lib/store-hooks';
import { selectIsRtl, selectLocaleCode } from '../reducers/locales';

interface OwnProps {
  onRequestCloseSettings: () => void;
}

/**
 * The Language row bound to the locale and the menus slice. A language whose
 * catalogue has not loaded yet is selected once its chunk has arrived.
 */
export default function LanguageMenu({ onRequestCloseSettings }: OwnProps) {
  const currentLocale = useSelector(selectLocaleCode);
  const isRtl = useSelector(selectIsRtl);
  const menuOpen = useSelector(languageMenuOpen);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const onChangeLanguage = useCallback(
    (locale: string) => {
      void switchLocale(locale, store.getState, dispatch);
      onRequestCloseSettings();
    },
    [store, dispatch, onRequestCloseSettings],
  );
  const onRequestOpen = useCallback(() => {
    // One submenu at a time, whatever the menus slice does with siblings.
    dispatch(closeThemeMenu());
    dispatch(openLanguageMenu());
  }, [dispatch]);

  return (
    <LanguageMenuComponent
      currentLocale={currentLocale}
      isRtl={isRtl}
      menuOpen={menuOpen}
      onChangeLanguage={onChangeLanguage}
      onRequestOpen={onRequestOpen}
    />
  );
}
