import { BitmapSkin } from './bitmap-skin';
import { extractColorAt, extractDrawable, type CanvasGeometry } from './extract';
import type { Drawable } from './drawable';
import { bubbleBounds, fencedPosition, pickAt } from './geometry';
import { RenderTarget } from './gl-util';
import { projection } from './math';
import { Painter } from './painter';
import { PenSkin } from './pen-skin';
import { Scene } from './scene';
import { SkinTable } from './skin-table';
import { SVGSkin } from './svg-skin';
import { TextSkin } from './text-skin';
import { CONTEXT_ATTRIBUTES, isRendererSupported } from './support';
import { ColorProbe, touchesAny } from './touching';
import type {
  BitmapSource,
  Color3b,
  ColorSample,
  DrawableProperties,
  DrawableScreenSpace,
  EffectName,
  LayerGroup,
  PenAttributes,
  Rect,
  StageRenderer,
} from '../../shared/stage-renderer';

const NATIVE_SIZE: [number, number] = [480, 360];
const STAGE_TO_CLIP = projection(-240, 240, -180, 180);

/** The WebGL stage renderer: drawables wearing skins, drawn back to front by layer group. */
export class RenderWebGL implements StageRenderer {
  static isRendererSupported = isRendererSupported;

  readonly canvas: HTMLCanvasElement;
  private readonly gl: WebGLRenderingContext;
  private painter: Painter;
  private readonly scene = new Scene();
  private readonly skins = new SkinTable(
    () => {
      this.dirty = true;
      this.queueRedraw();
    },
    (old, next) => {
      this.dirty = true;
      for (const drawable of this.scene.all()) {
        if (drawable.skin === old) drawable.setSkin(next);
      }
    },
  );
  /** Reused by touching tests, which scripts run for many sprites every frame. */
  private readonly candidates: Drawable[] = [];
  private probe: ColorProbe;
  private extractTarget: RenderTarget;
  private cssSize: [number, number] = [...NATIVE_SIZE];
  private hasDrawn = false;
  private redrawQueued = false;
  /**
   * Set by every change that shows (a drawable, a skin, an effect, the pen
   * layer, the canvas size); `draw` does nothing while it is clear, since the
   * canvas keeps its last frame.
   */
  private dirty = true;

  constructor(canvas: HTMLCanvasElement) {
    const gl = canvas.getContext('webgl', CONTEXT_ATTRIBUTES);
    if (!gl) throw new Error('WebGL is not available, so the stage cannot be drawn');
    this.canvas = canvas;
    this.gl = gl;
    this.painter = new Painter(gl);
    this.probe = new ColorProbe(gl, this.painter);
    this.extractTarget = new RenderTarget(gl);
    this.resize(...NATIVE_SIZE);
    // Web views drop the GPU context when the app goes to the background: ask
    // for it back, and rebuild from the pixels kept on the CPU side.
    canvas.addEventListener('webglcontextlost', (event) => event.preventDefault());
    canvas.addEventListener('webglcontextrestored', () => this.restoreGpu());
  }

  private restoreGpu(): void {
    this.painter = new Painter(this.gl);
    this.probe = new ColorProbe(this.gl, this.painter);
    this.extractTarget = new RenderTarget(this.gl);
    this.skins.restoreGpu(this.painter);
    this.dirty = true;
    if (this.hasDrawn) this.draw();
  }

  getNativeSize(): [number, number] {
    return [...NATIVE_SIZE];
  }

  /** Sets the canvas's CSS size; the drawing buffer follows the device pixel ratio. */
  resize(width: number, height: number): void {
    if (!(width > 0 && height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return;
    this.cssSize = [width, height];
    const ratio = window.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(width * ratio));
    const h = Math.max(1, Math.round(height * ratio));
    if (w === this.canvas.width && h === this.canvas.height) return;
    this.canvas.width = w;
    this.canvas.height = h;
    this.dirty = true;
    for (const skin of this.skins.all()) {
      if (skin instanceof PenSkin) skin.fitStageScale(this.stageScale());
    }
    // A resized canvas is blank: keep showing the stage until the next frame.
    if (this.hasDrawn) this.draw();
  }

  setLayerGroupOrdering(groups: readonly LayerGroup[]): void {
    this.scene.setGroupOrder(groups);
    this.dirty = true;
  }

  // ---- drawables ----

  createDrawable(group: LayerGroup): number {
    this.dirty = true;
    return this.scene.create(group);
  }

  destroyDrawable(drawableId: number, _group?: LayerGroup): void {
    if (this.scene.destroy(drawableId)) this.dirty = true;
  }

  setDrawableOrder(
    drawableId: number,
    order: number,
    _group: LayerGroup,
    isRelative = false,
    minOrder?: number,
  ): number | null {
    const result = this.scene.move(drawableId, order, isRelative, minOrder);
    if (result.moved) this.dirty = true;
    return result.order;
  }

  /** Index within the drawable's group (0 = back), or -1 when unknown. */
  getDrawableOrder(drawableId: number): number {
    return this.scene.orderOf(drawableId);
  }

  updateDrawableProperties(drawableId: number, properties: DrawableProperties): void {
    if (this.scene.update(drawableId, properties, (id) => this.skins.get(id))) this.dirty = true;
  }

  updateDrawableEffect(drawableId: number, effect: EffectName, value: number): void {
    if (this.scene.get(drawableId)?.setEffect(effect, value)) this.dirty = true;
  }

  // ---- skins ----

  createSVGSkin(svgText: string, rotationCenter?: [number, number]): number {
    return this.skins.add(new SVGSkin(this.skins.newId(), this.gl, svgText, rotationCenter));
  }

  updateSVGSkin(skinId: number, svgText: string, rotationCenter?: [number, number]): void {
    this.dirty = true;
    this.skins.update(
      skinId,
      SVGSkin,
      (skin) => skin.setSVG(svgText, rotationCenter),
      () => new SVGSkin(skinId, this.gl, svgText, rotationCenter),
    );
  }

  createBitmapSkin(
    bitmap: BitmapSource,
    bitmapResolution: number,
    rotationCenter?: [number, number],
  ): number {
    const id = this.skins.newId();
    return this.skins.add(new BitmapSkin(id, this.gl, bitmap, bitmapResolution, rotationCenter));
  }

  updateBitmapSkin(
    skinId: number,
    bitmap: BitmapSource,
    bitmapResolution: number,
    rotationCenter?: [number, number],
  ): void {
    this.dirty = true;
    this.skins.update(
      skinId,
      BitmapSkin,
      (skin) => skin.setBitmap(bitmap, bitmapResolution, rotationCenter),
      () => new BitmapSkin(skinId, this.gl, bitmap, bitmapResolution, rotationCenter),
    );
  }

  createTextSkin(type: 'say' | 'think', text: string, pointsLeft: boolean): number {
    return this.skins.add(new TextSkin(this.skins.newId(), this.gl, type, text, pointsLeft));
  }

  updateTextSkin(skinId: number, type: 'say' | 'think', text: string, pointsLeft: boolean): void {
    this.dirty = true;
    this.skins.update(
      skinId,
      TextSkin,
      (skin) => skin.setText(type, text, pointsLeft),
      () => new TextSkin(skinId, this.gl, type, text, pointsLeft),
    );
  }

  destroySkin(skinId: number): void {
    this.skins.destroy(skinId);
  }

  /** Size in stage units ([0, 0] for an unknown skin). */
  getSkinSize(skinId: number): [number, number] {
    const skin = this.skins.get(skinId);
    return skin ? [...skin.size] : [0, 0];
  }

  /** Rotation centre in stage units from the skin's top-left corner. */
  getSkinRotationCenter(skinId: number): [number, number] {
    const skin = this.skins.get(skinId);
    return skin ? [...skin.rotationCenter] : [0, 0];
  }

  /** Resolves once every skin's pixels have been decoded (or failed to decode). */
  async whenReady(): Promise<void> {
    await Promise.all([...this.skins.all()].map((skin) => skin.whenReady()));
  }

  // ---- pen ----

  createPenSkin(): number {
    const pen = new PenSkin(this.skins.newId(), this.gl, this.painter);
    pen.fitStageScale(this.stageScale());
    return this.skins.add(pen);
  }

  private pen(skinId: number): PenSkin | null {
    const skin = this.skins.get(skinId);
    return skin instanceof PenSkin ? skin : null;
  }

  penClear(penSkinId: number): void {
    const pen = this.pen(penSkinId);
    if (!pen) return;
    pen.clear();
    this.dirty = true;
  }

  penPoint(penSkinId: number, attributes: PenAttributes, x: number, y: number): void {
    this.penLine(penSkinId, attributes, x, y, x, y);
  }

  penLine(
    penSkinId: number,
    attributes: PenAttributes,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const pen = this.pen(penSkinId);
    if (!pen) return;
    pen.drawLine(attributes, x0, y0, x1, y1);
    this.dirty = true;
  }

  /** Draws the drawable, with its effects, into the pen layer. */
  penStamp(penSkinId: number, stampedDrawableId: number): void {
    const pen = this.pen(penSkinId);
    const drawable = this.scene.get(stampedDrawableId);
    if (!pen || !drawable) return;
    pen.bind();
    this.painter.paint([drawable], pen.stageToClip, pen.scale);
    this.dirty = true;
  }

  // ---- geometry and touching ----

  /**
   * Bounds of the drawable's opaque pixels on the stage (stage units, y up),
   * tight under rotation; null for an unknown drawable or one without a skin.
   */
  getBounds(drawableId: number): Rect | null {
    const bounds = this.scene.get(drawableId)?.getOpaqueBounds();
    return bounds ? { ...bounds } : null;
  }

  /** The top slice of the drawable's bounds, for placing speech bubbles. */
  getBoundsForBubble(drawableId: number): Rect | null {
    const drawable = this.scene.get(drawableId);
    return drawable ? bubbleBounds(drawable) : null;
  }

  /** Keeps at least a little of the drawable (up to 15 units) on the stage. */
  getFencedPositionOfDrawable(drawableId: number, position: [number, number]): [number, number] {
    const drawable = this.scene.get(drawableId);
    return drawable ? fencedPosition(drawable, position) : [position[0], position[1]];
  }

  /** Pixel-exact: whether any opaque pixel of the drawable overlaps one of a visible candidate. */
  isTouchingDrawables(drawableId: number, candidateIds: number[]): boolean {
    const drawable = this.scene.get(drawableId);
    if (!drawable) return false;
    const touching = touchesAny(drawable, this.scene.collect(candidateIds, this.candidates));
    this.candidates.length = 0;
    return touching;
  }

  /**
   * Whether the drawable's shape lies over `color` in what else is drawn; with
   * `mask`, only where its own pixels have the mask colour.
   */
  isTouchingColor(drawableId: number, color: Color3b, mask?: Color3b): boolean {
    const drawable = this.scene.get(drawableId);
    if (!drawable) return false;
    return this.probe.isTouchingColor(drawable, this.scene.backToFront(), color, mask);
  }

  isTouchingPoint(drawableId: number, x: number, y: number): boolean {
    const drawable = this.scene.get(drawableId);
    return !!drawable && drawable.visible && drawable.isTouching(x, y);
  }

  /**
   * The topmost drawable at a canvas point (CSS pixels from the canvas's
   * top-left). Without candidates only sprites are picked. With a width and
   * height, the drawable under most points of that box wins.
   */
  pick(x: number, y: number, width = 1, height = 1, candidateIds?: number[]): number | false {
    const order = this.scene.pickable(candidateIds);
    const [cssWidth, cssHeight] = this.cssSize;
    const toStage = (px: number, py: number): [number, number] => [
      (px / cssWidth) * 480 - 240,
      180 - (py / cssHeight) * 360,
    ];
    return pickAt(order, toStage, x, y, width, height)?.id ?? false;
  }

  // ---- drawing and reading back ----

  private geometry(): CanvasGeometry {
    return {
      cssWidth: this.cssSize[0],
      cssHeight: this.cssSize[1],
      deviceWidth: this.canvas.width,
      deviceHeight: this.canvas.height,
    };
  }

  /** Device pixels per stage unit of the drawing buffer. */
  private stageScale(): number {
    return Math.max(this.canvas.width / 480, this.canvas.height / 360);
  }

  /** Draws the stage, unless nothing that shows changed since the last frame. */
  draw(): void {
    if (this.dirty || !this.hasDrawn) this.paintStage();
  }

  private paintStage(): void {
    const gl = this.gl;
    this.hasDrawn = true;
    if (gl.isContextLost()) return;
    this.dirty = false;
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, this.canvas.width, this.canvas.height);
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    this.painter.paint(this.scene.backToFront(), STAGE_TO_CLIP, this.stageScale());
  }

  /** Redraws once on the next frame when skins change after they were made. */
  private queueRedraw(): void {
    if (!this.hasDrawn || this.redrawQueued) return;
    this.redrawQueued = true;
    requestAnimationFrame(() => {
      this.redrawQueued = false;
      this.draw();
    });
  }

  /** The drawable's pixels at screen resolution and its box on the canvas (CSS pixels). */
  extractDrawableScreenSpace(drawableId: number): DrawableScreenSpace | null {
    const drawable = this.scene.get(drawableId);
    if (!drawable) return null;
    return extractDrawable(this.painter, this.extractTarget, drawable, this.geometry());
  }

  /** The stage's colours in a square of device pixels around a canvas point (CSS pixels). */
  extractColor(x: number, y: number, radius: number): ColorSample {
    this.paintStage();
    return extractColorAt(this.gl, this.geometry(), x, y, radius);
  }
}
