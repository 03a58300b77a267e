import * as Blockly from 'blockly/core';
import { FieldMenu, registerMenuAction, registerMenuSource } from './fields/field-menu';
import { hooks } from './hooks';
import {
  boundMachine,
  otherSpriteNames,
  targetCostumes,
  targetName,
  targetSounds,
  type MachineTarget,
} from './machine';
import { msg, text } from './messages';

type Options = [string, string][];

msg('MENU_RANDOM_POSITION', 'random position');
msg('MENU_RANDOM_DIRECTION', 'random direction');
msg('MENU_MOUSE_POINTER', 'mouse-pointer');
msg('MENU_EDGE', 'edge');
msg('MENU_MYSELF', 'myself');
msg('MENU_STAGE', 'Stage');
msg('MENU_RECORD', 'record...');
msg('MENU_NEXT_BACKDROP', 'next backdrop');
msg('MENU_PREVIOUS_BACKDROP', 'previous backdrop');
msg('MENU_RANDOM_BACKDROP', 'random backdrop');
const SENSING_OF_SPRITE: [string, string][] = [
  ['x position', 'SENSING_OF_XPOSITION'],
  ['y position', 'SENSING_OF_YPOSITION'],
  ['direction', 'SENSING_OF_DIRECTION'],
  ['costume #', 'SENSING_OF_COSTUMENUMBER'],
  ['costume name', 'SENSING_OF_COSTUMENAME'],
  ['size', 'SENSING_OF_SIZE'],
  ['volume', 'SENSING_OF_VOLUME'],
];
const SENSING_OF_STAGE: [string, string][] = [
  ['backdrop #', 'SENSING_OF_BACKDROPNUMBER'],
  ['backdrop name', 'SENSING_OF_BACKDROPNAME'],
  ['volume', 'SENSING_OF_VOLUME'],
];
for (const [english, key] of [...SENSING_OF_SPRITE, ...SENSING_OF_STAGE]) msg(key, english);

/** The fixed option of a special value such as "_mouse_". */
const special = (value: string, key: string): [string, string] => [text(key), value];
const sprites = (): Options => otherSpriteNames().map((n) => [n, n]);
const names = (items: readonly { name: string }[]): Options => items.map((i) => [i.name, i.name]);
const editing = () => boundMachine()?.editingTarget ?? null;
const stage = () => boundMachine()?.runtime.getTargetForStage() ?? null;

function spriteByName(name: string): MachineTarget | null {
  const machine = boundMachine();
  return (
    machine?.runtime.targets.find(
      (t) => !t.isStage && t.isOriginal !== false && targetName(t) === name,
    ) ?? null
  );
}

function variableNames(target: MachineTarget | null): string[] {
  return Object.values(target?.variables ?? {})
    .filter((v) => v.type === '')
    .map((v) => v.name)
    .sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
}

/** The "of" block's properties follow the object chosen in its other input. */
function ofProperties(field: FieldMenu): Options {
  const objectBlock = field.getSourceBlock()?.getInputTargetBlock('OBJECT');
  const object = objectBlock?.getFieldValue('OBJECT') ?? '_stage_';
  if (object === '_stage_') {
    const fixed = SENSING_OF_STAGE.map(([english, key]): [string, string] => [text(key), english]);
    return [...fixed, ...variableNames(stage()).map((n): [string, string] => [n, n])];
  }
  const fixed = SENSING_OF_SPRITE.map(([english, key]): [string, string] => [text(key), english]);
  return [...fixed, ...variableNames(spriteByName(object)).map((n): [string, string] => [n, n])];
}

export const SOUND_RECORD = 'SOUND_RECORD';

export function registerMenuSources(): void {
  registerMenuSource('motion_goto', () => [
    special('_random_', 'MENU_RANDOM_POSITION'),
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    ...sprites(),
  ]);
  registerMenuSource('motion_pointtowards', () => [
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    special('_random_', 'MENU_RANDOM_DIRECTION'),
    ...sprites(),
  ]);
  registerMenuSource('costumes', () => names(targetCostumes(editing())));
  registerMenuSource('backdrops', () => names(targetCostumes(stage())));
  registerMenuSource('backdrops_with_actions', () => [
    ...names(targetCostumes(stage())),
    special('next backdrop', 'MENU_NEXT_BACKDROP'),
    special('previous backdrop', 'MENU_PREVIOUS_BACKDROP'),
    special('random backdrop', 'MENU_RANDOM_BACKDROP'),
  ]);
  registerMenuSource('sounds', () => [
    ...names(targetSounds(editing())),
    special(SOUND_RECORD, 'MENU_RECORD'),
  ]);
  registerMenuSource('clone', () => [special('_myself_', 'MENU_MYSELF'), ...sprites()]);
  registerMenuSource('touching', () => [
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    special('_edge_', 'MENU_EDGE'),
    ...sprites(),
  ]);
  registerMenuSource('distance', () => [special('_mouse_', 'MENU_MOUSE_POINTER'), ...sprites()]);
  registerMenuSource('of_object', () => [special('_stage_', 'MENU_STAGE'), ...sprites()]);
  registerMenuSource('of_property', ofProperties);
  registerMenuAction(SOUND_RECORD, () => hooks.soundRecorder());
}

/** Kept for callers that need to hide an open menu before a dialog covers it. */
export function hideOpenMenus(): void {
  Blockly.hideChaff();
  Blockly.DropDownDiv.hideWithoutAnimation();
  Blockly.WidgetDiv.hide();
}
