/*
 * Writes vector shapes as SVG text, both for one shape and for a whole saved costume. Each shape
 * becomes its element, wrapped in a group when it has a transform, an id to show or eraser marks;
 * groups call back into the same function for their children. A mask id source is passed down
 * through all of this, so that masks within one file get different names. The export then sets the
 * crop and the rotation centre around that markup.
 */
import { boundsOf, shapeBounds } from './geometry';
import { formatMatrix, formatNumber as n, IDENTITY, isIdentity } from './matrix';
import { formatPathData } from './path-data';
import type { Shape } from './shapes';
import type { VectorDoc } from './vector-doc';

export const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The ampersand must go first, or the `&` of a fresh `&lt;` would be escaped again.
 */
const escapeText = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s: string) => escapeText(s).replace(/"/g, '&quot;');

function attrs(pairs: Readonly<Record<string, string | number | undefined>>): string {
  // Undefined and empty values leave the attribute out, while a zero is written.
  return Object.entries(pairs)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => ` ${k}="${escapeAttr(typeof v === 'number' ? n(v) : String(v))}"`)
    .join('');
}

export interface MarkupOptions {
  /** Marks top-level shapes with `data-shape` for the editor's own drawing. */
  ids?: boolean;
}

function paintAttrs(shape: Shape): Record<string, string | number | undefined> {
  if (shape.kind === 'group') return {};
  return {
    fill: shape.fill,
    stroke: shape.stroke,
    'stroke-width': shape.stroke === 'none' ? undefined : shape.strokeWidth,
  };
}

function body(shape: Shape, maskIds: () => string): string {
  // Kept attributes come after the paint, and the callers below put `common` last, so an imported
  // value replaces a default of the same name, such as the round line cap.
  const common = { ...paintAttrs(shape), ...shape.extra };
  switch (shape.kind) {
    case 'rect':
      return `<rect${attrs({ x: shape.x, y: shape.y, width: shape.width, height: shape.height, rx: shape.rx, ...common })}/>`;
    case 'ellipse':
      return `<ellipse${attrs({ cx: shape.cx, cy: shape.cy, rx: shape.rx, ry: shape.ry, ...common })}/>`;
    case 'line':
      return `<line${attrs({ x1: shape.x1, y1: shape.y1, x2: shape.x2, y2: shape.y2, 'stroke-linecap': 'round', ...common })}/>`;
    case 'path':
      return `<path${attrs({ d: formatPathData(shape.segments), 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...common })}/>`;
    case 'image':
      // The picture is stretched to its box whatever its own proportions.
      return `<image${attrs({ x: shape.x, y: shape.y, width: shape.width, height: shape.height, href: shape.href, preserveAspectRatio: 'none' })}/>`;
    case 'text': {
      const lines = shape.text.split('\n');
      // Each line goes back to the same x and moves down by 1.2 font sizes, 24 for a size of 20;
      // the first stays on the baseline.
      const spans = lines
        .map(
          (line, i) =>
            `<tspan${attrs({ x: shape.x, dy: i === 0 ? undefined : shape.fontSize * 1.2 })}>${escapeText(line)}</tspan>`,
        )
        .join('');
      return `<text${attrs({ x: shape.x, y: shape.y, 'font-size': shape.fontSize, 'font-family': shape.fontFamily, 'xml:space': 'preserve', ...common })}>${spans}</text>`;
    }
    case 'group':
      // Children get no `data-shape`, as the empty options show, but share the mask ids.
      return `<g${attrs({ ...shape.extra })}>${shape.children.map((c) => shapeMarkup(c, {}, maskIds)).join('')}</g>`;
  }
}

/** One shape as SVG markup; its transform and eraser mask wrap it in a group. */
export function shapeMarkup(
  shape: Shape,
  options: MarkupOptions = {},
  maskIds: () => string = counterIds(),
): string {
  const transform = isIdentity(shape.matrix) ? undefined : formatMatrix(shape.matrix);
  const id = options.ids ? shape.id : undefined;
  // Runs before this shape takes its own mask id, so masked children are numbered ahead of their
  // group.
  const inner = body(shape, maskIds);
  if (!shape.erase?.length) {
    if (!transform && !id) return inner;
    return `<g${attrs({ 'data-shape': id, transform })}>${inner}</g>`;
  }
  // Measured without the transform, because the eraser marks are in the shape's own coordinates
  // and the outer group applies the matrix to both.
  const box = shapeBounds({ ...shape, matrix: IDENTITY });
  // The widest mark and one unit more on every side, so that the mask region does not cut off the
  // edge of an outline.
  const pad = Math.max(...shape.erase.map((e) => e.width)) + 1;
  const maskId = maskIds();
  const region = box
    ? { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad }
    : { x: 0, y: 0, width: 0, height: 0 };
  const marks = shape.erase
    .map(
      (e) =>
        `<path${attrs({ d: e.d, fill: 'none', stroke: '#000', 'stroke-width': e.width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })}/>`,
    )
    .join('');
  // White keeps the shape and black marks hide it; the white rectangle has to cover the region,
  // since whatever a mask leaves unpainted is hidden.
  const mask = `<mask${attrs({ id: maskId, maskUnits: 'userSpaceOnUse', ...region })}><rect${attrs({ ...region, fill: '#fff' })}/>${marks}</mask>`;
  return `<g${attrs({ 'data-shape': id, transform })}>${mask}<g${attrs({ mask: `url(#${maskId})` })}>${inner}</g></g>`;
}

/**
 * Every counter starts at 1, so shapes written into one file need to share a single counter.
 */
export function counterIds(prefix = 'erase'): () => string {
  let i = 0;
  return () => `${prefix}${++i}`;
}

export interface ExportedSvg {
  svg: string;
  width: number;
  height: number;
  rotationCenterX: number;
  rotationCenterY: number;
}

/**
 * The saved costume: cropped to what is drawn, with the rotation centre given
 * from the image's top left corner, as the stage reads it.
 */
export function exportSvg(doc: VectorDoc): ExportedSvg {
  // An empty drawing still gets a box, 2 by 2 around the rotation centre.
  const box = boundsOf(doc.shapes) ?? {
    x: doc.center.x - 1,
    y: doc.center.y - 1,
    width: 2,
    height: 2,
  };
  const x = Math.floor(box.x);
  const y = Math.floor(box.y);
  // Rounded outwards to whole units: a box from 1.4 to 4.6 starts at 1 and is 4 wide. A flat
  // drawing still gets a size of 1.
  const width = Math.max(1, Math.ceil(box.x + box.width) - x);
  const height = Math.max(1, Math.ceil(box.y + box.height) - y);
  const ids = counterIds();
  const defs = doc.defs ? `<defs>${doc.defs}</defs>` : '';
  const content = doc.shapes.map((s) => shapeMarkup(s, {}, ids)).join('');
  // The view box starts at the crop corner, so the shapes keep their coordinates and only the
  // rotation centre is shifted.
  const svg =
    `<svg${attrs({ xmlns: SVG_NS, 'xmlns:xlink': 'http://www.w3.org/1999/xlink', version: '1.1', width, height, viewBox: `${x} ${y} ${width} ${height}` })}>` +
    `${defs}${content}</svg>`;
  return {
    svg,
    width,
    height,
    rotationCenterX: doc.center.x - x,
    rotationCenterY: doc.center.y - y,
  };
}
