/** Hue 0–360, saturation and brightness 0–100, as the colour sliders show them. */
export interface Hsb {
  h: number;
  s: number;
  b: number;
}

export type Rgba = [number, number, number, number];

/**
 * Clamping before rounding keeps the result at two digits even when a channel strays outside 0 to
 * 255.
 */
const hex2 = (v: number) =>
  Math.round(Math.max(0, Math.min(255, v)))
    .toString(16)
    .padStart(2, '0');

export function hsbToHex({ h, s, b }: Hsb): string {
  const v = b / 100;
  const c = v * (s / 100);
  // The double remainder brings negative hues into range: −30 becomes 330, which is 5.5 in sixths
  // of the wheel.
  const hh = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, bl] =
    hh < 1
      ? [c, x, 0]
      : hh < 2
        ? [x, c, 0]
        : hh < 3
          ? [0, c, x]
          : hh < 4
            ? [0, x, c]
            : hh < 5
              ? [x, 0, c]
              : [c, 0, x];
  // Adding m lifts all channels to the wanted brightness. For h 210, s 50, b 80: c = 0.4, x = 0.2
  // and m = 0.4, giving 0.4, 0.6, 0.8, or #6699cc.
  const m = v - c;
  return `#${hex2((r + m) * 255)}${hex2((g + m) * 255)}${hex2((bl + m) * 255)}`;
}

/** RGBA of `#rgb`, `#rrggbb` or `#rrggbbaa`; null for anything else. */
export function parseHex(colour: string): Rgba | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (!m) return null;
  let h = m[1];
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) : 255];
}

export function rgbToHex(r: number, g: number, b: number): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

export function hexToHsb(colour: string): Hsb {
  // Text that parseHex rejects counts as black. Alpha plays no part in the result.
  const rgba = parseHex(colour) ?? [0, 0, 0, 255];
  const [r, g, b] = rgba.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    // This is negative when blue exceeds green, so 360 is added below. Greys have d = 0 and keep
    // hue 0.
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return {
    h: Math.round((h + 360) % 360),
    s: Math.round(max === 0 ? 0 : (d / max) * 100),
    b: Math.round(max * 100),
  };
}
