import {
  EFFECT_BITS,
  effectUniform,
  isEffectActive,
  neutralUniforms,
  SHAPE_EFFECTS,
  transformUv,
} from './effects';
import { invert, transformedBounds, type Affine, type Box } from './math';
import type { Skin } from './skin';
import type { EffectName, LayerGroup } from '../../shared/stage-renderer';

/**
 * One thing on the stage: a skin placed at a position, direction and scale,
 * with its graphic effects. Its matrix maps texture space (u, v in 0-1, v
 * downwards) to stage units.
 */
export class Drawable {
  skin: Skin | null = null;
  position: [number, number] = [0, 0];
  direction = 90;
  scale: [number, number] = [100, 100];
  visible = true;
  /** Bit per active effect (EFFECT_BITS). */
  effectMask = 0;
  readonly uniforms = neutralUniforms();

  private matrix: Affine = [1, 0, 0, 1, 0, 0];
  private inverse: Affine | null = null;
  private dirty = true;
  private skinVersion = -1;
  /** Opaque bounds and what they were made from (matrix, hull, shape effects). */
  private opaque: Box | null = null;
  private opaqueMatrix: Affine | null = null;
  private opaqueHull: readonly number[] | null = null;
  private opaqueShape = 0;
  /** Texture point of the last `toTexture`, kept here so touching tests allocate nothing per pixel. */
  private readonly uv: [number, number] = [0, 0];

  constructor(
    readonly id: number,
    readonly group: LayerGroup,
  ) {}

  setSkin(skin: Skin | null): void {
    if (skin === this.skin) return;
    this.skin = skin;
    this.dirty = true;
  }

  /** Returns whether anything moved, turned or resized. */
  setTransform(position?: [number, number], direction?: number, scale?: [number, number]): boolean {
    let changed = false;
    if (position) {
      const x = Number(position[0]) || 0;
      const y = Number(position[1]) || 0;
      if (x !== this.position[0] || y !== this.position[1]) {
        this.position = [x, y];
        changed = true;
      }
    }
    if (direction !== undefined && Number.isFinite(direction) && direction !== this.direction) {
      this.direction = direction;
      changed = true;
    }
    if (scale) {
      const sx = Number(scale[0]) || 0;
      const sy = Number(scale[1]) || 0;
      if (sx !== this.scale[0] || sy !== this.scale[1]) {
        this.scale = [sx, sy];
        changed = true;
      }
    }
    if (changed) this.dirty = true;
    return changed;
  }

  /** Returns whether the effect's value changed. */
  setEffect(name: EffectName, value: number): boolean {
    const uniform = effectUniform(name, value);
    if (this.uniforms[name] === uniform) return false;
    this.uniforms[name] = uniform;
    if (isEffectActive(name, uniform)) this.effectMask |= EFFECT_BITS[name];
    else this.effectMask &= ~EFFECT_BITS[name];
    return true;
  }

  /** Texture space to stage units. */
  getMatrix(): Affine {
    const skin = this.skin;
    if (!skin) return this.matrix;
    if (!this.dirty && skin.version === this.skinVersion) return this.matrix;
    const [w, h] = skin.size;
    const [cx, cy] = skin.rotationCenter;
    const sx = this.scale[0] / 100;
    const sy = this.scale[1] / 100;
    const angle = ((90 - this.direction) * Math.PI) / 180;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // (u, v) → local (w·u − cx, cy − h·v) → scaled → rotated → moved.
    this.matrix = [
      cos * sx * w,
      sin * sx * w,
      sin * sy * h,
      -cos * sy * h,
      -cos * sx * cx - sin * sy * cy + this.position[0],
      -sin * sx * cx + cos * sy * cy + this.position[1],
    ];
    this.inverse = invert(this.matrix);
    this.dirty = false;
    this.skinVersion = skin.version;
    return this.matrix;
  }

  /** Device pixels per stage unit at which the skin shows, for a stage drawn `stageScale` px per unit. */
  screenScale(stageScale: number): number {
    return (Math.max(Math.abs(this.scale[0]), Math.abs(this.scale[1])) / 100) * stageScale;
  }

  /** Bounds of the whole skin box, or null without a skin. */
  getBounds(): Box | null {
    if (!this.skin) return null;
    return transformedBounds(this.getMatrix());
  }

  /**
   * Tight bounds of the opaque pixels, from the silhouette's convex hull. The
   * whole box until the pixels are known, and while an effect moves pixels.
   * The box is shared until the drawable changes: callers must not change it.
   */
  getOpaqueBounds(): Box | null {
    if (!this.skin) return null;
    const hull = this.skin.silhouette.hull;
    const shape = this.effectMask & SHAPE_EFFECTS;
    const m = this.getMatrix();
    if (
      this.opaque &&
      m === this.opaqueMatrix &&
      hull === this.opaqueHull &&
      shape === this.opaqueShape
    ) {
      return this.opaque;
    }
    let box: Box;
    if (!hull.length || shape) box = transformedBounds(m);
    else {
      let left = Infinity;
      let right = -Infinity;
      let bottom = Infinity;
      let top = -Infinity;
      for (let i = 0; i < hull.length; i += 2) {
        const u = hull[i];
        const v = hull[i + 1];
        const x = m[0] * u + m[2] * v + m[4];
        const y = m[1] * u + m[3] * v + m[5];
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < bottom) bottom = y;
        if (y > top) top = y;
      }
      box = { left, right, bottom, top };
    }
    this.opaque = box;
    this.opaqueMatrix = m;
    this.opaqueHull = hull;
    this.opaqueShape = shape;
    return box;
  }

  /**
   * Texture point under a stage point, after the shape-moving effects, into
   * `this.uv`; false when there is none.
   */
  private toTexture(x: number, y: number): boolean {
    this.getMatrix();
    const inv = this.inverse;
    if (!inv || !this.skin) return false;
    const u = inv[0] * x + inv[2] * y + inv[4];
    const v = inv[1] * x + inv[3] * y + inv[5];
    const uv = this.uv;
    if (!(this.effectMask & SHAPE_EFFECTS)) {
      uv[0] = u;
      uv[1] = v;
      return true;
    }
    if (!(u >= 0 && u < 1 && v >= 0 && v < 1)) return false;
    const [w, h] = this.skin.size;
    transformUv(this.effectMask, this.uniforms, w, h, u, v, uv);
    return true;
  }

  /**
   * The skin's own colour (straight RGBA, before colour effects) at a stage
   * point into `out`; transparent off the skin.
   */
  colorAt(x: number, y: number, out: Uint8ClampedArray): Uint8ClampedArray {
    if (!this.toTexture(x, y) || !this.skin) return out.fill(0);
    return this.skin.silhouette.colorAt(this.uv[0], this.uv[1], out);
  }

  /** Whether the skin shows a pixel (any alpha, ghost ignored) at a stage point. */
  isTouching(x: number, y: number): boolean {
    return (
      this.toTexture(x, y) &&
      !!this.skin &&
      this.skin.silhouette.alphaAt(this.uv[0], this.uv[1]) > 0
    );
  }
}
