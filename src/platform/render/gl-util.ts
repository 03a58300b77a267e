/** The largest texture side to use, within `cap` (the cap itself while the context is lost). */
export function maxTextureSide(gl: WebGLRenderingContext, cap: number): number {
  const limit = gl.getParameter(gl.MAX_TEXTURE_SIZE) as number | null;
  return limit ? Math.min(cap, limit) : cap;
}

export type TextureSource = ImageData | ImageBitmap | HTMLCanvasElement | HTMLImageElement;

/** A texture set up for skins: clamped (any size works in WebGL 1), linear filtering. */
export function createTexture(gl: WebGLRenderingContext, source?: TextureSource): WebGLTexture {
  const texture = gl.createTexture();
  if (!texture) throw new Error('Could not create a texture');
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  if (source) uploadTexture(gl, texture, source);
  return texture;
}

/** Uploads premultiplied, which is how every skin is blended. */
export function uploadTexture(
  gl: WebGLRenderingContext,
  texture: WebGLTexture,
  source: TextureSource,
): void {
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
}

/** An offscreen colour target with its texture. */
export class RenderTarget {
  readonly framebuffer: WebGLFramebuffer;
  readonly texture: WebGLTexture;
  width = 0;
  height = 0;

  constructor(private readonly gl: WebGLRenderingContext) {
    const framebuffer = gl.createFramebuffer();
    if (!framebuffer) throw new Error('Could not create a framebuffer');
    this.framebuffer = framebuffer;
    this.texture = createTexture(gl);
  }

  /** Makes the target exactly `width` × `height`; its content is lost when the size changes. */
  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    const gl = this.gl;
    this.width = width;
    this.height = height;
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, this.texture, 0);
  }

  bind(): void {
    this.gl.bindFramebuffer(this.gl.FRAMEBUFFER, this.framebuffer);
    this.gl.viewport(0, 0, this.width, this.height);
  }

  dispose(): void {
    this.gl.deleteFramebuffer(this.framebuffer);
    this.gl.deleteTexture(this.texture);
  }
}

/** Reads `width` × `height` pixels at (x, y) of the bound framebuffer, top row first. */
export function readRowsTopFirst(
  gl: WebGLRenderingContext,
  x: number,
  y: number,
  width: number,
  height: number,
): Uint8ClampedArray<ArrayBuffer> {
  const raw = new Uint8Array(width * height * 4);
  gl.readPixels(x, y, width, height, gl.RGBA, gl.UNSIGNED_BYTE, raw);
  const out = new Uint8ClampedArray(raw.length);
  const stride = width * 4;
  for (let row = 0; row < height; row++) {
    out.set(raw.subarray(row * stride, (row + 1) * stride), (height - 1 - row) * stride);
  }
  return out;
}

/** Straight alpha from premultiplied pixels, in place. */
export function unpremultiply<T extends Uint8ClampedArray>(data: T): T {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 0 || a === 255) continue;
    data[i] = (data[i] * 255) / a;
    data[i + 1] = (data[i + 1] * 255) / a;
    data[i + 2] = (data[i + 2] * 255) / a;
  }
  return data;
}
