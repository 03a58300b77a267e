/*
 * Covers the two cut-off ends of a recording with strips and puts a drag handle in each, with the
 * playhead drawn over the same area. It holds no state: a press goes out through a callback, and
 * the strips change size when new trim fractions come in as props.
 */
import classNames from 'classnames';
import { Box } from '../box/box';
import { Playhead } from './playhead';
import { SelectionHandle, type PressEvent } from './selection-handle';
import styles from './audio-trimmer.module.css';

export interface AudioTrimmerComponentProps {
  containerRef: (element: HTMLElement | null) => void;
  playhead: number | null;
  /**
   * Fraction cut from the left: 0.2 makes the start strip 20% wide. Unlike the selector's values
   * it cannot be null, so both handles are drawn in every render.
   */
  trimStart: number;
  /**
   * Also measured from the left edge, so the end strip takes the remainder: 0.9 gives a strip of
   * about 10%.
   */
  trimEnd: number;
  onTrimStartMouseDown: (event: PressEvent) => void;
  onTrimEndMouseDown: (event: PressEvent) => void;
}

/** The trim handles of a take, with what they cut away striped. */
export function AudioTrimmerComponent({
  containerRef,
  playhead,
  trimStart,
  trimEnd,
  onTrimStartMouseDown,
  onTrimEndMouseDown,
}: AudioTrimmerComponentProps) {
  // Each handle is a child of its strip, so changing the strip's width is enough to move the
  // handle too.
  return (
    <div
      className={classNames(styles.absolute, styles.trimmer)}
      data-testid="audio-trimmer"
      ref={containerRef}
    >
      <Box
        className={classNames(styles.trimBackground, styles.startTrimBackground)}
        style={{ width: `${trimStart * 100}%` }}
      >
        <Box className={styles.trimBackgroundMask} />
        <SelectionHandle handleStyle={styles.leftHandle} onMouseDown={onTrimStartMouseDown} />
      </Box>
      <Box
        className={classNames(styles.trimBackground, styles.endTrimBackground)}
        style={{ width: `${(1 - trimEnd) * 100}%` }}
      >
        <Box className={styles.trimBackgroundMask} />
        <SelectionHandle handleStyle={styles.rightHandle} onMouseDown={onTrimEndMouseDown} />
      </Box>
      <Playhead playhead={playhead} />
    </div>
  );
}

export default AudioTrimmerComponent;
