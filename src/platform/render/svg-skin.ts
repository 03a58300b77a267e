import { svgLength } from '../../shared/svg-length';
import { createTexture, maxTextureSide, uploadTexture } from './gl-util';
import { scratch2d, Skin } from './skin';

/** Largest raster scale for vector skins: sharp in full screen without huge textures. */
export const MAX_SVG_SCALE = 8;
const MAX_TEXTURE_SIDE = 4096;
/** Silhouettes of huge costumes are sampled more coarsely, to bound their memory. */
const MAX_SILHOUETTE_SIDE = 2048;

/** Browsers' size for an image that states none. */
const DEFAULT_SIZE: [number, number] = [300, 150];

export interface PreparedSvg {
  width: number;
  height: number;
  /** The SVG with explicit size and viewBox, so it scales when drawn larger. */
  markup: string;
}

/**
 * Removes what would taint the canvas the picture is drawn on (foreign HTML
 * content), scripts, and every address outside the file: a tainted canvas
 * cannot be read back for the costume's outline, and a project's picture must
 * not reach other hosts. Pictures carried inside the file (`data:` images) stay.
 */
function keepInside(root: Element): void {
  for (const element of [...root.getElementsByTagName('*')]) {
    if (element.localName === 'foreignObject' || element.localName === 'script') {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      if (attribute.localName === 'href' && !/^\s*(#|data:image\/)/i.test(attribute.value)) {
        element.removeAttributeNode(attribute);
      }
    }
  }
}

/** Size and normalised markup of SVG text, or null when it is no SVG document. */
export function prepareSvg(svgText: string): PreparedSvg | null {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const root = doc.documentElement;
  if (!root || root.localName !== 'svg' || doc.getElementsByTagName('parsererror').length) {
    return null;
  }
  keepInside(root);
  const box = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const viewBox = box.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0;
  let width = svgLength(root.getAttribute('width'));
  let height = svgLength(root.getAttribute('height'));
  if (viewBox) {
    if (width === null && height === null) [width, height] = [box[2], box[3]];
    else if (width === null) width = ((height as number) * box[2]) / box[3];
    else if (height === null) height = (width * box[3]) / box[2];
  }
  width ??= DEFAULT_SIZE[0];
  height ??= DEFAULT_SIZE[1];
  if (!viewBox) root.setAttribute('viewBox', `0 0 ${width} ${height}`);
  root.setAttribute('width', String(width));
  root.setAttribute('height', String(height));
  return { width, height, markup: new XMLSerializer().serializeToString(root) };
}

/**
 * How long a decoded picture is kept after its last raster. A decoded SVG
 * holds a whole document of its own in the browser; a big project has
 * hundreds, most of them costumes not shown, so they are let go and decoded
 * again only when a new raster size is needed.
 */
export const KEEP_DECODED_MS = 2000;

/** Decodes SVG markup through an image element (never put in the page). */
function decodeSvg(markup: string, done: (image: HTMLImageElement | null) => void): void {
  const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  const image = new Image();
  const finish = (ok: boolean) => {
    URL.revokeObjectURL(url);
    done(ok ? image : null);
  };
  image.onload = () => finish(true);
  image.onerror = () => finish(false);
  image.src = url;
}

/**
 * A vector costume. Its size is known at once from the markup; its pixels come
 * once the browser decodes it, and it is rasterised again at powers of two as
 * drawables grow on screen. Rasters stay as textures; the decoded picture is
 * let go a while after the last one was made.
 */
export class SVGSkin extends Skin {
  private image: HTMLImageElement | null = null;
  /** The markup of the picture shown, to decode it again once it was let go. */
  private markup: string | null = null;
  private redecoding = false;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly textures = new Map<number, WebGLTexture>();
  private loading: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(id: number, gl: WebGLRenderingContext, svgText: string, center?: [number, number]) {
    super(id, gl);
    this.setSVG(svgText, center);
  }

  setSVG(svgText: string, center?: [number, number]): void {
    const generation = ++this.generation;
    const prepared = prepareSvg(svgText);
    this.size = prepared ? [prepared.width, prepared.height] : [0, 0];
    this.rotationCenter = center ? [center[0], center[1]] : [this.size[0] / 2, this.size[1] / 2];
    this.version++;
    if (!prepared) {
      this.forgetImage();
      this.loading = Promise.resolve();
      return;
    }
    // The old picture stays up until the new one has decoded, so editing a
    // costume does not make the sprite blink.
    this.loading = new Promise<void>((resolve) => {
      decodeSvg(prepared.markup, (image) => {
        if (generation !== this.generation) return resolve();
        this.forgetImage();
        if (image) {
          this.image = image;
          this.markup = prepared.markup;
          const scale = Math.min(1, MAX_SILHOUETTE_SIDE / Math.max(...this.size));
          try {
            this.silhouette.update(
              this.rasterise(scale).getImageData(0, 0, ...this.rasterSize(scale)),
            );
            this.keepImageAWhile();
          } catch {
            // A picture the browser will not let us read (a tainted canvas) shows
            // as an empty skin rather than stopping the stage.
            this.forgetImage();
          }
        }
        this.changed();
        resolve();
      });
    });
  }

  override whenReady(): Promise<void> {
    return this.loading;
  }

  private rasterSize(scale: number): [number, number] {
    return [
      Math.max(1, Math.ceil(this.size[0] * scale)),
      Math.max(1, Math.ceil(this.size[1] * scale)),
    ];
  }

  /** The picture drawn at `scale` on the shared canvas: read or upload it at once. */
  private rasterise(scale: number): CanvasRenderingContext2D {
    const [w, h] = this.rasterSize(scale);
    const context = scratch2d(w, h);
    if (this.image) context.drawImage(this.image, 0, 0, w, h);
    return context;
  }

  /**
   * The power-of-two raster scale for a screen scale, within the caps; below 1
   * only for costumes too big for a texture at their own size.
   */
  private rasterScale(scale: number): number {
    const maxSide = maxTextureSide(this.gl, MAX_TEXTURE_SIDE);
    const largest = Math.max(...this.size);
    if (largest > maxSide) return maxSide / largest;
    let chosen = 1;
    const wanted = Math.min(MAX_SVG_SCALE, Math.max(1, scale));
    while (chosen < wanted && largest * chosen * 2 <= maxSide) chosen *= 2;
    return chosen;
  }

  getTexture(scale: number): WebGLTexture | null {
    const chosen = this.rasterScale(scale);
    const texture = this.textures.get(chosen);
    if (texture) return texture;
    if (this.image) return this.makeTexture(chosen);
    // Let go: a raster of another size shows until the picture is back.
    if (this.markup !== null) this.decodeAgain();
    return this.textures.values().next().value ?? null;
  }

  private makeTexture(scale: number): WebGLTexture | null {
    const created = createTexture(this.gl);
    try {
      uploadTexture(this.gl, created, this.rasterise(scale).canvas);
    } catch {
      // A tainted canvas cannot be uploaded: the skin shows nothing from now on.
      this.gl.deleteTexture(created);
      this.forgetImage();
      return null;
    }
    this.textures.set(scale, created);
    this.keepImageAWhile();
    return created;
  }

  private keepImageAWhile(): void {
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => this.releaseImage(), KEEP_DECODED_MS);
  }

  /** Lets the decoded picture go, keeping a raster at its own size so a costume switched to shows at once. */
  private releaseImage(): void {
    this.releaseTimer = null;
    if (!this.image) return;
    if (this.textures.size === 0 && !this.makeTexture(this.rasterScale(1))) return;
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    this.image = null;
  }

  private decodeAgain(): void {
    if (this.redecoding || this.markup === null) return;
    this.redecoding = true;
    const generation = this.generation;
    decodeSvg(this.markup, (image) => {
      this.redecoding = false;
      if (generation !== this.generation) return;
      // It decoded before; should it fail now, the rasters it has stay, and it is not tried again.
      if (!image) {
        this.markup = null;
        return;
      }
      this.image = image;
      this.keepImageAWhile();
      // Drawn again, now with a raster of the size it is shown at.
      this.changed();
    });
  }

  private forgetImage(): void {
    this.clearTextures();
    this.image = null;
    this.markup = null;
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    this.silhouette.clear();
  }

  private clearTextures(): void {
    for (const texture of this.textures.values()) this.gl.deleteTexture(texture);
    this.textures.clear();
  }

  restoreGpu(): void {
    this.textures.clear();
  }

  dispose(): void {
    this.generation++;
    this.clearTextures();
    this.image = null;
    this.markup = null;
    if (this.releaseTimer !== null) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
  }
}
