/*
 * Lays out a bubble's text, paints bubble and text on a 2-D canvas, and hands the result out as a
 * WebGL texture. Setting the text wraps and measures it, fixes the sizes, refreshes the silhouette
 * from a painting at scale 1 and drops the old texture. The next texture request paints again at
 * the scale it needs, from the stored lines, type and sizes.
 */
import { createTexture } from './gl-util';
import { canvas2d, Skin } from './skin';
import { wrapText } from './text-layout';

const FONT_SIZE = 14;
const FONT = `${FONT_SIZE}px Helvetica, Arial, sans-serif`;
const LINE_HEIGHT = 16;
const PADDING = 10;
const MIN_WIDTH = 50;
const CORNER_RADIUS = 16;
const TAIL_HEIGHT = 12;
const STROKE_WIDTH = 4;
const STROKE_COLOR = 'rgba(0, 0, 0, 0.15)';
const FILL_COLOR = '#ffffff';
const TEXT_COLOR = '#575e75';
const MAX_TEXT_SCALE = 4;

export type BubbleType = 'say' | 'think';

/** One canvas measures every bubble's text: scripts may change it each frame. */
let measurer: CanvasRenderingContext2D | undefined;

function roundedRect(c: CanvasRenderingContext2D, w: number, h: number, r: number): void {
  c.moveTo(r, 0);
  c.arcTo(w, 0, w, h, r);
  c.arcTo(w, h, 0, h, r);
  c.arcTo(0, h, 0, 0, r);
  c.arcTo(0, 0, w, 0, r);
  c.closePath();
}

/**
 * A speech or thought bubble drawn on a 2-D canvas. The tail sits at the
 * bottom-left when `pointsLeft`, else at the bottom-right. The rotation centre
 * is the top-left corner, so a drawable's position is the bubble's corner.
 */
export class TextSkin extends Skin {
  private lines: string[] = [];
  private type: BubbleType = 'say';
  private pointsLeft = false;
  private bubbleSize: [number, number] = [0, 0];
  private texture: WebGLTexture | null = null;
  private textureScale = 0;

  constructor(
    id: number,
    gl: WebGLRenderingContext,
    type: BubbleType,
    text: string,
    pointsLeft: boolean,
  ) {
    super(id, gl);
    this.setText(type, text, pointsLeft);
  }

  setText(type: BubbleType, text: string, pointsLeft: boolean): void {
    this.type = type;
    this.pointsLeft = pointsLeft;
    measurer ??= canvas2d(1, 1);
    const context = measurer;
    // Must be set before wrapping, since measured widths follow the context's font; paint uses the
    // same font, so drawn lines keep their measured widths.
    context.font = FONT;
    this.lines = wrapText(String(text), (s) => context.measureText(s).width);
    const contentWidth = Math.max(0, ...this.lines.map((l) => context.measureText(l).width));
    // The box without outline or tail. One short line gives 50 + 20 by 16 + 20, so 70 by 36, and
    // `size` then becomes 74 by 52.
    this.bubbleSize = [
      Math.ceil(Math.max(contentWidth, MIN_WIDTH) + 2 * PADDING),
      this.lines.length * LINE_HEIGHT + 2 * PADDING,
    ];
    this.size = [
      this.bubbleSize[0] + STROKE_WIDTH,
      this.bubbleSize[1] + TAIL_HEIGHT + STROKE_WIDTH,
    ];
    this.rotationCenter = [0, 0];
    // Has to follow the size assignments, because paint and rasterSize read them. The silhouette
    // stays at one pixel per unit, whatever scale the texture has.
    this.silhouette.update(this.paint(1).getImageData(0, 0, ...this.rasterSize(1)));
    if (this.texture) this.gl.deleteTexture(this.texture);
    this.texture = null;
    this.textureScale = 0;
    this.version++;
  }

  private rasterSize(scale: number): [number, number] {
    return [Math.ceil(this.size[0] * scale), Math.ceil(this.size[1] * scale)];
  }

  private paint(scale: number): CanvasRenderingContext2D {
    const c = canvas2d(...this.rasterSize(scale));
    const [w, h] = this.bubbleSize;
    c.scale(scale, scale);
    c.save();
    // Mirrors the outline and tail only: the restore below undoes it before the text is drawn, or
    // the letters would come out reversed.
    if (!this.pointsLeft) {
      c.translate(this.size[0], 0);
      c.scale(-1, 1);
    }
    c.translate(STROKE_WIDTH / 2, STROKE_WIDTH / 2);
    c.beginPath();
    roundedRect(c, w, h, Math.min(CORNER_RADIUS, h / 2));
    if (this.type === 'say') {
      // The tail: a short wedge from the bottom edge down towards the speaker.
      c.moveTo(34, h - 0.5);
      c.lineTo(14, h + TAIL_HEIGHT - 2);
      c.quadraticCurveTo(18, h + 4, 16, h - 0.5);
      c.closePath();
    }
    c.fillStyle = FILL_COLOR;
    c.strokeStyle = STROKE_COLOR;
    c.lineWidth = STROKE_WIDTH;
    c.lineJoin = 'round';
    // Stroked before filling: the line is centred on the path, so the opaque fill hides its inner
    // half and leaves a rim of 2 units.
    c.stroke();
    c.fill();
    if (this.type === 'think') {
      // The lower circle ends at h + 9 + 3, plus 2 of stroke and the 2-unit offset: h + 16,
      // exactly the height in `size`.
      for (const [x, y, r] of [
        [22, h + 4, 5],
        [13, h + TAIL_HEIGHT - 3, 3],
      ]) {
        c.beginPath();
        c.arc(x, y, r, 0, Math.PI * 2);
        c.stroke();
        c.fill();
      }
    }
    c.restore();
    c.fillStyle = TEXT_COLOR;
    c.font = FONT;
    c.textBaseline = 'middle';
    this.lines.forEach((line, i) => {
      c.fillText(
        line,
        STROKE_WIDTH / 2 + PADDING,
        STROKE_WIDTH / 2 + PADDING + LINE_HEIGHT * (i + 0.5),
      );
    });
    return c;
  }

  getTexture(scale: number): WebGLTexture | null {
    // Rounds up to a power of two from 1 to 4, so small scale changes reuse a texture: 0.5 gives
    // 1, 1.5 gives 2, 3 gives 4, 10 stays at 4.
    const wanted = Math.min(
      MAX_TEXT_SCALE,
      Math.max(1, 2 ** Math.ceil(Math.log2(Math.max(1, scale)))),
    );
    // A finer texture also serves smaller scales: once painted at 4, a request for 2 returns it
    // unchanged.
    if (!this.texture || wanted > this.textureScale) {
      if (this.texture) this.gl.deleteTexture(this.texture);
      this.texture = createTexture(this.gl, this.paint(wanted).canvas);
      this.textureScale = wanted;
    }
    return this.texture;
  }

  /**
   * Unlike dispose, forgets the handle without deleting it; the next getTexture paints a new one
   * from the stored text.
   */
  restoreGpu(): void {
    this.texture = null;
    this.textureScale = 0;
  }

  dispose(): void {
    if (this.texture) this.gl.deleteTexture(this.texture);
    this.texture = null;
  }
}
