/**
 * Keeps one open flag per menu and decides which others must close when a menu opens or closes.
 * The nesting lives in a fixed tree built once at load, while the state itself is a flat record of
 * booleans. An action carries a menu id; the reducer finds its node in the tree, collects the
 * affected menus and writes their flags into a copy of the state. A new menu needs an entry in
 * both the id list and the tree.
 */
export const MENU_ABOUT = 'aboutMenu';
export const MENU_ACCOUNT = 'accountMenu';
export const MENU_EDIT = 'editMenu';
export const MENU_FILE = 'fileMenu';
export const MENU_LANGUAGE = 'languageMenu';
export const MENU_LOGIN = 'loginMenu';
export const MENU_MODE = 'modeMenu';
export const MENU_SETTINGS = 'settingsMenu';
export const MENU_THEME = 'themeMenu';

/**
 * The literal tuple is the source of the MenuId type and of the initial flags; without "as const"
 * the type would widen to string.
 */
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

/** A node of the static menu tree that decides what else closes with a menu. */
export class Menu {
  /**
   * Readonly protects the reference only; addChild still pushes into the array.
   */
  readonly children: Menu[] = [];
  /**
   * Stays null for the root, and is set by addChild for every other node.
   */
  parent: Menu | null = null;

  constructor(readonly id: MenuId | 'root') {}

  /**
   * Sets both directions of the link, since siblings() goes up through parent and descendants()
   * goes down. It returns the receiver, not the new child, so chained calls add menus side by
   * side.
   */
  addChild(menu: Menu): this {
    this.children.push(menu);
    menu.parent = this;
    return this;
  }

  /**
   * Lists every level below this node, each child before its own children, and leaves out the node
   * itself.
   */
  descendants(): Menu[] {
    return this.children.flatMap((child) => [child, ...child.descendants()]);
  }

  siblings(): Menu[] {
    return this.parent ? this.parent.children.filter((child) => child.id !== this.id) : [];
  }

  /**
   * Searches depth first and gives null for an id that is not in the tree.
   */
  findById(id: string): Menu | null {
    if (this.id === id) return this;
    for (const child of this.children) {
      const found = child.findById(id);
      if (found) return found;
    }
    return null;
  }
}

/**
 * Only Settings has submenus. Language and Color Mode are therefore siblings of each other, not of
 * File or Edit.
 */
const rootMenu = new Menu('root')
  .addChild(
    new Menu(MENU_SETTINGS).addChild(new Menu(MENU_LANGUAGE)).addChild(new Menu(MENU_THEME)),
  )
  .addChild(new Menu(MENU_FILE))
  .addChild(new Menu(MENU_EDIT))
  .addChild(new Menu(MENU_MODE))
  .addChild(new Menu(MENU_LOGIN))
  .addChild(new Menu(MENU_ACCOUNT))
  .addChild(new Menu(MENU_ABOUT));

/**
 * Copies first, so the previous state stays unchanged even when the list of menus is empty.
 */
const withFlags = (state: MenusState, menus: Menu[], value: boolean): Record<string, boolean> => {
  const next: Record<string, boolean> = { ...state };
  for (const menu of menus) next[menu.id] = value;
  return next;
};

export const OPEN_MENU = 'tinkrit-gui/menus/OPEN_MENU' as const;
export const CLOSE_MENU = 'tinkrit-gui/menus/CLOSE_MENU' as const;

/**
 * Every id gets an explicit false, so selectors return a boolean and not undefined.
 */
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
export const aboutMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_ABOUT];
export const accountMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_ACCOUNT];
export const editMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_EDIT];
export const fileMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_FILE];
export const languageMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_LANGUAGE];
export const loginMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_LOGIN];
export const modeMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_MODE];
export const settingsMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_SETTINGS];
export const themeMenuOpen = (state: WithMenus) => state.tinkritGui.menus[MENU_THEME];

export default function menusReducer(
  state: MenusState = menuInitialState,
  action: MenusAction,
): MenusState {
  switch (action.type) {
    case OPEN_MENU: {
      const id = action.menu;
      // Opening a menu closes the others of its level together with their submenus.
      const node = rootMenu.findById(id);
      // Ancestors are not in this list. Opening Language yields just Color Mode, so Settings stays
      // open; opening File yields the other top-level menus plus Language and Color Mode.
      const closing = node ? node.siblings().flatMap((m) => [m, ...m.descendants()]) : [];
      // The menu's own flag is written last, and its submenus keep the values they had. A parent
      // is not opened along with it.
      return { ...withFlags(state, closing, false), [id]: true } as MenusState;
    }
    case CLOSE_MENU: {
      const id = action.menu;
      // Closing a menu closes its submenus too.
      const node = rootMenu.findById(id);
      // Closing Settings also clears Language and Color Mode, while closing Language clears only
      // itself and leaves Settings open.
      return {
        ...withFlags(state, node ? node.descendants() : [], false),
        [id]: false,
      } as MenusState;
    }
    default:
      return state;
  }
}
