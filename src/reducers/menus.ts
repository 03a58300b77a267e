import type { AnyAction } from './action';

export const MENU_ABOUT = 'aboutMenu';
export const MENU_ACCOUNT = 'accountMenu';
export const MENU_EDIT = 'editMenu';
export const MENU_FILE = 'fileMenu';
export const MENU_LANGUAGE = 'languageMenu';
export const MENU_LOGIN = 'loginMenu';
export const MENU_MODE = 'modeMenu';
export const MENU_SETTINGS = 'settingsMenu';
export const MENU_THEME = 'themeMenu';

export const MENU_IDS = [
  MENU_ABOUT,
  MENU_ACCOUNT,
  MENU_EDIT,
  MENU_FILE,
  MENU_LANGUAGE,
  MENU_LOGIN,
  MENU_MODE,
  MENU_SETTINGS,
  MENU_THEME,
] as const;
export type MenuId = (typeof MENU_IDS)[number];

export type MenusState = Readonly<Record<MenuId, boolean>>;

export const OPEN_MENU = 'tinkrit-gui/menus/OPEN_MENU';
export const CLOSE_MENU = 'tinkrit-gui/menus/CLOSE_MENU';

export const menuInitialState: MenusState = Object.fromEntries(
  MENU_IDS.map((id) => [id, false]),
) as MenusState;

export const openMenu = (menu: MenuId) => ({ type: OPEN_MENU, menu });
export const closeMenu = (menu: MenuId) => ({ type: CLOSE_MENU, menu });
export type MenusAction = ReturnType<typeof openMenu> | ReturnType<typeof closeMenu>;

export const openAboutMenu = () => openMenu(MENU_ABOUT);
export const closeAboutMenu = () => closeMenu(MENU_ABOUT);
export const openAccountMenu = () => openMenu(MENU_ACCOUNT);
export const closeAccountMenu = () => closeMenu(MENU_ACCOUNT);
export const openEditMenu = () => openMenu(MENU_EDIT);
export const closeEditMenu = () => closeMenu(MENU_EDIT);
export const openFileMenu = () => openMenu(MENU_FILE);
export const closeFileMenu = () => closeMenu(MENU_FILE);
export const openLanguageMenu = () => openMenu(MENU_LANGUAGE);
export const closeLanguageMenu = () => closeMenu(MENU_LANGUAGE);
export const openLoginMenu = () => openMenu(MENU_LOGIN);
export const closeLoginMenu = () => closeMenu(MENU_LOGIN);
export const openModeMenu = () => openMenu(MENU_MODE);
export const closeModeMenu = () => closeMenu(MENU_MODE);
export const openSettingsMenu = () => openMenu(MENU_SETTINGS);
export const closeSettingsMenu = () => closeMenu(MENU_SETTINGS);
export const openThemeMenu = () => openMenu(MENU_THEME);
export const closeThemeMenu = () => closeMenu(MENU_THEME);

type WithMenus = { tinkritGui: { menus: MenusState } };
export const selectMenuOpen = (state: WithMenus, menu: MenuId) => state.tinkritGui.menus[menu];

export default function menusReducer(
  state: MenusState = menuInitialState,
  action: AnyAction,
): MenusState {
  switch (action.type) {
    case OPEN_MENU:
      return { ...state, [(action as MenusAction).menu]: true };
    case CLOSE_MENU:
      return { ...state, [(action as MenusAction).menu]: false };
    default:
      return state;
  }
}
