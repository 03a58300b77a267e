import { Drawable } from './drawable';
import { Silhouette } from './silhouette';
import type { Skin } from './skin';

/** Pixels from rows of text: '#' opaque, '.' transparent (straight RGBA, red). */
export function image(rows: string[]): ImageData {
  const height = rows.length;
  const width = rows[0]?.length ?? 0;
  const data = new Uint8ClampedArray(width * height * 4);
  rows.forEach((row, y) =>
    [...row].forEach((cell, x) => {
      if (cell !== '#') return;
      data.set([255, 0, 0, 255], (y * width + x) * 4);
    }),
  );
  return { width, height, data, colorSpace: 'srgb' } as ImageData;
}

export function silhouette(rows: string[]): Silhouette {
  const s = new Silhouette();
  s.update(image(rows));
  return s;
}

/**
 * A drawable wearing a skin of these pixels at one stage unit per pixel,
 * centred on its middle, at a position (and direction, and size in percent).
 */
export function shape(
  rows: string[],
  position: [number, number] = [0, 0],
  direction = 90,
  size = 100,
): Drawable {
  const sil = silhouette(rows);
  const skin = {
    size: [sil.width, sil.height],
    rotationCenter: [sil.width / 2, sil.height / 2],
    silhouette: sil,
    version: 0,
  } as unknown as Skin;
  const drawable = new Drawable(1, 'sprite');
  drawable.setSkin(skin);
  drawable.setTransform(position, direction, [size, size]);
  return drawable;
}
