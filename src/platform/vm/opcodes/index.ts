/**
 * The block set the engine runs, by opcode ("category_name", as the archives
 * name them). The block widget defines the same opcodes with the same input
 * and field names.
 *
 * | opcode | inputs | fields | shape |
 * |---|---|---|---|
 * | event_whenflagclicked | | | hat |
 * | event_whenkeypressed | | KEY_OPTION | hat |
 * | event_whenthisspriteclicked | | | hat |
 * | event_whenstageclicked | | | hat |
 * | event_whenbackdropswitchesto | | BACKDROP | hat |
 * | event_whengreaterthan | VALUE | WHENGREATERTHANMENU (LOUDNESS, TIMER) | hat |
 * | event_whenbroadcastreceived | | BROADCAST_OPTION | hat |
 * | event_broadcast | BROADCAST_INPUT (shadow event_broadcast_menu, field BROADCAST_OPTION) | | command |
 * | event_broadcastandwait | BROADCAST_INPUT | | command |
 * | control_wait | DURATION | | command |
 * | control_repeat | TIMES, SUBSTACK | | C |
 * | control_forever | SUBSTACK | | C, cap |
 * | control_if | CONDITION, SUBSTACK | | C |
 * | control_if_else | CONDITION, SUBSTACK, SUBSTACK2 | | E |
 * | control_wait_until | CONDITION | | command |
 * | control_repeat_until | CONDITION, SUBSTACK | | C |
 * | control_while | CONDITION, SUBSTACK | | C |
 * | control_stop | | STOP_OPTION (all, this script, other scripts in sprite, other scripts in stage) | cap |
 * | control_start_as_clone | | | hat |
 * | control_create_clone_of | CLONE_OPTION (shadow control_create_clone_of_menu, field CLONE_OPTION: _myself_ or a sprite) | | command |
 * | control_delete_this_clone | | | cap |
 * | motion_movesteps | STEPS | | command |
 * | motion_turnright, motion_turnleft | DEGREES | | command |
 * | motion_gotoxy | X, Y | | command |
 * | motion_goto | TO (shadow motion_goto_menu, field TO: _mouse_, _random_ or a sprite) | | command |
 * | motion_glidesecstoxy | SECS, X, Y | | command |
 * | motion_glideto | SECS, TO (shadow motion_glideto_menu, field TO) | | command |
 * | motion_pointindirection | DIRECTION | | command |
 * | motion_pointtowards | TOWARDS (shadow motion_pointtowards_menu, field TOWARDS) | | command |
 * | motion_changexby / motion_setx | DX / X | | command |
 * | motion_changeyby / motion_sety | DY / Y | | command |
 * | motion_ifonedgebounce | | | command |
 * | motion_setrotationstyle | | STYLE (left-right, don't rotate, all around) | command |
 * | motion_xposition, motion_yposition, motion_direction | | | reporter |
 * | looks_say, looks_think | MESSAGE | | command |
 * | looks_sayforsecs, looks_thinkforsecs | MESSAGE, SECS | | command |
 * | looks_switchcostumeto | COSTUME (shadow looks_costume, field COSTUME) | | command |
 * | looks_nextcostume | | | command |
 * | looks_switchbackdropto, looks_switchbackdroptoandwait | BACKDROP (shadow looks_backdrops, field BACKDROP) | | command |
 * | looks_nextbackdrop | | | command |
 * | looks_changesizeby / looks_setsizeto | CHANGE / SIZE | | command |
 * | looks_changeeffectby / looks_seteffectto | CHANGE / VALUE | EFFECT (COLOR, FISHEYE, WHIRL, PIXELATE, MOSAIC, BRIGHTNESS, GHOST) | command |
 * | looks_cleargraphiceffects, looks_show, looks_hide | | | command |
 * | looks_gotofrontback | | FRONT_BACK (front, back) | command |
 * | looks_goforwardbackwardlayers | NUM | FORWARD_BACKWARD (forward, backward) | command |
 * | looks_costumenumbername, looks_backdropnumbername | | NUMBER_NAME (number, name) | reporter |
 * | looks_size | | | reporter |
 * | sound_play, sound_playuntildone | SOUND_MENU (shadow sound_sounds_menu, field SOUND_MENU) | | command |
 * | sound_stopallsounds, sound_cleareffects | | | command |
 * | sound_changeeffectby / sound_seteffectto | VALUE | EFFECT (PITCH, PAN) | command |
 * | sound_changevolumeby / sound_setvolumeto | VOLUME | | command |
 * | sound_volume | | | reporter |
 * | sensing_touchingobject | TOUCHINGOBJECTMENU (shadow sensing_touchingobjectmenu: _mouse_, _edge_ or a sprite) | | boolean |
 * | sensing_touchingcolor | COLOR | | boolean |
 * | sensing_coloristouchingcolor | COLOR, COLOR2 | | boolean |
 * | sensing_distanceto | DISTANCETOMENU (shadow sensing_distancetomenu: _mouse_ or a sprite) | | reporter |
 * | sensing_askandwait | QUESTION | | command |
 * | sensing_answer | | | reporter |
 * | sensing_keypressed | KEY_OPTION (shadow sensing_keyoptions, field KEY_OPTION) | | boolean |
 * | sensing_mousedown | | | boolean |
 * | sensing_mousex, sensing_mousey, sensing_loudness, sensing_timer | | | reporter |
 * | sensing_setdragmode | | DRAG_MODE (draggable, not draggable) | command |
 * | sensing_resettimer | | | command |
 * | sensing_of | OBJECT (shadow sensing_of_object_menu, field OBJECT: _stage_ or a sprite) | PROPERTY | reporter |
 * | sensing_current | | CURRENTMENU (YEAR, MONTH, DATE, DAYOFWEEK, HOUR, MINUTE, SECOND) | reporter |
 * | sensing_dayssince2000, sensing_username | | | reporter |
 * | operator_add, operator_subtract, operator_multiply, operator_divide, operator_mod | NUM1, NUM2 | | reporter |
 * | operator_random | FROM, TO | | reporter |
 * | operator_gt, operator_lt, operator_equals | OPERAND1, OPERAND2 | | boolean |
 * | operator_and, operator_or | OPERAND1, OPERAND2 | | boolean |
 * | operator_not | OPERAND | | boolean |
 * | operator_join | STRING1, STRING2 | | reporter |
 * | operator_letter_of | LETTER, STRING | | reporter |
 * | operator_length | STRING | | reporter |
 * | operator_contains | STRING1, STRING2 | | boolean |
 * | operator_round | NUM | | reporter |
 * | operator_mathop | NUM | OPERATOR (abs, floor, ceiling, sqrt, sin, cos, tan, asin, acos, atan, ln, log, e ^, 10 ^) | reporter |
 * | data_variable | | VARIABLE | reporter |
 * | data_setvariableto, data_changevariableby | VALUE | VARIABLE | command |
 * | data_showvariable, data_hidevariable | | VARIABLE | command |
 * | data_listcontents | | LIST | reporter |
 * | data_addtolist | ITEM | LIST | command |
 * | data_deleteoflist | INDEX (number, last, random, all) | LIST | command |
 * | data_deletealloflist | | LIST | command |
 * | data_insertatlist | ITEM, INDEX | LIST | command |
 * | data_replaceitemoflist | INDEX, ITEM | LIST | command |
 * | data_itemoflist | INDEX | LIST | reporter |
 * | data_itemnumoflist | ITEM | LIST | reporter |
 * | data_lengthoflist | | LIST | reporter |
 * | data_listcontainsitem | ITEM | LIST | boolean |
 * | data_showlist, data_hidelist | | LIST | command |
 * | procedures_definition | custom_block (shadow procedures_prototype) | | hat |
 * | procedures_call | one per argument id (mutation proccode, argumentids, warp) | | command |
 * | argument_reporter_string_number | | VALUE (argument name) | reporter |
 * | argument_reporter_boolean | | VALUE (argument name) | boolean |
 * | pen_clear, pen_stamp, pen_penDown, pen_penUp | | | command (pen extension) |
 * | pen_setPenColorToColor | COLOR | | command (pen extension) |
 * | pen_changePenColorParamBy / pen_setPenColorParamTo | COLOR_PARAM (shadow pen_menu_colorParam, field colorParam: color, saturation, brightness, transparency), VALUE | | command (pen extension) |
 * | pen_changePenSizeBy / pen_setPenSizeTo | SIZE | | command (pen extension) |
 *
 * Menu shadows (motion_goto_menu, looks_costume, ...) need no entry: a shadow
 * block with one field evaluates to that field's value.
 */
import type { OpcodeTable } from '../engine/code';
import { controlOpcodes } from './control';
import { dataOpcodes } from './data';
import { eventOpcodes } from './events';
import { looksOpcodes } from './looks';
import { motionOpcodes } from './motion';
import { operatorOpcodes } from './operators';
import { procedureOpcodes } from './procedures';
import { sensingOpcodes } from './sensing';
import { soundOpcodes } from './sound';

/** Merges opcode tables; an opcode defined twice is a mistake worth failing loudly on. */
export function buildOpcodeTable(...tables: OpcodeTable[]): OpcodeTable {
  const merged: OpcodeTable = Object.create(null) as OpcodeTable;
  for (const table of tables) {
    for (const [opcode, def] of Object.entries(table)) {
      if (opcode in merged) throw new Error(`Opcode defined twice: ${opcode}`);
      merged[opcode] = def;
    }
  }
  return merged;
}

/** The core categories' tables (extensions add theirs when loaded). */
export function coreOpcodeTables(): OpcodeTable[] {
  return [
    eventOpcodes,
    controlOpcodes,
    motionOpcodes,
    looksOpcodes,
    soundOpcodes,
    sensingOpcodes,
    operatorOpcodes,
    dataOpcodes,
    procedureOpcodes,
  ];
}
