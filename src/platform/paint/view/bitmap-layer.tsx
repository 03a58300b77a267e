/*
 * Copies the document's pixels one to one onto a canvas and leaves the enlarging to CSS, so
 * zooming or moving the view needs no new pixels.
 */
import { useEffect, useRef } from 'react';
import type { BitmapDoc } from '../model/bitmap-doc';

/** The bitmap drawing on a canvas of its own pixels, scaled by CSS to the zoom. */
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
  // Runs after React has set the canvas size, which clears it. It depends on the identity of
  // `doc`, so changed pixels must arrive in a new object to be drawn.
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    ctx.putImageData(
      new ImageData(doc.data as Uint8ClampedArray<ArrayBuffer>, doc.width, doc.height),
      0,
      0,
    );
  }, [doc]);
  return (
    <canvas
      ref={canvas}
      data-testid="paint-bitmap"
      data-version={doc.version}
      width={doc.width}
      height={doc.height}
      style={{
        position: 'absolute',
        left,
        top,
        width: doc.width * scale,
        height: doc.height * scale,
        imageRendering: 'pixelated',
      }}
    />
  );
}
