import { BitmapSkin } from './bitmap-skin';
import { Drawable } from './drawable';
import { extractColorAt, extractDrawable, type CanvasGeometry } from './extract';
import { bubbleBounds, fencedPosition, pickAt } from './geometry';
import { RenderTarget } from './gl-util';
import { LayerList } from './layers';
import { projection } from './math';
import { Painter } from './painter';
import { PenSkin } from './pen-skin';
import type { Skin } from './skin';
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
} from './types';

const NATIVE_SIZE: [number, number] = [480, 360];
const STAGE_TO_CLIP = projection(-240, 240, -180, 180);

/** The WebGL stage renderer: drawables wearing skins, drawn back to front by layer group. */
export class RenderWebGL {
  static isRendererSupported = isRendererSupported;

  readonly canvas: HTMLCanvasElement;
  private readonly gl: WebGLRenderingContext;
  private painter: Painter;
  private readonly layers = new LayerList();
  private readonly drawables = new Map<number, Drawable>();
  private readonly skins = new Map<number, Skin>();
  /** Reused by touching tests, which scripts run for many sprites every frame. */
  private readonly candidates: Drawable[] = [];
  private probe: ColorProbe;
  private extractTarget: RenderTarget;
  private nextDrawableId = 1;
  private nextSkinId = 1;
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
    for (const skin of this.skins.values()) skin.restoreGpu(this.painter);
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
    for (const skin of this.skins.values()) {
      if (skin instanceof PenSkin) skin.fitStageScale(this.stageScale());
    }
    // A resized canvas is blank: keep showing the stage until the next frame.
    if (this.hasDrawn) this.draw();
  }

  setLayerGroupOrdering(groups: readonly LayerGroup[]): void {
    this.layers.setGroupOrder(groups);
    this.dirty = true;
  }

  // ---- drawables ----

  createDrawable(group: LayerGroup): number {
    const drawable = new Drawable(this.nextDrawableId++, group);
    this.drawables.set(drawable.id, drawable);
    this.layers.add(drawable);
    this.dirty = true;
    return drawable.id;
  }

  destroyDrawable(drawableId: number, _group?: LayerGroup): void {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return;
    this.layers.remove(drawable);
    this.drawables.delete(drawableId);
    this.dirty = true;
  }

  setDrawableOrder(
    drawableId: number,
    order: number,
    _group: LayerGroup,
    isRelative = false,
    minOrder?: number,
  ): number | null {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return null;
    const current = this.layers.indexOf(drawable);
    let to = isRelative ? current + order : order;
    if (minOrder !== undefined) to = Math.max(to, minOrder);
    const moved = this.layers.move(drawable, to);
    if (this.layers.indexOf(drawable) !== current) this.dirty = true;
    return moved;
  }

  /** Index within the drawable's group (0 = back), or -1 when unknown. */
  getDrawableOrder(drawableId: number): number {
    const drawable = this.drawables.get(drawableId);
    return drawable ? this.layers.indexOf(drawable) : -1;
  }

  updateDrawableProperties(drawableId: number, properties: DrawableProperties): void {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return;
    if (properties.skinId !== undefined) {
      const skin = this.skins.get(properties.skinId);
      if (skin && skin !== drawable.skin) {
        drawable.setSkin(skin);
        this.dirty = true;
      }
    }
    if (properties.position || properties.direction !== undefined || properties.scale) {
      if (drawable.setTransform(properties.position, properties.direction, properties.scale)) {
        this.dirty = true;
      }
    }
    if (properties.visible !== undefined && drawable.visible !== !!properties.visible) {
      drawable.visible = !!properties.visible;
      this.dirty = true;
    }
  }

  updateDrawableEffect(drawableId: number, effect: EffectName, value: number): void {
    if (this.drawables.get(drawableId)?.setEffect(effect, value)) this.dirty = true;
  }

  // ---- skins ----

  private addSkin<T extends Skin>(skin: T): number {
    skin.onChange = () => {
      this.dirty = true;
      this.queueRedraw();
    };
    this.skins.set(skin.id, skin);
    return skin.id;
  }

  createSVGSkin(svgText: string, rotationCenter?: [number, number]): number {
    return this.addSkin(new SVGSkin(this.nextSkinId++, this.gl, svgText, rotationCenter));
  }

  updateSVGSkin(skinId: number, svgText: string, rotationCenter?: [number, number]): void {
    const skin = this.skins.get(skinId);
    this.dirty = true;
    if (skin instanceof SVGSkin) skin.setSVG(svgText, rotationCenter);
    else if (skin) this.replaceSkin(skin, new SVGSkin(skinId, this.gl, svgText, rotationCenter));
  }

  createBitmapSkin(
    bitmap: BitmapSource,
    bitmapResolution: number,
    rotationCenter?: [number, number],
  ): number {
    const id = this.nextSkinId++;
    return this.addSkin(new BitmapSkin(id, this.gl, bitmap, bitmapResolution, rotationCenter));
  }

  updateBitmapSkin(
    skinId: number,
    bitmap: BitmapSource,
    bitmapResolution: number,
    rotationCenter?: [number, number],
  ): void {
    const skin = this.skins.get(skinId);
    this.dirty = true;
    if (skin instanceof BitmapSkin) skin.setBitmap(bitmap, bitmapResolution, rotationCenter);
    else if (skin) {
      this.replaceSkin(
        skin,
        new BitmapSkin(skinId, this.gl, bitmap, bitmapResolution, rotationCenter),
      );
    }
  }

  createTextSkin(type: 'say' | 'think', text: string, pointsLeft: boolean): number {
    return this.addSkin(new TextSkin(this.nextSkinId++, this.gl, type, text, pointsLeft));
  }

  updateTextSkin(skinId: number, type: 'say' | 'think', text: string, pointsLeft: boolean): void {
    const skin = this.skins.get(skinId);
    this.dirty = true;
    if (skin instanceof TextSkin) skin.setText(type, text, pointsLeft);
    else if (skin) this.replaceSkin(skin, new TextSkin(skinId, this.gl, type, text, pointsLeft));
  }

  /** Same id, new kind of skin (a costume that turned from vector to bitmap). */
  private replaceSkin(old: Skin, next: Skin): void {
    old.dispose();
    this.addSkin(next);
    for (const drawable of this.drawables.values()) {
      if (drawable.skin === old) drawable.setSkin(next);
    }
  }

  destroySkin(skinId: number): void {
    const skin = this.skins.get(skinId);
    if (!skin) return;
    skin.dispose();
    this.skins.delete(skinId);
    this.dirty = true;
    for (const drawable of this.drawables.values()) {
      if (drawable.skin === skin) drawable.setSkin(null);
    }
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
    await Promise.all([...this.skins.values()].map((skin) => skin.whenReady()));
  }

  // ---- pen ----

  createPenSkin(): number {
    const pen = new PenSkin(this.nextSkinId++, this.gl, this.painter);
    pen.fitStageScale(this.stageScale());
    return this.addSkin(pen);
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
    const drawable = this.drawables.get(stampedDrawableId);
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
    const bounds = this.drawables.get(drawableId)?.getOpaqueBounds();
    return bounds ? { ...bounds } : null;
  }

  /** The top slice of the drawable's bounds, for placing speech bubbles. */
  getBoundsForBubble(drawableId: number): Rect | null {
    const drawable = this.drawables.get(drawableId);
    return drawable ? bubbleBounds(drawable) : null;
  }

  /** Keeps at least a little of the drawable (up to 15 units) on the stage. */
  getFencedPositionOfDrawable(drawableId: number, position: [number, number]): [number, number] {
    const drawable = this.drawables.get(drawableId);
    return drawable ? fencedPosition(drawable, position) : [position[0], position[1]];
  }

  /** Pixel-exact: whether any opaque pixel of the drawable overlaps one of a visible candidate. */
  isTouchingDrawables(drawableId: number, candidateIds: number[]): boolean {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return false;
    const candidates = this.candidates;
    candidates.length = 0;
    for (const id of candidateIds) {
      const candidate = this.drawables.get(id);
      if (candidate) candidates.push(candidate);
    }
    const touching = touchesAny(drawable, candidates);
    candidates.length = 0;
    return touching;
  }

  /**
   * Whether the drawable's shape lies over `color` in what else is drawn; with
   * `mask`, only where its own pixels have the mask colour.
   */
  isTouchingColor(drawableId: number, color: Color3b, mask?: Color3b): boolean {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return false;
    return this.probe.isTouchingColor(drawable, this.layers.backToFront(), color, mask);
  }

  isTouchingPoint(drawableId: number, x: number, y: number): boolean {
    const drawable = this.drawables.get(drawableId);
    return !!drawable && drawable.visible && drawable.isTouching(x, y);
  }

  /**
   * The topmost drawable at a canvas point (CSS pixels from the canvas's
   * top-left). Without candidates only sprites are picked. With a width and
   * height, the drawable under most points of that box wins.
   */
  pick(x: number, y: number, width = 1, height = 1, candidateIds?: number[]): number | false {
    const wanted = candidateIds ? new Set(candidateIds) : null;
    const order = this.layers
      .frontToBack()
      .filter(
        (d) =>
          d.visible &&
          d.skin &&
          !(d.skin instanceof PenSkin) &&
          (wanted ? wanted.has(d.id) : d.group === 'sprite'),
      );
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
    this.painter.paint(this.layers.backToFront(), STAGE_TO_CLIP, this.stageScale());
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
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return null;
    return extractDrawable(this.painter, this.extractTarget, drawable, this.geometry());
  }

  /** The stage's colours in a square of device pixels around a canvas point (CSS pixels). */
  extractColor(x: number, y: number, radius: number): ColorSample {
    this.paintStage();
    return extractColorAt(this.gl, this.geometry(), x, y, radius);
  }
}
