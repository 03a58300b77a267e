/*
 * Runs the variable helpers on workspaces without a rendered view, checking what they return and
 * what is left in the variable map. Creation is covered for refused names, reused messages and the
 * scope recorded beside each variable; deletion is covered for the blocks that go with the
 * variable.
 */
import * as Blockly from 'blockly/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpBlockly } from './setup';
import {
  BROADCAST_MESSAGE_TYPE,
  LIST_TYPE,
  SCALAR_TYPE,
  createNamedVariable,
  deleteVariableAndUses,
  variableScope,
} from './variables';

beforeAll(setUpBlockly);

const GLOBAL = { scope: 'global', isCloud: false } as const;

function workspaceWith(...variables: [string, string][]) {
  const ws = new Blockly.Workspace();
  // Ids follow argument order (v0, v1), so a test can name a seeded variable without looking it
  // up.
  variables.forEach(([name, type], i) => ws.getVariableMap().createVariable(name, type, `v${i}`));
  return ws;
}

describe('making a variable from a prompt answer', () => {
  // Each row stops at a different check: blanks trim to nothing, 'score' is only in the taken
  // names, and 'items' is only in the workspace.
  it.each([
    ['an empty name', '   ', SCALAR_TYPE, [], null],
    ['a name the machine already has', 'score', SCALAR_TYPE, ['score'], null],
    ['a list named like an existing list', 'items', LIST_TYPE, [], null],
  ])('makes nothing for %s', (_case, name, type, taken, expected) => {
    const ws = workspaceWith(['items', LIST_TYPE]);
    expect(createNamedVariable(ws, name, type, taken, GLOBAL)).toBe(expected);
    expect(ws.getVariableMap().getAllVariables()).toHaveLength(1);
  });

  it('lets a variable share its name with a list', () => {
    const ws = workspaceWith(['items', LIST_TYPE]);
    // The name lookup is per type, so the list does not block a scalar; the padding also shows
    // that the trimmed name is stored.
    const id = createNamedVariable(ws, ' items ', SCALAR_TYPE, [], GLOBAL)!;
    expect(ws.getVariableMap().getVariableById(id)!.getName()).toBe('items');
  });

  it('gives the existing message for a message name in other letter case', () => {
    const ws = workspaceWith(['Go', BROADCAST_MESSAGE_TYPE]);
    expect(createNamedVariable(ws, 'go', BROADCAST_MESSAGE_TYPE, ['Go'], GLOBAL)).toBe('v0');
    expect(ws.getVariableMap().getAllVariables()).toHaveLength(1);
  });

  // The cloud flag counts for scalars only, where it overrides 'local'; a list ignores it and
  // stays local.
  it.each([
    ['global', false, SCALAR_TYPE, 'speed', { isLocal: false, isCloud: false }],
    ['local', false, SCALAR_TYPE, 'speed', { isLocal: true, isCloud: false }],
    // A cloud variable is always for all sprites and carries the cloud sign.
    ['local', true, SCALAR_TYPE, '☁ speed', { isLocal: false, isCloud: true }],
    ['local', true, LIST_TYPE, 'speed', { isLocal: true, isCloud: false }],
  ] as const)(
    'keeps scope %s, cloud %s of a %j variable',
    (scope, isCloud, type, name, expected) => {
      const ws = new Blockly.Workspace();
      const id = createNamedVariable(ws, 'speed', type, [], { scope, isCloud })!;
      expect(ws.getVariableMap().getVariableById(id)!.getName()).toBe(name);
      // An id with no recorded scope reads as global and not cloud, so only the rows expecting a
      // true flag prove that the scope was stored.
      expect(variableScope(ws, id)).toEqual(expected);
    },
  );
});

describe('deleting a variable', () => {
  it('removes its blocks too, without asking', () => {
    const ws = workspaceWith(['score', SCALAR_TYPE]);
    for (let i = 0; i < 3; i++) {
      const block = ws.newBlock('data_setvariableto');
      block.getField('VARIABLE')!.setValue('v0');
    }
    // A block that doesn't use the variable, to catch a deletion that removes too much.
    const keep = ws.newBlock('looks_show');
    deleteVariableAndUses(ws, ws.getVariableMap().getVariableById('v0')!);
    expect(ws.getAllBlocks(false)).toEqual([keep]);
    expect(ws.getVariableMap().getVariableById('v0')).toBeNull();
  });
});
