import type { Drawable } from './drawable';
import { readRowsTopFirst, RenderTarget, unpremultiply } from './gl-util';
import { projection } from './math';
import type { Painter } from './painter';
import type { ColorSample, DrawableScreenSpace } from '../../shared/stage-renderer';

/** Where the canvas is and how big, as the renderer last saw it. */
export interface CanvasGeometry {
  /** CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** Device pixels of the drawing buffer. */
  deviceWidth: number;
  deviceHeight: number;
}

/** The drawable drawn alone at screen resolution, with its place on the canvas. */
export function extractDrawable(
  painter: Painter,
  target: RenderTarget,
  drawable: Drawable,
  canvas: CanvasGeometry,
): DrawableScreenSpace | null {
  const bounds = drawable.getBounds();
  if (!bounds) return null;
  const gl = painter.gl;
  const cssPerUnitX = canvas.cssWidth / 480;
  const cssPerUnitY = canvas.cssHeight / 360;
  const devicePerCss = canvas.deviceWidth / canvas.cssWidth;
  const width = (bounds.right - bounds.left) * cssPerUnitX;
  const height = (bounds.top - bounds.bottom) * cssPerUnitY;
  const deviceWidth = Math.max(1, Math.ceil(width * devicePerCss));
  const deviceHeight = Math.max(1, Math.ceil(height * devicePerCss));
  target.setSize(deviceWidth, deviceHeight);
  target.bind();
  gl.clearColor(0, 0, 0, 0);
  gl.clear(gl.COLOR_BUFFER_BIT);
  const stageScale = canvas.deviceWidth / 480;
  const toClip = projection(bounds.left, bounds.right, bounds.bottom, bounds.top);
  painter.paint([drawable], toClip, stageScale, { includeHidden: true });
  const data = unpremultiply(readRowsTopFirst(gl, 0, 0, deviceWidth, deviceHeight));
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  return {
    imageData: new ImageData(data, deviceWidth, deviceHeight),
    x: (bounds.left + 240) * cssPerUnitX,
    y: (180 - bounds.top) * cssPerUnitY,
    width,
    height,
  };
}

/**
 * The (2·radius + 1)² device pixels of the drawn stage centred on a canvas
 * point in CSS pixels. Pixels beyond the canvas come back transparent.
 */
export function extractColorAt(
  gl: WebGLRenderingContext,
  canvas: CanvasGeometry,
  x: number,
  y: number,
  radius: number,
): ColorSample {
  const r = Math.max(0, Math.floor(Number(radius) || 0));
  const side = 2 * r + 1;
  const px = Math.floor((x * canvas.deviceWidth) / canvas.cssWidth);
  const py = Math.floor((y * canvas.deviceHeight) / canvas.cssHeight);
  gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  const data = readRowsTopFirst(gl, px - r, canvas.deviceHeight - (py - r) - side, side, side);
  const c = (r * side + r) * 4;
  return {
    data,
    width: side,
    height: side,
    color: { r: data[c], g: data[c + 1], b: data[c + 2], a: data[c + 3] },
  };
}
