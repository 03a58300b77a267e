import type { Drawable } from './drawable';
import { EFFECT_BITS } from './effects';
import { RenderTarget } from './gl-util';
import { intersect, projection, snapOut, type Box } from './math';
import type { Painter } from './painter';
import type { Color3b } from '../../shared/stage-renderer';

export const STAGE_BOX: Box = { left: -240, right: 240, bottom: -180, top: 180 };

/**
 * Colours match when the top 5 bits of red and green and the top 4 bits of
 * blue agree: close enough to survive blending and colour-space rounding,
 * strict enough to tell the palette's colours apart.
 */
export function colorMatches(r: number, g: number, b: number, color: Readonly<Color3b>): boolean {
  return (
    ((r ^ color[0]) & 0b11111000) === 0 &&
    ((g ^ color[1]) & 0b11111000) === 0 &&
    ((b ^ color[2]) & 0b11110000) === 0
  );
}

/** The stage-pixel grid (pixel centres) of the drawable's on-stage part, or null. */
function stageArea(drawable: Drawable): Box | null {
  if (!drawable.visible || !drawable.skin) return null;
  const bounds = drawable.getOpaqueBounds();
  const onStage = bounds && intersect(bounds, STAGE_BOX);
  return onStage ? snapOut(onStage) : null;
}

/**
 * Pixel-exact shape test over the silhouettes, one sample per stage pixel
 * where the bounds overlap. Ghost does not change a shape; hidden drawables
 * touch nothing. Candidates whose bounds miss the drawable's cost one box
 * check, and the pixel loop allocates nothing.
 */
export function touchesAny(drawable: Drawable, candidates: readonly Drawable[]): boolean {
  const area = stageArea(drawable);
  if (!area) return false;
  for (const other of candidates) {
    if (other === drawable || !other.visible || !other.skin) continue;
    const b = other.getOpaqueBounds();
    if (!b) continue;
    const left = Math.floor(Math.max(area.left, b.left));
    const right = Math.ceil(Math.min(area.right, b.right));
    const bottom = Math.floor(Math.max(area.bottom, b.bottom));
    const top = Math.ceil(Math.min(area.top, b.top));
    if (!(
      area.left < b.right &&
      b.left < area.right &&
      area.bottom < b.top &&
      b.bottom < area.top
    )) {
      continue;
    }
    for (let y = bottom; y < top; y++) {
      const py = y + 0.5;
      for (let x = left; x < right; x++) {
        const px = x + 0.5;
        if (other.isTouching(px, py) && drawable.isTouching(px, py)) return true;
      }
    }
  }
  return false;
}

/**
 * Colour tests draw the region under the drawable twice at one pixel per
 * stage unit: the drawable alone (its shape and, for a mask, its colours) and
 * everything else over the white stage (what it would touch).
 */
export class ColorProbe {
  private readonly target: RenderTarget;
  // Read-back buffers, kept between tests: scripts ask every frame.
  private self = new Uint8Array(0);
  private rest = new Uint8Array(0);

  constructor(
    private readonly gl: WebGLRenderingContext,
    private readonly painter: Painter,
  ) {
    this.target = new RenderTarget(gl);
    this.target.setSize(STAGE_BOX.right - STAGE_BOX.left, STAGE_BOX.top - STAGE_BOX.bottom);
  }

  isTouchingColor(
    drawable: Drawable,
    everything: Iterable<Drawable>,
    color: Readonly<Color3b>,
    mask?: Readonly<Color3b>,
  ): boolean {
    const area = stageArea(drawable);
    if (!area) return false;
    const gl = this.gl;
    const width = area.right - area.left;
    const height = area.top - area.bottom;
    const toClip = projection(area.left, area.right, area.bottom, area.top);
    const length = width * height * 4;
    if (this.self.length < length) {
      this.self = new Uint8Array(length);
      this.rest = new Uint8Array(length);
    }
    const self = this.self.subarray(0, length);
    const rest = this.rest.subarray(0, length);

    // Without colour effects the drawable's own pixels are its silhouette's;
    // otherwise they are drawn, so that a mask sees the colours shown.
    const drawnSelf = (drawable.effectMask & (EFFECT_BITS.color | EFFECT_BITS.brightness)) !== 0;
    this.target.bind();
    gl.viewport(0, 0, width, height);
    if (drawnSelf) {
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
      this.painter.paint([drawable], toClip, 1, { ignoreGhost: true });
      gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, self);
    }

    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    const others = [...everything].filter((d) => {
      if (d === drawable || !d.visible) return false;
      const bounds = d.getBounds();
      return !!bounds && !!intersect(bounds, area);
    });
    this.painter.paint(others, toClip, 1);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, rest);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);

    const own = new Uint8ClampedArray(4);
    for (let row = 0, i = 0; row < height; row++) {
      const y = area.bottom + row + 0.5;
      for (let column = 0; column < width; column++, i += 4) {
        const x = area.left + column + 0.5;
        if (drawnSelf) {
          own[0] = self[i];
          own[1] = self[i + 1];
          own[2] = self[i + 2];
          own[3] = self[i + 3];
          if (own[3] > 0) {
            const k = 255 / own[3];
            own[0] *= k;
            own[1] *= k;
            own[2] *= k;
          }
        } else if (!drawable.isTouching(x, y)) {
          continue;
        } else if (mask) {
          drawable.colorAt(x, y, own);
        }
        if (drawnSelf && own[3] === 0) continue;
        if (mask && !colorMatches(own[0], own[1], own[2], mask)) continue;
        if (colorMatches(rest[i], rest[i + 1], rest[i + 2], color)) return true;
      }
    }
    return false;
  }

  dispose(): void {
    this.target.dispose();
  }
}
