const BARS = 10;
const GREEN_BARS = 6;
const YELLOW_BARS = 3;
const BAR_GAP = 4;

export interface MeterProps {
  /** 0 (silence) to 1 (full scale). */
  level: number;
  width: number;
  height: number;
}

const barColor = (fromBottom: number) =>
  fromBottom < GREEN_BARS
    ? 'hsla(140, 60%, 50%, 1)'
    : fromBottom < GREEN_BARS + YELLOW_BARS
      ? 'hsla(45, 100%, 55%, 1)'
      : 'hsla(0, 90%, 60%, 1)';

/**
 * A column of bars under a mask of the background at 75 % opacity; the mask
 * shrinks towards its top edge as the level rises, uncovering the bars from
 * the bottom. Only its transform changes, never the layout.
 */
export function Meter({ level, width, height }: MeterProps) {
  const barHeight = (height - BAR_GAP * (BARS - 1)) / BARS;
  const covered = 1 - Math.max(0, Math.min(1, level));
  return (
    <svg width={width} height={height} data-testid="level-meter" data-level={level}>
      {Array.from({ length: BARS }, (_v, i) => (
        <rect
          key={i}
          x={0}
          y={height - (i + 1) * barHeight - i * BAR_GAP}
          width={width}
          height={barHeight}
          rx={3}
          fill={barColor(i)}
        />
      ))}
      <rect
        data-testid="level-mask"
        x={0}
        y={0}
        width={width}
        height={height}
        fill="white"
        fillOpacity={0.75}
        style={{ transform: `scaleY(${covered})`, transformOrigin: 'top' }}
      />
    </svg>
  );
}

export default Meter;
