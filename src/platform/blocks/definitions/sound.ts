/*
 * Lists the JSON definitions of the sound blocks, put together at load time by the shared
 * builders, with labels taken through msg by key and English text.
 */
import { msg } from '../messages';
import { dropdown, menuShadow, projectMenu, reporter, stack, value, type BlockJson } from './build';

const S = 'sounds';

/**
 * Each pair is a label to show and the value the field stores. Being a function, it gives both
 * effect blocks their own array.
 */
const effects = (): [string, string][] => [
  [msg('SOUND_EFFECTS_PITCH', 'pitch'), 'PITCH'],
  [msg('SOUND_EFFECTS_PAN', 'pan left/right'), 'PAN'],
];

/**
 * Arguments follow the order of the placeholders: in "change %1 effect by %2" the EFFECT drop-down
 * fills %1 and the VALUE input fills %2.
 */
export const SOUND_BLOCKS: BlockJson[] = [
  stack('sound_playuntildone', S, msg('SOUND_PLAYUNTILDONE', 'play sound %1 until done'), [
    value('SOUND_MENU'),
  ]),
  stack('sound_play', S, msg('SOUND_PLAY', 'start sound %1'), [value('SOUND_MENU')]),
  menuShadow('sound_sounds_menu', S, projectMenu('SOUND_MENU', 'sounds')),
  stack('sound_stopallsounds', S, msg('SOUND_STOPALLSOUNDS', 'stop all sounds')),
  stack('sound_changeeffectby', S, msg('SOUND_CHANGEEFFECTBY', 'change %1 effect by %2'), [
    dropdown('EFFECT', effects()),
    value('VALUE'),
  ]),
  stack('sound_seteffectto', S, msg('SOUND_SETEFFECTO', 'set %1 effect to %2'), [
    dropdown('EFFECT', effects()),
    value('VALUE'),
  ]),
  stack('sound_cleareffects', S, msg('SOUND_CLEAREFFECTS', 'clear sound effects')),
  stack('sound_changevolumeby', S, msg('SOUND_CHANGEVOLUMEBY', 'change volume by %1'), [
    value('VOLUME'),
  ]),
  stack('sound_setvolumeto', S, msg('SOUND_SETVOLUMETO', 'set volume to %1 %'), [value('VOLUME')]),
  reporter('sound_volume', S, msg('SOUND_VOLUME', 'volume')),
];
