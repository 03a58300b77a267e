/**
 * What the machine asks of a stage renderer once one is attached
 * (`attachRenderer`), and the records both sides pass. The renderer layer
 * implements it; the machine never imports the renderer, so it runs headless
 * (under Node too) without one.
 *
 * Coordinates are stage units: x from -240 (left) to 240, y from -180
 * (bottom) to 180; directions are degrees with 90 pointing right.
 */

export type LayerGroup = 'background' | 'video' | 'pen' | 'sprite';
export const LAYER_GROUPS: readonly LayerGroup[] = ['background', 'video', 'pen', 'sprite'];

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

/** What a bitmap skin can be made from. */
export type BitmapSource = ImageData | ImageBitmap | HTMLCanvasElement | HTMLImageElement;

/** A drawable's pixels as the editor drags it (`extractDrawableScreenSpace`). */
export interface DrawableScreenSpace {
  /** The drawable as shown, in device pixels of the drawing buffer. */
  imageData: ImageData;
  /** Top-left corner and size on the canvas, in CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The colours around a canvas point, for the colour picker (`extractColor`). */
export interface ColorSample {
  /** RGBA rows, top row first, `width` by `height` device pixels. */
  data: Uint8ClampedArray;
  width: number;
  height: number;
  /** The colour at the point itself, 0-255 each. */
  color: { r: number; g: number; b: number; a: number };
}

export interface StageRenderer {
  /** Width and height of the stage in stage units: 480 by 360. */
  getNativeSize(): [number, number];
  /** Orders the layer groups back to front; called once after attaching. */
  setLayerGroupOrdering(groups: readonly LayerGroup[]): void;

  createDrawable(group: LayerGroup): number;
  destroyDrawable(drawableId: number, group: LayerGroup): void;
  /**
   * Moves a drawable within its group; `order` is absolute (0 = back of the
   * group, Infinity = front) or, when `isRelative`, a step. `minOrder` keeps
   * it above the first layers. Returns the new order, or null when unknown.
   */
  setDrawableOrder(
    drawableId: number,
    order: number,
    group: LayerGroup,
    isRelative?: boolean,
    minOrder?: number,
  ): number | null;
  getDrawableOrder(drawableId: number): number;
  updateDrawableProperties(drawableId: number, properties: DrawableProperties): void;
  updateDrawableEffect(drawableId: number, effect: EffectName, value: number): void;

  /** A vector skin; its size is known at once, its pixels once the image decodes. */
  createSVGSkin(svgText: string, rotationCenter?: [number, number]): number;
  updateSVGSkin(skinId: number, svgText: string, rotationCenter?: [number, number]): void;
  /** A bitmap skin; `bitmapResolution` 2 means the image is drawn at half its pixel size. */
  createBitmapSkin(
    bitmap: BitmapSource,
    bitmapResolution: number,
    rotationCenter?: [number, number],
  ): number;
  updateBitmapSkin(
    skinId: number,
    bitmap: BitmapSource,
    bitmapResolution: number,
    rotationCenter?: [number, number],
  ): void;
  /** A speech or thought bubble; the machine positions it beside its sprite. */
  createTextSkin(type: 'say' | 'think', text: string, pointsLeft: boolean): number;
  updateTextSkin(skinId: number, type: 'say' | 'think', text: string, pointsLeft: boolean): void;
  destroySkin(skinId: number): void;
  /** Size of a skin in stage units. */
  getSkinSize(skinId: number): [number, number];
  getSkinRotationCenter(skinId: number): [number, number];

  /** The pen layer: one skin spanning the stage. */
  createPenSkin(): number;
  penClear(penSkinId: number): void;
  penPoint(penSkinId: number, attributes: PenAttributes, x: number, y: number): void;
  penLine(
    penSkinId: number,
    attributes: PenAttributes,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void;
  penStamp(penSkinId: number, stampedDrawableId: number): void;

  /** Rotated, scaled bounds of a drawable in stage units, or null if it has no skin. */
  getBounds(drawableId: number): Rect | null;
  /** Bounds tight enough for bubbles (upper part of the costume). */
  getBoundsForBubble(drawableId: number): Rect | null;
  /** A position that keeps the drawable inside the stage fence. */
  getFencedPositionOfDrawable(drawableId: number, position: [number, number]): [number, number];
  /** Pixel-exact touching between one drawable and any of the candidates. */
  isTouchingDrawables(drawableId: number, candidateIds: number[]): boolean;
  /** Pixel-exact touching of a colour; with `mask`, only where the drawable has that colour. */
  isTouchingColor(drawableId: number, color: Color3b, mask?: Color3b): boolean;
  /** Whether the drawable has an opaque pixel at a stage point. */
  isTouchingPoint(drawableId: number, x: number, y: number): boolean;
  /**
   * The topmost drawable at a point of the canvas (client pixels relative to
   * the canvas), among the candidates when given; false for none.
   */
  pick(
    x: number,
    y: number,
    width?: number,
    height?: number,
    candidateIds?: number[],
  ): number | false;

  /** Draws one frame. */
  draw(): void;

  // The editor's stage takes the renderer back from the machine and uses these too.
  /** The canvas the renderer draws into. */
  readonly canvas: HTMLCanvasElement;
  /** The canvas's size in CSS pixels; the drawing buffer follows devicePixelRatio. */
  resize(width: number, height: number): void;
  /** The drawable's pixels and its box on the canvas, or null for an unknown drawable. */
  extractDrawableScreenSpace(drawableId: number): DrawableScreenSpace | null;
  /** The drawn stage's colours in a square around a canvas point (CSS pixels). */
  extractColor(x: number, y: number, radius: number): ColorSample;
}
