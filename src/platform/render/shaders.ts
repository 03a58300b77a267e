/*
 * Holds the GLSL sources for single sprites, batched sprites and pen lines, and builds programs
 * from them on demand. For single sprites, a mask of effect bits picks which blocks of the
 * fragment source are compiled in, so a draw pays only for the effects it uses; batch and pen have
 * one program each. Requests go through the cache, which compiles and links on a miss, looks up
 * the locations and hands out the same entry from then on. Programs belong to the context they
 * were made with, so a cache must not outlive its context.
 */
import { EFFECT_BITS } from './effects';
import { EFFECT_NAMES, type EffectName } from '../../shared/stage-renderer';

/**
 * The corner position doubles as the texture coordinate, so the quad has to span 0 to 1 on both
 * axes; u_transform alone takes it to clip space.
 */
const VERTEX = `
attribute vec2 a_position;
uniform mat3 u_transform;
varying vec2 v_texCoord;
void main() {
  v_texCoord = a_position;
  gl_Position = vec4((u_transform * vec3(a_position, 1.0)).xy, 0.0, 1.0);
}`;

// Effects run in the same order as the CPU transform in effects.ts.
const FRAGMENT = `
precision highp float;
uniform sampler2D u_skin;
uniform vec2 u_skinSize;
uniform float u_color;
uniform float u_fisheye;
uniform float u_whirl;
uniform float u_pixelate;
uniform float u_mosaic;
uniform float u_brightness;
uniform float u_ghost;
varying vec2 v_texCoord;

vec3 rgbToHsv(vec3 c) {
  vec4 K = vec4(0.0, -1.0 / 3.0, 2.0 / 3.0, -1.0);
  vec4 p = c.g < c.b ? vec4(c.bg, K.wz) : vec4(c.gb, K.xy);
  vec4 q = c.r < p.x ? vec4(p.xyw, c.r) : vec4(c.r, p.yzx);
  float d = q.x - min(q.w, q.y);
  float e = 1.0e-10;
  return vec3(abs(q.z + (q.w - q.y) / (6.0 * d + e)), d / (q.x + e), q.x);
}

vec3 hsvToRgb(vec3 c) {
  vec3 p = abs(fract(c.xxx + vec3(1.0, 2.0 / 3.0, 1.0 / 3.0)) * 6.0 - 3.0);
  return c.z * mix(vec3(1.0), clamp(p - 1.0, 0.0, 1.0), c.y);
}

void main() {
  vec2 uv = v_texCoord;
#ifdef ENABLE_mosaic
  uv = fract(u_mosaic * uv);
#endif
#ifdef ENABLE_pixelate
  vec2 cell = u_pixelate / u_skinSize;
  uv = (floor(uv / cell) + 0.5) * cell;
#endif
#ifdef ENABLE_whirl
  vec2 offset = uv - 0.5;
  float factor = max(1.0 - length(offset) / 0.5, 0.0);
  float angle = u_whirl * factor * factor;
  float s = sin(angle);
  float c = cos(angle);
  uv = vec2(c * offset.x - s * offset.y, s * offset.x + c * offset.y) + 0.5;
#endif
#ifdef ENABLE_fisheye
  vec2 vec = (uv - 0.5) / 0.5;
  float len = length(vec);
  if (len > 0.0) {
    float r = pow(min(len, 1.0), u_fisheye) * max(1.0, len);
    uv = 0.5 + r * (vec / len) * 0.5;
  }
#endif
  vec4 color = texture2D(u_skin, uv);
#if defined(ENABLE_color) || defined(ENABLE_brightness)
  vec3 rgb = color.a > 0.0 ? color.rgb / color.a : vec3(0.0);
#ifdef ENABLE_color
  vec3 hsv = rgbToHsv(rgb);
  // Greys and near-black have no hue to turn: give them a faint one so the effect shows.
  if (hsv.z < 0.055) {
    hsv = vec3(0.0, 1.0, 0.055);
  } else if (hsv.y < 0.09) {
    hsv = vec3(0.0, 0.09, hsv.z);
  }
  hsv.x = fract(hsv.x + u_color);
  rgb = hsvToRgb(hsv);
#endif
#ifdef ENABLE_brightness
  rgb = clamp(rgb + vec3(u_brightness), 0.0, 1.0);
#endif
  color.rgb = rgb * color.a;
#endif
#ifdef ENABLE_ghost
  color *= u_ghost;
#endif
  gl_FragColor = color;
}`;

// A round-capped segment in stage units, anti-aliased over one device pixel.
const PEN_VERTEX = `
attribute vec2 a_position;
uniform mat3 u_projection;
uniform vec2 u_p0;
uniform vec2 u_p1;
uniform float u_radius;
varying vec2 v_stage;
void main() {
  vec2 d = u_p1 - u_p0;
  float len = length(d);
  vec2 dir = len > 0.0 ? d / len : vec2(1.0, 0.0);
  vec2 normal = vec2(-dir.y, dir.x);
  float r = u_radius + 1.0;
  v_stage = u_p0 + dir * (a_position.x * (len + 2.0 * r) - r) + normal * ((a_position.y * 2.0 - 1.0) * r);
  gl_Position = vec4((u_projection * vec3(v_stage, 1.0)).xy, 0.0, 1.0);
}`;

/**
 * Measures the distance from the pixel to the nearest point of the segment. Clamping h to 0..1
 * rounds the ends, and equal end points take h = 0, which avoids a division by zero and draws a
 * dot. Coverage is one half exactly at the radius: with radius 2 and feather 1 it is 1 at distance
 * 1.5, 0.5 at 2 and 0 at 2.5. The vertex shader pads the quad by 1 beyond the radius, so a feather
 * above 2 would be cut off. Precision must stay highp, because uniforms shared with the vertex
 * shader have to match for the program to link.
 */
const PEN_FRAGMENT = `
precision highp float;
uniform vec2 u_p0;
uniform vec2 u_p1;
uniform float u_radius;
uniform float u_feather;
uniform vec4 u_color;
varying vec2 v_stage;
void main() {
  vec2 pa = v_stage - u_p0;
  vec2 ba = u_p1 - u_p0;
  float h = dot(ba, ba) > 0.0 ? clamp(dot(pa, ba) / dot(ba, ba), 0.0, 1.0) : 0.0;
  float dist = length(pa - ba * h);
  float alpha = clamp((u_radius - dist) / u_feather + 0.5, 0.0, 1.0) * u_color.a;
  gl_FragColor = vec4(u_color.rgb * alpha, alpha);
}`;

// Plain sprites (no effect but ghost) drawn many per call: corners come
// transformed from the CPU, ghost as a per-vertex opacity.
const BATCH_VERTEX = `
attribute vec2 a_clip;
attribute vec2 a_uv;
attribute float a_opacity;
varying vec2 v_texCoord;
varying float v_opacity;
void main() {
  v_texCoord = a_uv;
  v_opacity = a_opacity;
  gl_Position = vec4(a_clip, 0.0, 1.0);
}`;

/**
 * Scales all four channels, as premultiplied colour needs: opaque red at opacity 0.5 becomes (0.5,
 * 0, 0, 0.5). This matches the ghost step of the single-sprite shader.
 */
const BATCH_FRAGMENT = `
precision mediump float;
uniform sampler2D u_skin;
varying vec2 v_texCoord;
varying float v_opacity;
void main() {
  gl_FragColor = texture2D(u_skin, v_texCoord) * v_opacity;
}`;

/** Attribute locations of the batch program, in order. */
export const BATCH_ATTRIBUTES = ['a_clip', 'a_uv', 'a_opacity'];

/**
 * Carries no attribute locations, since linking pins them to their index in BATCH_ATTRIBUTES.
 */
export interface BatchProgram {
  program: WebGLProgram;
  skin: WebGLUniformLocation | null;
}

/**
 * A location is null when the linked variant does not use that uniform; WebGL ignores writes to a
 * null location, so callers may set them regardless.
 */
export interface DrawProgram {
  program: WebGLProgram;
  position: number;
  transform: WebGLUniformLocation | null;
  skin: WebGLUniformLocation | null;
  /**
   * Null unless the variant pixelates, the one step that reads the skin's size.
   */
  skinSize: WebGLUniformLocation | null;
  /**
   * Has an entry for every effect name, null for those outside the variant's mask.
   */
  effects: Record<EffectName, WebGLUniformLocation | null>;
}

/**
 * The end points and radius are read by both pen shaders, and one location serves both.
 */
export interface PenProgram {
  program: WebGLProgram;
  position: number;
  projection: WebGLUniformLocation | null;
  p0: WebGLUniformLocation | null;
  p1: WebGLUniformLocation | null;
  radius: WebGLUniformLocation | null;
  feather: WebGLUniformLocation | null;
  color: WebGLUniformLocation | null;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('Could not create a shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  // A lost context cannot report success either, so a failed status counts as a source error only
  // while the context is alive.
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    throw new Error(`Shader did not compile: ${gl.getShaderInfoLog(shader)}`);
  }
  return shader;
}

/**
 * The position of a name in `attributes` becomes its location, so the list's order is part of the
 * contract with whoever sets up the vertex buffers.
 */
function link(
  gl: WebGLRenderingContext,
  vertex: string,
  fragment: string,
  attributes = ['a_position'],
): WebGLProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('Could not create a shader program');
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertex));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragment));
  // Attribute 0 is the shared quad for every program but the batch (see Painter.begin).
  attributes.forEach((name, index) => gl.bindAttribLocation(program, index, name));
  // Attribute bindings take effect only at linking, so they have to be made before this call.
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost()) {
    throw new Error(`Shader program did not link: ${gl.getProgramInfoLog(program)}`);
  }
  return program;
}

/** Compiles shader variants on first use and keeps them for the context's life. */
export class ShaderCache {
  /**
   * Keyed by the whole mask, so each combination of effects gets its own program.
   */
  private readonly drawPrograms = new Map<number, DrawProgram>();
  private penProgram: PenProgram | null = null;
  private batchProgram: BatchProgram | null = null;

  constructor(private readonly gl: WebGLRenderingContext) {}

  /** The variant that does exactly the effects in `mask`. */
  getDrawProgram(mask: number): DrawProgram {
    const cached = this.drawPrograms.get(mask);
    if (cached) return cached;
    const gl = this.gl;
    // A mask with the color and ghost bits yields the lines ENABLE_color and ENABLE_ghost; mask 0
    // yields none and the shader just samples the skin. The order of these lines does not matter,
    // as the fragment source fixes the order of effects. Effect names must match the spelling used
    // there after ENABLE_ and u_.
    const defines = EFFECT_NAMES.filter((name) => mask & EFFECT_BITS[name])
      .map((name) => `#define ENABLE_${name}\n`)
      .join('');
    const program = link(gl, VERTEX, defines + FRAGMENT);
    const effects = {} as Record<EffectName, WebGLUniformLocation | null>;
    for (const name of EFFECT_NAMES) effects[name] = gl.getUniformLocation(program, `u_${name}`);
    const entry: DrawProgram = {
      program,
      position: gl.getAttribLocation(program, 'a_position'),
      transform: gl.getUniformLocation(program, 'u_transform'),
      skin: gl.getUniformLocation(program, 'u_skin'),
      skinSize: gl.getUniformLocation(program, 'u_skinSize'),
      effects,
    };
    // Stored only once everything has succeeded, so a build that throws leaves no half-made entry
    // and the next request tries again.
    this.drawPrograms.set(mask, entry);
    return entry;
  }

  getBatchProgram(): BatchProgram {
    if (this.batchProgram) return this.batchProgram;
    // Puts a_clip at location 0, a_uv at 1 and a_opacity at 2.
    const program = link(this.gl, BATCH_VERTEX, BATCH_FRAGMENT, BATCH_ATTRIBUTES);
    this.batchProgram = { program, skin: this.gl.getUniformLocation(program, 'u_skin') };
    return this.batchProgram;
  }

  getPenProgram(): PenProgram {
    if (this.penProgram) return this.penProgram;
    const gl = this.gl;
    // Without an attribute list, a_position lands on location 0, as in the sprite programs.
    const program = link(gl, PEN_VERTEX, PEN_FRAGMENT);
    const at = (name: string) => gl.getUniformLocation(program, name);
    this.penProgram = {
      program,
      position: gl.getAttribLocation(program, 'a_position'),
      projection: at('u_projection'),
      p0: at('u_p0'),
      p1: at('u_p1'),
      radius: at('u_radius'),
      feather: at('u_feather'),
      color: at('u_color'),
    };
    return this.penProgram;
  }
}
