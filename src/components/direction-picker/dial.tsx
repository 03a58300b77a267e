/*
 * Draws a round dial and turns a drag of its handle into direction changes. The pure functions
 * convert both ways between an angle and a point, with 0 at the top and clockwise positive; `Dial`
 * uses them to draw and to read the pointer. A press records an offset and attaches window
 * listeners, each move reports an angle through `onChange`, and release or unmounting detaches
 * them. The direction itself lives with the parent, so the handle moves only when a new prop
 * arrives.
 */
import { Component, createRef } from 'react';
import dialFace from './icon--dial.svg';
import handleIcon from './icon--handle.svg';
import styles from './dial.module.css';

export interface DialProps {
  direction?: number;
  radius?: number;
  onChange: (direction: number) => void;
}

const HANDLE_SIZE = 40;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Where the handle's centre sits in the dial box for a direction. */
export function handlePosition(direction: number, radius: number) {
  return {
    x: radius + radius * Math.sin(rad(direction)),
    y: radius - radius * Math.cos(rad(direction)),
  };
}

/** The slice between straight up and the direction, never more than half the dial. */
export function gaugePath(direction: number, radius: number): string {
  const { x, y } = handlePosition(direction, radius);
  // The path ends with an arc from the handle back to the top. From the left side (negative) that
  // runs clockwise, flag 1; from the right side it runs counter-clockwise, flag 0.
  const sweep = direction < 0 ? 1 : 0;
  return `M ${radius} 0 L ${radius} ${radius} L ${x} ${y} A ${radius} ${radius} 0 0 ${sweep} ${radius} 0 Z`;
}

/** Degrees from straight up, clockwise, of a viewport point around a box's centre (-90 to 270). */
export function angleOfPoint(x: number, y: number, rect: DOMRect): number {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  // `atan2` measures from the right-hand side, hence the added 90: a point straight above gives
  // -90 + 90 = 0, one due left 180 + 90 = 270. Just above due left the reading jumps to about -90.
  return (Math.atan2(y - cy, x - cx) * 180) / Math.PI + 90;
}

const eventXY = (event: MouseEvent | TouchEvent) => {
  if ('changedTouches' in event) {
    // `touches` is empty once the last finger lifts, so the changed touch stands in.
    const touch = event.touches[0] ?? event.changedTouches[0];
    return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
  }
  return { x: event.clientX, y: event.clientY };
};

/** A dial whose handle is dragged round to set a direction. */
export class Dial extends Component<DialProps> {
  private readonly container = createRef<HTMLDivElement>();
  private readonly handle = createRef<HTMLImageElement>();
  /**
   * Direction minus pointer angle at the press, kept for the whole drag.
   */
  private directionOffset = 0;

  constructor(props: DialProps) {
    super(props);
    // Bound once, because `removeEventListener` needs the very function that was added.
    this.handleMouseDown = this.handleMouseDown.bind(this);
    this.handleMouseMove = this.handleMouseMove.bind(this);
    this.unbindMouseEvents = this.unbindMouseEvents.bind(this);
  }

  override componentDidMount() {
    // Attached directly so the press can cancel scrolling on touch screens.
    this.handle.current?.addEventListener('mousedown', this.handleMouseDown);
    this.handle.current?.addEventListener('touchstart', this.handleMouseDown, { passive: false });
  }

  override componentWillUnmount() {
    // Ends a drag still in progress, whose window listeners would otherwise outlive the dial.
    this.unbindMouseEvents();
    this.handle.current?.removeEventListener('mousedown', this.handleMouseDown);
    this.handle.current?.removeEventListener('touchstart', this.handleMouseDown);
  }

  directionToMouseEvent(event: MouseEvent | TouchEvent): number {
    const rect = this.container.current?.getBoundingClientRect();
    if (!rect) return 0;
    const { x, y } = eventXY(event);
    return angleOfPoint(x, y, rect);
  }

  handleMouseDown(event: MouseEvent | TouchEvent) {
    // Keeps the handle from jumping to the pointer: with direction 90 and a press that reads 80,
    // the offset is 10, so a move to 100 reports 110. The fallback 90 must match the default in
    // `render`.
    this.directionOffset = (this.props.direction ?? 90) - this.directionToMouseEvent(event);
    // Listening on the window keeps the drag going when the pointer leaves the small handle.
    window.addEventListener('mousemove', this.handleMouseMove);
    window.addEventListener('mouseup', this.unbindMouseEvents);
    // Browsers may treat window touch listeners as passive, and then `preventDefault` in the move
    // handler would not stop scrolling.
    window.addEventListener('touchmove', this.handleMouseMove, { passive: false });
    window.addEventListener('touchend', this.unbindMouseEvents);
    event.preventDefault();
  }

  handleMouseMove(event: MouseEvent | TouchEvent) {
    this.props.onChange(this.directionToMouseEvent(event) + this.directionOffset);
    event.preventDefault();
  }

  unbindMouseEvents() {
    window.removeEventListener('mousemove', this.handleMouseMove);
    window.removeEventListener('mouseup', this.unbindMouseEvents);
    window.removeEventListener('touchmove', this.handleMouseMove);
    window.removeEventListener('touchend', this.unbindMouseEvents);
  }

  override render() {
    const { direction = 90, radius = 56 } = this.props;
    const { x, y } = handlePosition(direction, radius);
    // Half of `HANDLE_SIZE` is subtracted to centre the handle on its point: at 90 degrees and
    // radius 56, (112, 56) gives left 92 and top 36.
    return (
      <div className={styles.container}>
        <div
          ref={this.container}
          className={styles.dial}
          style={{ width: radius * 2, height: radius * 2 }}
          data-testid="dial"
        >
          <img
            className={styles.layer}
            src={dialFace}
            width={radius * 2}
            alt=""
            draggable={false}
          />
          <svg className={styles.layer} width={radius * 2} height={radius * 2}>
            <path className={styles.gauge} d={gaugePath(direction, radius)} />
          </svg>
          <img
            ref={this.handle}
            className={styles.handle}
            src={handleIcon}
            alt=""
            draggable={false}
            data-testid="dial-handle"
            style={{
              left: x - HANDLE_SIZE / 2,
              top: y - HANDLE_SIZE / 2,
              transform: `rotate(${direction}deg)`,
            }}
          />
        </div>
      </div>
    );
  }
}

export default Dial;
