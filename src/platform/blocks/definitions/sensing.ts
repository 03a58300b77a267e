/*
 * Describes the sensing blocks as widget JSON. Questions with a yes or no answer are pointed
 * predicates, other readings are round reporters, and asking, setting the drag mode and resetting
 * the timer are commands. Importing keyOptions makes the events module load first, so the key list
 * is ready when the array below is built.
 */
import { msg } from '../messages';
import { keyOptions } from './events';
import {
  dropdown,
  menuShadow,
  predicate,
  projectMenu,
  reporter,
  stack,
  value,
  type BlockJson,
} from './build';

const S = 'sensing';

/**
 * KEY_OPTION is an input on "key %1 pressed?", filled by the sensing_keyoptions menu, whereas the
 * key hat among the events holds a field of that name; here a reporter may therefore supply the
 * key. In "%1 of %2", PROPERTY is a field set in the block itself and OBJECT is an input with its
 * own menu, so only the object can come from a reporter. The "current" menu stores upper-case
 * values such as DAYOFWEEK, while the drag modes store lower-case text with spaces; neither
 * changes with the label's language.
 */
export const SENSING_BLOCKS: BlockJson[] = [
  predicate('sensing_touchingobject', S, msg('SENSING_TOUCHINGOBJECT', 'touching %1 ?'), [
    value('TOUCHINGOBJECTMENU'),
  ]),
  menuShadow('sensing_touchingobjectmenu', S, projectMenu('TOUCHINGOBJECTMENU', 'touching')),
  predicate('sensing_touchingcolor', S, msg('SENSING_TOUCHINGCOLOR', 'touching color %1 ?'), [
    value('COLOR'),
  ]),
  predicate(
    'sensing_coloristouchingcolor',
    S,
    msg('SENSING_COLORISTOUCHINGCOLOR', 'color %1 is touching %2 ?'),
    [value('COLOR'), value('COLOR2')],
  ),
  reporter('sensing_distanceto', S, msg('SENSING_DISTANCETO', 'distance to %1'), [
    value('DISTANCETOMENU'),
  ]),
  menuShadow('sensing_distancetomenu', S, projectMenu('DISTANCETOMENU', 'distance')),
  stack('sensing_askandwait', S, msg('SENSING_ASKANDWAIT', 'ask %1 and wait'), [value('QUESTION')]),
  reporter('sensing_answer', S, msg('SENSING_ANSWER', 'answer')),
  predicate('sensing_keypressed', S, msg('SENSING_KEYPRESSED', 'key %1 pressed?'), [
    value('KEY_OPTION'),
  ]),
  menuShadow('sensing_keyoptions', S, dropdown('KEY_OPTION', keyOptions())),
  predicate('sensing_mousedown', S, msg('SENSING_MOUSEDOWN', 'mouse down?')),
  reporter('sensing_mousex', S, msg('SENSING_MOUSEX', 'mouse x')),
  reporter('sensing_mousey', S, msg('SENSING_MOUSEY', 'mouse y')),
  stack('sensing_setdragmode', S, msg('SENSING_SETDRAGMODE', 'set drag mode %1'), [
    dropdown('DRAG_MODE', [
      [msg('SENSING_DRAGMODE_DRAGGABLE', 'draggable'), 'draggable'],
      [msg('SENSING_DRAGMODE_NOTDRAGGABLE', 'not draggable'), 'not draggable'],
    ]),
  ]),
  reporter('sensing_loudness', S, msg('SENSING_LOUDNESS', 'loudness')),
  reporter('sensing_timer', S, msg('SENSING_TIMER', 'timer')),
  stack('sensing_resettimer', S, msg('SENSING_RESETTIMER', 'reset timer')),
  reporter('sensing_of', S, msg('SENSING_OF', '%1 of %2'), [
    projectMenu('PROPERTY', 'of_property'),
    value('OBJECT'),
  ]),
  menuShadow('sensing_of_object_menu', S, projectMenu('OBJECT', 'of_object')),
  reporter('sensing_current', S, msg('SENSING_CURRENT', 'current %1'), [
    dropdown('CURRENTMENU', [
      [msg('SENSING_CURRENT_YEAR', 'year'), 'YEAR'],
      [msg('SENSING_CURRENT_MONTH', 'month'), 'MONTH'],
      [msg('SENSING_CURRENT_DATE', 'date'), 'DATE'],
      [msg('SENSING_CURRENT_DAYOFWEEK', 'day of week'), 'DAYOFWEEK'],
      [msg('SENSING_CURRENT_HOUR', 'hour'), 'HOUR'],
      [msg('SENSING_CURRENT_MINUTE', 'minute'), 'MINUTE'],
      [msg('SENSING_CURRENT_SECOND', 'second'), 'SECOND'],
    ]),
  ]),
  reporter('sensing_dayssince2000', S, msg('SENSING_DAYSSINCE2000', 'days since 2000')),
  reporter('sensing_username', S, msg('SENSING_USERNAME', 'username')),
];
