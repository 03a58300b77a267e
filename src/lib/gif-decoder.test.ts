/*
 * Checks lzwDecode alone against a small encoder written here, then decodeGif on whole files. The
 * encoder has to widen its codes and clear its table in step with the decoder, or the round trips
 * fail. Whole files come from makeGif and are patched byte by byte where a test needs a broken or
 * partial frame.
 */
import { describe, expect, it } from 'vitest';
import { makeGif } from '../../test/e2e/sprites-fixtures';
import { decodeGif, lzwDecode } from './gif-decoder';

// A textbook GIF LZW encoder, so the decoder is checked against real table growth.
function lzwEncode(indices: number[], minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let dict = new Map<string, number>();
  let next = end + 1;
  let codeSize = minCodeSize + 1;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const emit = (code: number) => {
    // Codes are packed lowest bit first. Encoding [3] with a minimum size of 2 emits 4, 3 and 5 at
    // three bits each, 348 in total, which leaves as bytes 0x5c and 0x01.
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  const reset = () => {
    dict = new Map();
    for (let i = 0; i < clear; i++) dict.set(String(i), i);
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  reset();
  emit(clear);
  let current = String(indices[0]);
  for (const index of indices.slice(1)) {
    // The comma keeps different runs apart: 1 then 12 must not share a key with 11 then 2.
    const joined = `${current},${index}`;
    if (dict.has(joined)) {
      current = joined;
      continue;
    }
    emit(dict.get(current)!);
    if (next < 4096) {
      dict.set(joined, next++);
      // The encoder is one table entry ahead of the decoder, which adds nothing for the first code
      // after a clear. With a minimum size of 2, the width goes from 3 to 4 bits here when code 8
      // is added, while the decoder widens after adding code 7. Both then use 4 bits from the same
      // code on.
      if (next - 1 === 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out before the reset, because the decoder still reads it at the old
      // width.
      emit(clear);
      reset();
    }
    current = String(index);
  }
  emit(dict.get(current)!);
  emit(end);
  if (bits > 0) out.push(acc & 255);
  return new Uint8Array(out);
}

/**
 * Four RGBA bytes per pixel, row by row: x 3, y 2 in a picture 4 wide starts at (2 * 4 + 3) * 4 =
 * 44.
 */
const pixelAt = (pixels: Uint8ClampedArray, width: number, x: number, y: number) =>
  Array.from(pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4));

describe('lzwDecode', () => {
  it.each([
    ['a repeating run (KwKwK codes)', Array.from({ length: 300 }, () => 1), 2],
    [
      'a long varied pattern (codes grow to 12 bits)',
      Array.from({ length: 20000 }, (_, i) => (i * 7 + (i >> 5)) % 16),
      4,
    ],
    ['a single pixel', [3], 2],
  ])('gives back %s', (_name, indices, minCodeSize) => {
    expect(
      Array.from(lzwDecode(lzwEncode(indices, minCodeSize), minCodeSize, indices.length)),
    ).toEqual(indices);
  });

  // With a minimum size of 2, byte 0x04 holds a clear and one pixel, then runs out of bits. Byte
  // 0x3c holds a clear followed by code 7, but the first code after a clear must be a plain colour
  // below 4.
  it.each([
    ['data that ends too early', new Uint8Array([0x04]), 'ends too early'],
    ['a code beyond the table', new Uint8Array([0x3c, 0x00]), 'Bad LZW code'],
  ])('rejects %s', (_name, data, message) => {
    expect(() => lzwDecode(data, 2, 4)).toThrow(message);
  });
});

describe('decodeGif', () => {
  it('gives every frame of an animation, in order and in its colour', () => {
    const gif = decodeGif(
      makeGif(4, 3, [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
      ]),
    );
    expect([gif.width, gif.height, gif.frames.length]).toEqual([4, 3, 3]);
    // An Error stays in the list as it is, so a failed frame shows its message in the comparison.
    expect(gif.frames.map((f) => (f instanceof Error ? f : pixelAt(f.pixels, 4, 3, 2)))).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
    ]);
  });

  it('keeps the frames around a broken one and reports it in its place', () => {
    const bytes = makeGif(2, 2, [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ]);
    // Find the second image's LZW data and replace its first code with one past the table.
    const starts = [...bytes.keys()].filter((i) => bytes[i] === 0x2c && bytes[i - 1] === 0);
    const second = starts[1];
    const broken = bytes.slice();
    // Offset 12 is the first data byte when the frame has no colour table of its own: separator 1,
    // position and size 8, flags 1, minimum code size 1, block length 1.
    broken[second + 12] = 0x07; // 3-bit code 7 right after the start: not yet defined
    const gif = decodeGif(broken);
    // The third frame survives because decodeGif takes in all of a frame's data blocks before
    // decoding them, so the reader already stands at the next block when the second one throws.
    expect(gif.frames.map((f) => f instanceof Error)).toEqual([false, true, false]);
  });

  it('composites a partial frame over the one before it and leaves transparent pixels showing through', () => {
    const bytes = Array.from(makeGif(2, 1, [[255, 0, 0]]));
    const trailerAt = bytes.length - 1;
    // A second frame: only its right pixel, colour 0 marked transparent, so nothing changes.
    const data = lzwEncode([0], 2);
    // A graphic control block comes first (flag 1 turns transparency on, index 0 is the
    // transparent one), then an image at left 1, top 0, size 1 by 1, which falls back on the
    // global colour table.
    const frame = [
      0x21,
      0xf9,
      4,
      1,
      0,
      0,
      0,
      0,
      0x2c,
      1,
      0,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      2,
      data.length,
      ...data,
      0,
    ];
    // Inserted ahead of the trailer byte, since decodeGif stops reading there.
    bytes.splice(trailerAt, 0, ...frame);
    const gif = decodeGif(new Uint8Array(bytes));
    const last = gif.frames[1];
    if (last instanceof Error) throw last;
    expect([pixelAt(last.pixels, 2, 0, 0), pixelAt(last.pixels, 2, 1, 0)]).toEqual([
      [255, 0, 0, 255],
      [255, 0, 0, 255],
    ]);
  });

  // Both inputs are long enough for the header reads, so they fail on the signature and on the
  // empty frame list, not on running out of bytes.
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0, 0]), 'Not a GIF'],
    [
      'a header with no frames',
      new Uint8Array([...new TextEncoder().encode('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x3b]),
      'no picture',
    ],
  ])('rejects %s', (_name, bytes, message) => {
    expect(() => decodeGif(bytes)).toThrow(message);
  });
});
