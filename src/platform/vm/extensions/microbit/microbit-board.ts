import type { DeviceLink } from '../../peripherals/transport';
import * as P from './profile';

export const BUTTONS = ['A', 'B'] as const;
export type ButtonName = (typeof BUTTONS)[number];

export const TILT_DIRECTIONS = ['front', 'back', 'left', 'right'] as const;
export type TiltDirection = (typeof TILT_DIRECTIONS)[number];

export const GESTURES = ['moved', 'shaken', 'jumped'] as const;
export type Gesture = (typeof GESTURES)[number];

/** The pins the blocks offer: the three large rings of the edge connector. */
export const PINS = [0, 1, 2] as const;

// Pins 0 to 2 as inputs: one bit per pin.
const ALL_INPUTS = (1 << 0) | (1 << 1) | (1 << 2);

/** A board tilted by at least this many degrees counts as tilted that way. */
export const TILT_THRESHOLD = 15;
// In milli-g: a push that changes an axis this much is a move, beyond this a shake,
// below this the board is falling (a jump).
const MOVE_DELTA = 250;
const SHAKE_MAGNITUDE = 2000;
const FALL_MAGNITUDE = 400;

const degrees = (milliG: number) =>
  Math.round((Math.asin(Math.max(-1, Math.min(1, milliG / 1000))) * 180) / Math.PI);

/** What the board reports, and the writes to it, kept in order. */
export class MicrobitBoard {
  private link: DeviceLink | null = null;
  private readonly pressed: Record<ButtonName, boolean> = { A: false, B: false };
  private acceleration = { x: 0, y: 0, z: -1000 };
  private readonly pinValues = new Map<number, number>();
  // Pins 0 to 2 start as digital inputs; a pin a script turns on or off becomes an output.
  private inputMask = ALL_INPUTS;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly on: {
      buttonPressed(button: ButtonName): void;
      gesture(gesture: Gesture): void;
      writeFailed(error: unknown): void;
    },
  ) {}

  get connected(): boolean {
    return this.link !== null;
  }

  async attach(link: DeviceLink): Promise<void> {
    this.reset();
    await link.subscribe(P.BUTTON_SERVICE, P.BUTTON_A_STATE, (v) => this.button('A', v));
    await link.subscribe(P.BUTTON_SERVICE, P.BUTTON_B_STATE, (v) => this.button('B', v));
    await link.subscribe(P.ACCELEROMETER_SERVICE, P.ACCELEROMETER_DATA, (v) => this.accelerate(v));
    await link.write(P.IO_PIN_SERVICE, P.PIN_AD_CONFIGURATION, P.encodePinMask(0));
    await link.write(P.IO_PIN_SERVICE, P.PIN_IO_CONFIGURATION, P.encodePinMask(this.inputMask));
    await link.subscribe(P.IO_PIN_SERVICE, P.PIN_DATA, (v) => this.pins(v));
    this.link = link;
  }

  detach(): void {
    this.link = null;
    this.reset();
  }

  isPressed(button: string): boolean {
    if (button === 'any') return this.pressed.A || this.pressed.B;
    return this.pressed[button as ButtonName] ?? false;
  }

  /** Degrees the board leans towards a side; negative when it leans the other way. */
  tiltAngle(direction: string): number {
    const { x, y } = this.acceleration;
    switch (direction) {
      case 'front':
        return degrees(y);
      case 'back':
        return -degrees(y);
      case 'right':
        return degrees(x);
      case 'left':
        return -degrees(x);
      default:
        return 0;
    }
  }

  isTilted(direction: string): boolean {
    const sides = direction === 'any' ? TILT_DIRECTIONS : [direction];
    return sides.some((side) => this.tiltAngle(side) >= TILT_THRESHOLD);
  }

  isPinConnected(pin: number): boolean {
    return (this.inputMask & (1 << pin)) !== 0 && (this.pinValues.get(pin) ?? 0) > 0;
  }

  showPattern(rows: readonly (readonly boolean[])[]): void {
    this.send(P.LED_SERVICE, P.LED_MATRIX_STATE, P.encodeMatrix(rows));
  }

  showText(text: string): void {
    this.send(P.LED_SERVICE, P.LED_TEXT, P.encodeLedText(text));
  }

  setPin(pin: number, on: boolean): void {
    if (!this.link) return;
    if (this.inputMask & (1 << pin)) {
      this.inputMask &= ~(1 << pin);
      this.send(P.IO_PIN_SERVICE, P.PIN_IO_CONFIGURATION, P.encodePinMask(this.inputMask));
    }
    this.send(P.IO_PIN_SERVICE, P.PIN_DATA, P.encodePinData([[pin, on ? 1 : 0]]));
  }

  /** Writes one after another: a board takes one request at a time. */
  private send(service: string, characteristic: string, value: Uint8Array): void {
    const link = this.link;
    if (!link) return;
    this.writes = this.writes
      .then(() => link.write(service, characteristic, value))
      .catch((error: unknown) => {
        if (this.link === link) this.on.writeFailed(error);
      });
  }

  private reset(): void {
    this.pressed.A = false;
    this.pressed.B = false;
    this.acceleration = { x: 0, y: 0, z: -1000 };
    this.pinValues.clear();
    this.inputMask = ALL_INPUTS;
  }

  private button(button: ButtonName, value: Uint8Array): void {
    const was = this.pressed[button];
    this.pressed[button] = P.isPressedState(value);
    if (this.pressed[button] && !was) this.on.buttonPressed(button);
  }

  private accelerate(value: Uint8Array): void {
    const next = P.decodeAcceleration(value);
    if (!next) return;
    const last = this.acceleration;
    this.acceleration = next;
    const magnitude = Math.hypot(next.x, next.y, next.z);
    const lastMagnitude = Math.hypot(last.x, last.y, last.z);
    if (magnitude > SHAKE_MAGNITUDE && lastMagnitude <= SHAKE_MAGNITUDE) this.on.gesture('shaken');
    if (magnitude < FALL_MAGNITUDE && lastMagnitude >= FALL_MAGNITUDE) this.on.gesture('jumped');
    const delta = Math.max(
      Math.abs(next.x - last.x),
      Math.abs(next.y - last.y),
      Math.abs(next.z - last.z),
    );
    if (delta > MOVE_DELTA) this.on.gesture('moved');
  }

  private pins(value: Uint8Array): void {
    for (const [pin, reading] of P.decodePinData(value)) this.pinValues.set(pin, reading);
  }
}
