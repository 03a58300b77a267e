// Screenshots of the picture page turned into the PNG and GIF files kept.
import gifenc from 'gifenc';
const { GIFEncoder, applyPalette, quantize } = gifenc;
import UPNG from 'upng-js';

export async function capture(page, clip) {
  const png = await page.screenshot({ clip, type: 'png', animations: 'disabled', caret: 'hide' });
  const image = UPNG.decode(png);
  return { width: image.width, height: image.height, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]) };
}

export function encodePng({ width, height, rgba }) {
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, 256));
}

export function encodeGif(frames, delays) {
  const { width, height } = frames[0];
  const all = new Uint8Array(frames.reduce((n, f) => n + f.rgba.length, 0));
  let at = 0;
  for (const f of frames) {
    all.set(f.rgba, at);
    at += f.rgba.length;
  }
  // The last index stays free: later frames mark what did not change as clear,
  // which keeps the files small, since only the pointer and the moving parts differ.
  const palette = quantize(all, 63);
  const clear = palette.length;
  const fullPalette = [...palette, [255, 255, 255]];
  const gif = GIFEncoder();
  // Compared by palette entry, so that noise too faint to change a colour changes nothing.
  const indexed = frames.map((f) => applyPalette(f.rgba, palette));
  frames.forEach((_f, i) => {
    const index = indexed[i].slice();
    if (i > 0) {
      const before = indexed[i - 1];
      for (let p = 0; p < index.length; p++) if (index[p] === before[p]) index[p] = clear;
    }
    gif.writeFrame(index, width, height, {
      palette: i === 0 ? fullPalette : undefined,
      delay: delays[i],
      repeat: 0,
      transparent: i > 0,
      transparentIndex: clear,
      dispose: 1,
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
