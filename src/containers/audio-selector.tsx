/*
 * Turns presses and drags on a waveform into a range of fractions from 0 to 1. A press stores the
 * starting range and the overlay's width, then starts a drag recognizer; moves redraw from local
 * state, and the release hands that state to the owner. The owner's answer comes back as props and
 * replaces the local range when it differs. A new selection runs as a drag of the end handle, so
 * both share one move and one release method.
 */
import { Component } from 'react';
import { AudioSelectorComponent } from '../components/audio-trimmer/audio-selector';
import type { PressEvent } from '../components/audio-trimmer/selection-handle';
import DragRecognizer, { horizontalFraction, type DragPoint } from '../lib/drag/recognizer';
import { getEventXY } from '../lib/touch-utils';

/** A selection shorter than this, made quicker than `MIN_DURATION`, is a click that clears. */
export const MIN_LENGTH = 0.01;
/**
 * Milliseconds, compared strictly: a press held for exactly 500 is no longer quick.
 */
export const MIN_DURATION = 500;

export interface AudioSelectorProps {
  /**
   * Fractions of the width; both are null when nothing is selected.
   */
  trimStart: number | null;
  trimEnd: number | null;
  playhead: number | null;
  onSetTrim: (trimStart: number | null, trimEnd: number | null) => void;
}

/**
 * The range being drawn, which runs ahead of the props during a drag.
 */
interface AudioSelectorState {
  trimStart: number | null;
  trimEnd: number | null;
}

const clamp = (value: number) => Math.max(0, Math.min(1, value));

/**
 * Range selection over a waveform: a drag selects, the handles adjust, a
 * quick short click clears. The owner hears of a new selection at its press
 * and of the range at each release, never at each move.
 */
export default class AudioSelector extends Component<AudioSelectorProps, AudioSelectorState> {
  /**
   * Time of the last press that began a new selection; presses on the handles leave it alone.
   */
  clickStartTime = 0;
  /**
   * The range as it stood at the press. Moves add the whole distance since the press to it, so
   * rounding does not build up from move to move.
   */
  initialTrimStart = 0;
  initialTrimEnd = 0;
  /**
   * Width in pixels, measured at the press and used until the drag ends.
   */
  containerSize = 0;
  containerElement: HTMLElement | null = null;
  readonly trimStartDragRecognizer: DragRecognizer;
  readonly trimEndDragRecognizer: DragRecognizer;

  constructor(props: AudioSelectorProps) {
    super(props);
    this.state = { trimStart: props.trimStart, trimEnd: props.trimEnd };
    this.handleNewSelectionMouseDown = this.handleNewSelectionMouseDown.bind(this);
    this.handleTrimStartMouseDown = this.handleTrimStartMouseDown.bind(this);
    this.handleTrimEndMouseDown = this.handleTrimEndMouseDown.bind(this);
    this.handleTrimStartMouseMove = this.handleTrimStartMouseMove.bind(this);
    this.handleTrimEndMouseMove = this.handleTrimEndMouseMove.bind(this);
    this.handleTrimStartMouseUp = this.handleTrimStartMouseUp.bind(this);
    this.handleTrimEndMouseUp = this.handleTrimEndMouseUp.bind(this);
    this.clearSelection = this.clearSelection.bind(this);
    this.storeRef = this.storeRef.bind(this);
    // The recognizers keep the function references they get here, so the binding above must come
    // first; unbound methods would lose `this`.
    this.trimStartDragRecognizer = new DragRecognizer({
      onDrag: this.handleTrimStartMouseMove,
      onDragEnd: this.handleTrimStartMouseUp,
      touchDragAngle: 90,
      distanceThreshold: 0,
    });
    this.trimEndDragRecognizer = new DragRecognizer({
      onDrag: this.handleTrimEndMouseMove,
      onDragEnd: this.handleTrimEndMouseUp,
      touchDragAngle: 90,
      distanceThreshold: 0,
    });
  }

  override componentDidUpdate(prevProps: AudioSelectorProps) {
    // Only a changed range from the owner replaces the drawn one, so its redraws mid-gesture keep the drag.
    if (prevProps.trimStart !== this.props.trimStart || prevProps.trimEnd !== this.props.trimEnd) {
      this.setState({ trimStart: this.props.trimStart, trimEnd: this.props.trimEnd });
    }
  }

  /**
   * Either drag may still be running when the component goes; resetting both keeps late moves from
   * reaching it.
   */
  override componentWillUnmount() {
    this.trimStartDragRecognizer.reset();
    this.trimEndDragRecognizer.reset();
  }

  /**
   * Null while no element is attached.
   */
  private rect(): DOMRect | null {
    return this.containerElement?.getBoundingClientRect() ?? null;
  }

  /**
   * With the overlay at x = 100 and 200 px wide, a press at 160 gives (160 - 100) / 200 = 0.3. A
   * width of 0 is turned away first, as the division would give no usable fraction.
   */
  handleNewSelectionMouseDown(event: PressEvent) {
    const rect = this.rect();
    if (!rect || rect.width === 0) return;
    const p = (getEventXY(event.nativeEvent).x - rect.left) / rect.width;
    this.initialTrimStart = p;
    this.initialTrimEnd = p;
    // The empty range reaches the drawn state by way of the owner's props, not directly.
    this.props.onSetTrim(p, p);
    this.clickStartTime = Date.now();
    this.containerSize = rect.width;
    // Both starting edges equal the pointer, so dragging the end handle can open the range to
    // either side.
    this.trimEndDragRecognizer.start(event);
    event.preventDefault();
  }

  /**
   * Shared by both handles: takes the owner's current range as the base, with a missing edge
   * counted as 0.
   */
  private handlePress(event: PressEvent, recognizer: DragRecognizer) {
    this.containerSize = this.rect()?.width ?? 0;
    recognizer.start(event);
    this.initialTrimStart = this.props.trimStart ?? 0;
    this.initialTrimEnd = this.props.trimEnd ?? 0;
    // The handles lie inside the overlay, whose own press handler would otherwise begin a new
    // selection and drop the range.
    event.stopPropagation();
    event.preventDefault();
  }

  handleTrimStartMouseDown(event: PressEvent) {
    this.handlePress(event, this.trimStartDragRecognizer);
  }

  handleTrimEndMouseDown(event: PressEvent) {
    this.handlePress(event, this.trimEndDragRecognizer);
  }

  /**
   * Moves the end, and swaps the edges when it passes the fixed start, so the start never exceeds
   * the end. With 0.3 to 0.5 and a drag of -80 px on 200, the end lands at 0.1 and the range
   * becomes 0.1 to 0.3.
   */
  handleTrimEndMouseMove(currentOffset: DragPoint, initialOffset: DragPoint) {
    const t = clamp(
      this.initialTrimEnd + horizontalFraction(currentOffset, initialOffset, this.containerSize),
    );
    if (t < this.initialTrimStart) this.setState({ trimStart: t, trimEnd: this.initialTrimStart });
    else this.setState({ trimStart: this.initialTrimStart, trimEnd: t });
  }

  /**
   * The mirror case: a start dragged past the fixed end takes over as the end.
   */
  handleTrimStartMouseMove(currentOffset: DragPoint, initialOffset: DragPoint) {
    const t = clamp(
      this.initialTrimStart + horizontalFraction(currentOffset, initialOffset, this.containerSize),
    );
    if (t > this.initialTrimEnd) this.setState({ trimStart: this.initialTrimEnd, trimEnd: t });
    else this.setState({ trimStart: t, trimEnd: this.initialTrimEnd });
  }

  /**
   * Only a press on the start handle leads here, so there is no click to detect and even an empty
   * range is reported.
   */
  handleTrimStartMouseUp() {
    this.props.onSetTrim(this.state.trimStart, this.state.trimEnd);
  }

  /**
   * Also ends new selections, hence the click test: 0.002 wide after 499 ms clears, while 0.01 or
   * more is kept however quick.
   */
  handleTrimEndMouseUp() {
    const tooFast = Date.now() - this.clickStartTime < MIN_DURATION;
    const length = (this.state.trimEnd ?? 0) - (this.state.trimStart ?? 0);
    if (tooFast && length < MIN_LENGTH) this.clearSelection();
    else this.props.onSetTrim(this.state.trimStart, this.state.trimEnd);
  }

  /**
   * Local state is not touched; the drawn range goes once the owner passes the nulls back.
   */
  clearSelection() {
    this.props.onSetTrim(null, null);
  }

  storeRef(element: HTMLElement | null) {
    this.containerElement = element;
  }

  override render() {
    return (
      <AudioSelectorComponent
        containerRef={this.storeRef}
        playhead={this.props.playhead}
        trimStart={this.state.trimStart}
        trimEnd={this.state.trimEnd}
        onNewSelectionMouseDown={this.handleNewSelectionMouseDown}
        onTrimStartMouseDown={this.handleTrimStartMouseDown}
        onTrimEndMouseDown={this.handleTrimEndMouseDown}
      />
    );
  }
}
