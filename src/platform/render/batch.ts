import { apply, type Affine } from './math';
import type { ShaderCache } from './shaders';

/** Floats per vertex: clip x, y, texture u, v, opacity. */
const STRIDE = 5;
const VERTICES_PER_QUAD = 6;
/** Unit-square corners of the two triangles, as the single-sprite quad has them. */
const CORNERS = [0, 0, 1, 0, 0, 1, 0, 1, 1, 0, 1, 1];

/** Sprites in a row that wear one texture: one draw call. */
interface Run {
  texture: WebGLTexture;
  first: number;
  count: number;
}

/**
 * Collects consecutive sprites that need no effect but ghost: one upload
 * of their corners, then one draw call for each run of sprites in the same
 * texture. Each call costs far more than its few pixels under software
 * rendering, and clones in a row share their costume, so a stage of many
 * clones draws in a few calls.
 */
export class SpriteBatch {
  private readonly buffer: WebGLBuffer;
  private data = new Float32Array(64 * VERTICES_PER_QUAD * STRIDE);
  private count = 0;
  private readonly runs: Run[] = [];

  constructor(
    private readonly gl: WebGLRenderingContext,
    private readonly shaders: ShaderCache,
  ) {
    const buffer = gl.createBuffer();
    if (!buffer) throw new Error('Could not create a vertex buffer');
    this.buffer = buffer;
  }

  /** Queues one sprite: `toClip` maps its texture space to clip space. */
  add(texture: WebGLTexture, toClip: Affine, opacity: number): void {
    const last = this.runs[this.runs.length - 1];
    if (last && last.texture === texture) last.count += VERTICES_PER_QUAD;
    else
      this.runs.push({ texture, first: this.count * VERTICES_PER_QUAD, count: VERTICES_PER_QUAD });
    const needed = (this.count + 1) * VERTICES_PER_QUAD * STRIDE;
    if (needed > this.data.length) {
      const grown = new Float32Array(this.data.length * 2);
      grown.set(this.data);
      this.data = grown;
    }
    let offset = this.count * VERTICES_PER_QUAD * STRIDE;
    for (let i = 0; i < CORNERS.length; i += 2) {
      const u = CORNERS[i];
      const v = CORNERS[i + 1];
      const [x, y] = apply(toClip, u, v);
      this.data[offset++] = x;
      this.data[offset++] = y;
      this.data[offset++] = u;
      this.data[offset++] = v;
      this.data[offset++] = opacity;
    }
    this.count++;
  }

  /**
   * Draws what was queued. Leaves attribute 0 pointing at the batch buffer:
   * the caller sets its own quad up again before drawing single sprites.
   */
  flush(): boolean {
    if (this.count === 0) return false;
    const gl = this.gl;
    const program = this.shaders.getBatchProgram();
    gl.useProgram(program.program);
    gl.uniform1i(program.skin, 0);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    gl.bufferData(
      gl.ARRAY_BUFFER,
      this.data.subarray(0, this.count * VERTICES_PER_QUAD * STRIDE),
      gl.STREAM_DRAW,
    );
    const bytes = STRIDE * 4;
    gl.enableVertexAttribArray(0);
    gl.enableVertexAttribArray(1);
    gl.enableVertexAttribArray(2);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, bytes, 0);
    gl.vertexAttribPointer(1, 2, gl.FLOAT, false, bytes, 8);
    gl.vertexAttribPointer(2, 1, gl.FLOAT, false, bytes, 16);
    for (const run of this.runs) {
      gl.bindTexture(gl.TEXTURE_2D, run.texture);
      gl.drawArrays(gl.TRIANGLES, run.first, run.count);
    }
    gl.disableVertexAttribArray(1);
    gl.disableVertexAttribArray(2);
    this.count = 0;
    this.runs.length = 0;
    return true;
  }
}
