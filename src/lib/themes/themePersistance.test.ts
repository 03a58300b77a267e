/*
 * Checks the order in which the starting theme is chosen: a valid stored id, then the system's
 * contrast preference, then the default. Storage is the state these tests share, so it is emptied
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { detectTheme, persistTheme, THEME_STORAGE_KEY } from './themePersistance';

afterEach(() => {
  // A theme left in storage would win over the contrast preference that the last test sets up.
  window.localStorage.clear();
  vi.restoreAllMocks();
});

describe('theme persistence', () => {
  // `__proto__` is found on any plain object by simple lookup, so this row holds only while ids
  // are checked as own keys.
  it.each([
    ['dark', 'dark'],
    ['high-contrast', 'high-contrast'],
    ['default', 'default'],
    ['purple', 'default'],
    ['', 'default'],
    ['__proto__', 'default'],
    ['{"theme":"dark"}', 'default'],
  ])('reads the stored value %j as %s', (stored, expected) => {
    window.localStorage.setItem(THEME_STORAGE_KEY, stored);
    expect(detectTheme()).toBe(expected);
  });

  it('starts a later visit with the persisted choice', () => {
    persistTheme('high-contrast');
    expect(window.localStorage.getItem(THEME_STORAGE_KEY)).toBe('high-contrast');
    expect(detectTheme()).toBe('high-contrast');
  });

  it('does not store an id outside the theme table', () => {
    persistTheme('dark');
    persistTheme('bogus');
    expect(detectTheme()).toBe('dark');
  });

  it('falls back to the default theme and never throws when storage fails', () => {
    // The methods live on the prototype, so replacing them there reaches `window.localStorage`.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => persistTheme('dark')).not.toThrow();
    expect(detectTheme()).toBe('default');
  });

  it('follows a system request for more contrast when nothing is stored', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query === '(prefers-contrast: more)' }) as MediaQueryList,
    );
    expect(detectTheme()).toBe('high-contrast');
  });
});
