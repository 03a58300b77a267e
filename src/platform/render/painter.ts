import { SpriteBatch } from './batch';
import type { Drawable } from './drawable';
import { EFFECT_BITS } from './effects';
import { multiply, toMat3, type Affine } from './math';
import { ShaderCache, type DrawProgram } from './shaders';
import { EFFECT_NAMES } from '../../shared/stage-renderer';

/** A unit square as two triangles; every drawable and pen line is drawn from it. */
const QUAD = new Float32Array([0, 0, 1, 0, 0, 1, 0, 1, 1, 0, 1, 1]);

/** Draws drawables into whatever framebuffer is bound. */
export class Painter {
  readonly shaders: ShaderCache;
  private readonly quad: WebGLBuffer;
  private readonly mat3 = new Float32Array(9);
  private readonly batch: SpriteBatch;

  constructor(readonly gl: WebGLRenderingContext) {
    this.shaders = new ShaderCache(gl);
    const quad = gl.createBuffer();
    if (!quad) throw new Error('Could not create a vertex buffer');
    this.quad = quad;
    gl.bindBuffer(gl.ARRAY_BUFFER, quad);
    gl.bufferData(gl.ARRAY_BUFFER, QUAD, gl.STATIC_DRAW);
    this.batch = new SpriteBatch(gl, this.shaders);
  }

  /** Binds the quad and premultiplied blending; the shaders all read attribute 0. */
  begin(): void {
    const gl = this.gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.quad);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.activeTexture(gl.TEXTURE0);
  }

  drawQuad(): void {
    this.gl.drawArrays(this.gl.TRIANGLES, 0, 6);
  }

  /** Copies a whole texture over the whole bound framebuffer, row for row. */
  blit(texture: WebGLTexture): void {
    const gl = this.gl;
    this.begin();
    const program = this.shaders.getDrawProgram(0);
    gl.useProgram(program.program);
    gl.uniform1i(program.skin, 0);
    gl.uniformMatrix3fv(program.transform, false, toMat3([2, 0, 0, 2, -1, -1], this.mat3));
    gl.bindTexture(gl.TEXTURE_2D, texture);
    this.drawQuad();
  }

  /**
   * Draws the visible drawables back to front with `stageToClip` as the
   * projection; `stageScale` is device pixels per stage unit, which picks the
   * raster scale of vector skins.
   */
  paint(
    drawables: Iterable<Drawable>,
    stageToClip: Affine,
    stageScale: number,
    options: { ignoreGhost?: boolean; includeHidden?: boolean } = {},
  ): void {
    const gl = this.gl;
    this.begin();
    let current: DrawProgram | null = null;
    const flush = () => {
      if (this.batch.flush()) {
        this.begin();
        current = null;
      }
    };
    for (const drawable of drawables) {
      const skin = drawable.skin;
      if (!skin || (!drawable.visible && !options.includeHidden)) continue;
      const texture = skin.getTexture(drawable.screenScale(stageScale));
      if (!texture) continue;
      const mask = options.ignoreGhost
        ? drawable.effectMask & ~EFFECT_BITS.ghost
        : drawable.effectMask;
      const toClip = multiply(stageToClip, drawable.getMatrix());
      if ((mask & ~EFFECT_BITS.ghost) === 0) {
        this.batch.add(texture, toClip, mask ? drawable.uniforms.ghost : 1);
        continue;
      }
      flush();
      const program = this.shaders.getDrawProgram(mask);
      if (program !== current) {
        gl.useProgram(program.program);
        gl.uniform1i(program.skin, 0);
        current = program;
      }
      gl.uniformMatrix3fv(program.transform, false, toMat3(toClip, this.mat3));
      gl.uniform2f(program.skinSize, skin.size[0] || 1, skin.size[1] || 1);
      for (const name of EFFECT_NAMES) {
        if (mask & EFFECT_BITS[name]) gl.uniform1f(program.effects[name], drawable.uniforms[name]);
      }
      gl.bindTexture(gl.TEXTURE_2D, texture);
      this.drawQuad();
    }
    flush();
  }
}
