import type { Painter } from './painter';
import { Silhouette } from './silhouette';

/**
 * What a drawable wears: an image with a size and a rotation centre in stage
 * units, its GPU texture and its CPU silhouette.
 */
export abstract class Skin {
  /** Size in stage units. */
  size: [number, number] = [0, 0];
  /** Rotation centre in stage units from the skin's top-left corner. */
  rotationCenter: [number, number] = [0, 0];
  readonly silhouette = new Silhouette();
  /** Bumped whenever size, centre or pixels change, so drawables recompute. */
  version = 0;
  /** Called when pixels arrive later than the skin was made (SVG decoding). */
  onChange: (() => void) | null = null;

  constructor(
    readonly id: number,
    protected readonly gl: WebGLRenderingContext,
  ) {}

  /**
   * The texture to draw at `scale` device pixels per stage unit; null while
   * there is nothing to show yet.
   */
  abstract getTexture(scale: number): WebGLTexture | null;

  /** Resolves once pending pixels have arrived (or failed to). */
  whenReady(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Forgets the GPU objects of a lost context, which are gone; textures are
   * made again from the kept pixels on next use.
   */
  abstract restoreGpu(painter: Painter): void;

  protected changed(): void {
    this.version++;
    this.onChange?.();
  }

  abstract dispose(): void;
}

/** A 2-D canvas for rasterising skins, with a clear message when there is none. */
export function canvas2d(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('2-D canvas drawing is not available');
  return context;
}

let scratch: CanvasRenderingContext2D | null = null;

/**
 * One shared 2-D canvas, cleared and sized for each use, for rasters that are
 * read back or uploaded at once and never kept. A canvas per skin would leave
 * hundreds of backing stores waiting for the garbage collector after a big
 * project loads.
 */
export function scratch2d(width: number, height: number): CanvasRenderingContext2D {
  scratch ??= canvas2d(1, 1);
  const canvas = scratch.canvas;
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  // Setting a size clears the canvas and its state, even when it stays the same.
  canvas.width = w;
  canvas.height = h;
  return scratch;
}
