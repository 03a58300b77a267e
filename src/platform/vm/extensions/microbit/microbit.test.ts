/*
 * Runs the micro:bit blocks against a board simulated by the test transport. Notifications from
 * the device are decoded into board state that drives hats and reporters, and their effect is read
 * from the stage variables hits and angle. Commands go the other way and are read back from the
 * writes the device recorded. Connecting comes first, since attaching a link resets the readings
 * and subscribes to the notifications. Frames are stepped by hand, and checks on what blocks wrote
 * also wait for settle().
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, menu, type B } from '../../engine/test-fixtures';
import { TestTransport } from '../../peripherals/test-transport';
import * as P from './profile';
import { parsePattern } from './patterns';

/**
 * The board chains its writes on promises, so they go out after the frame that asked for them. A
 * zero timeout fires once the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A world with one sprite running the scripts and a micro:bit connected through the test transport. */
async function board(scripts: B[][]) {
  const w = makeWorld([], { hits: 0, angle: 0 });
  w.sprite('Sprite', scripts);
  w.engine.extensionManager.loadBuiltinSync('microbit');
  const transport = new TestTransport();
  w.runtime.peripherals.setTransport(transport);
  const device = transport.addDevice({ id: 'mb', name: 'BBC micro:bit [tapop]', rssi: -40 });
  await w.runtime.peripherals.connect('microbit', 'mb');
  // Checked here so that a failed connection is not mistaken for a hat that did not start.
  expect(w.runtime.peripherals.isConnected('microbit')).toBe(true);
  const hits = () => Number(w.stage.variables.hits.value);
  return { w, device, hits };
}

/**
 * Placed under a hat, this turns the number of script starts into a number the test can read.
 */
const count = [b('data_changevariableby', { VALUE: 1 }, { VARIABLE: 'hits' })];
const press = (
  device: { notify: (s: string, c: string, v: number[]) => void },
  button: 'A' | 'B',
  state: number,
) => device.notify(P.BUTTON_SERVICE, button === 'A' ? P.BUTTON_A_STATE : P.BUTTON_B_STATE, [state]);
/**
 * Encoded with the same profile the board decodes with, so the tests can give readings in plain
 * milli-g.
 */
const tilt = (
  device: { notify: (s: string, c: string, v: Uint8Array) => void },
  x: number,
  y: number,
  z: number,
) => device.notify(P.ACCELEROMETER_SERVICE, P.ACCELEROMETER_DATA, P.encodeAcceleration(x, y, z));

describe('micro:bit buttons', () => {
  // One press gives 2: the button's own hat and the one for any, while the other button's hat
  // stays still. States 1, 0, 1 are two presses and give 4. A 2 after a 1 adds nothing, since the
  // board reports a press only when the button goes from released to pressed.
  it.each([
    ['A pressed starts the A and any hats', 'A', [1], 2],
    ['B pressed starts the B and any hats', 'B', [1], 2],
    ['a long press counts as one press', 'A', [1, 2], 2],
    ['pressing again after a release starts them again', 'A', [1, 0, 1], 4],
    ['a release alone starts nothing', 'A', [0], 0],
  ] as const)('%s', async (_n, button, states, expected) => {
    const { w, device, hits } = await board([
      [b('microbit_whenButtonPressed', undefined, { BTN: button }), ...count],
      [b('microbit_whenButtonPressed', undefined, { BTN: 'any' }), ...count],
      [b('microbit_whenButtonPressed', undefined, { BTN: button === 'A' ? 'B' : 'A' }), ...count],
    ]);
    for (const state of states) {
      press(device, button, state);
      w.frames(2);
    }
    expect(hits()).toBe(expected);
  });

  it('the pressed reporter follows the notified state', async () => {
    const { w, device } = await board([]);
    // The probe stores the reporter's value in hits, which serves here as a plain slot and not as
    // a count.
    const run = () => {
      w.sprite('Probe', [
        [
          b('event_whenflagclicked'),
          b(
            'data_setvariableto',
            {
              VALUE: b('microbit_isButtonPressed', {
                BTN: menu('microbit_menu_buttons', 'buttons', 'B'),
              }),
            },
            { VARIABLE: 'hits' },
          ),
        ],
      ]);
      w.engine.greenFlag();
      w.frames(2);
      return w.stage.variables.hits.value;
    };
    press(device, 'B', 1);
    // String() makes the check hold whether the variable keeps a boolean or the text.
    expect(String(run())).toBe('true');
  });
});

describe('micro:bit tilt and gestures', () => {
  const angleScript = (direction: string): B[] => [
    b('event_whenflagclicked'),
    b(
      'data_setvariableto',
      {
        VALUE: b('microbit_getTiltAngle', {
          DIRECTION: menu('microbit_menu_tiltDirection', 'tiltDirection', direction),
        }),
      },
      { VARIABLE: 'angle' },
    ),
  ];

  // The angle is the arcsine of one axis: 500 milli-g is 0.5, so front reads 30 and back, the same
  // angle negated, reads -30. A reading of 2000 is clamped to 1000 first and gives 90; the arcsine
  // of 2 would be NaN.
  it.each([
    ['front', [0, 500, -866], 30],
    ['back', [0, 500, -866], -30],
    ['right', [-1000, 0, 0], -90],
    ['left', [-1000, 0, 0], 90],
    ['front', [0, 2000, 0], 90],
  ])('tilt angle %s of a board reading %j is %d degrees', async (direction, [x, y, z], angle) => {
    const { w, device } = await board([angleScript(direction)]);
    tilt(device, x, y, z);
    w.engine.greenFlag();
    w.frames(2);
    expect(Number(w.stage.variables.angle.value)).toBe(angle);
  });

  // The threshold is 15 degrees. An x of 300 rounds to 17 and counts, 200 rounds to 12 and does
  // not, and -500 is -30 towards the right. For any, a y of -500 is enough because back then reads
  // 30.
  it.each([
    ['tilting past the threshold starts the hat once', 'right', [[300, 0, -950]], 1],
    ['a slight tilt starts nothing', 'right', [[200, 0, -980]], 0],
    ['tilting the other way starts nothing', 'right', [[-500, 0, -860]], 0],
    ['any side counts for any', 'any', [[0, -500, -860]], 1],
    [
      'tilting, levelling and tilting again starts it twice',
      'front',
      [
        [0, 500, -860],
        [0, 0, -1000],
        [0, 500, -860],
      ],
      2,
    ],
  ])('%s', async (_n, direction, readings, expected) => {
    const { w, device, hits } = await board([
      [b('microbit_whenTilted', undefined, { DIRECTION: direction }), ...count],
    ]);
    // The hat first sees a level board, so the tilt that follows is a change. Each reading then
    // lasts three frames but counts once, because the hat starts on the change and not for as long
    // as the board leans.
    w.frames(2);
    for (const [x, y, z] of readings) {
      tilt(device, x, y, z);
      w.frames(3);
    }
    expect(hits()).toBe(expected);
  });

  // The first reading is compared with the resting state 0, 0, -1000. 2500, 0, -1000 has a
  // magnitude of about 2693, above the 2000 of a shake; 0, 0, -100 has 100, below the 400 of a
  // fall; 400 on x is a change of more than 250. A magnitude of 1020 is no shake.
  it.each([
    ['shaken', [[2500, 0, -1000]], 1],
    ['jumped', [[0, 0, -100]], 1],
    ['moved', [[400, 0, -1000]], 1],
    ['shaken', [[0, 0, -1020]], 0],
  ])('the %s hat and readings %j: %d', async (gesture, readings, expected) => {
    const { w, device, hits } = await board([
      [b('microbit_whenGesture', undefined, { GESTURE: gesture }), ...count],
    ]);
    for (const [x, y, z] of readings) {
      tilt(device, x, y, z);
      w.frames(2);
    }
    expect(hits()).toBe(expected);
  });
});

describe('micro:bit display and pins', () => {
  // Gives one array of bytes per write, so comparing the whole list also checks how many writes
  // were made.
  const matrixWrites = (device: { writesTo(s: string, c: string): number[][] }) =>
    device.writesTo(P.LED_SERVICE, P.LED_MATRIX_STATE);

  // Each row of five becomes one byte with the leftmost LED as bit 4, so 10000 is 16 and 00001 is
  // 1. Rows may be parted by spaces or slashes.
  it.each([
    ['the heart', 'heart', [0b01010, 0b11111, 0b11111, 0b01110, 0b00100]],
    ['a pattern of digits', '10000 01000 00100 00010 00001', [16, 8, 4, 2, 1]],
    ['the right column', '00001/00001/00001/00001/00001', [1, 1, 1, 1, 1]],
  ])('display writes %s to the LED matrix byte for byte', async (_n, pattern, bytes) => {
    const { w, device } = await board([
      [
        b('event_whenflagclicked'),
        b('microbit_displaySymbol', { MATRIX: menu('microbit_menu_pattern', 'pattern', pattern) }),
      ],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    expect(matrixWrites(device)).toEqual([bytes]);
  });

  it('clear writes five empty rows; a pattern that is not 25 digits writes nothing', async () => {
    const { w, device } = await board([
      [
        b('event_whenflagclicked'),
        b('microbit_displaySymbol', { MATRIX: menu('microbit_menu_pattern', 'pattern', '1111') }),
        b('microbit_displayClear'),
      ],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    // The one entry comes from the clear block; had the four digits been sent as a blank picture,
    // there would be two.
    expect(matrixWrites(device)).toEqual([[0, 0, 0, 0, 0]]);
  });

  // The limit counts bytes, not characters: é takes two bytes in UTF-8, so 20 bytes hold ten of
  // them.
  it.each([
    ['plain text', 'Hi!', [72, 105, 33]],
    [
      'text cut to 20 bytes',
      'abcdefghijklmnopqrstuvwxyz',
      [...'abcdefghijklmnopqrst'].map((c) => c.charCodeAt(0)),
    ],
    ['never inside a character', 'ééééééééééé', [...new TextEncoder().encode('éééééééééé')]],
  ])('display text writes %s', async (_n, text, bytes) => {
    const { w, device } = await board([
      [b('event_whenflagclicked'), b('microbit_displayText', { TEXT: text })],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    expect(device.writesTo(P.LED_SERVICE, P.LED_TEXT)).toEqual([bytes]);
  });

  it('pins start as digital inputs; a pin turned on becomes an output first', async () => {
    const { w, device } = await board([
      [
        b('event_whenflagclicked'),
        b('microbit_setPin', {
          PIN: menu('microbit_menu_touchPins', 'touchPins', '1'),
          STATE: menu('microbit_menu_pinState', 'pinState', 'on'),
        }),
      ],
    ]);
    // Pins 0, 1 and 2 are the bits 1, 2 and 4, so 7 makes all three inputs. This write belongs to
    // connecting and is there before any script runs.
    expect(device.writesTo(P.IO_PIN_SERVICE, P.PIN_IO_CONFIGURATION)).toEqual([[7, 0, 0, 0]]);
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    // Clearing the bit of pin 1 turns 7 into 5. The new direction goes out before the value, so
    // the pin is already an output when its value arrives as the pair of pin 1 and state 1.
    expect(device.writes.slice(-2).map((x) => [x.characteristic, x.bytes])).toEqual([
      [P.PIN_IO_CONFIGURATION, [5, 0, 0, 0]],
      [P.PIN_DATA, [1, 1]],
    ]);
  });

  it('the pin hat starts when an input pin reads connected', async () => {
    const { w, device, hits } = await board([
      [b('microbit_whenPinConnected', undefined, { PIN: '2' }), ...count],
    ]);
    w.frames(2);
    // The data is a pair of pin and reading: pin 0 reads connected here, which must not start a
    // hat waiting for pin 2.
    device.notify(P.IO_PIN_SERVICE, P.PIN_DATA, [0, 1]);
    w.frames(2);
    expect(hits()).toBe(0);
    device.notify(P.IO_PIN_SERVICE, P.PIN_DATA, [2, 1]);
    w.frames(2);
    expect(hits()).toBe(1);
  });

  it('a write the board refuses is a request error; nothing is written once it is gone', async () => {
    const { w, device } = await board([[b('event_whenflagclicked'), b('microbit_displayClear')]]);
    const errors: unknown[] = [];
    w.runtime.on('PERIPHERAL_REQUEST_ERROR', (e: unknown) => errors.push(e));
    device.failWrites = 'GATT operation failed';
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    // The board catches the refusal and reports it while the same link is still attached. The
    // catch runs after the frame, hence the wait above.
    expect(errors).toEqual([{ extensionId: 'microbit', message: 'GATT operation failed' }]);
    // Writes could succeed again from here, so the empty list at the end means that none was made
    // after the drop.
    device.failWrites = null;
    device.drop();
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    expect(matrixWrites(device)).toEqual([]);
  });
});

describe('pictures', () => {
  // Readable values are the name of a known picture or 25 digits of 0 and 1; for anything else
  // parsePattern gives null instead of throwing.
  it.each([
    ['a name', 'no', true],
    ['25 digits', '1'.repeat(25), true],
    ['24 digits', '1'.repeat(24), false],
    ['other characters', '2'.repeat(25), false],
    ['an unknown name', 'dragon', false],
  ])('%s', (_n, value, valid) => {
    expect(parsePattern(value) !== null).toBe(valid);
  });
});
