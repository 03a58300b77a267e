/**
 * Records of the stage renderer. They mirror what the machine expects of a
 * renderer; the layer keeps its own copies so that it depends on no other layer.
 * The stage container checks the renderer against the machine's contract
 * (`satisfies`), so the two cannot drift apart unnoticed.
 *
 * Stage units: x from -240 (left) to 240, y from -180 (bottom) to 180;
 * directions in degrees, 90 pointing right, growing clockwise.
 */

export type LayerGroup = 'background' | 'video' | 'pen' | 'sprite';

export const EFFECT_NAMES = [
  'color',
  'fisheye',
  'whirl',
  'pixelate',
  'mosaic',
  'brightness',
  'ghost',
] as const;
export type EffectName = (typeof EFFECT_NAMES)[number];

export interface DrawableProperties {
  skinId?: number;
  position?: [number, number];
  direction?: number;
  /** Percent per axis: [100, 100] is natural size; a negative x mirrors. */
  scale?: [number, number];
  visible?: boolean;
}

/** A box in stage units, y growing upwards. */
export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** RGB colour, 0-255 each. */
export type Color3b = [number, number, number];

export interface PenAttributes {
  /** RGBA, each 0-1. */
  color4f: [number, number, number, number];
  diameter: number;
}

export type BitmapSource = ImageData | ImageBitmap | HTMLCanvasElement | HTMLImageElement;

/** A drawable's pixels as `extractDrawableScreenSpace` returns them. */
export interface DrawableScreenSpace {
  /** The drawable as shown, in device pixels of the drawing buffer. */
  imageData: ImageData;
  /** Top-left corner and size on the canvas, in CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The colours around a canvas point, as `extractColor` returns them. */
export interface ColorSample {
  /** RGBA rows, top row first, `width` by `height` device pixels. */
  data: Uint8ClampedArray;
  width: number;
  height: number;
  /** The colour at the point itself. */
  color: { r: number; g: number; b: number; a: number };
}
