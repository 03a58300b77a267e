/*
 * Connects a micro:bit board to the block engine: it supplies the block menus, the table of
 * opcodes that run the blocks, and the entry that lets the board be found and attached over
 * Bluetooth. One MicrobitBoard, made on first use, sits between the two sides. Command blocks push
 * pictures, text and pin states into it, while reporters and polled hats ask it for its current
 * answers. Button presses and gestures go the other way, as callbacks that start hat scripts. The
 * opcode table and the peripheral entry must share that one board, or blocks would talk to a board
 * that never gets a link.
 */
import type { CompileContext, OpcodeTable, Reporter } from '../../engine/code';
import type { EngineHost } from '../../engine/host';
import { buildCategory, svgIcon } from '../category';
import type { BuiltinExtension } from '../types';
import { MicrobitBoard, PINS } from './microbit-board';
import { parsePattern } from './patterns';
import * as P from './profile';

/**
 * Names the extension, its category, its peripheral entry and its error reports alike. The keys in
 * the opcode table spell the same word out as their prefix, so the two have to change together.
 */
const ID = 'microbit';
const NAME = 'micro:bit';

const ICON = svgIcon(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<rect x="4" y="9" width="32" height="22" rx="5" fill="#fff" stroke="#0B8E69" stroke-width="2"/>' +
    '<circle cx="12" cy="20" r="3" fill="#0FBD8C"/><circle cx="28" cy="20" r="3" fill="#0FBD8C"/>' +
    '<path d="M17 16h6M17 20h6M17 24h6" stroke="#0B8E69" stroke-width="2" stroke-linecap="round"/></svg>',
);

/**
 * Each entry pairs the label shown with the value the blocks receive. The pattern values must be
 * keys of PATTERNS: "small heart" is only a label, and smallHeart is what parsePattern looks up.
 * The tilt angle block uses the list without "any", since an angle needs one direction. The pin
 * list is built from PINS, so the menu and the check in setPin cannot drift apart.
 */
const MENUS = {
  buttons: [
    ['A', 'A'],
    ['B', 'B'],
    ['any', 'any'],
  ],
  gestures: [
    ['moved', 'moved'],
    ['shaken', 'shaken'],
    ['jumped', 'jumped'],
  ],
  pattern: [
    ['heart', 'heart'],
    ['small heart', 'smallHeart'],
    ['happy', 'happy'],
    ['sad', 'sad'],
    ['surprised', 'surprised'],
    ['yes', 'yes'],
    ['no', 'no'],
    ['square', 'square'],
    ['arrow up', 'arrowUp'],
  ],
  tiltDirection: [
    ['front', 'front'],
    ['back', 'back'],
    ['left', 'left'],
    ['right', 'right'],
  ],
  tiltDirectionAny: [
    ['front', 'front'],
    ['back', 'back'],
    ['left', 'left'],
    ['right', 'right'],
    ['any', 'any'],
  ],
  touchPins: PINS.map((pin) => [String(pin), String(pin)] as const),
  pinState: [
    ['on', 'on'],
    ['off', 'off'],
  ],
} as const;

/** A reporter asking the board about the text of one input. */
const askBoard =
  (input: string, ask: (value: string) => boolean | number) =>
  (c: CompileContext): Reporter => {
    // The input is compiled once here, but its value is read in the inner function on each run,
    // because another block may be plugged into it.
    const value = c.text(input);
    return (t) => ask(value(t));
  };

/** A hat that starts its scripts each time the board's answer about its field turns true. */
const whenBoard = (field: string, ask: (value: string) => boolean) =>
  ({
    shape: 'hat',
    edge: true,
    restart: false,
    // A field holds a fixed choice, so it is read once at compile time and the returned reporter
    // needs no thread. The reporter gives the plain current answer; the edge flag is what asks for
    // a start on the change to true.
    reporter: (c: CompileContext): Reporter => {
      const value = c.field(field);
      return () => ask(value);
    },
  }) as const;

/**
 * Hats come in two kinds here. The button and gesture hats have no reporter, because the board's
 * callbacks start them through startHats; the tilt and pin hats carry a reporter that is polled.
 */
function opcodes(board: MicrobitBoard): OpcodeTable {
  return {
    microbit_whenButtonPressed: { shape: 'hat', restart: false },
    microbit_isButtonPressed: {
      shape: 'boolean',
      reporter: askBoard('BTN', (button) => board.isPressed(button)),
    },
    microbit_whenGesture: { shape: 'hat', restart: false },
    microbit_displaySymbol: {
      shape: 'command',
      // The value may be a picture's name or 25 digits. "heart" becomes 01010 11111 11111 01110
      // 00100, so the top row lights its second and fourth LEDs. Anything else parses to null, and
      // the block then leaves the display as it was.
      command: (c) => {
        const matrix = c.text('MATRIX');
        return (t) => {
          const rows = parsePattern(matrix(t));
          if (rows) board.showPattern(rows);
        };
      },
    },
    microbit_displayText: {
      shape: 'command',
      command: (c) => {
        const text = c.text('TEXT');
        return (t) => board.showText(text(t));
      },
    },
    microbit_displayClear: {
      shape: 'command',
      // No rows means no lit LEDs: encodeMatrix reads a missing row as dark and yields five zero
      // bytes for an empty list.
      command: () => () => board.showPattern([]),
    },
    microbit_whenTilted: whenBoard('DIRECTION', (direction) => board.isTilted(direction)),
    microbit_isTilted: {
      shape: 'boolean',
      reporter: askBoard('DIRECTION', (direction) => board.isTilted(direction)),
    },
    microbit_getTiltAngle: {
      shape: 'reporter',
      numeric: true,
      reporter: askBoard('DIRECTION', (direction) => board.tiltAngle(direction)),
    },
    microbit_whenPinConnected: whenBoard('PIN', (pin) => board.isPinConnected(Number(pin))),
    microbit_setPin: {
      shape: 'command',
      // The pin is a number and must be one of PINS, so 1.5 or NaN from a plugged-in block does
      // nothing. The state is read only after that check, and any text other than exactly "on"
      // turns the pin off.
      command: (c) => {
        const pin = c.num('PIN');
        const state = c.text('STATE');
        return (t) => {
          const n = pin(t);
          if ((PINS as readonly number[]).includes(n)) board.setPin(n, state(t) === 'on');
        };
      },
    },
  };
}

/** The micro:bit over Bluetooth: its buttons, tilt and gestures, LED display and pins. */
export function microbitExtension(): BuiltinExtension {
  // Belongs to one extension object and stays null until opcodes or onLoad first asks for it.
  let board: MicrobitBoard | null = null;
  // Whichever of opcodes and onLoad runs first creates the board, and the other gets the same one.
  // The callbacks keep the engine of that first call.
  const get = (engine: EngineHost) =>
    (board ??= new MicrobitBoard({
      // One press starts hats twice, because a hat set to "any" does not match the button's own
      // name. Pressing A starts the scripts set to A, then those set to "any".
      buttonPressed: (button) => {
        engine.startHats('microbit_whenButtonPressed', { BTN: button });
        engine.startHats('microbit_whenButtonPressed', { BTN: 'any' });
      },
      gesture: (gesture) => engine.startHats('microbit_whenGesture', { GESTURE: gesture }),
      writeFailed: (error) => engine.runtime.peripherals.reportError(ID, error),
    }));
  return {
    id: ID,
    opcodes: (engine) => opcodes(get(engine)),
    info: (text) =>
      buildCategory(
        {
          id: ID,
          name: NAME,
          color1: '#0FBD8C',
          color2: '#0DA57A',
          color3: '#0B8E69',
          icon: ICON,
          showStatusButton: true,
          menus: MENUS,
          blocks: [
            {
              opcode: 'whenButtonPressed',
              blockType: 'hat',
              text: 'when [BTN] button pressed',
              args: { BTN: { type: 'field', menu: 'buttons' } },
            },
            {
              opcode: 'isButtonPressed',
              blockType: 'Boolean',
              text: '[BTN] button pressed?',
              args: { BTN: { type: 'menu', menu: 'buttons', default: 'A' } },
            },
            {
              opcode: 'whenGesture',
              blockType: 'hat',
              text: 'when [GESTURE]',
              args: { GESTURE: { type: 'field', menu: 'gestures' } },
            },
            {
              opcode: 'displaySymbol',
              blockType: 'command',
              text: 'display [MATRIX]',
              args: { MATRIX: { type: 'menu', menu: 'pattern', default: 'heart' } },
            },
            {
              opcode: 'displayText',
              blockType: 'command',
              text: 'display text [TEXT]',
              args: { TEXT: { type: 'string', default: 'Hello!' } },
            },
            { opcode: 'displayClear', blockType: 'command', text: 'clear display' },
            {
              opcode: 'whenTilted',
              blockType: 'hat',
              text: 'when tilted [DIRECTION]',
              args: { DIRECTION: { type: 'field', menu: 'tiltDirectionAny' } },
            },
            {
              opcode: 'isTilted',
              blockType: 'Boolean',
              text: 'tilted [DIRECTION]?',
              args: { DIRECTION: { type: 'menu', menu: 'tiltDirectionAny', default: 'any' } },
            },
            {
              opcode: 'getTiltAngle',
              blockType: 'reporter',
              text: 'tilt angle [DIRECTION]',
              args: { DIRECTION: { type: 'menu', menu: 'tiltDirection', default: 'front' } },
            },
            {
              opcode: 'whenPinConnected',
              blockType: 'hat',
              text: 'when pin [PIN] connected',
              args: { PIN: { type: 'field', menu: 'touchPins' } },
            },
            {
              opcode: 'setPin',
              blockType: 'command',
              text: 'turn pin [PIN] [STATE]',
              args: {
                PIN: { type: 'menu', menu: 'touchPins', default: '0' },
                STATE: { type: 'menu', menu: 'pinState', default: 'on' },
              },
            },
          ],
        },
        text,
      ),
    onLoad: (engine) => {
      const b = get(engine);
      // The scan filters on the advertised name. Web Bluetooth lets a page reach only services
      // named in the request, so a new characteristic from another service needs that service
      // listed here as well.
      engine.runtime.peripherals.register(ID, {
        name: NAME,
        scanRequest: {
          filters: [{ namePrefix: P.NAME_PREFIX }],
          optionalServices: [
            P.BUTTON_SERVICE,
            P.ACCELEROMETER_SERVICE,
            P.LED_SERVICE,
            P.IO_PIN_SERVICE,
          ],
        },
        attach: (link) => b.attach(link),
        detach: () => b.detach(),
      });
    },
  };
}
