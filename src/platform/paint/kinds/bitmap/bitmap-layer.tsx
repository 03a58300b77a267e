import { useEffect, useRef } from 'react';
import type { BitmapDoc, Pixels } from '../../model/bitmap-doc';
import type { Floating } from '../../model/floating';
import styles from '../../view/paint-editor.module.css';

/** A canvas of `width` × `height` pixels placed at (left, top) and drawn `scale` times larger. */
const placed = (left: number, top: number, width: number, height: number, scale: number) =>
  ({
    position: 'absolute',
    left,
    top,
    width: width * scale,
    height: height * scale,
    imageRendering: 'pixelated',
  }) as const;

const imageOf = (p: Pixels) =>
  new ImageData(p.data as Uint8ClampedArray<ArrayBuffer>, p.width, p.height);

/**
 * The bitmap drawing on a canvas of its own pixels, scaled by CSS to the zoom.
 * While a stroke runs only the pixels it changed are drawn again.
 */
export function BitmapLayer({
  doc,
  left,
  top,
  scale,
}: {
  doc: BitmapDoc;
  left: number;
  top: number;
  scale: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<{ version: number; width: number; height: number } | null>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const last = drawn.current;
    const dirty = doc.dirty;
    if (
      dirty &&
      last &&
      last.version === dirty.since &&
      last.width === doc.width &&
      last.height === doc.height
    ) {
      const { x, y, width, height } = dirty.region;
      ctx.putImageData(imageOf(doc), 0, 0, x, y, width, height);
    } else ctx.putImageData(imageOf(doc), 0, 0);
    drawn.current = { version: doc.version, width: doc.width, height: doc.height };
  }, [doc]);
  return (
    <canvas
      ref={canvas}
      className={styles.board}
      data-testid="paint-bitmap"
      data-version={doc.version}
      width={doc.width}
      height={doc.height}
      style={placed(left, top, doc.width, doc.height, scale)}
    />
  );
}

/** Pixels lifted by the select tool, drawn above the drawing wherever they are moved. */
export function FloatingLayer({
  floating,
  left,
  top,
  scale,
}: {
  floating: Floating;
  left: number;
  top: number;
  scale: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { pixels } = floating;
  useEffect(() => {
    canvas.current?.getContext('2d')?.putImageData(imageOf(pixels), 0, 0);
  }, [pixels]);
  return (
    <canvas
      ref={canvas}
      data-testid="paint-floating"
      width={pixels.width}
      height={pixels.height}
      style={{ ...placed(left, top, pixels.width, pixels.height, scale), pointerEvents: 'none' }}
    />
  );
}
