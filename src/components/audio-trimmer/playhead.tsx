import styles from './audio-trimmer.module.css';

/** The playing position as a line, moved by a translation only so it needs no new layout. */
export function Playhead({ playhead }: { playhead: number | null }) {
  if (playhead === null) return null;
  return (
    <div className={styles.playheadContainer}>
      <div
        className={styles.playhead}
        data-testid="playhead"
        style={{ transform: `translateX(${100 * playhead}%)` }}
      />
    </div>
  );
}
