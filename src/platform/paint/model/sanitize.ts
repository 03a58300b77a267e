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

// A picture's addresses stay inside the file: references to its own parts
// (`#id`) and pictures carried in it (`data:image/…`). Anything else names
// another host, which the picture must never reach.
const INSIDE = /^\s*(#|data:image\/)/i;
const OUTSIDE_URL = /url\(\s*['"]?\s*(?!['"]?\s*#)[^)]*\)/gi;
const URL_ATTRIBUTES = new Set(['href', 'xlink:href', 'src']);

// An instance of our own, so its hooks change no other sanitiser of the page.
const purify = DOMPurify(typeof window === 'undefined' ? undefined : window);
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName.toLowerCase();
  const outside = data.attrValue.match(OUTSIDE_URL);
  if (URL_ATTRIBUTES.has(name) && !INSIDE.test(data.attrValue)) data.keepAttr = false;
  // A paint from outside is dropped as if it were never given; a style keeps its other parts.
  else if (outside && name !== 'style') data.keepAttr = false;
  else if (outside) data.attrValue = data.attrValue.replace(OUTSIDE_URL, 'none');
});
purify.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName === 'style' && node.textContent) {
    node.textContent = node.textContent
      .replace(/@import[^;]*;?/gi, '')
      .replace(OUTSIDE_URL, 'none');
  }
});

/** SVG text with scripts, foreign content and event handlers removed. */
export function sanitizeSvg(text: string): string {
  let clean = String(purify.sanitize(text, CONFIG)).trim();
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
