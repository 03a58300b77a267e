// Compares step pictures by their decoded pixels. Text is antialiased a little
// differently from machine to machine, so bytes never match; a picture counts
// as the same when its size is, and only a few pixels differ, none by much
// more than antialiasing does.
import { GifReader } from 'omggif';
import UPNG from 'upng-js';

/** Frames of a PNG or GIF file as RGBA, with the size. */
export function decodePicture(bytes) {
  const data = new Uint8Array(bytes);
  if (data[0] === 0x89) {
    const image = UPNG.decode(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
    return {
      width: image.width,
      height: image.height,
      frames: UPNG.toRGBA8(image).map((f) => new Uint8Array(f)),
    };
  }
  const gif = new GifReader(data);
  const frames = [];
  const pixels = new Uint8Array(gif.width * gif.height * 4);
  for (let i = 0; i < gif.numFrames(); i++) {
    gif.decodeAndBlitFrameRGBA(i, pixels);
    frames.push(pixels.slice());
  }
  return { width: gif.width, height: gif.height, frames };
}

/**
 * Why two pictures differ, or null when they are the same within the
 * tolerance: `channel` is the largest difference of a colour channel a pixel
 * may have and still count as equal, `share` the part of the pixels that may
 * differ by more.
 */
export function pictureDifference(a, b, { channel = 64, share = 0.01 } = {}) {
  const x = decodePicture(a);
  const y = decodePicture(b);
  if (x.width !== y.width || x.height !== y.height)
    return `size ${x.width}×${x.height} against ${y.width}×${y.height}`;
  if (x.frames.length !== y.frames.length)
    return `${x.frames.length} frames against ${y.frames.length}`;
  for (let f = 0; f < x.frames.length; f++) {
    const p = x.frames[f];
    const q = y.frames[f];
    let off = 0;
    for (let i = 0; i < p.length; i += 4) {
      const d = Math.max(
        Math.abs(p[i] - q[i]),
        Math.abs(p[i + 1] - q[i + 1]),
        Math.abs(p[i + 2] - q[i + 2]),
        Math.abs(p[i + 3] - q[i + 3]),
      );
      if (d > channel) off++;
    }
    const pixels = p.length / 4;
    if (off > pixels * share) return `frame ${f + 1}: ${off} of ${pixels} pixels differ`;
  }
  return null;
}
