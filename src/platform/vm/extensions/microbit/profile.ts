/**
 * The parts of the micro:bit's published Bluetooth profile the extension
 * uses: its services, characteristics and the layout of their values.
 */
const uuid = (short: string) => `e95d${short}-251d-470a-a062-fa1922dfa9a8`;

export const BUTTON_SERVICE = uuid('9882');
export const BUTTON_A_STATE = uuid('da90');
export const BUTTON_B_STATE = uuid('da91');

export const ACCELEROMETER_SERVICE = uuid('0753');
export const ACCELEROMETER_DATA = uuid('ca4b');
export const ACCELEROMETER_PERIOD = uuid('fb24');

export const LED_SERVICE = uuid('d91d');
export const LED_MATRIX_STATE = uuid('7b77');
export const LED_TEXT = uuid('93ee');
export const SCROLLING_DELAY = uuid('0d2d');

export const IO_PIN_SERVICE = uuid('127b');
export const PIN_DATA = uuid('8d00');
export const PIN_AD_CONFIGURATION = uuid('5899');
export const PIN_IO_CONFIGURATION = uuid('b9fe');

/** Boards advertise a name like "BBC micro:bit [zutev]". */
export const NAME_PREFIX = 'BBC micro:bit';

/** The longest text the LED text characteristic takes, in bytes. */
export const LED_TEXT_MAX_BYTES = 20;

/** A button state value: 0 released, 1 pressed, 2 held long (still pressed). */
export const isPressedState = (value: Uint8Array) => (value[0] ?? 0) !== 0;

/** Accelerometer data: X, Y and Z, each a signed 16-bit little-endian number of milli-g. */
export function decodeAcceleration(value: Uint8Array): { x: number; y: number; z: number } | null {
  if (value.length < 6) return null;
  const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
  return { x: view.getInt16(0, true), y: view.getInt16(2, true), z: view.getInt16(4, true) };
}

export function encodeAcceleration(x: number, y: number, z: number): Uint8Array {
  const bytes = new Uint8Array(6);
  const view = new DataView(bytes.buffer);
  view.setInt16(0, x, true);
  view.setInt16(2, y, true);
  view.setInt16(4, z, true);
  return bytes;
}

/**
 * The LED matrix state: five bytes, one per row from the top; in each, bit 4
 * is the leftmost LED and bit 0 the rightmost.
 */
export function encodeMatrix(rows: readonly (readonly boolean[])[]): Uint8Array {
  const bytes = new Uint8Array(5);
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 5; c++) {
      if (rows[r]?.[c]) bytes[r] |= 1 << (4 - c);
    }
  }
  return bytes;
}

/** The text cut to what the LED text characteristic takes, never inside a character. */
export function encodeLedText(text: string): Uint8Array {
  const encoder = new TextEncoder();
  let bytes = encoder.encode(text);
  if (bytes.length <= LED_TEXT_MAX_BYTES) return bytes;
  const chars = [...text];
  while (bytes.length > LED_TEXT_MAX_BYTES) {
    chars.pop();
    bytes = encoder.encode(chars.join(''));
  }
  return bytes;
}

/** A 32-bit little-endian mask, one bit per pin (the pin configuration characteristics). */
export function encodePinMask(mask: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, mask >>> 0, true);
  return bytes;
}

/** Pin data: pairs of pin number and value. */
export function encodePinData(pairs: readonly (readonly [number, number])[]): Uint8Array {
  return Uint8Array.from(pairs.flatMap(([pin, value]) => [pin, value]));
}

export function decodePinData(value: Uint8Array): [number, number][] {
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < value.length; i += 2) pairs.push([value[i], value[i + 1]]);
  return pairs;
}
