/*
 * Describes the event blocks as widget JSON: hats that start scripts, the broadcast commands and
 * the message menu that serves as their shadow. It also owns the key list, which the sensing
 * blocks reuse through keyOptions so both offer the same keys. The array is built at load, so the
 * key list and the default message name have to be defined above it.
 */
import { msg } from '../messages';
import { BROADCAST_MESSAGE_TYPE } from '../variables';
import {
  dropdown,
  hat,
  menuShadow,
  projectMenu,
  stack,
  value,
  variableMenu,
  type BlockJson,
} from './build';

/**
 * The singular form matters: it is the palette's category name, while the block set files these
 * blocks under "events".
 */
const S = 'event';

/**
 * Each pair is the label, then the stored value. Named keys have translated labels; the 26 letters
 * and 10 digits use the character for both, so "a" gives ["a", "a"].
 */
const KEYS: [string, string][] = [
  [msg('EVENT_KEY_SPACE', 'space'), 'space'],
  [msg('EVENT_KEY_UP', 'up arrow'), 'up arrow'],
  [msg('EVENT_KEY_DOWN', 'down arrow'), 'down arrow'],
  [msg('EVENT_KEY_RIGHT', 'right arrow'), 'right arrow'],
  [msg('EVENT_KEY_LEFT', 'left arrow'), 'left arrow'],
  [msg('EVENT_KEY_ANY', 'any'), 'any'],
  ...'abcdefghijklmnopqrstuvwxyz0123456789'.split('').map((k): [string, string] => [k, k]),
];

/** Key options shared with the sensing key menu. */
export const keyOptions = (): [string, string][] => KEYS.map(([t, v]) => [t, v]);

/**
 * Shared by the receiving hat and the broadcast menu, so both start from the same message name.
 */
const broadcastName = () => msg('DEFAULT_BROADCAST_NAME', 'message1');

/**
 * The hats hold their menus as fields, so a script's trigger cannot be computed by a reporter;
 * only the threshold in "when %1 > %2" is an input. The broadcast commands use an input instead,
 * which lets a reporter take the place of the menu. That input is BROADCAST_INPUT, while the
 * menu's field is BROADCAST_OPTION, so the two names are not interchangeable.
 */
export const EVENT_BLOCKS: BlockJson[] = [
  hat('event_whenflagclicked', S, msg('EVENT_WHENFLAGCLICKED', 'when ⚑ clicked')),
  hat('event_whenkeypressed', S, msg('EVENT_WHENKEYPRESSED', 'when %1 key pressed'), [
    dropdown('KEY_OPTION', keyOptions()),
  ]),
  hat(
    'event_whenthisspriteclicked',
    S,
    msg('EVENT_WHENTHISSPRITECLICKED', 'when this sprite clicked'),
  ),
  hat('event_whenstageclicked', S, msg('EVENT_WHENSTAGECLICKED', 'when stage clicked')),
  hat(
    'event_whenbackdropswitchesto',
    S,
    msg('EVENT_WHENBACKDROPSWITCHESTO', 'when backdrop switches to %1'),
    [projectMenu('BACKDROP', 'backdrops')],
  ),
  hat('event_whengreaterthan', S, msg('EVENT_WHENGREATERTHAN', 'when %1 > %2'), [
    dropdown('WHENGREATERTHANMENU', [
      [msg('EVENT_WHENGREATERTHAN_LOUDNESS', 'loudness'), 'LOUDNESS'],
      [msg('EVENT_WHENGREATERTHAN_TIMER', 'timer'), 'TIMER'],
    ]),
    value('VALUE'),
  ]),
  hat('event_whenbroadcastreceived', S, msg('EVENT_WHENBROADCASTRECEIVED', 'when I receive %1'), [
    variableMenu('BROADCAST_OPTION', BROADCAST_MESSAGE_TYPE, broadcastName()),
  ]),
  stack('event_broadcast', S, msg('EVENT_BROADCAST', 'broadcast %1'), [value('BROADCAST_INPUT')]),
  stack('event_broadcastandwait', S, msg('EVENT_BROADCASTANDWAIT', 'broadcast %1 and wait'), [
    value('BROADCAST_INPUT'),
  ]),
  menuShadow(
    'event_broadcast_menu',
    S,
    variableMenu('BROADCAST_OPTION', BROADCAST_MESSAGE_TYPE, broadcastName()),
  ),
];
