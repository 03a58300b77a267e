/*
 * Describes the motion blocks as widget JSON, built once at load. Movement commands connect above
 * and below, while the position and direction readings are round reporters. Targets such as the
 * one in "go to %1" are inputs with a menu block of their own, so a reporter can replace the menu.
 */
import { msg } from '../messages';
import { dropdown, menuShadow, projectMenu, reporter, stack, value, type BlockJson } from './build';

const S = 'motion';

/**
 * Input names are local to a block, so X can serve "go to", "glide" and "set x" alike. Arguments
 * follow the label's numbers: "glide %1 secs to x: %2 y: %3" takes SECS, X and Y in that order.
 * The two TO menus are distinct block kinds but share the "motion_goto" source, so a change to
 * that source alters both. Rotation styles store their English text, apostrophe included, whatever
 * the label's language.
 */
export const MOTION_BLOCKS: BlockJson[] = [
  stack('motion_movesteps', S, msg('MOTION_MOVESTEPS', 'move %1 steps'), [value('STEPS')]),
  stack('motion_turnright', S, msg('MOTION_TURNRIGHT', 'turn ↻ %1 degrees'), [value('DEGREES')]),
  stack('motion_turnleft', S, msg('MOTION_TURNLEFT', 'turn ↺ %1 degrees'), [value('DEGREES')]),
  stack('motion_goto', S, msg('MOTION_GOTO', 'go to %1'), [value('TO')]),
  menuShadow('motion_goto_menu', S, projectMenu('TO', 'motion_goto')),
  stack('motion_gotoxy', S, msg('MOTION_GOTOXY', 'go to x: %1 y: %2'), [value('X'), value('Y')]),
  stack('motion_glideto', S, msg('MOTION_GLIDETO', 'glide %1 secs to %2'), [
    value('SECS'),
    value('TO'),
  ]),
  menuShadow('motion_glideto_menu', S, projectMenu('TO', 'motion_goto')),
  stack('motion_glidesecstoxy', S, msg('MOTION_GLIDESECSTOXY', 'glide %1 secs to x: %2 y: %3'), [
    value('SECS'),
    value('X'),
    value('Y'),
  ]),
  stack('motion_pointindirection', S, msg('MOTION_POINTINDIRECTION', 'point in direction %1'), [
    value('DIRECTION'),
  ]),
  stack('motion_pointtowards', S, msg('MOTION_POINTTOWARDS', 'point towards %1'), [
    value('TOWARDS'),
  ]),
  menuShadow('motion_pointtowards_menu', S, projectMenu('TOWARDS', 'motion_pointtowards')),
  stack('motion_changexby', S, msg('MOTION_CHANGEXBY', 'change x by %1'), [value('DX')]),
  stack('motion_setx', S, msg('MOTION_SETX', 'set x to %1'), [value('X')]),
  stack('motion_changeyby', S, msg('MOTION_CHANGEYBY', 'change y by %1'), [value('DY')]),
  stack('motion_sety', S, msg('MOTION_SETY', 'set y to %1'), [value('Y')]),
  stack('motion_ifonedgebounce', S, msg('MOTION_IFONEDGEBOUNCE', 'if on edge, bounce')),
  stack('motion_setrotationstyle', S, msg('MOTION_SETROTATIONSTYLE', 'set rotation style %1'), [
    dropdown('STYLE', [
      [msg('MOTION_STYLE_LEFTRIGHT', 'left-right'), 'left-right'],
      [msg('MOTION_STYLE_DONTROTATE', "don't rotate"), "don't rotate"],
      [msg('MOTION_STYLE_ALLAROUND', 'all around'), 'all around'],
    ]),
  ]),
  reporter('motion_xposition', S, msg('MOTION_XPOSITION', 'x position')),
  reporter('motion_yposition', S, msg('MOTION_YPOSITION', 'y position')),
  reporter('motion_direction', S, msg('MOTION_DIRECTION', 'direction')),
];
