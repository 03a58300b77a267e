/*
 * Describes the pen blocks as widget JSON: commands that connect above and below, plus one menu
 * block for the color parameter.
 */
import { msg } from '../messages';
import { dropdown, menuShadow, stack, value, type BlockJson } from './build';

const S = 'pen';

/**
 * The parameter is an input, so a reporter can stand in for the menu. The input is COLOR_PARAM but
 * the menu's field is colorParam, and block types here mix upper and lower case; both are matched
 * exactly, so their spelling has to stay.
 */
export const PEN_BLOCKS: BlockJson[] = [
  stack('pen_clear', S, msg('PEN_CLEAR', 'erase all')),
  stack('pen_stamp', S, msg('PEN_STAMP', 'stamp')),
  stack('pen_penDown', S, msg('PEN_PENDOWN', 'pen down')),
  stack('pen_penUp', S, msg('PEN_PENUP', 'pen up')),
  stack('pen_setPenColorToColor', S, msg('PEN_SETCOLOR', 'set pen color to %1'), [value('COLOR')]),
  stack('pen_changePenColorParamBy', S, msg('PEN_CHANGECOLORPARAM', 'change pen %1 by %2'), [
    value('COLOR_PARAM'),
    value('VALUE'),
  ]),
  stack('pen_setPenColorParamTo', S, msg('PEN_SETCOLORPARAM', 'set pen %1 to %2'), [
    value('COLOR_PARAM'),
    value('VALUE'),
  ]),
  menuShadow(
    'pen_menu_colorParam',
    S,
    dropdown('colorParam', [
      [msg('PEN_PARAM_COLOR', 'color'), 'color'],
      [msg('PEN_PARAM_SATURATION', 'saturation'), 'saturation'],
      [msg('PEN_PARAM_BRIGHTNESS', 'brightness'), 'brightness'],
      [msg('PEN_PARAM_TRANSPARENCY', 'transparency'), 'transparency'],
    ]),
  ),
  stack('pen_changePenSizeBy', S, msg('PEN_CHANGESIZE', 'change pen size by %1'), [value('SIZE')]),
  stack('pen_setPenSizeTo', S, msg('PEN_SETSIZE', 'set pen size to %1'), [value('SIZE')]),
];
