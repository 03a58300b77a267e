/**
 * A small GIF reader: every frame composited onto the logical screen the way
 * a browser would show it (disposal methods and transparency honoured), so a
 * frame that only patches part of the picture still becomes a whole costume.
 */

export interface GifFrame {
  /** RGBA pixels of the whole logical screen at this frame. */
  pixels: Uint8ClampedArray;
}

export interface DecodedGif {
  width: number;
  height: number;
  /** One entry per frame, in file order: the picture, or why it failed. */
  frames: (GifFrame | Error)[];
}

class Reader {
  pos = 0;
  constructor(readonly bytes: Uint8Array) {}
  byte(): number {
    if (this.pos >= this.bytes.length) throw new Error('The GIF file ends too early.');
    return this.bytes[this.pos++];
  }
  word(): number {
    return this.byte() | (this.byte() << 8);
  }
  take(n: number): Uint8Array {
    if (this.pos + n > this.bytes.length) throw new Error('The GIF file ends too early.');
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
  /** Concatenated data sub-blocks up to the block terminator. */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = [];
    let total = 0;
    for (let size = this.byte(); size > 0; size = this.byte()) {
      const part = this.take(size);
      parts.push(part);
      total += size;
    }
    const out = new Uint8Array(total);
    let at = 0;
    for (const part of parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }
}

const MAX_CODE_SIZE = 12;

/** GIF's variable-width LZW; returns `count` colour indices. */
export function lzwDecode(data: Uint8Array, minCodeSize: number, count: number): Uint8Array {
  if (minCodeSize < 1 || minCodeSize > 11) throw new Error('Bad LZW code size in GIF frame.');
  const out = new Uint8Array(count);
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const prefix = new Int16Array(4096);
  const suffix = new Uint8Array(4096);
  const first = new Uint8Array(4096);
  const stack = new Uint8Array(4097);
  for (let i = 0; i < clear; i++) {
    prefix[i] = -1;
    suffix[i] = i;
    first[i] = i;
  }
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let prev = -1;
  let bits = 0;
  let buffer = 0;
  let written = 0;
  let at = 0;
  while (written < count) {
    while (bits < codeSize) {
      if (at >= data.length) throw new Error('GIF frame data ends too early.');
      buffer |= data[at++] << bits;
      bits += 8;
    }
    const code = buffer & ((1 << codeSize) - 1);
    buffer >>= codeSize;
    bits -= codeSize;
    if (code === clear) {
      codeSize = minCodeSize + 1;
      next = end + 1;
      prev = -1;
      continue;
    }
    if (code === end) break;
    let current = code;
    let top = 0;
    if (prev === -1) {
      if (code >= clear) throw new Error('Bad LZW code in GIF frame.');
      out[written++] = code;
      prev = code;
      continue;
    }
    if (code > next || (code === next && next >= 4096))
      throw new Error('Bad LZW code in GIF frame.');
    if (code === next) {
      stack[top++] = first[prev];
      current = prev;
    }
    while (current >= clear) {
      stack[top++] = suffix[current];
      current = prefix[current];
    }
    stack[top++] = current;
    const head = current;
    while (top > 0 && written < count) out[written++] = stack[--top];
    if (next < 4096) {
      prefix[next] = prev;
      suffix[next] = head;
      first[next] = first[prev];
      next++;
      if (next === 1 << codeSize && codeSize < MAX_CODE_SIZE) codeSize++;
    }
    prev = code;
  }
  if (written < count) throw new Error('GIF frame holds fewer pixels than it says.');
  return out;
}

function readColorTable(reader: Reader, flags: number): Uint8Array {
  return reader.take(3 * (1 << ((flags & 7) + 1)));
}

// Interlaced frames store rows in four passes.
function interlacedRows(height: number): number[] {
  const rows: number[] = [];
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ])
    for (let y = start; y < height; y += step) rows.push(y);
  return rows;
}

/** Reads every frame of a GIF; a broken frame is reported in its slot and the rest still decode. */
export function decodeGif(bytes: Uint8Array): DecodedGif {
  const reader = new Reader(bytes);
  const signature = String.fromCharCode(...reader.take(6));
  if (signature !== 'GIF87a' && signature !== 'GIF89a') throw new Error('Not a GIF file.');
  const width = reader.word();
  const height = reader.word();
  const flags = reader.byte();
  reader.byte(); // background colour index: browsers show transparency there
  reader.byte(); // aspect ratio
  if (width === 0 || height === 0) throw new Error('The GIF picture has no size.');
  const globalTable = flags & 0x80 ? readColorTable(reader, flags) : null;

  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: (GifFrame | Error)[] = [];
  let transparent = -1;
  let disposal = 0;

  for (;;) {
    if (reader.pos >= bytes.length) break;
    const block = reader.byte();
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = reader.byte();
      const data = reader.subBlocks();
      if (label === 0xf9 && data.length >= 4) {
        disposal = (data[0] >> 2) & 7;
        transparent = data[0] & 1 ? data[3] : -1;
      }
      continue;
    }
    if (block !== 0x2c) break; // anything else: the rest of the file is unreadable
    const left = reader.word();
    const top = reader.word();
    const w = reader.word();
    const h = reader.word();
    const frameFlags = reader.byte();
    const table = frameFlags & 0x80 ? readColorTable(reader, frameFlags) : globalTable;
    const minCodeSize = reader.byte();
    const data = reader.subBlocks();
    const before = disposal === 3 ? canvas.slice() : null;
    try {
      if (!table) throw new Error('GIF frame has no colour table.');
      const indices = lzwDecode(data, minCodeSize, w * h);
      const rows = frameFlags & 0x40 ? interlacedRows(h) : null;
      for (let i = 0; i < h; i++) {
        const y = top + (rows ? rows[i] : i);
        if (y >= height) continue;
        for (let x = 0; x < w; x++) {
          const cx = left + x;
          if (cx >= width) continue;
          const index = indices[i * w + x];
          if (index === transparent || index * 3 + 2 >= table.length) continue;
          const p = (y * width + cx) * 4;
          canvas[p] = table[index * 3];
          canvas[p + 1] = table[index * 3 + 1];
          canvas[p + 2] = table[index * 3 + 2];
          canvas[p + 3] = 255;
        }
      }
      frames.push({ pixels: canvas.slice() });
    } catch (error) {
      frames.push(error instanceof Error ? error : new Error(String(error)));
    }
    if (disposal === 2) {
      for (let y = top; y < Math.min(top + h, height); y++)
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(left + w, width)) * 4);
    } else if (before) {
      canvas.set(before);
    }
    transparent = -1;
    disposal = 0;
  }
  if (frames.length === 0) throw new Error('The GIF file holds no picture.');
  return { width, height, frames };
}

/**
 * Calls `onFrame` for every frame with its number, its picture as a PNG data
 * URL (or the error that kept it from converting) and the frame count.
 */
export default function gifDecoder(
  bytes: Uint8Array,
  onFrame: (frameNumber: number, dataUrl: string | Error, frameCount: number) => void,
): void {
  const { width, height, frames } = decodeGif(bytes);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  frames.forEach((frame, i) => {
    if (frame instanceof Error || !context) {
      onFrame(i, frame instanceof Error ? frame : new Error('No 2-D canvas.'), frames.length);
      return;
    }
    context.putImageData(new ImageData(new Uint8ClampedArray(frame.pixels), width, height), 0, 0);
    onFrame(i, canvas.toDataURL('image/png'), frames.length);
  });
}
