/**
 * Natural sizes of images read from their headers, so costumes have a size
 * under Node where nothing decodes pixels.
 */

const textDecoder = new TextDecoder();

function svgLength(value: string | undefined): number | null {
  if (!value) return null;
  const match = /^\s*([0-9]*\.?[0-9]+(?:e[-+]?\d+)?)\s*(px)?\s*$/i.exec(value);
  return match ? Number(match[1]) : null;
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`).exec(tag);
  return match ? (match[2] ?? match[3]) : undefined;
}

export function svgSize(text: string): [number, number] | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const viewBox = attribute(tag, 'viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = svgLength(attribute(tag, 'width')) ?? (viewBox?.length === 4 ? viewBox[2] : null);
  const height = svgLength(attribute(tag, 'height')) ?? (viewBox?.length === 4 ? viewBox[3] : null);
  if (width === null || height === null || !Number.isFinite(width) || !Number.isFinite(height)) {
    return null;
  }
  return [width, height];
}

function u16be(d: Uint8Array, i: number): number {
  return (d[i] << 8) | d[i + 1];
}

function u32be(d: Uint8Array, i: number): number {
  return ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]) >>> 0;
}

function jpegSize(d: Uint8Array): [number, number] | null {
  let i = 2;
  while (i + 9 < d.length) {
    if (d[i] !== 0xff) {
      i++;
      continue;
    }
    const marker = d[i + 1];
    const length = u16be(d, i + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return [u16be(d, i + 7), u16be(d, i + 5)];
    }
    i += 2 + length;
  }
  return null;
}

/** Pixel size of a PNG, JPEG, GIF or BMP from its header, or of an SVG from its root tag. */
export function imageSize(data: Uint8Array, dataFormat: string): [number, number] | null {
  if (dataFormat === 'svg') return svgSize(textDecoder.decode(data.subarray(0, 4096)));
  if (data.length >= 24 && data[0] === 0x89 && data[1] === 0x50) {
    return [u32be(data, 16), u32be(data, 20)];
  }
  if (data.length >= 10 && data[0] === 0x47 && data[1] === 0x49 && data[2] === 0x46) {
    return [data[6] | (data[7] << 8), data[8] | (data[9] << 8)];
  }
  if (data.length >= 26 && data[0] === 0x42 && data[1] === 0x4d) {
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    return [Math.abs(view.getInt32(18, true)), Math.abs(view.getInt32(22, true))];
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) return jpegSize(data);
  return null;
}
