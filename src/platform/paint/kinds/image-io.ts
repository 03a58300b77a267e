/*
 * Turns costumes into board pixels and back with the browser's canvas and image decoders. Each
 * route onto the board asks `placeOnBoard` for the size, position and scale, draws on a fresh
 * canvas and reads the pixels back into a new document. `shrunk` passes on whether the picture had
 * to be made smaller. The text functions share the same canvas helper.
 */
import { BITMAP_RESOLUTION, emptyBitmap, writeBitmap, type BitmapDoc } from '../model/bitmap-doc';
import { exportBitmap, placeOnBoard, vectorFromPicture } from '../model/board';
import { exportSvg } from '../model/svg-export';
import { ImageReadError } from '../model/svg-import';
import type { VectorDoc } from '../model/vector-doc';
import type { PaintImage } from '../types';
import { TEXT_FONT } from '../model/text-edit';
import type { Loaded } from './kind-io';

/** Bitmap pixels as the machine stores them: the browser's ImageData. */
export function toImageData(width: number, height: number, data: Uint8ClampedArray): ImageData {
  // The pixels are copied, so later changes to the document's array do not reach the returned
  // image.
  return new ImageData(new Uint8ClampedArray(data), width, height);
}

function dataUrlBytes(url: string): Blob {
  // The `s` flag lets the payload contain line breaks. Group 2 is set for base64; otherwise the
  // payload is percent-encoded.
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url);
  if (!match) throw new ImageReadError('not a data URL');
  const text = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
  const bytes = new Uint8Array(text.length);
  // `atob` gives one character for each byte, so the character codes are the bytes themselves.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: match[1] || 'image/png' });
}

function canvasOf(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
}

/**
 * Decodes a bitmap costume onto the board at resolution 2. The browser's
 * decoder rejects broken files outright, where an image element would show part.
 */
export async function readBitmap(
  image: PaintImage,
  resolution: number,
  cx: number,
  cy: number,
): Promise<Loaded<BitmapDoc>> {
  let source: CanvasImageSource | ImageData;
  let width: number;
  let height: number;
  // Any failure here, including a string that is no data URL, reaches the caller as one
  // `ImageReadError`.
  try {
    if (typeof image === 'string') {
      const bitmap = await createImageBitmap(dataUrlBytes(image));
      [source, width, height] = [bitmap, bitmap.width, bitmap.height];
    } else {
      [source, width, height] = [image, image.width, image.height];
    }
  } catch {
    throw new ImageReadError('undecodable');
  }
  // Resolution 1 gives scale 2 and resolution 2 gives scale 1; zero or a negative value counts as
  // 1.
  const scale = BITMAP_RESOLUTION / (resolution > 0 ? resolution : 1);
  const place = placeOnBoard(width, height, cx, cy, scale);
  const ctx = canvasOf(place.width, place.height);
  // `putImageData` ignores scaling, so raw pixels go through a canvas of their own that
  // `drawImage` can resize.
  if (source instanceof ImageData) {
    const tmp = canvasOf(width, height);
    tmp.putImageData(source, 0, 0);
    source = tmp.canvas;
  }
  // Smoothing is on just for shrinking; enlarged pixels keep their hard edges.
  ctx.imageSmoothingEnabled = place.shrunk;
  ctx.drawImage(source, place.x, place.y, width * place.scale, height * place.scale);
  // A decoded `ImageBitmap` holds memory until closed, and it must stay open until it has been
  // drawn. A canvas has no `close`.
  if ('close' in source) source.close();
  const data = ctx.getImageData(0, 0, place.width, place.height).data;
  const doc = writeBitmap(emptyBitmap(place.width, place.height, place.center), { data });
  return { doc, shrunk: place.shrunk };
}

/** Loads an SVG through an image element, as the stage does, with fonts inlined. */
async function svgPicture(svg: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  // Waiting for `decode` ensures the picture can be drawn at once, and a broken SVG rejects here.
  await img.decode();
  return img;
}

export async function vectorToBitmap(
  doc: VectorDoc,
  inline: (svg: string) => string,
): Promise<Loaded<BitmapDoc>> {
  const out = exportSvg(doc);
  // Fonts go in before loading, since an SVG shown as an image cannot fetch them.
  const img = await svgPicture(inline(out.svg));
  const scale = BITMAP_RESOLUTION;
  const place = placeOnBoard(
    out.width,
    out.height,
    out.rotationCenterX,
    out.rotationCenterY,
    scale,
  );
  const ctx = canvasOf(place.width, place.height);
  ctx.drawImage(img, place.x, place.y, out.width * place.scale, out.height * place.scale);
  const data = ctx.getImageData(0, 0, place.width, place.height).data;
  const bitmap = writeBitmap(emptyBitmap(place.width, place.height, place.center), { data });
  return { doc: bitmap, shrunk: place.shrunk };
}

/**
 * Wraps the exported pixels as a PNG inside a vector drawing. Passing the resolution lets the
 * picture keep its stage size, and the rotation centre goes along with it.
 */
export function bitmapToVector(doc: BitmapDoc): VectorDoc {
  const out = exportBitmap(doc);
  const ctx = canvasOf(out.width, out.height);
  ctx.putImageData(toImageData(out.width, out.height, out.data), 0, 0);
  const href = ctx.canvas.toDataURL('image/png');
  return vectorFromPicture(
    href,
    out.width,
    out.height,
    { x: out.rotationCenterX, y: out.rotationCenterY },
    BITMAP_RESOLUTION,
  );
}

/** The width of a line of text in a font, as the browser draws it. */
export function measureText(line: string, fontSize: number, fontFamily: string): number {
  // The canvas size does not affect measuring, so one pixel is enough.
  const ctx = canvasOf(1, 1);
  ctx.font = `${fontSize}px "${fontFamily}", sans-serif`;
  return ctx.measureText(line).width;
}

/** Text painted into pixels for the bitmap text tool. */
export function rasterizeText(text: string, fontSize: number, colour: string) {
  const lines = text.split('\n');
  const measure = canvasOf(1, 1);
  const font = `${fontSize}px "${TEXT_FONT}", sans-serif`;
  measure.font = font;
  // The widest line sets the width; the minimum of 1 matters because `getImageData` throws on a
  // zero width.
  const width = Math.max(1, Math.ceil(Math.max(...lines.map((l) => measure.measureText(l).width))));
  // Lines are 1.2 font sizes apart, with 0.3 spare for descenders. Two lines at size 20 give a
  // height of 54 and baselines at 20 and 44.
  const height = Math.ceil(lines.length * fontSize * 1.2 + fontSize * 0.3);
  const ctx = canvasOf(width, height);
  ctx.font = font;
  ctx.fillStyle = colour;
  ctx.textBaseline = 'alphabetic';
  lines.forEach((line, i) => ctx.fillText(line, 0, fontSize + i * fontSize * 1.2));
  return { width, height, data: ctx.getImageData(0, 0, width, height).data };
}
