/*
 * Checks that image dimensions are read from header bytes or the SVG root tag alone, without
 * decoding pixels. The GIF, BMP and JPEG samples are hand-built stubs with just enough bytes for
 * the parser, while the PNG comes from the project's own encoder.
 */
import { describe, expect, it } from 'vitest';
import { imageSize, svgSize } from './image-size';
import { encodePng } from './png';

function bytes(...parts: (number[] | Uint8Array)[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((p) => Array.from(p)));
}

/**
 * Sizes are little-endian: 0x2c, 0x01 is 0x012c = 300 wide, and 0xc8, 0x00 is 200 high.
 */
const gif = bytes([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x2c, 0x01, 0xc8, 0x00]);
const bmp = (() => {
  const d = new Uint8Array(30);
  const v = new DataView(d.buffer);
  d[0] = 0x42;
  d[1] = 0x4d;
  v.setInt32(18, 33, true);
  v.setInt32(22, -44, true); // top-down bitmaps store a negative height
  return d;
})();
/**
 * Two segments must be skipped by their lengths before the frame header, which stores height
 * 0x0078 = 120 ahead of width 0x00a0 = 160.
 */
const jpeg = bytes(
  [0xff, 0xd8],
  [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00],
  [0xff, 0xc4, 0x00, 0x04, 0x00, 0x00],
  [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x78, 0x00, 0xa0, 0x01, 0x01, 0x11, 0x00],
);

describe('image sizes from headers', () => {
  it.each<[string, Uint8Array, string, [number, number] | null]>([
    ['png', encodePng(7, 3, new Uint8Array(7 * 3 * 4)), 'png', [7, 3]],
    ['gif', gif, 'gif', [300, 200]],
    ['bmp', bmp, 'bmp', [33, 44]],
    ['jpeg past a Huffman table', jpeg, 'jpg', [160, 120]],
    ['unknown bytes', bytes([1, 2, 3]), 'png', null],
  ])('%s', (_name, data, format, expected) => {
    expect(imageSize(data, format)).toEqual(expected);
  });

  // A percentage is no usable length, so that row falls back to the viewBox.
  it.each<[string, [number, number] | null]>([
    ['<svg width="40" height="30px">', [40, 30]],
    ["<svg viewBox='0 0 120.5 60'>", [120.5, 60]],
    ['<svg width="50%" viewBox="0,0,10,20">', [10, 20]],
    ['<?xml version="1.0"?><!-- x --><svg\n  height="9" width="8">', [8, 9]],
    ['<html></html>', null],
  ])('svg %s', (text, expected) => {
    expect(svgSize(text)).toEqual(expected);
  });
});
