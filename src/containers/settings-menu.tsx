/*
 * Decides which submenus the settings menu receives, passing null for one that is not allowed and
 * the remaining props on unchanged.
 */
import type { SettingsMenuSlotProps } from '../components/menu-bar/menu-bar-slots';
import { SettingsMenuComponent } from '../components/menu-bar/settings-menu';
import LanguageMenu from './language-menu';
import ThemeMenu from './theme-menu';

export type SettingsMenuProps = SettingsMenuSlotProps;

/** The settings menu with the rows the host allows. */
export default function SettingsMenu({
  canChangeLanguage,
  canChangeTheme,
  ...props
}: SettingsMenuProps) {
  // Both submenus get the menu's own close callback, so either can close the whole settings menu.
  return (
    <SettingsMenuComponent
      {...props}
      languageMenu={
        canChangeLanguage ? <LanguageMenu onRequestCloseSettings={props.onRequestClose} /> : null
      }
      themeMenu={
        canChangeTheme ? <ThemeMenu onRequestCloseSettings={props.onRequestClose} /> : null
      }
    />
  );
}
