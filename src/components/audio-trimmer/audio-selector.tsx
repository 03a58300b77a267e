/*
 * Draws an optional selected range with a handle at each end, plus the playhead, over a surface
 * that takes presses. Positions come in as fractions of the width and are turned into percentages,
 * so no pixel size is needed here. Presses are passed up through callbacks, and the new range
 * returns as props.
 */
import classNames from 'classnames';
import { Box } from '../box/box';
import { Playhead } from './playhead';
import { SelectionHandle, type PressEvent } from './selection-handle';
import styles from './audio-trimmer.module.css';

export interface AudioSelectorComponentProps {
  containerRef: (element: HTMLElement | null) => void;
  playhead: number | null;
  /**
   * A fraction from the left edge, 0 to 1. If either this or `trimEnd` is null, neither the range
   * nor its handles are drawn.
   */
  trimStart: number | null;
  trimEnd: number | null;
  /**
   * The handles lie inside the surface, so a press on one also bubbles up to this callback unless
   * the handle's own callback stops it.
   */
  onNewSelectionMouseDown: (event: PressEvent) => void;
  onTrimStartMouseDown: (event: PressEvent) => void;
  onTrimEndMouseDown: (event: PressEvent) => void;
}

/** The range selection over the sound editor's waveform. */
export function AudioSelectorComponent({
  containerRef,
  playhead,
  trimStart,
  trimEnd,
  onNewSelectionMouseDown,
  onTrimStartMouseDown,
  onTrimEndMouseDown,
}: AudioSelectorComponentProps) {
  // With `trimStart` 0.25 and `trimEnd` 0.75 the range starts at 25% and is 50% wide. The handles
  // are children of the range and move with it.
  return (
    <div
      className={classNames(styles.absolute, styles.selector, styles.trimBackground)}
      data-testid="audio-selector"
      ref={containerRef}
      onMouseDown={onNewSelectionMouseDown}
      onTouchStart={onNewSelectionMouseDown}
    >
      {trimStart === null || trimEnd === null ? null : (
        <Box
          className={styles.selectionRange}
          style={{ left: `${trimStart * 100}%`, width: `${(trimEnd - trimStart) * 100}%` }}
        >
          <Box className={styles.absolute}>
            <Box
              className={styles.selectionBackground}
              style={{ left: 0, width: '100%' }}
              data-testid="selection"
            />
          </Box>
          <SelectionHandle handleStyle={styles.leftHandle} onMouseDown={onTrimStartMouseDown} />
          <SelectionHandle handleStyle={styles.rightHandle} onMouseDown={onTrimEndMouseDown} />
        </Box>
      )}
      <Playhead playhead={playhead} />
    </div>
  );
}

export default AudioSelectorComponent;
