import { DEFAULT_THEME, HIGH_CONTRAST_THEME, isThemeId, type ThemeId } from './index';

/** The one key under which the chosen theme is remembered between visits. */
export const THEME_STORAGE_KEY = 'tinkrit-gui.theme';

// Storage can be missing (Node, some web views) or throw (privacy modes, quota).
function localStore(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function readStoredTheme(): ThemeId | null {
  try {
    const value = localStore()?.getItem(THEME_STORAGE_KEY);
    // A stale or hand-edited value must not reach the slice, whose readers trust it.
    return isThemeId(value) ? value : null;
  } catch {
    return null;
  }
}

function systemPrefersHighContrast(): boolean {
  try {
    return (
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-contrast: more)').matches
    );
  } catch {
    return false;
  }
}

/**
 * The theme to start with: the remembered choice, else high contrast when the
 * system asks for more contrast, else the default theme.
 */
export function detectTheme(): ThemeId {
  const stored = readStoredTheme();
  if (stored) return stored;
  return systemPrefersHighContrast() ? HIGH_CONTRAST_THEME : DEFAULT_THEME;
}

/** Remembers the user's choice for later visits; does nothing where storage is unavailable. */
export function persistTheme(theme: string): void {
  if (!isThemeId(theme)) return;
  try {
    localStore()?.setItem(THEME_STORAGE_KEY, theme);
  } catch {
    // Full or blocked storage: the choice still holds for this visit.
  }
}
