import { useEffect, useRef } from 'react';
import type { ColorInfo } from '../../lib/stage/color';
import styles from './loupe.module.css';

/** How many times the loupe magnifies. */
export const ZOOM_SCALE = 3;

function drawLoupe(canvas: HTMLCanvasElement, info: ColorInfo): void {
  const size = ZOOM_SCALE * info.width;
  canvas.width = size;
  canvas.height = ZOOM_SCALE * info.height;
  const context = canvas.getContext('2d');
  if (!context) return;
  // The samples, each grown to a 3 by 3 block.
  const source = document.createElement('canvas');
  source.width = info.width;
  source.height = info.height;
  source
    .getContext('2d')
    ?.putImageData(new ImageData(new Uint8ClampedArray(info.data), info.width, info.height), 0, 0);
  context.imageSmoothingEnabled = false;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const { r, g, b, a } = info.color;
  const fill = `rgba(${r}, ${g}, ${b}, ${a / 255})`;
  // The hidden pointer: a small square of the picked colour.
  const mid = canvas.width / 2;
  context.fillStyle = fill;
  context.strokeStyle = 'black';
  context.lineWidth = 1;
  context.fillRect(mid - 3, canvas.height / 2 - 3, 6, 6);
  context.strokeRect(mid - 3, canvas.height / 2 - 3, 6, 6);
  // The ring in the picked colour.
  context.beginPath();
  context.strokeStyle = fill;
  context.lineWidth = 15;
  context.arc(mid, canvas.height / 2, size / 2, 0, 2 * Math.PI);
  context.stroke();
}

/** The magnifier that follows the pick point while a colour is picked from the stage. */
export function LoupeComponent({ colorInfo }: { colorInfo: ColorInfo }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) drawLoupe(canvas.current, colorInfo);
  }, [colorInfo]);
  const width = ZOOM_SCALE * colorInfo.width;
  const height = ZOOM_SCALE * colorInfo.height;
  return (
    <canvas
      ref={canvas}
      className={styles['color-picker']}
      data-testid="loupe"
      style={{
        top: colorInfo.y - height / 2,
        left: colorInfo.x - width / 2,
        width,
        height,
      }}
    />
  );
}

export default LoupeComponent;
