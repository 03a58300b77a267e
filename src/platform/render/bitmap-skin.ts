import { createTexture, maxTextureSide, uploadTexture } from './gl-util';
import { canvas2d, scratch2d, Skin } from './skin';
import type { BitmapSource } from '../../shared/stage-renderer';

const MAX_BITMAP_SIDE = 4096;

function pixelSize(bitmap: BitmapSource): [number, number] {
  if (bitmap instanceof HTMLImageElement) return [bitmap.naturalWidth, bitmap.naturalHeight];
  return [bitmap.width, bitmap.height];
}

/**
 * The pixels, scaled down when a side passes `maxSide` (a texture that large
 * would fail to upload and show nothing).
 */
function toImageData(
  bitmap: BitmapSource,
  width: number,
  height: number,
  maxSide: number,
): ImageData {
  const shrink = Math.min(1, maxSide / Math.max(width, height));
  if (bitmap instanceof ImageData && shrink === 1) return bitmap;
  const w = Math.max(1, Math.round(width * shrink));
  const h = Math.max(1, Math.round(height * shrink));
  const context = scratch2d(w, h);
  if (bitmap instanceof ImageData) {
    const full = canvas2d(width, height);
    full.putImageData(bitmap, 0, 0);
    context.drawImage(full.canvas, 0, 0, w, h);
  } else {
    context.drawImage(bitmap, 0, 0, w, h);
  }
  return context.getImageData(0, 0, w, h);
}

/**
 * A bitmap costume. `bitmapResolution` 2 (the paint editor's bitmaps) shows
 * the image at half its pixel size; the rotation centre is given in image
 * pixels and divided the same way.
 */
export class BitmapSkin extends Skin {
  private texture: WebGLTexture | null = null;
  /** The uploaded pixels, kept to upload again after a lost context. */
  private pixels: ImageData | null = null;

  constructor(
    id: number,
    gl: WebGLRenderingContext,
    bitmap: BitmapSource,
    bitmapResolution: number,
    center?: [number, number],
  ) {
    super(id, gl);
    this.setBitmap(bitmap, bitmapResolution, center);
  }

  setBitmap(bitmap: BitmapSource, bitmapResolution: number, center?: [number, number]): void {
    const resolution =
      bitmapResolution > 0 && Number.isFinite(bitmapResolution) ? bitmapResolution : 1;
    const [width, height] = pixelSize(bitmap);
    this.size = [width / resolution, height / resolution];
    this.rotationCenter = center
      ? [center[0] / resolution, center[1] / resolution]
      : [this.size[0] / 2, this.size[1] / 2];
    if (width > 0 && height > 0) {
      const pixels = toImageData(bitmap, width, height, maxTextureSide(this.gl, MAX_BITMAP_SIDE));
      this.pixels = pixels;
      this.silhouette.update(pixels);
      if (this.texture) uploadTexture(this.gl, this.texture, pixels);
      else this.texture = createTexture(this.gl, pixels);
    } else {
      this.silhouette.clear();
      this.pixels = null;
      if (this.texture) this.gl.deleteTexture(this.texture);
      this.texture = null;
    }
    this.version++;
  }

  getTexture(): WebGLTexture | null {
    if (!this.texture && this.pixels) this.texture = createTexture(this.gl, this.pixels);
    return this.texture;
  }

  restoreGpu(): void {
    this.texture = null;
  }

  dispose(): void {
    if (this.texture) this.gl.deleteTexture(this.texture);
    this.texture = null;
  }
}
