import { RenderTarget } from './gl-util';
import { projection } from './math';
import type { Painter } from './painter';
import { Skin } from './skin';
import type { PenAttributes } from '../../shared/stage-renderer';

/** Device pixels per stage unit of a new pen layer: sharp on the large stage. */
const PEN_SCALE = 2;
/** The pen layer grows with the stage up to this many pixels per unit (full screen). */
const MAX_PEN_SCALE = 4;

/**
 * The pen layer: one skin spanning the stage, drawn into its own framebuffer.
 * Its rows are kept top first, like every other skin's texture.
 */
export class PenSkin extends Skin {
  private target: RenderTarget;
  /** Device pixels per stage unit of the framebuffer. */
  scale = PEN_SCALE;
  /** Stage units onto the framebuffer, top of the stage at row 0. */
  readonly stageToClip = projection(-240, 240, -180, 180, true);

  constructor(
    id: number,
    gl: WebGLRenderingContext,
    private painter: Painter,
  ) {
    super(id, gl);
    this.size = [480, 360];
    this.rotationCenter = [240, 180];
    this.target = new RenderTarget(gl);
    this.target.setSize(480 * PEN_SCALE, 360 * PEN_SCALE);
    this.clear();
  }

  /**
   * Grows the framebuffer for a stage shown at `stageScale` device pixels per
   * unit, carrying over what was drawn. It never shrinks, so nothing is lost
   * when the stage gets smaller again.
   */
  fitStageScale(stageScale: number): void {
    const wanted = Math.min(MAX_PEN_SCALE, Math.ceil(stageScale));
    if (!(wanted > this.scale)) return;
    const old = this.target;
    this.target = new RenderTarget(this.gl);
    this.target.setSize(480 * wanted, 360 * wanted);
    this.scale = wanted;
    this.clear();
    this.painter.blit(old.texture);
    old.dispose();
  }

  getTexture(): WebGLTexture {
    return this.target.texture;
  }

  /** Binds the pen framebuffer for drawing; the caller restores its own target after. */
  bind(): void {
    this.target.bind();
  }

  clear(): void {
    const gl = this.gl;
    this.bind();
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
  }

  /** A round-capped line; a point is a line of no length. */
  drawLine(attributes: PenAttributes, x0: number, y0: number, x1: number, y1: number): void {
    const gl = this.gl;
    const radius = Math.max(0, Number(attributes.diameter) || 0) / 2;
    const [r, g, b, a] = attributes.color4f;
    if (!(a > 0) || ![x0, y0, x1, y1].every(Number.isFinite)) return;
    const program = this.painter.shaders.getPenProgram();
    this.bind();
    this.painter.begin();
    gl.useProgram(program.program);
    gl.uniformMatrix3fv(program.projection, false, toMat3Array(this.stageToClip));
    gl.uniform2f(program.p0, x0, y0);
    gl.uniform2f(program.p1, x1, y1);
    gl.uniform1f(program.radius, radius);
    gl.uniform1f(program.feather, 1 / this.scale);
    gl.uniform4f(program.color, r, g, b, a);
    this.painter.drawQuad();
  }

  /** What was drawn is gone with the context: the layer starts empty again. */
  restoreGpu(painter: Painter): void {
    this.painter = painter;
    this.target = new RenderTarget(this.gl);
    this.target.setSize(480 * this.scale, 360 * this.scale);
    this.clear();
  }

  dispose(): void {
    this.target.dispose();
  }
}

function toMat3Array(m: readonly number[]): Float32Array {
  return new Float32Array([m[0], m[1], 0, m[2], m[3], 0, m[4], m[5], 1]);
}
