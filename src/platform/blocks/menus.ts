/*
 * Computes the options of the drop-downs that depend on the project. Importing the module
 * registers the texts, but the sources and the sound recorder action exist only once
 * registerMenuSources has run. A source is called with the field it serves, finds the machine
 * through that field's block and returns its options. No machine is stored here, so widgets bound
 * to different machines can share the sources; a field without a bound machine gets at most the
 * fixed options.
 */
import * as Blockly from 'blockly/core';
import { FieldMenu, registerMenuAction, registerMenuSource } from './fields/field-menu';
import { hooks } from './hooks';
import {
  machineOf,
  otherSpriteNames,
  targetCostumes,
  targetName,
  targetSounds,
  type MachineTarget,
} from './machine';
import { msg, text } from './messages';

/**
 * Each pair is the text shown, then the value stored in the block.
 */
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
/**
 * The English text is also the value stored in the block, so it must stay as it is whatever the
 * locale; the key only finds the label.
 */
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
// "volume" is in both lists with the same key and text, so registering it twice changes nothing.
for (const [english, key] of [...SENSING_OF_SPRITE, ...SENSING_OF_STAGE]) msg(key, english);

/** The fixed option of a special value such as "_mouse_". */
const special = (value: string, key: string): [string, string] => [text(key), value];
/** The machine of the workspace the field's block is on. */
const machine = (field: FieldMenu) => machineOf(field.getSourceBlock()?.workspace);
/**
 * A sprite is stored by name, so its label and value are the same.
 */
const sprites = (field: FieldMenu): Options => otherSpriteNames(machine(field)).map((n) => [n, n]);
const names = (items: readonly { name: string }[]): Options => items.map((i) => [i.name, i.name]);
const editing = (field: FieldMenu) => machine(field)?.editingTarget ?? null;
const stage = (field: FieldMenu) => machine(field)?.runtime.getTargetForStage() ?? null;

/**
 * Unlike otherSpriteNames, this also finds the sprite being edited. Where names repeat, the first
 * target wins.
 */
function spriteByName(field: FieldMenu, name: string): MachineTarget | null {
  const bound = machine(field);
  return (
    bound?.runtime.targets.find(
      (t) => !t.isStage && t.isOriginal !== false && targetName(t) === name,
    ) ?? null
  );
}

/**
 * A null target, or one without a variables record, gives an empty list.
 */
function variableNames(target: MachineTarget | null): string[] {
  return Object.values(target?.variables ?? {})
    .filter((v) => v.type === '')
    .map((v) => v.name)
    .sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
}

/** The "of" block's properties follow the object chosen in its other input. */
function ofProperties(field: FieldMenu): Options {
  // OBJECT names both the input on this block and the field on the menu block plugged into it. An
  // empty input, or a reporter without such a field, falls back to the stage.
  const objectBlock = field.getSourceBlock()?.getInputTargetBlock('OBJECT');
  const object = objectBlock?.getFieldValue('OBJECT') ?? '_stage_';
  if (object === '_stage_') {
    const fixed = SENSING_OF_STAGE.map(([english, key]): [string, string] => [text(key), english]);
    return [...fixed, ...variableNames(stage(field)).map((n): [string, string] => [n, n])];
  }
  const fixed = SENSING_OF_SPRITE.map(([english, key]): [string, string] => [text(key), english]);
  // A name that matches no sprite still gets the fixed sprite properties, just without variables.
  return [
    ...fixed,
    ...variableNames(spriteByName(field, object)).map((n): [string, string] => [n, n]),
  ];
}

export const SOUND_RECORD = 'SOUND_RECORD';

export function registerMenuSources(): void {
  registerMenuSource('motion_goto', (field) => [
    special('_random_', 'MENU_RANDOM_POSITION'),
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    ...sprites(field),
  ]);
  registerMenuSource('motion_pointtowards', (field) => [
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    special('_random_', 'MENU_RANDOM_DIRECTION'),
    ...sprites(field),
  ]);
  registerMenuSource('costumes', (field) => names(targetCostumes(editing(field))));
  registerMenuSource('backdrops', (field) => names(targetCostumes(stage(field))));
  // The three actions are stored as these English phrases; only their labels follow the locale.
  registerMenuSource('backdrops_with_actions', (field) => [
    ...names(targetCostumes(stage(field))),
    special('next backdrop', 'MENU_NEXT_BACKDROP'),
    special('previous backdrop', 'MENU_PREVIOUS_BACKDROP'),
    special('random backdrop', 'MENU_RANDOM_BACKDROP'),
  ]);
  registerMenuSource('sounds', (field) => [
    ...names(targetSounds(editing(field))),
    special(SOUND_RECORD, 'MENU_RECORD'),
  ]);
  registerMenuSource('clone', (field) => [special('_myself_', 'MENU_MYSELF'), ...sprites(field)]);
  registerMenuSource('touching', (field) => [
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    special('_edge_', 'MENU_EDGE'),
    ...sprites(field),
  ]);
  registerMenuSource('distance', (field) => [
    special('_mouse_', 'MENU_MOUSE_POINTER'),
    ...sprites(field),
  ]);
  registerMenuSource('of_object', (field) => [special('_stage_', 'MENU_STAGE'), ...sprites(field)]);
  registerMenuSource('of_property', ofProperties);
  // The arrow function reads the hook when the entry is chosen. Passing hooks.soundRecorder itself
  // would keep the default that does nothing, even after the editor replaced it.
  registerMenuAction(SOUND_RECORD, () => hooks.soundRecorder());
}

/** Kept for callers that need to hide an open menu before a dialog covers it. */
export function hideOpenMenus(): void {
  // Blockly's drop-down and widget containers are shared by the whole page, so no workspace is
  // needed. Hiding without animation closes the menu at once instead of letting it fade under the
  // dialog.
  Blockly.hideChaff();
  Blockly.DropDownDiv.hideWithoutAnimation();
  Blockly.WidgetDiv.hide();
}
