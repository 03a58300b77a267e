/*
 * Describes the looks blocks as widget JSON, from speech and costumes to effects, size and layers.
 * Commands come from stack, readings from reporter, and the costume and backdrop menus from
 * menuShadow. Those menus are separate block kinds meant to sit inside an input, and they draw
 * their options from the project by source name. Fixed choices are written out here as pairs of
 * label and stored value.
 */
import { msg } from '../messages';
import { dropdown, menuShadow, projectMenu, reporter, stack, value, type BlockJson } from './build';

/**
 * Has to match a name in COLOUR_CATEGORIES, because the theme makes its block styles from those
 * names.
 */
const S = 'looks';

/**
 * Returns a new list per call, so the "change" and "set" effect blocks share the same choices
 * without sharing an array. Translations affect the first item of a pair only; the upper-case
 * second item is what a block stores, so changing it would break the match with blocks already
 * saved.
 */
const effects = (): [string, string][] => [
  [msg('LOOKS_EFFECT_COLOR', 'color'), 'COLOR'],
  [msg('LOOKS_EFFECT_FISHEYE', 'fisheye'), 'FISHEYE'],
  [msg('LOOKS_EFFECT_WHIRL', 'whirl'), 'WHIRL'],
  [msg('LOOKS_EFFECT_PIXELATE', 'pixelate'), 'PIXELATE'],
  [msg('LOOKS_EFFECT_MOSAIC', 'mosaic'), 'MOSAIC'],
  [msg('LOOKS_EFFECT_BRIGHTNESS', 'brightness'), 'BRIGHTNESS'],
  [msg('LOOKS_EFFECT_GHOST', 'ghost'), 'GHOST'],
];

/**
 * Used by both the costume and the backdrop reporter, which keeps their stored values alike.
 */
const numberName = (): [string, string][] => [
  [msg('LOOKS_NUMBERNAME_NUMBER', 'number'), 'number'],
  [msg('LOOKS_NUMBERNAME_NAME', 'name'), 'name'],
];

/**
 * In "set size to %1 %", the last percent sign has no digits after it, so the widget shows it as
 * text and expects one argument. In "go %1 %2 layers", %1 is the direction field and %2 the NUM
 * input. The costume and backdrop menus name their field after the input they fill, COSTUME or
 * BACKDROP. Their source names differ in purpose: this backdrop menu asks for
 * "backdrops_with_actions", while the event hat asks for plain "backdrops".
 */
export const LOOKS_BLOCKS: BlockJson[] = [
  stack('looks_sayforsecs', S, msg('LOOKS_SAYFORSECS', 'say %1 for %2 seconds'), [
    value('MESSAGE'),
    value('SECS'),
  ]),
  stack('looks_say', S, msg('LOOKS_SAY', 'say %1'), [value('MESSAGE')]),
  stack('looks_thinkforsecs', S, msg('LOOKS_THINKFORSECS', 'think %1 for %2 seconds'), [
    value('MESSAGE'),
    value('SECS'),
  ]),
  stack('looks_think', S, msg('LOOKS_THINK', 'think %1'), [value('MESSAGE')]),
  stack('looks_switchcostumeto', S, msg('LOOKS_SWITCHCOSTUMETO', 'switch costume to %1'), [
    value('COSTUME'),
  ]),
  menuShadow('looks_costume', S, projectMenu('COSTUME', 'costumes')),
  stack('looks_nextcostume', S, msg('LOOKS_NEXTCOSTUME', 'next costume')),
  stack('looks_switchbackdropto', S, msg('LOOKS_SWITCHBACKDROPTO', 'switch backdrop to %1'), [
    value('BACKDROP'),
  ]),
  menuShadow('looks_backdrops', S, projectMenu('BACKDROP', 'backdrops_with_actions')),
  stack('looks_nextbackdrop', S, msg('LOOKS_NEXTBACKDROP', 'next backdrop')),
  stack('looks_changesizeby', S, msg('LOOKS_CHANGESIZEBY', 'change size by %1'), [value('CHANGE')]),
  stack('looks_setsizeto', S, msg('LOOKS_SETSIZETO', 'set size to %1 %'), [value('SIZE')]),
  stack('looks_changeeffectby', S, msg('LOOKS_CHANGEEFFECTBY', 'change %1 effect by %2'), [
    dropdown('EFFECT', effects()),
    value('CHANGE'),
  ]),
  stack('looks_seteffectto', S, msg('LOOKS_SETEFFECTTO', 'set %1 effect to %2'), [
    dropdown('EFFECT', effects()),
    value('VALUE'),
  ]),
  stack('looks_cleargraphiceffects', S, msg('LOOKS_CLEARGRAPHICEFFECTS', 'clear graphic effects')),
  stack('looks_show', S, msg('LOOKS_SHOW', 'show')),
  stack('looks_hide', S, msg('LOOKS_HIDE', 'hide')),
  stack('looks_gotofrontback', S, msg('LOOKS_GOTOFRONTBACK', 'go to %1 layer'), [
    dropdown('FRONT_BACK', [
      [msg('LOOKS_FRONT', 'front'), 'front'],
      [msg('LOOKS_BACK', 'back'), 'back'],
    ]),
  ]),
  stack(
    'looks_goforwardbackwardlayers',
    S,
    msg('LOOKS_GOFORWARDBACKWARDLAYERS', 'go %1 %2 layers'),
    [
      dropdown('FORWARD_BACKWARD', [
        [msg('LOOKS_FORWARD', 'forward'), 'forward'],
        [msg('LOOKS_BACKWARD', 'backward'), 'backward'],
      ]),
      value('NUM'),
    ],
  ),
  reporter('looks_costumenumbername', S, msg('LOOKS_COSTUMENUMBERNAME', 'costume %1'), [
    dropdown('NUMBER_NAME', numberName()),
  ]),
  reporter('looks_backdropnumbername', S, msg('LOOKS_BACKDROPNUMBERNAME', 'backdrop %1'), [
    dropdown('NUMBER_NAME', numberName()),
  ]),
  reporter('looks_size', S, msg('LOOKS_SIZE', 'size')),
];
