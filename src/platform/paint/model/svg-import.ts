import { IDENTITY, multiply, parseTransform, type Matrix, type Point } from './matrix';
import { parsePathData, type Segment } from './path-data';
import { svgLength } from '../../../shared/svg-length';
import { sanitizeSvgText } from '../../../shared/svg-policy';
import { safeImageHref, safePaint, safeValue } from './sanitize';
import { parseDeclarations, parseStyleRules, ruleValue, type StyleRules } from './style-rules';
import { newShapeId, type Shape } from './shapes';
import { writeVector, emptyVector, type VectorDoc } from './vector-doc';

/** Input the editor could not read; its message is shown to the user. */
export class ImageReadError extends Error {}

const numberAttr = (el: Element, name: string, fallback = 0): number => {
  const v = parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(v) ? v : fallback;
};

const EXTRA = [
  'opacity',
  'fill-opacity',
  'stroke-opacity',
  'fill-rule',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'font-weight',
  'font-style',
  'text-anchor',
  'letter-spacing',
];

interface Inherited {
  fill: string;
  stroke: string;
  strokeWidth: number;
  fontSize: number;
  fontFamily: string;
}

/** An element's own presentation value, from its style attribute first. */
/** What reading one file needs beyond the element at hand. */
interface Reading {
  /** Elements by id, for `use` references. */
  ids: ReadonlyMap<string, Element>;
  rules: StyleRules;
  defs: string[];
  /** How many `use` references are being followed, against reference loops. */
  depth: number;
}

/** An element's own presentation value: style attribute, then style sheet, then attribute. */
function property(el: Element, name: string, rules: StyleRules): string | null {
  const style = el.getAttribute('style');
  const own = style ? parseDeclarations(style)[name] : undefined;
  return own ?? ruleValue(el, name, rules) ?? el.getAttribute(name);
}

function styleOf(
  el: Element,
  parent: Inherited,
  rules: StyleRules,
): { style: Inherited; extra: Record<string, string> } {
  const fill = property(el, 'fill', rules);
  const stroke = property(el, 'stroke', rules);
  const width = parseFloat(property(el, 'stroke-width', rules) ?? '');
  const size = svgLength(property(el, 'font-size', rules));
  const family = property(el, 'font-family', rules);
  const extra: Record<string, string> = {};
  for (const name of EXTRA) {
    const v = property(el, name, rules);
    if (v !== null && safeValue(v)) extra[name] = v;
  }
  return {
    style: {
      fill: (fill !== null ? safePaint(fill) : null) ?? parent.fill,
      stroke: (stroke !== null ? safePaint(stroke) : null) ?? parent.stroke,
      strokeWidth: Number.isFinite(width) && width >= 0 ? width : parent.strokeWidth,
      fontSize: size ?? parent.fontSize,
      fontFamily:
        family && safeValue(family.replace(/["']/g, ''))
          ? family.replace(/["']/g, '')
          : parent.fontFamily,
    },
    extra,
  };
}

function pointsToSegments(text: string, closed: boolean): Segment[] {
  const n = text
    .trim()
    .split(/[\s,]+/)
    .map(Number)
    .filter(Number.isFinite);
  const segments: Segment[] = [];
  for (let i = 0; i + 1 < n.length; i += 2)
    segments.push({ c: i === 0 ? 'M' : 'L', p: [n[i], n[i + 1]] });
  return closed && segments.length ? [...segments, { c: 'Z' }] : segments;
}

function convert(el: Element, parent: Inherited, reading: Reading): Shape | null {
  const tag = el.localName;
  const defs = reading.defs;
  if (tag === 'defs') {
    for (const child of Array.from(el.children)) convert(child, parent, reading);
    return null;
  }
  if (tag === 'linearGradient' || tag === 'radialGradient') {
    for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
      for (const name of ['href', 'xlink:href']) {
        const v = node.getAttribute(name);
        if (v !== null && !v.startsWith('#')) node.removeAttribute(name);
      }
    }
    defs.push(new XMLSerializer().serializeToString(el).replace(/ xmlns(:\w+)?="[^"]*"/g, ''));
    return null;
  }
  // A symbol is drawn only where something uses it.
  if (
    tag === 'style' ||
    (tag === 'symbol' && reading.depth === 0) ||
    property(el, 'display', reading.rules) === 'none'
  )
    return null;
  const { style, extra } = styleOf(el, parent, reading.rules);
  const base = {
    id: newShapeId(),
    matrix: parseTransform(el.getAttribute('transform')),
    fill: style.fill,
    stroke: style.stroke,
    strokeWidth: style.strokeWidth,
    ...(Object.keys(extra).length ? { extra } : {}),
  };
  const a = (name: string, fallback = 0) => numberAttr(el, name, fallback);
  switch (tag) {
    case 'g':
    case 'a':
    case 'symbol':
    case 'svg': {
      const children = Array.from(el.children)
        .map((c) => convert(c, style, reading))
        .filter((c): c is Shape => c !== null);
      if (children.length === 0) return null;
      const opacity = extra.opacity;
      return { ...base, kind: 'group', children, extra: opacity ? { opacity } : undefined };
    }
    case 'rect':
      return {
        ...base,
        kind: 'rect',
        x: a('x'),
        y: a('y'),
        width: a('width'),
        height: a('height'),
        rx: el.hasAttribute('rx') ? a('rx') : undefined,
      };
    case 'circle':
      return { ...base, kind: 'ellipse', cx: a('cx'), cy: a('cy'), rx: a('r'), ry: a('r') };
    case 'ellipse':
      return { ...base, kind: 'ellipse', cx: a('cx'), cy: a('cy'), rx: a('rx'), ry: a('ry') };
    case 'line':
      return { ...base, kind: 'line', x1: a('x1'), y1: a('y1'), x2: a('x2'), y2: a('y2') };
    case 'polyline':
    case 'polygon':
      return {
        ...base,
        kind: 'path',
        segments: pointsToSegments(el.getAttribute('points') ?? '', tag === 'polygon'),
      };
    case 'path': {
      const segments = parsePathData(el.getAttribute('d') ?? '');
      return segments.length ? { ...base, kind: 'path', segments } : null;
    }
    case 'text': {
      const first = el.querySelector('tspan');
      const lines = first
        ? Array.from(el.querySelectorAll('tspan')).map((t) => t.textContent ?? '')
        : [el.textContent ?? ''];
      return {
        ...base,
        kind: 'text',
        x: el.hasAttribute('x') ? a('x') : first ? numberAttr(first, 'x') : 0,
        y: el.hasAttribute('y') ? a('y') : first ? numberAttr(first, 'y') : 0,
        text: lines.join('\n'),
        fontSize: style.fontSize,
        fontFamily: style.fontFamily,
      };
    }
    case 'image': {
      const href = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      if (!safeImageHref(href)) return null;
      return {
        ...base,
        kind: 'image',
        x: a('x'),
        y: a('y'),
        width: a('width'),
        height: a('height'),
        href: href as string,
      };
    }
    case 'use': {
      // Only references inside the file are followed; the sanitiser has removed the rest.
      const href = el.getAttribute('href') ?? el.getAttribute('xlink:href') ?? '';
      const target = href.startsWith('#') ? reading.ids.get(href.slice(1)) : undefined;
      if (!target || reading.depth > 8 || target.contains(el)) return null;
      const inner = convert(target, style, { ...reading, depth: reading.depth + 1 });
      if (!inner) return null;
      const placed = multiply(base.matrix, [1, 0, 0, 1, a('x'), a('y')]);
      return { ...inner, id: newShapeId(), matrix: multiply(placed, inner.matrix) };
    }
    default:
      return null;
  }
}

/** The size the stage gives the file, and the transform from its viewBox into image pixels. */
function frame(root: Element): Matrix {
  const box = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const hasBox = box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0;
  if (!hasBox) return IDENTITY;
  let width = svgLength(root.getAttribute('width'));
  let height = svgLength(root.getAttribute('height'));
  if (width === null && height === null) [width, height] = [box[2], box[3]];
  else if (width === null) width = ((height as number) * box[2]) / box[3];
  else if (height === null) height = (width * box[3]) / box[2];
  const sx = (width as number) / box[2];
  const sy = (height as number) / box[3];
  return [sx, 0, 0, sy, -box[0] * sx, -box[1] * sy];
}

/**
 * Reads an outside SVG into a drawing: sanitised first, then turned into the
 * editor's own shapes. Throws `ImageReadError` for text that is no SVG.
 */
function parseSvg(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (!root || root.localName !== 'svg' || doc.getElementsByTagName('parsererror').length) {
    throw new ImageReadError('This costume is not a picture the paint editor can read.');
  }
  return root;
}

export function importSvg(text: string, center: Point): VectorDoc {
  // The sanitiser repairs broken markup, so a file that does not parse is caught before it.
  parseSvg(text);
  const root = parseSvg(sanitizeSvgText(text));
  const sheets = Array.from(root.getElementsByTagName('style')).map((st) => st.textContent ?? '');
  const ids = new Map(
    Array.from(root.querySelectorAll('[id]')).map((e) => [e.getAttribute('id') ?? '', e]),
  );
  const reading: Reading = { ids, rules: parseStyleRules(sheets.join('\n')), defs: [], depth: 0 };
  const inherited: Inherited = {
    fill: '#000',
    stroke: 'none',
    strokeWidth: 1,
    fontSize: 16,
    fontFamily: 'sans-serif',
  };
  const top = frame(root);
  const shapes = Array.from(root.children)
    .map((c) => convert(c, inherited, reading))
    .filter((s): s is Shape => s !== null)
    .map((s) => ({ ...s, matrix: multiply(top, s.matrix) }));
  return writeVector(emptyVector(center), { shapes, defs: reading.defs.join('') });
}
