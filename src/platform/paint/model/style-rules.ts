/**
 * The simple style sheets drawing programs write into SVG files: rules for
 * one class, one element name or one id (comma lists of them), whose
 * declarations apply below the style attribute and above presentation attributes.
 */
export type StyleRules = ReadonlyMap<string, Readonly<Record<string, string>>>;

export function parseDeclarations(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const decl of text.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const key = decl.slice(0, colon).trim().toLowerCase();
    const value = decl
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (key && value) out[key] = value;
  }
  return out;
}

/** Rules keyed `.class`, `#id` or the element name; selectors of any other form are left out. */
export function parseStyleRules(css: string): StyleRules {
  const rules = new Map<string, Record<string, string>>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const decls = parseDeclarations(match[2]);
    for (const raw of match[1].split(',')) {
      const selector = raw.trim();
      if (!/^[.#]?[\w-]+$/.test(selector)) continue;
      rules.set(selector, { ...rules.get(selector), ...decls });
    }
  }
  return rules;
}

/** The value a rule gives the element for a property: id over class over element name. */
export function ruleValue(el: Element, name: string, rules: StyleRules): string | null {
  if (rules.size === 0) return null;
  const id = el.getAttribute('id');
  const fromId = id ? rules.get(`#${id}`)?.[name] : undefined;
  if (fromId !== undefined) return fromId;
  const classes = (el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean);
  for (let i = classes.length - 1; i >= 0; i--) {
    const v = rules.get(`.${classes[i]}`)?.[name];
    if (v !== undefined) return v;
  }
  return rules.get(el.localName)?.[name] ?? null;
}
