/** Width and height of the frames motion is measured on (a quarter of the stage each way). */
export const MOTION_WIDTH = 120;
export const MOTION_HEIGHT = 90;

// Changes of brightness below this are the camera's own noise, not motion.
const NOISE = 8;
// Mean brightness change (0..255) at which motion reads 100.
const FULL_MOTION = 40;

/** A region of the frame in frame pixels: left, top, right, bottom (exclusive). */
export type Region = readonly [number, number, number, number];

export interface MotionReading {
  /** How much moved, 0..100. */
  amount: number;
  /** Where it moved, in degrees: 0 up, 90 right, -90 left, 180 down. */
  direction: number;
}

/** Brightness of RGBA pixels at the motion size, 0..255. */
export function toGray(
  rgba: Uint8ClampedArray | Uint8Array,
  out = new Uint8Array(rgba.length / 4),
) {
  for (let i = 0, j = 0; j < out.length; i += 4, j++) {
    out[j] = (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
  }
  return out;
}

/**
 * Motion between the last two frames: how much the picture changed in a
 * region, and which way it moved (one flow for the region, by least squares
 * over the brightness gradients).
 */
export class MotionDetector {
  private previous: Uint8Array | null = null;
  private current: Uint8Array | null = null;

  constructor(
    readonly width = MOTION_WIDTH,
    readonly height = MOTION_HEIGHT,
  ) {}

  addFrame(gray: Uint8Array): void {
    this.previous = this.current;
    this.current = gray.slice();
  }

  reset(): void {
    this.previous = this.current = null;
  }

  measure(region: Region = [0, 0, this.width, this.height]): MotionReading {
    const a = this.previous;
    const b = this.current;
    if (!a || !b) return { amount: 0, direction: 0 };
    const w = this.width;
    const x0 = Math.max(1, Math.floor(region[0]));
    const y0 = Math.max(1, Math.floor(region[1]));
    const x1 = Math.min(w - 1, Math.ceil(region[2]));
    const y1 = Math.min(this.height - 1, Math.ceil(region[3]));
    let count = 0;
    let changed = 0;
    let xx = 0;
    let xy = 0;
    let yy = 0;
    let xt = 0;
    let yt = 0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = y * w + x;
        const it = b[i] - a[i];
        count++;
        if (Math.abs(it) < NOISE) continue;
        changed += Math.abs(it);
        const ix = (b[i + 1] - b[i - 1]) / 2;
        const iy = (b[i + w] - b[i - w]) / 2;
        xx += ix * ix;
        xy += ix * iy;
        yy += iy * iy;
        xt += ix * it;
        yt += iy * it;
      }
    }
    if (count === 0) return { amount: 0, direction: 0 };
    const amount = Math.min(100, Math.round((changed / count / FULL_MOTION) * 100));
    const det = xx * yy - xy * xy;
    if (amount === 0 || Math.abs(det) < 1e-6) return { amount, direction: 0 };
    // Flow (u, v) in frame pixels; frame y grows downwards.
    const u = (-yy * xt + xy * yt) / det;
    const v = (xy * xt - xx * yt) / det;
    const direction = Math.round((Math.atan2(u, -v) * 180) / Math.PI);
    return { amount, direction };
  }
}
