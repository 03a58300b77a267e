import { CATEGORY_KEYS, DEFAULT_THEME, themeMap, type ThemeId } from './index';

type CategoryKey = (typeof CATEGORY_KEYS)[number];

const isCategoryKey = (id: string): id is CategoryKey =>
  (CATEGORY_KEYS as readonly string[]).includes(id);

const themeOf = (themeId: string) =>
  Object.prototype.hasOwnProperty.call(themeMap, themeId) ? themeMap[themeId as ThemeId] : null;

const escapeAttribute = (value: string) =>
  value.replace(/[<>&"]/g, (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot' }[c]};`);

interface BlockDefinition {
  type?: unknown;
  colour?: unknown;
  colourSecondary?: unknown;
  colourTertiary?: unknown;
  args0?: unknown;
  [key: string]: unknown;
}

/**
 * An extension block's definition in a theme's look: the theme's shades when
 * it colours that extension's category, and the theme's block icon. The
 * default theme keeps the extension's own look; the given record is never
 * changed.
 */
export function injectExtensionBlockTheme<T extends object>(definition: T, themeId: string): T {
  const theme = themeOf(themeId);
  if (!theme || themeId === DEFAULT_THEME) return definition;
  const block = definition as BlockDefinition;
  const extensionId = typeof block.type === 'string' ? block.type.split('_')[0] : '';
  const result: BlockDefinition = { ...block };
  if (isCategoryKey(extensionId)) {
    const shades = theme.colors[extensionId];
    result.colour = shades.primary;
    result.colourSecondary = shades.secondary;
    result.colourTertiary = shades.tertiary;
  }
  const icon = theme.extensions[extensionId]?.blockIconURI;
  if (icon && Array.isArray(block.args0)) {
    result.args0 = block.args0.map((arg: unknown, index: number) =>
      index === 0 &&
      arg &&
      typeof arg === 'object' &&
      (arg as { type?: unknown }).type === 'field_image'
        ? { ...arg, src: icon }
        : arg,
    );
  }
  return result as T;
}

function setAttribute(tag: string, name: string, value: string): string {
  const pattern = new RegExp(`\\s${name}="[^"]*"`);
  const attribute = ` ${name}="${escapeAttribute(value)}"`;
  return pattern.test(tag)
    ? tag.replace(pattern, attribute)
    : tag.replace(/\/?>$/, (end) => attribute + end);
}

/**
 * Extension categories XML in a theme's look: each category row the theme
 * colours takes its shades, and its icon when the theme has one.
 */
export function injectExtensionCategoryTheme(categoriesXML: string, themeId: string): string {
  const theme = themeOf(themeId);
  if (!theme || themeId === DEFAULT_THEME) return categoriesXML;
  return categoriesXML.replace(/<category\b[^>]*>/g, (tag) => {
    const id = /\sid="([^"]*)"/.exec(tag)?.[1] ?? '';
    let result = tag;
    if (isCategoryKey(id)) {
      const shades = theme.colors[id];
      result = setAttribute(result, 'colour', shades.primary);
      result = setAttribute(result, 'secondaryColour', shades.tertiary);
    }
    const icon = theme.extensions[id]?.blockIconURI;
    if (icon) result = setAttribute(result, 'iconURI', icon);
    return result;
  });
}
