import type { Target } from '../../model/target';

/** A target's pen, kept in `target.state.pen`. Colour parameters run 0..100. */
export interface PenState {
  penDown: boolean;
  color: number;
  saturation: number;
  brightness: number;
  transparency: number;
  /** What the renderer draws with, kept in step with the parameters above. */
  attributes: { color4f: [number, number, number, number]; diameter: number };
}

export const PEN_SIZE_RANGE: [number, number] = [1, 1200];

/** HSV (h 0..360, s and v 0..1) to RGB 0..255. */
export function hsvToRgb(h: number, s: number, v: number): [number, number, number] {
  const hue = (((h % 360) + 360) % 360) / 60;
  const i = Math.floor(hue);
  const f = hue - i;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  const [r, g, b] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ][i % 6];
  return [Math.round(r * 255), Math.round(g * 255), Math.round(b * 255)];
}

/** RGB 0..255 to HSV (h 0..360, s and v 0..1). */
export function rgbToHsv(r: number, g: number, b: number): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const delta = max - min;
  let h = 0;
  if (delta > 0) {
    if (max === rn) h = ((gn - bn) / delta) % 6;
    else if (max === gn) h = (bn - rn) / delta + 2;
    else h = (rn - gn) / delta + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return [h, max === 0 ? 0 : delta / max, max];
}

export function defaultPenState(): PenState {
  const state: PenState = {
    penDown: false,
    color: 66.66,
    saturation: 100,
    brightness: 100,
    transparency: 0,
    attributes: { color4f: [0, 0, 1, 1], diameter: 1 },
  };
  updateAttributes(state);
  return state;
}

/** Recomputes the drawing colour from the colour parameters. */
export function updateAttributes(state: PenState): void {
  const [r, g, b] = hsvToRgb(
    (state.color / 100) * 360,
    state.saturation / 100,
    state.brightness / 100,
  );
  state.attributes.color4f = [r / 255, g / 255, b / 255, 1 - state.transparency / 100];
}

/** Sets one colour parameter: colour wraps around, the others stay within 0..100. */
export function setColorParam(state: PenState, param: string, value: number): void {
  switch (param) {
    case 'color':
      state.color = ((value % 100) + 100) % 100;
      break;
    case 'saturation':
      state.saturation = Math.min(100, Math.max(0, value));
      break;
    case 'brightness':
      state.brightness = Math.min(100, Math.max(0, value));
      break;
    case 'transparency':
      state.transparency = Math.min(100, Math.max(0, value));
      break;
    default:
      return;
  }
  updateAttributes(state);
}

export function getColorParam(state: PenState, param: string): number {
  switch (param) {
    case 'color':
      return state.color;
    case 'saturation':
      return state.saturation;
    case 'brightness':
      return state.brightness;
    case 'transparency':
      return state.transparency;
    default:
      return 0;
  }
}

/** Takes an RGBA colour: hue, saturation and brightness from it, transparency from its alpha. */
export function setColorRgba(state: PenState, rgba: [number, number, number, number]): void {
  const [h, s, v] = rgbToHsv(rgba[0], rgba[1], rgba[2]);
  state.color = (h / 360) * 100;
  state.saturation = s * 100;
  state.brightness = v * 100;
  // A colour given without alpha (a plain number) is opaque.
  state.transparency = rgba[3] > 0 ? 100 * (1 - rgba[3] / 255) : 0;
  updateAttributes(state);
}

/** The target's pen state, made on first use. */
export function penColorState(target: Target): PenState {
  let state = target.state.pen as PenState | undefined;
  if (!state) {
    state = defaultPenState();
    target.state.pen = state;
  }
  return state;
}

/** A deep copy, so a clone's pen changes never reach its original. */
export function copyPenState(state: PenState): PenState {
  return {
    ...state,
    attributes: { color4f: [...state.attributes.color4f], diameter: state.attributes.diameter },
  };
}
