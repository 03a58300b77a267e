/*
 * Draws progress as two concentric SVG circles, a full track and a value arc on top. The arc is
 * one dash as long as the whole circumference, pushed back by the part that is not yet done. All
 * the geometry is derived from sizePx and the stroke width on each render.
 */
import type { HTMLAttributes } from 'react';
import classNames from 'classnames';
import styles from './progress-ring.module.css';

export interface ProgressRingProps extends HTMLAttributes<HTMLDivElement> {
  /**
   * Expected between 0 and max, as the ratio is not clamped here.
   */
  value: number;
  max?: number;
  sizePx: number;
  strokeWidthPx?: number;
  className?: string;
}

/** Determinate progress: an arc from the top, clockwise, over a faint track. */
export function ProgressRingComponent({
  value,
  max = 1,
  sizePx,
  strokeWidthPx,
  className,
  ...props
}: ProgressRingProps) {
  // A sixth of the size by default: 36 gives 6. The ?? keeps an explicit 0, which || would
  // replace.
  const stroke = strokeWidthPx ?? sizePx / 6;
  const center = sizePx / 2;
  // The circle runs along the middle of the stroke, so its outer edge touches the box.
  const diameter = sizePx - stroke;
  const radius = diameter / 2;
  const circumference = Math.PI * diameter;
  // The hidden length: with size 36 the circumference is 94.25, so 25 of 100 gives 70.69, full
  // progress gives 0 and none gives the whole circumference. A circle's dash starts at three
  // o'clock, which is why the arc is also rotated by -90 degrees.
  const offset = circumference * (1 - value / max);
  return (
    <div
      className={classNames(styles['progress-ring'], className)}
      style={{ width: sizePx, height: sizePx }}
      {...props}
    >
      <svg
        className={classNames(styles['progress-ring-svg'], className)}
        viewBox={`0 0 ${sizePx} ${sizePx}`}
      >
        <circle
          className={styles['progress-ring-ring']}
          cx={center}
          cy={center}
          r={radius}
          strokeWidth={stroke}
        />
        <circle
          className={styles['progress-ring-value']}
          cx={center}
          cy={center}
          r={radius}
          strokeWidth={stroke}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${center} ${center})`}
        />
      </svg>
    </div>
  );
}

export default ProgressRingComponent;
