import { defineMessages, type MessageDescriptor } from 'react-intl';
import { mergeWithDefaults, type ThemeColors, type ThemeExtensions } from './colors';
import { blockColors as defaultColors } from './default';
import { blockColors as darkColors, extensions as darkExtensions } from './dark';
import {
  blockColors as highContrastColors,
  extensions as highContrastExtensions,
} from './high-contrast';
import defaultIcon from './icons/default-theme.svg';
import highContrastIcon from './icons/high-contrast-theme.svg';

export type { CategoryColors, ThemeColors, PartialColors, ThemeExtensions } from './colors';
export { CATEGORY_KEYS, mergeWithDefaults } from './colors';

export const DEFAULT_THEME = 'default';
export const DARK_THEME = 'dark';
export const HIGH_CONTRAST_THEME = 'high-contrast';
export type ThemeId = typeof DEFAULT_THEME | typeof DARK_THEME | typeof HIGH_CONTRAST_THEME;

const messages = defineMessages({
  [DEFAULT_THEME]: {
    id: 'gui.theme.default',
    defaultMessage: 'Original',
    description: 'Name of the original colour theme',
  },
  [DARK_THEME]: {
    id: 'gui.theme.dark',
    defaultMessage: 'Dark',
    description: 'Name of the dark colour theme',
  },
  [HIGH_CONTRAST_THEME]: {
    id: 'gui.theme.highContrast',
    defaultMessage: 'High Contrast',
    description: 'Name of the high-contrast colour theme',
  },
});

export interface Theme {
  /** The block widget's media folder, relative to `static/`. */
  blocksMediaFolder: string;
  colors: ThemeColors;
  extensions: ThemeExtensions;
  label: MessageDescriptor;
  /** Icon in the colour-mode menu; the dark theme is not offered there and has none. */
  icon?: string;
}

/** Every theme, in menu order; built once, fixed from then on. */
export const themeMap: Readonly<Record<ThemeId, Theme>> = {
  [DEFAULT_THEME]: {
    blocksMediaFolder: 'blocks-media/default',
    colors: defaultColors,
    extensions: {},
    label: messages[DEFAULT_THEME],
    icon: defaultIcon,
  },
  [DARK_THEME]: {
    blocksMediaFolder: 'blocks-media/default',
    colors: mergeWithDefaults(darkColors, defaultColors),
    extensions: darkExtensions,
    label: messages[DARK_THEME],
  },
  [HIGH_CONTRAST_THEME]: {
    blocksMediaFolder: 'blocks-media/high-contrast',
    colors: mergeWithDefaults(highContrastColors, defaultColors),
    extensions: highContrastExtensions,
    label: messages[HIGH_CONTRAST_THEME],
    icon: highContrastIcon,
  },
};

export { defaultColors };

/** True for the ids of `themeMap`; stored or outside values go through this first. */
export function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(themeMap, value);
}

/** The complete palette of a theme; an unknown id gets the default palette rather than a crash. */
export function getColorsForTheme(theme: string): ThemeColors {
  return isThemeId(theme) ? themeMap[theme].colors : defaultColors;
}
