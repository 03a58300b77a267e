/*
 * Builds the contents of the two toolbox categories that depend on the project: variables with
 * lists, and custom blocks. Blockly runs the registered callbacks when such a category is opened,
 * and each call reads the workspace afresh and returns a new item list. Nothing is cached here, so
 * a renamed or deleted variable shows up correctly the next time the list is built.
 */
import * as Blockly from 'blockly/core';
import { text } from './messages';
import { allPrototypes } from './procedures/flow';
import { mutationFromSignature } from './procedures/mutation';
import { LIST_TYPE, SCALAR_TYPE } from './variables';

type Item = Blockly.utils.toolbox.FlyoutItemInfo;
type Shadow = Record<string, unknown>;

/**
 * Fills the TEXT field of a "text" shadow, so the input shows a value the user can type over.
 */
const textShadow = (value: string): Shadow => ({
  shadow: { type: 'text', fields: { TEXT: value } },
});
/**
 * The type is a parameter because amounts use math_number while list positions use math_integer.
 */
const numberShadow = (type: string, value: number): Shadow => ({
  shadow: { type, fields: { NUM: value } },
});

function sortedVariables(workspace: Blockly.Workspace, type: string) {
  // The copy keeps the sort from reordering the array the variable map returned. Numeric
  // comparison puts "item2" before "item10".
  return [...workspace.getVariableMap().getVariablesOfType(type)].sort((a, b) =>
    a.getName().localeCompare(b.getName(), undefined, { numeric: true }),
  );
}

/**
 * Describes one flyout block whose variable field points at a variable by id, not by name, so the
 * block stays bound to the right variable when names change.
 */
function block(
  type: string,
  field: string,
  variableId: string,
  inputs: Record<string, Shadow> = {},
  id?: string,
): Item {
  const info: Record<string, unknown> = {
    kind: 'block',
    type,
    fields: { [field]: { id: variableId } },
    inputs,
  };
  // Without an id here Blockly makes one up; just the reporters pass a fixed id.
  if (id) info.id = id;
  return info as unknown as Item;
}

/**
 * The variables category: a button for new variables, a reporter per
 * variable (its id is the variable's, which is also its monitor's), the
 * variable blocks for the first variable; the same for lists.
 */
export function variablesCategory(workspace: Blockly.WorkspaceSvg): Item[] {
  const items: Item[] = [
    { kind: 'button', text: text('NEW_VARIABLE'), callbackkey: 'MAKE_A_VARIABLE' } as Item,
  ];
  const variables = sortedVariables(workspace, SCALAR_TYPE);
  for (const v of variables)
    items.push(block('data_variable', 'VARIABLE', v.getId(), {}, v.getId()));
  // The first in sorted order: with "b", "a10" and "a2" it is "a2". With no variables it is
  // undefined, and the separator and the blocks below are left out.
  const first = variables[0];
  if (first) {
    const id = first.getId();
    items.push(
      { kind: 'sep', gap: 24 } as Item,
      block('data_setvariableto', 'VARIABLE', id, { VALUE: textShadow('0') }),
      block('data_changevariableby', 'VARIABLE', id, { VALUE: numberShadow('math_number', 1) }),
      block('data_showvariable', 'VARIABLE', id),
      block('data_hidevariable', 'VARIABLE', id),
    );
  }
  items.push({ kind: 'button', text: text('NEW_LIST'), callbackkey: 'MAKE_A_LIST' } as Item);
  const lists = sortedVariables(workspace, LIST_TYPE);
  for (const l of lists) items.push(block('data_listcontents', 'LIST', l.getId(), {}, l.getId()));
  const firstList = lists[0];
  if (firstList) {
    const id = firstList.getId();
    // Functions rather than constants, so that each block description gets its own shadow object
    // and none is shared between items.
    const index = () => numberShadow('math_integer', 1);
    const thing = () => textShadow('thing');
    items.push(
      { kind: 'sep', gap: 24 } as Item,
      block('data_addtolist', 'LIST', id, { ITEM: thing() }),
      block('data_deleteoflist', 'LIST', id, { INDEX: index() }),
      block('data_deletealloflist', 'LIST', id),
      block('data_insertatlist', 'LIST', id, { ITEM: thing(), INDEX: index() }),
      block('data_replaceitemoflist', 'LIST', id, { INDEX: index(), ITEM: thing() }),
      block('data_itemoflist', 'LIST', id, { INDEX: index() }),
      block('data_itemnumoflist', 'LIST', id, { ITEM: thing() }),
      block('data_lengthoflist', 'LIST', id),
      block('data_listcontainsitem', 'LIST', id, { ITEM: thing() }),
      block('data_showlist', 'LIST', id),
      block('data_hidelist', 'LIST', id),
    );
  }
  return items;
}

/** The custom blocks category: the "Make a Block" button and a call block per definition. */
export function proceduresCategory(workspace: Blockly.WorkspaceSvg): Item[] {
  const items: Item[] = [
    { kind: 'button', text: text('NEW_PROCEDURE'), callbackkey: 'MAKE_A_PROCEDURE' } as Item,
  ];
  const prototypes = allPrototypes(workspace).sort((a, b) =>
    a.getProcCode().localeCompare(b.getProcCode(), undefined, { numeric: true }),
  );
  for (const prototype of prototypes) {
    // The call block needs the shape of the definition, so the signature is turned into a mutation
    // with names and defaults switched off, then passed as XML text in extraState.
    const mutation = mutationFromSignature(prototype.signature, { names: false, defaults: false });
    items.push({
      kind: 'block',
      type: 'procedures_call',
      extraState: Blockly.Xml.domToText(mutation),
    } as Item);
  }
  return items;
}

/**
 * Call this once for each workspace, as the callbacks belong to the workspace. They take the place
 * of the ones Blockly registers itself under the same two keys, which the toolbox categories must
 * name.
 */
export function registerDynamicCategories(workspace: Blockly.WorkspaceSvg): void {
  workspace.registerToolboxCategoryCallback('VARIABLE', variablesCategory);
  workspace.registerToolboxCategoryCallback('PROCEDURE', proceduresCategory);
}
