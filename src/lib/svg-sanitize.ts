import DOMPurify from 'dompurify';

// Scripts, foreign HTML and event handlers never survive: an uploaded picture
// is drawn inside the editor page and must not run anything there.
const CONFIG = {
  USE_PROFILES: { svg: true, svgFilters: true },
  FORBID_TAGS: ['script', 'foreignObject', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['onload', 'onerror', 'onclick', 'onmouseover', 'onbegin', 'onend'],
  ALLOW_DATA_ATTR: false,
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** The SVG text with everything that could run removed; a standalone document again. */
export function sanitizeSvgText(text: string): string {
  const clean = DOMPurify.sanitize(text, CONFIG) as unknown as string;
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
