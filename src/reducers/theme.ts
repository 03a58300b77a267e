import { isThemeId, type ThemeId } from '../lib/themes';
import { detectTheme } from '../lib/themes/themePersistance';

export interface ThemeState {
  theme: ThemeId;
}

export const SET_THEME = 'tinkrit-gui/theme/SET_THEME' as const;

// Read once, before the store is built.
export const themeInitialState: ThemeState = { theme: detectTheme() };

export const setTheme = (theme: ThemeId) => ({ type: SET_THEME, theme });
export type ThemeAction = ReturnType<typeof setTheme>;

export const selectTheme = (state: { tinkritGui: { theme: ThemeState } }) =>
  state.tinkritGui.theme.theme;

export default function themeReducer(
  state: ThemeState = themeInitialState,
  action: ThemeAction,
): ThemeState {
  if (action.type === SET_THEME) {
    const { theme } = action;
    // Readers look the id up in the theme table unguarded; an unknown id would crash them.
    return isThemeId(theme) ? { ...state, theme } : state;
  }
  return state;
}
