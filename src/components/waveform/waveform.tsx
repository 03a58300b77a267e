import { memo } from 'react';
import { waveformPath } from './waveform-path';
import styles from './waveform.module.css';

export interface WaveformProps {
  /** Levels in time order: 0 draws nothing, 1 reaches the top and bottom edges. */
  data: readonly number[];
  width: number;
  height: number;
}

/** A sound's level outline; redrawn only when the list object or a size changes. */
function WaveformComponent({ data, width, height }: WaveformProps) {
  return (
    <svg className={styles.container} viewBox={`0 0 ${width} ${height}`}>
      <g transform={`scale(1, -1) translate(0, -${height / 2})`}>
        <path
          className={styles.waveformPath}
          d={waveformPath(data, width, height)}
          strokeLinejoin="round"
          strokeWidth={1}
        />
      </g>
    </svg>
  );
}

export const Waveform = memo(WaveformComponent);
export default Waveform;
