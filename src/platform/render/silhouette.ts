/**
 * The CPU copy of a skin's pixels (straight RGBA, top row first), sampled by
 * the touching tests so they need no round trip to the GPU.
 */
export class Silhouette {
  width = 0;
  height = 0;
  private data: Uint8ClampedArray = new Uint8ClampedArray(0);
  /**
   * Convex hull of the opaque pixels' corners as fractions of the image,
   * [u0, v0, u1, v1, …]: rotated, it still bounds the shape tightly.
   */
  hull: number[] = [];

  update(image: ImageData): void {
    this.width = image.width;
    this.height = image.height;
    this.data = image.data;
    const corners: [number, number][] = [];
    for (let y = 0; y < image.height; y++) {
      const row = y * image.width * 4;
      let left = -1;
      let right = -1;
      for (let x = 0; x < image.width; x++) {
        if (this.data[row + x * 4 + 3] === 0) continue;
        if (left < 0) left = x;
        right = x;
      }
      if (left < 0) continue;
      corners.push([left, y], [left, y + 1], [right + 1, y], [right + 1, y + 1]);
    }
    this.hull = convexHull(corners).flatMap(([x, y]) => [x / this.width, y / this.height]);
  }

  clear(): void {
    this.hull = [];
    this.width = 0;
    this.height = 0;
    this.data = new Uint8ClampedArray(0);
  }

  /** Alpha (0-255) of the pixel under texture point (u, v); 0 outside the image. */
  alphaAt(u: number, v: number): number {
    if (!(u >= 0 && u < 1 && v >= 0 && v < 1)) return 0;
    const x = Math.floor(u * this.width);
    const y = Math.floor(v * this.height);
    return this.data[(y * this.width + x) * 4 + 3];
  }

  /** RGBA of the pixel under (u, v) into `out`; transparent outside the image. */
  colorAt(u: number, v: number, out: Uint8ClampedArray): Uint8ClampedArray {
    if (!(u >= 0 && u < 1 && v >= 0 && v < 1)) {
      out.fill(0);
      return out;
    }
    const i = (Math.floor(v * this.height) * this.width + Math.floor(u * this.width)) * 4;
    out[0] = this.data[i];
    out[1] = this.data[i + 1];
    out[2] = this.data[i + 2];
    out[3] = this.data[i + 3];
    return out;
  }
}

const cross = (o: [number, number], a: [number, number], b: [number, number]) =>
  (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);

/** Andrew's monotone chain: the hull's points in order, collinear points dropped. */
export function convexHull(points: [number, number][]): [number, number][] {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (sorted.length < 3) return sorted;
  const half = (list: [number, number][]) => {
    const out: [number, number][] = [];
    for (const p of list) {
      while (out.length >= 2 && cross(out[out.length - 2], out[out.length - 1], p) <= 0) out.pop();
      out.push(p);
    }
    out.pop();
    return out;
  };
  return [...half(sorted), ...half(sorted.reverse())];
}
