import DOMPurify from 'dompurify';

// An outside picture ends up inside the editor page: nothing in it may run
// code or reach the network.
const CONFIG = {
  USE_PROFILES: { svg: true, svgFilters: true },
  FORBID_TAGS: ['script', 'foreignObject', 'iframe', 'object', 'embed'],
  // Kept for the reader, which follows only references inside the file and
  // puts what they point to in its place: no `use` reaches the page.
  ADD_TAGS: ['use'],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM: false,
};

/** SVG text with scripts, foreign content and event handlers removed. */
export function sanitizeSvg(text: string): string {
  let clean = String(DOMPurify.sanitize(text, CONFIG)).trim();
  if (!clean.startsWith('<svg')) return '';
  // The sanitiser parses as HTML, which drops the namespaces an XML reader needs.
  if (!/^<svg[^>]*\sxmlns=/.test(clean))
    clean = clean.replace(/^<svg/, '<svg xmlns="http://www.w3.org/2000/svg"');
  if (!/^<svg[^>]*\sxmlns:xlink=/.test(clean))
    clean = clean.replace(/^<svg/, '<svg xmlns:xlink="http://www.w3.org/1999/xlink"');
  return clean;
}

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
