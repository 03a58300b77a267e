import { EFFECT_NAMES, type EffectName } from '../../shared/stage-renderer';

/** One bit per effect, used to pick the shader variant that does only the active ones. */
export const EFFECT_BITS: Record<EffectName, number> = {
  color: 1,
  fisheye: 2,
  whirl: 4,
  pixelate: 8,
  mosaic: 16,
  brightness: 32,
  ghost: 64,
};

/** Effects that move pixels, so touching tests must follow them too. */
export const SHAPE_EFFECTS =
  EFFECT_BITS.fisheye | EFFECT_BITS.whirl | EFFECT_BITS.pixelate | EFFECT_BITS.mosaic;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The shader's value for a block's effect amount. */
export function effectUniform(name: EffectName, value: number): number {
  const v = Number.isFinite(value) ? value : 0;
  switch (name) {
    case 'color': {
      // 200 is a full turn of the colour wheel.
      const turn = (v / 200) % 1;
      return turn < 0 ? turn + 1 : turn;
    }
    case 'fisheye':
      return Math.max(0, (v + 100) / 100);
    case 'whirl':
      return (-v * Math.PI) / 180;
    case 'pixelate':
      return Math.abs(v) / 10;
    case 'mosaic':
      return clamp(Math.round((Math.abs(v) + 10) / 10), 1, 512);
    case 'brightness':
      return clamp(v, -100, 100) / 100;
    case 'ghost':
      return 1 - clamp(v, 0, 100) / 100;
  }
}

/** Whether the uniform value changes anything at all. */
export function isEffectActive(name: EffectName, uniform: number): boolean {
  switch (name) {
    case 'fisheye':
    case 'mosaic':
    case 'ghost':
      return uniform !== 1;
    default:
      return uniform !== 0;
  }
}

export type EffectUniforms = Record<EffectName, number>;

export function neutralUniforms(): EffectUniforms {
  const out = {} as EffectUniforms;
  for (const name of EFFECT_NAMES) out[name] = effectUniform(name, 0);
  return out;
}

/**
 * Where the shader samples the skin for texture point (u, v), so that CPU
 * touching tests see the shape the screen shows. Same order as the shader.
 * Written into `out`, so per-pixel callers can reuse one pair.
 */
export function transformUv(
  mask: number,
  uniforms: EffectUniforms,
  skinWidth: number,
  skinHeight: number,
  u: number,
  v: number,
  out: [number, number] = [0, 0],
): [number, number] {
  if (mask & EFFECT_BITS.mosaic) {
    const m = uniforms.mosaic;
    u = m * u - Math.floor(m * u);
    v = m * v - Math.floor(m * v);
  }
  if (mask & EFFECT_BITS.pixelate && skinWidth > 0 && skinHeight > 0) {
    const cu = uniforms.pixelate / skinWidth;
    const cv = uniforms.pixelate / skinHeight;
    u = (Math.floor(u / cu) + 0.5) * cu;
    v = (Math.floor(v / cv) + 0.5) * cv;
  }
  if (mask & EFFECT_BITS.whirl) {
    const ou = u - 0.5;
    const ov = v - 0.5;
    const factor = Math.max(1 - Math.hypot(ou, ov) / 0.5, 0);
    const angle = uniforms.whirl * factor * factor;
    const s = Math.sin(angle);
    const c = Math.cos(angle);
    u = c * ou - s * ov + 0.5;
    v = s * ou + c * ov + 0.5;
  }
  if (mask & EFFECT_BITS.fisheye) {
    const du = (u - 0.5) / 0.5;
    const dv = (v - 0.5) / 0.5;
    const len = Math.hypot(du, dv);
    if (len > 0) {
      const r = Math.pow(Math.min(len, 1), uniforms.fisheye) * Math.max(1, len);
      u = 0.5 + ((r * du) / len) * 0.5;
      v = 0.5 + ((r * dv) / len) * 0.5;
    }
  }
  out[0] = u;
  out[1] = v;
  return out;
}
