import {
  EFFECT_BITS,
  effectUniform,
  isEffectActive,
  neutralUniforms,
  SHAPE_EFFECTS,
  transformUv,
} from './effects';
import { apply, invert, transformedBounds, type Affine, type Box } from './math';
import type { Skin } from './skin';
import type { EffectName, LayerGroup } from './types';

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
   */
  getOpaqueBounds(): Box | null {
    if (!this.skin) return null;
    const hull = this.skin.silhouette.hull;
    if (!hull.length || this.effectMask & SHAPE_EFFECTS) return this.getBounds();
    const m = this.getMatrix();
    let left = Infinity;
    let right = -Infinity;
    let bottom = Infinity;
    let top = -Infinity;
    for (let i = 0; i < hull.length; i += 2) {
      const [x, y] = apply(m, hull[i], hull[i + 1]);
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < bottom) bottom = y;
      if (y > top) top = y;
    }
    return { left, right, bottom, top };
  }

  /** Texture point under a stage point, after the shape-moving effects. */
  private toTexture(x: number, y: number): [number, number] | null {
    this.getMatrix();
    if (!this.inverse || !this.skin) return null;
    const [u, v] = apply(this.inverse, x, y);
    if (!(this.effectMask & SHAPE_EFFECTS)) return [u, v];
    if (!(u >= 0 && u < 1 && v >= 0 && v < 1)) return null;
    return transformUv(this.effectMask, this.uniforms, this.skin.size[0], this.skin.size[1], u, v);
  }

  /**
   * The skin's own colour (straight RGBA, before colour effects) at a stage
   * point into `out`; transparent off the skin.
   */
  colorAt(x: number, y: number, out: Uint8ClampedArray): Uint8ClampedArray {
    const uv = this.toTexture(x, y);
    if (!uv || !this.skin) return out.fill(0);
    return this.skin.silhouette.colorAt(uv[0], uv[1], out);
  }

  /** Whether the skin shows a pixel (any alpha, ghost ignored) at a stage point. */
  isTouching(x: number, y: number): boolean {
    const uv = this.toTexture(x, y);
    return !!uv && !!this.skin && this.skin.silhouette.alphaAt(uv[0], uv[1]) > 0;
  }
}
