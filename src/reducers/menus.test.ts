/*
 * Checks which menus stay open after one action. Each case builds a state from a list of open ids,
 * runs the reducer once and compares the ids still open, so both a menu wrongly closed and one
 * wrongly left open fail.
 */
import { describe, expect, it } from 'vitest';
import { loosely } from './test-utils/loose-reducer';
import menusReducer, {
  MENU_IDS,
  closeSettingsMenu,
  closeFileMenu,
  menuInitialState,
  openEditMenu,
  openFileMenu,
  openLanguageMenu,
  openSettingsMenu,
  openThemeMenu,
  type MenusState,
} from './menus';

/**
 * Builds states directly instead of dispatching, which allows combinations such as File with
 * Language that the reducer is then asked to resolve. The cast is needed because fromEntries loses
 * the key names.
 */
const open = (...ids: string[]): MenusState =>
  ({ ...menuInitialState, ...Object.fromEntries(ids.map((id) => [id, true])) }) as MenusState;
/**
 * Results follow the order of MENU_IDS, not the order of opening, so expected lists must be
 * written in that order.
 */
const openIds = (state: MenusState) => MENU_IDS.filter((id) => state[id]);

describe('menus', () => {
  it.each([
    [
      'opening File closes the other top-level menus and their submenus',
      open('editMenu', 'settingsMenu', 'languageMenu'),
      openFileMenu(),
      ['fileMenu'],
    ],
    ['opening Edit while File is open', open('fileMenu'), openEditMenu(), ['editMenu']],
    [
      'opening Settings keeps its submenus',
      open('fileMenu', 'languageMenu'),
      openSettingsMenu(),
      ['languageMenu', 'settingsMenu'],
    ],
    [
      'opening Language closes Color Mode only',
      open('settingsMenu', 'themeMenu'),
      openLanguageMenu(),
      ['languageMenu', 'settingsMenu'],
    ],
    [
      'opening Color Mode closes Language only',
      open('settingsMenu', 'languageMenu'),
      openThemeMenu(),
      ['settingsMenu', 'themeMenu'],
    ],
    [
      'closing Settings closes its submenus',
      open('settingsMenu', 'themeMenu', 'languageMenu'),
      closeSettingsMenu(),
      [],
    ],
    [
      'closing File leaves the rest',
      open('fileMenu', 'languageMenu'),
      closeFileMenu(),
      ['languageMenu'],
    ],
    [
      'opening an open menu only closes its siblings again',
      open('fileMenu', 'aboutMenu'),
      openFileMenu(),
      ['fileMenu'],
    ],
  ])('%s', (_name, before, action, expected) => {
    expect(openIds(menusReducer(before, action))).toEqual(expected);
  });

  it('returns the same record for other actions', () => {
    expect(loosely(menusReducer)(menuInitialState, { type: 'other' })).toBe(menuInitialState);
  });
});
