/*
 * Provides two hat blocks, one for a single key and one for keys pressed in order. Once loaded, it
 * listens for key presses: a press starts the matching key hats and joins a short history, which
 * completedSequences compares with the offered sequences. The menu values, the history and the
 * fields passed to startHats have to agree on the names of the keys, or a hat does not start.
 */
import type { OpcodeTable } from '../../engine/code';
import type { EngineHost } from '../../engine/host';
import { buildCategory, svgIcon } from '../category';
import type { BuiltinExtension } from '../types';

const ICON = svgIcon(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<rect x="5" y="10" width="30" height="20" rx="6" fill="#fff" stroke="#C0392B" stroke-width="2"/>' +
    '<circle cx="13" cy="20" r="3" fill="#E74C3C"/><circle cx="27" cy="20" r="3" fill="#E74C3C"/>' +
    '<path d="M20 10V4M16 4h8" stroke="#C0392B" stroke-width="2" stroke-linecap="round"/></svg>',
);

/**
 * Pairs of label and value. The value is what the hat's KEY field holds and what startHats is
 * asked to match, so changing one affects existing scripts.
 */
const KEYS: [string, string][] = [
  ['space', 'SPACE'],
  ['left arrow', 'LEFT'],
  ['right arrow', 'RIGHT'],
  ['up arrow', 'UP'],
  ['down arrow', 'DOWN'],
  ['w', 'w'],
  ['a', 'a'],
  ['s', 's'],
  ['d', 'd'],
  ['f', 'f'],
  ['g', 'g'],
];

/** Key sequences the sequence hat offers, as the arrow names of their keys. */
export const SEQUENCES: [string, string][] = [
  ['left up right', 'LEFT UP RIGHT'],
  ['right up left', 'RIGHT UP LEFT'],
  ['left right', 'LEFT RIGHT'],
  ['right left', 'RIGHT LEFT'],
  ['up down', 'UP DOWN'],
  ['down up', 'DOWN UP'],
  ['up right down left', 'UP RIGHT DOWN LEFT'],
  ['up left down right', 'UP LEFT DOWN RIGHT'],
  ['up up down down left right left right', 'UP UP DOWN DOWN LEFT RIGHT LEFT RIGHT'],
];

// The key blocks' names of the keys, as the keyboard reports them.
const KEY_BY_NAME: Record<string, string> = {
  space: 'SPACE',
  'left arrow': 'LEFT',
  'right arrow': 'RIGHT',
  'up arrow': 'UP',
  'down arrow': 'DOWN',
};

/**
 * Eight with the entries above, from the last one. It bounds the history kept in onLoad, so adding
 * a longer sequence raises the bound by itself.
 */
const LONGEST = Math.max(...SEQUENCES.map(([, value]) => value.split(' ').length));

/** Which sequences the latest keys complete. */
export function completedSequences(recent: readonly string[]): string[] {
  // Several can match at once: a history ending in UP UP DOWN DOWN LEFT RIGHT LEFT RIGHT completes
  // that sequence and LEFT RIGHT too.
  return SEQUENCES.map(([, value]) => value).filter((sequence) => {
    const keys = sequence.split(' ');
    // Too short a history cannot hold the sequence, and a negative start would make slice count
    // from the end.
    if (recent.length < keys.length) return false;
    const tail = recent.slice(recent.length - keys.length);
    return keys.every((key, i) => key === tail[i]);
  });
}

/**
 * The entries carry no function to run; the key listener set up in onLoad starts these hats.
 */
function opcodes(): OpcodeTable {
  return {
    makeymakey_whenKeyPressed: { shape: 'hat', restart: false },
    makeymakey_whenSequencePressed: { shape: 'hat', restart: false },
  };
}

/** Hats for boards that act as a keyboard: a key, or keys pressed in order. */
export function makeymakeyExtension(): BuiltinExtension {
  return {
    id: 'makeymakey',
    opcodes,
    // Builds the category anew on each call with the lookup it is given, so a refresh after a
    // change of language gets the new texts.
    info: (text) =>
      buildCategory(
        {
          id: 'makeymakey',
          name: 'Key Triggers',
          color1: '#E74C3C',
          color2: '#CF4335',
          color3: '#C0392B',
          icon: ICON,
          menus: { KEY: KEYS, SEQUENCE: SEQUENCES },
          blocks: [
            {
              opcode: 'whenKeyPressed',
              blockType: 'hat',
              text: 'when [KEY] key pressed',
              args: { KEY: { type: 'field', menu: 'KEY' } },
            },
            {
              opcode: 'whenSequencePressed',
              blockType: 'hat',
              text: 'when [SEQUENCE] pressed in order',
              args: { SEQUENCE: { type: 'field', menu: 'SEQUENCE' } },
            },
          ],
        },
        text,
      ),
    onLoad: (engine: EngineHost) => {
      // The history belongs to this one load. The manager calls onLoad once per extension, so keys
      // are not recorded twice.
      const recent: string[] = [];
      engine.io.keyboard.onKeyDown((name) => {
        // Keys without an entry, such as letters, pass through under the name the keyboard
        // reports.
        const key = KEY_BY_NAME[name] ?? name;
        engine.startHats('makeymakey_whenKeyPressed', { KEY: key });
        // Upper case is how SEQUENCES spells its keys. The key goes in before the comparison, so
        // the press that ends a sequence counts at once.
        recent.push(key.toUpperCase());
        if (recent.length > LONGEST) recent.shift();
        // The history is not cleared after a match, so sequences may overlap: LEFT RIGHT LEFT
        // starts the hats for LEFT RIGHT at the second key and those for RIGHT LEFT at the third.
        for (const sequence of completedSequences(recent)) {
          engine.startHats('makeymakey_whenSequencePressed', { SEQUENCE: sequence });
        }
      });
    },
  };
}
