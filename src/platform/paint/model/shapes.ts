import type { Matrix } from './matrix';
import type { Segment } from './path-data';

/** Paint of a fill or an outline: a CSS colour, `none`, or `url(#id)` of a kept gradient. */
export type Paint = string;

/** A stroke of the vector eraser, in the shape's own coordinates: it masks the shape out. */
export interface EraseMark {
  d: string;
  width: number;
}

interface ShapeBase {
  readonly id: string;
  readonly matrix: Matrix;
  readonly fill: Paint;
  readonly stroke: Paint;
  readonly strokeWidth: number;
  /** Presentation attributes kept from an imported file, written back unchanged. */
  readonly extra?: Readonly<Record<string, string>>;
  readonly erase?: readonly EraseMark[];
}

export interface RectShape extends ShapeBase {
  readonly kind: 'rect';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rx?: number;
}

export interface EllipseShape extends ShapeBase {
  readonly kind: 'ellipse';
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

export interface LineShape extends ShapeBase {
  readonly kind: 'line';
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface PathShape extends ShapeBase {
  readonly kind: 'path';
  readonly segments: readonly Segment[];
}

export interface TextShape extends ShapeBase {
  readonly kind: 'text';
  readonly x: number;
  /** The baseline of the first line. */
  readonly y: number;
  /** Plain text typed by the user; lines split at newlines. Never markup. */
  readonly text: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  /** The widest line as the browser measured it; without it the width is estimated. */
  readonly width?: number;
}

/** A picture inside a vector costume (a converted bitmap); `href` is always a data URL of an image. */
export interface ImageShape extends ShapeBase {
  readonly kind: 'image';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly href: string;
}

export interface GroupShape extends ShapeBase {
  readonly kind: 'group';
  readonly children: readonly Shape[];
}

export type Shape =
  RectShape | EllipseShape | LineShape | PathShape | TextShape | ImageShape | GroupShape;
export type ShapeKind = Shape['kind'];

/** A colour and outline for new shapes, as the property controls show them. */
export interface ShapeStyle {
  fill: Paint;
  stroke: Paint;
  strokeWidth: number;
}

let counter = 0;
/** Ids are unique within a page; they are never written to the saved file. */
export const newShapeId = (): string => `s${(++counter).toString(36)}`;

/** The same shape with fresh ids throughout, for copies and pasting. */
export function withNewIds(shape: Shape): Shape {
  if (shape.kind === 'group')
    return { ...shape, id: newShapeId(), children: shape.children.map(withNewIds) };
  return { ...shape, id: newShapeId() };
}
