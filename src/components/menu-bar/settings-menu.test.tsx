/*
 * Tests the settings menu through the whole store-bound menu bar, with real clicks and a real
 * shell store. Each case starts with setup, which fixes locale and theme, renders the bar and
 * opens the settings menu. The assertions then read the menu flags, the ticks in the DOM, the
 * stored theme and the scroll position of the language list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import MenuBar from './menu-bar';
import { makeShellStore, WithStore } from '../../containers/test-utils/shell-store';
import { setTheme, selectTheme } from '../../reducers/theme';
import { THEME_STORAGE_KEY } from '../../lib/themes/themePersistance';
import type { ThemeId } from '../../lib/themes';
import styles from './settings-menu.module.css';

// Some tests spy on shared prototypes such as Storage and Element, and choosing a theme writes to
// localStorage. Without this cleanup both would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

function setup(locale = 'en', theme: ThemeId = 'default') {
  // The locale is part of the initial state, while the theme is dispatched before rendering, so
  // the first render already shows both.
  const store = makeShellStore({}, { locale });
  store.dispatch(setTheme(theme));
  render(
    <WithStore store={store}>
      <MenuBar canChangeLanguage canChangeTheme canManageFiles />
    </WithStore>,
  );
  // The Settings item opens on mouse-up; fireEvent.click sends only a click event and would leave
  // it closed.
  fireEvent.mouseUp(screen.getByRole('button', { name: 'Settings' }));
  // A function, not a snapshot, so each call sees the flags as they are after the latest action.
  const menus = () => store.getState().tinkritGui.menus;
  return { store, menus };
}

/**
 * Gives the text of each ticked row in document order, which puts the language before the theme.
 */
const checked = () =>
  Array.from(document.querySelectorAll(`.${styles.check}.${styles.selected}`)).map(
    (check) => check.closest('li')?.textContent,
  );

describe('settings menu', () => {
  it('switches the locale and its direction once its catalogue loads, closing both submenus', async () => {
    const { store, menus } = setup();
    fireEvent.click(screen.getByText('Language'));
    expect(menus().languageMenu).toBe(true);
    // The Color Mode submenu is still closed here, yet its tick is found: its entries are in the
    // DOM whether it is open or not.
    expect(checked()).toEqual(['English', 'Original']);
    fireEvent.click(screen.getByText('العربية'));
    expect([menus().settingsMenu, menus().languageMenu, menus().themeMenu]).toEqual([
      false,
      false,
      false,
    ]);
    // The menus close at once, but the locale changes asynchronously, so only the locale has to be
    // waited for.
    await waitFor(() => expect(store.getState().locales.locale).toBe('ar'));
    expect(store.getState().locales.isRtl).toBe(true);
  });

  it.each([
    ['default' as const, 'high-contrast', 'High Contrast'],
    // Choosing the current theme still sends it and stores it again.
    ['high-contrast' as const, 'high-contrast', 'High Contrast'],
    ['high-contrast' as const, 'default', 'Original'],
  ])('from %s chooses %s, remembers it and closes', (from, to, label) => {
    const { store, menus } = setup('en', from);
    fireEvent.click(screen.getByText('Color Mode'));
    // Installed after setup, so the assertion cannot be met by a write made while the store was
    // being prepared.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    fireEvent.click(screen.getByText(label));
    expect(selectTheme(store.getState())).toBe(to);
    expect(setItem).toHaveBeenCalledWith(THEME_STORAGE_KEY, to);
    expect([menus().settingsMenu, menus().themeMenu]).toEqual([false, false]);
  });

  it('keeps one submenu open at a time and closes both with the settings menu', async () => {
    const { store, menus } = setup();
    fireEvent.click(screen.getByText('Language'));
    fireEvent.click(screen.getByText('Color Mode'));
    expect([menus().settingsMenu, menus().languageMenu, menus().themeMenu]).toEqual([
      true,
      false,
      true,
    ]);
    // Lets one timer turn pass before the outside mouse-up, so zero-delay timers queued by the
    // clicks have already run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.mouseUp(document.body);
    expect([menus().settingsMenu, menus().languageMenu, menus().themeMenu]).toEqual([
      false,
      false,
      false,
    ]);
    expect(store.getState().tinkritGui.menus).toEqual(menus());
  });

  it.each([
    ['a locale that is not offered', 'xx', 'default' as const, ['Original']],
    ['the dark theme, which is not offered', 'en', 'dark' as const, ['English']],
  ])('with %s current, no entry of that list is ticked', (_case, locale, theme, ticks) => {
    setup(locale, theme);
    // The other list keeps its tick: locale 'xx' leaves only 'Original', and the dark theme leaves
    // only 'English'.
    expect(checked()).toEqual(ticks);
  });

  it('centres the current locale when hovered closed and when opened, not while open', () => {
    setup('uk');
    // jsdom computes no layout, so the test invents one: the list starts at 0 and is 200 high, and
    // each row reports top 340 and height 34.
    const boxes = new Map<string, number>([
      ['UL', 0],
      ['LI', 340],
    ]);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = boxes.get(this.tagName) ?? 0;
      const height = this.tagName === 'UL' ? 200 : 34;
      return { top, height, bottom: top + height } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    const list = screen.getByText('Українська').closest('ul') as HTMLUListElement;
    // The scroll offset that puts the row's middle at the list's middle: 340 - (200 - 34) / 2 =
    // 340 - 83 = 257.
    const centred = 340 - (200 - 34) / 2;
    fireEvent.mouseOver(screen.getByText('Language'));
    expect(list.scrollTop).toBe(centred);
    // Back to 0, so the next assertion proves that the click scrolled by itself rather than seeing
    // the hover's result.
    list.scrollTop = 0;
    fireEvent.click(screen.getByText('Language'));
    expect(list.scrollTop).toBe(centred);
    list.scrollTop = 0;
    // Now the submenu is open, and hovering must not pull the list away from where the user has
    // scrolled it.
    fireEvent.mouseOver(screen.getByText('Language'));
    expect(list.scrollTop).toBe(0);
  });
});
