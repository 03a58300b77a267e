import DOMPurify from 'dompurify';

/**
 * The one policy for pictures from outside (uploads, archives, the paint
 * editor's imports): scripts, foreign HTML and event handlers never survive,
 * since such a picture is drawn inside the editor page and must not run
 * anything there, and no address in it reaches another host.
 */
const CONFIG = {
  USE_PROFILES: { svg: true, svgFilters: true },
  FORBID_TAGS: ['script', 'foreignObject', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['onload', 'onerror', 'onclick', 'onmouseover', 'onbegin', 'onend'],
  // Drawings repeat their own parts with `use`; one that names anything but a
  // part of the same file is removed below.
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
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName.toLowerCase() !== 'use') return;
  const target = node.getAttribute('href') ?? node.getAttribute('xlink:href');
  if (!target || !/^\s*#/.test(target)) node.remove();
});
purify.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName === 'style' && node.textContent) {
    node.textContent = node.textContent
      .replace(/@import[^;]*;?/gi, '')
      .replace(OUTSIDE_URL, 'none');
  }
});

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * The SVG text with everything that could run removed; a standalone document
 * again. Text the sanitiser cannot keep as a picture gives an empty picture,
 * never the text itself or a file no reader takes.
 */
export function sanitizeSvgText(text: string): string {
  const clean = purify.sanitize(text, CONFIG) as unknown as string;
  const svg = clean.trim();
  if (!svg.startsWith('<svg')) return `<svg xmlns="${SVG_NS}"></svg>`;
  // The HTML parser that the sanitiser uses drops the namespaces a stand-alone file needs.
  let head = svg;
  if (!/^<svg[^>]*\sxmlns=/.test(head)) head = head.replace(/^<svg/, `<svg xmlns="${SVG_NS}"`);
  if (/xlink:/.test(head) && !/^<svg[^>]*\sxmlns:xlink=/.test(head))
    head = head.replace(/^<svg/, `<svg xmlns:xlink="${XLINK_NS}"`);
  return head;
}

/** Sanitised SVG bytes (UTF-8). */
export function sanitizeSvgBytes(bytes: Uint8Array): Uint8Array {
  const text = new TextDecoder('utf-8').decode(bytes);
  return new TextEncoder().encode(sanitizeSvgText(text));
}

const elementCount = (svg: string): number | null => {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.nodeName !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) return null;
  return root.getElementsByTagName('*').length;
};

/**
 * Sanitised SVG text for a drawing that is to be stored, or null when the
 * drawing would not survive: text that is no SVG at all, or one whose every
 * shape the sanitiser removed. An empty drawing stays an empty drawing.
 */
export function sanitizeDrawing(svg: string): string | null {
  const before = elementCount(svg);
  if (before === null) return null;
  const clean = sanitizeSvgText(svg);
  const after = elementCount(clean);
  if (after === null || (before > 0 && after === 0)) return null;
  return clean;
}
