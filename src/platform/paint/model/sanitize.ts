// What the paint editor's reader lets through of an outside picture, after the
// shared sanitiser has run: values it copies into its own shapes.

/** A paint value that draws locally: a colour, `none`, or a reference inside the file. */
export function safePaint(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const v = value.trim();
  if (/^url\(\s*#[\w.:-]+\s*\)/i.test(v)) return v.replace(/\s+/g, '').replace(/\).*$/, ')');
  if (/^(#[0-9a-f]{3,8}|[a-z]+|(rgb|hsl)a?\([\d\s.,%+-]*\))$/i.test(v)) return v;
  return null;
}

/** A presentation value with no references and no markup characters. */
export const safeValue = (value: string): boolean =>
  /^[\w.,\s%#-]*$/.test(value) && value.length < 200;

/** Only pictures carried inside the file are kept. */
export const safeImageHref = (href: string | null): boolean =>
  !!href && /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i.test(href);
