/*
 * Lets two handles trim a take, with positions as fractions from 0 to 1. A press notes the
 * handle's value and the container's width; each move adds the distance dragged, limits the result
 * and reports it at once. The component holds no range of its own, so a handle moves on screen
 * only when the owner passes the new value back.
 */
import { Component } from 'react';
import { AudioTrimmerComponent } from '../components/audio-trimmer/audio-trimmer';
import type { PressEvent } from '../components/audio-trimmer/selection-handle';
import DragRecognizer, { horizontalFraction, type DragPoint } from '../lib/drag/recognizer';

/** The least distance between the two handles: 1% of the take. */
export const MIN_LENGTH = 0.01;

export interface AudioTrimmerProps {
  trimStart: number;
  trimEnd: number;
  playhead: number | null;
  onSetTrimStart: (value: number) => void;
  onSetTrimEnd: (value: number) => void;
}

/** Start and end handles over a take; the owner hears of every move. */
export default class AudioTrimmer extends Component<AudioTrimmerProps> {
  /**
   * Value of the pressed handle when its drag began; both handles use this one field, and each
   * press overwrites it.
   */
  initialTrim = 0;
  /**
   * Container width in pixels at the press, which turns pixel distances into fractions.
   */
  containerSize = 0;
  containerElement: HTMLElement | null = null;
  readonly trimStartDragRecognizer: DragRecognizer;
  readonly trimEndDragRecognizer: DragRecognizer;

  constructor(props: AudioTrimmerProps) {
    super(props);
    this.handleTrimStartMouseDown = this.handleTrimStartMouseDown.bind(this);
    this.handleTrimEndMouseDown = this.handleTrimEndMouseDown.bind(this);
    this.handleTrimStartMouseMove = this.handleTrimStartMouseMove.bind(this);
    this.handleTrimEndMouseMove = this.handleTrimEndMouseMove.bind(this);
    this.storeRef = this.storeRef.bind(this);
    // The move methods are handed over as values, so they must be bound before this point. No end
    // callback is given, since the last move has already reported the final value.
    this.trimStartDragRecognizer = new DragRecognizer({
      onDrag: this.handleTrimStartMouseMove,
      touchDragAngle: 90,
      distanceThreshold: 0,
    });
    this.trimEndDragRecognizer = new DragRecognizer({
      onDrag: this.handleTrimEndMouseMove,
      touchDragAngle: 90,
      distanceThreshold: 0,
    });
  }

  /**
   * Stops a drag still under way, so that no move reports to the owner after the component is
   * gone.
   */
  override componentWillUnmount() {
    this.trimStartDragRecognizer.reset();
    this.trimEndDragRecognizer.reset();
  }

  /**
   * Measures anew at each press, because the layout may have changed since the last one.
   */
  handleTrimStartMouseDown(event: PressEvent) {
    this.containerSize = this.containerElement?.getBoundingClientRect().width ?? 0;
    this.trimStartDragRecognizer.start(event);
    this.initialTrim = this.props.trimStart;
  }

  handleTrimEndMouseDown(event: PressEvent) {
    this.containerSize = this.containerElement?.getBoundingClientRect().width ?? 0;
    this.trimEndDragRecognizer.start(event);
    this.initialTrim = this.props.trimEnd;
  }

  /**
   * The gap to the end is applied first and the floor of 0 last, so the floor wins. With the end
   * at 0.5 the start stops at 0.49; with the end at 0.005 the limit would be -0.005, and 0 is
   * reported although the gap is then below `MIN_LENGTH`.
   */
  handleTrimStartMouseMove(currentOffset: DragPoint, initialOffset: DragPoint) {
    const t = Math.min(
      this.props.trimEnd - MIN_LENGTH,
      this.initialTrim + horizontalFraction(currentOffset, initialOffset, this.containerSize),
    );
    this.props.onSetTrimStart(Math.max(0, t));
  }

  /**
   * Same order mirrored: with the start at 0.995 the gap asks for 1.005, and the cap reports 1.
   */
  handleTrimEndMouseMove(currentOffset: DragPoint, initialOffset: DragPoint) {
    const t = Math.max(
      this.props.trimStart + MIN_LENGTH,
      this.initialTrim + horizontalFraction(currentOffset, initialOffset, this.containerSize),
    );
    this.props.onSetTrimEnd(Math.min(1, t));
  }

  storeRef(element: HTMLElement | null) {
    this.containerElement = element;
  }

  override render() {
    return (
      <AudioTrimmerComponent
        containerRef={this.storeRef}
        playhead={this.props.playhead}
        trimStart={this.props.trimStart}
        trimEnd={this.props.trimEnd}
        onTrimStartMouseDown={this.handleTrimStartMouseDown}
        onTrimEndMouseDown={this.handleTrimEndMouseDown}
      />
    );
  }
}
