import { deflateSync } from 'node:zlib';

/** A GIF of solid-colour frames; each pixel is sent as clear + literal, so no table grows. */
export function makeGif(
  width: number,
  height: number,
  colours: [number, number, number][],
  /** The colour of each frame, by index into `colours`; one frame per colour when left out. */
  frames: number[] = colours.map((_, index) => index),
): Uint8Array {
  const bytes: number[] = [];
  const push = (...b: number[]) => bytes.push(...b);
  const word = (n: number) => push(n & 255, (n >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  push(0xf1, 0, 0); // global table of 4 colours
  const table = [...colours, [0, 0, 0], [0, 0, 0], [0, 0, 0]].slice(0, 4);
  for (const [r, g, b] of table) push(r, g, b);
  frames.forEach((index) => {
    push(0x21, 0xf9, 4, 0, 10, 0, 0, 0); // graphic control: 0.1 s
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    push(2); // min code size
    // 3-bit codes: clear (4), index, ... end (5)
    const codes: number[] = [];
    for (let i = 0; i < width * height; i++) codes.push(4, index);
    codes.push(5);
    const data: number[] = [];
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) data.push(acc & 255);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  });
  push(0x3b);
  return new Uint8Array(bytes);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/** Ways a PNG file can be broken so that no browser decodes it. */
export const PNG_FAULTS = [
  'bad signature',
  'bad checksum',
  'missing image data',
  'bad bit depth',
] as const;
export type PngFault = (typeof PNG_FAULTS)[number];

/** A solid-colour RGB PNG, or one broken in the given way. */
export function makePng(
  width: number,
  height: number,
  [r, g, b]: [number, number, number],
  fault?: PngFault,
): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE((crc32(body) ^ (fault === 'bad checksum' && type === 'IHDR' ? 1 : 0)) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = fault === 'bad bit depth' ? 7 : 8;
  header[9] = 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) raw.set([r, g, b], y * (width * 3 + 1) + 1 + x * 3);
  return Buffer.concat([
    Buffer.from([
      0x89,
      fault === 'bad signature' ? 0x51 : 0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
    ]),
    chunk('IHDR', header),
    fault === 'missing image data' ? Buffer.alloc(0) : chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 24-bit bottom-up BMP of one colour. */
export function makeBmp(
  width: number,
  height: number,
  [r, g, b]: [number, number, number],
): Buffer {
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + rowSize * height;
  const out = Buffer.alloc(size);
  out.write('BM', 0);
  out.writeUInt32LE(size, 2);
  out.writeUInt32LE(54, 10);
  out.writeUInt32LE(40, 14);
  out.writeInt32LE(width, 18);
  out.writeInt32LE(height, 22);
  out.writeUInt16LE(1, 26);
  out.writeUInt16LE(24, 28);
  out.writeUInt32LE(rowSize * height, 34);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) out.set([b, g, r], 54 + y * rowSize + x * 3);
  return out;
}

/** A 16-bit mono WAV: silence by default, or a sine tone at half scale. */
export function makeWav({ seconds = 0.1, rate = 8000, toneHz = 0 } = {}): Buffer {
  const samples = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples * 2, 40);
  if (toneHz > 0)
    for (let i = 0; i < samples; i++)
      out.writeInt16LE(Math.round(16000 * Math.sin((2 * Math.PI * toneHz * i) / rate)), 44 + i * 2);
  return out;
}

/**
 * Silent MPEG-1 layer III frames (mono, 44.1 kHz, 128 kbit/s): each a header,
 * side information of zeros (no coded data) and padding to the frame length.
 */
export function makeSilentMp3(frames = 20): Buffer {
  const frameLength = Math.floor((144 * 128000) / 44100);
  const out = Buffer.alloc(frameLength * frames);
  for (let f = 0; f < frames; f++) out.set([0xff, 0xfb, 0x90, 0xc0], f * frameLength);
  return out;
}

export const SQUARE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="#ff0000"/></svg>';

/** An SVG that would set window flags if any of its script ran. */
export const HOSTILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" onload="window.__svgOnload = true">' +
  '<script>window.__svgScript = true;</script>' +
  '<foreignObject width="60" height="60"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="window.__svgImg = true"/></foreignObject>' +
  '<rect width="60" height="60" fill="#00aa00" onclick="window.__svgClick = true"/></svg>';
