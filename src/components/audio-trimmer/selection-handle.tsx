/*
 * Draws one draggable edge and reports the press that starts a drag; following the movement is
 * left to the owner.
 */
import classNames from 'classnames';
import type { MouseEvent, TouchEvent } from 'react';
import { Box } from '../box/box';
import handleIcon from './icon--handle.svg';
import styles from './audio-trimmer.module.css';

/**
 * Mouse and touch presses share one callback, so a receiver must tell them apart before reading
 * coordinates: touch events carry them in `touches`.
 */
export type PressEvent = MouseEvent<HTMLElement> | TouchEvent<HTMLElement>;

export interface SelectionHandleProps {
  /** `leftHandle` or `rightHandle`. */
  handleStyle: string;
  onMouseDown: (event: PressEvent) => void;
}

/** A trim line with a grip above and below; a press anywhere on it starts its drag. */
export function SelectionHandle({ handleStyle, onMouseDown }: SelectionHandleProps) {
  // The images are not draggable, as the browser's own image drag would otherwise take over a
  // press on the grip.
  return (
    <Box
      className={classNames(styles.trimLine, handleStyle)}
      onMouseDown={onMouseDown}
      onTouchStart={onMouseDown}
    >
      <Box className={classNames(styles.trimHandle, styles.topTrimHandle)}>
        <img src={handleIcon} draggable={false} alt="" />
      </Box>
      <Box className={classNames(styles.trimHandle, styles.bottomTrimHandle)}>
        <img src={handleIcon} draggable={false} alt="" />
      </Box>
    </Box>
  );
}

export default SelectionHandle;
