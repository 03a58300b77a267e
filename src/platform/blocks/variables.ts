import * as Blockly from 'blockly/core';
import { loadAllStacks } from './stack-loader';
import { hooks, type PromptOptions } from './hooks';
import { text } from './messages';

/** Variable types of the machine's variables. */
export const SCALAR_TYPE = '';
export const LIST_TYPE = 'list';
export const BROADCAST_MESSAGE_TYPE = 'broadcast_msg';

/** The prefix a cloud variable's name carries. */
export const CLOUD_PREFIX = '☁ ';

interface Scope {
  isLocal: boolean;
  isCloud: boolean;
}

// Blockly's variable model has no scope; the machine needs it on every var_create.
const scopes = new WeakMap<Blockly.Workspace, Map<string, Scope>>();

export function setVariableScope(
  workspace: Blockly.Workspace,
  id: string,
  isLocal: boolean,
  isCloud: boolean,
): void {
  let map = scopes.get(workspace);
  if (!map) scopes.set(workspace, (map = new Map()));
  map.set(id, { isLocal, isCloud });
}

export function variableScope(workspace: Blockly.Workspace, id: string): Scope {
  return scopes.get(workspace)?.get(id) ?? { isLocal: false, isCloud: false };
}

/** Forgets every scope, before a new set of variables is loaded. */
export function clearVariableScopes(workspace: Blockly.Workspace): void {
  scopes.delete(workspace);
}

const PROMPTS: Record<string, [string, string]> = {
  [SCALAR_TYPE]: ['VARIABLE_PROMPT', 'NEW_VARIABLE_TITLE'],
  [LIST_TYPE]: ['LIST_PROMPT', 'NEW_LIST_TITLE'],
  [BROADCAST_MESSAGE_TYPE]: ['BROADCAST_PROMPT', 'NEW_BROADCAST_MESSAGE_TITLE'],
};

/** The existing variable of that type whose name equals, or null. */
function findByName(workspace: Blockly.Workspace, name: string, type: string) {
  const lowered = name.toLowerCase();
  return (
    workspace
      .getVariableMap()
      .getVariablesOfType(type)
      .find((v) =>
        type === BROADCAST_MESSAGE_TYPE
          ? v.getName().toLowerCase() === lowered
          : v.getName() === name,
      ) ?? null
  );
}

/**
 * Asks for a new variable's name through the name prompt and makes the
 * variable; the callback gets the new (or, for a message, existing) id.
 */
export function promptNewVariable(
  workspace: Blockly.WorkspaceSvg,
  type: string,
  onDone?: (id: string | null) => void,
): void {
  const [promptKey, titleKey] = PROMPTS[type] ?? PROMPTS[SCALAR_TYPE];
  hooks.namePrompt(
    text(promptKey),
    '',
    (entered, takenNames, options) => {
      // Made first: an optional call would skip evaluating its argument.
      const id = createNamedVariable(workspace, entered, type, takenNames, options);
      onDone?.(id);
    },
    text(titleKey),
    type,
  );
}

/**
 * Makes a variable from a prompt's answer. Empty names and names already
 * taken make nothing; a message name already in use gives that message.
 */
export function createNamedVariable(
  workspace: Blockly.Workspace,
  entered: string,
  type: string,
  takenNames: readonly string[],
  options: PromptOptions,
): string | null {
  let name = entered.trim();
  if (!name) return null;
  if (type === BROADCAST_MESSAGE_TYPE) {
    const existing = findByName(workspace, name, type);
    if (existing) return existing.getId();
  }
  const isCloud = type === SCALAR_TYPE && options.isCloud;
  if (isCloud) name = CLOUD_PREFIX + name;
  if (type !== BROADCAST_MESSAGE_TYPE) {
    if (takenNames.includes(name) || findByName(workspace, name, type)) return null;
  }
  const id = Blockly.utils.idGenerator.genUid();
  const isLocal = type !== BROADCAST_MESSAGE_TYPE && options.scope === 'local' && !isCloud;
  setVariableScope(workspace, id, isLocal, isCloud);
  workspace.getVariableMap().createVariable(name, type, id);
  return id;
}

/** Asks for a new name for a variable or list and renames it with all its uses. */
export function promptRenameVariable(
  workspace: Blockly.Workspace,
  variable: Blockly.IVariableModel<Blockly.IVariableState>,
): void {
  const type = variable.getType();
  const isList = type === LIST_TYPE;
  const oldName = variable.getName();
  hooks.namePrompt(
    text(isList ? 'RENAME_LIST_PROMPT' : 'RENAME_VARIABLE_PROMPT').replace('%1', oldName),
    oldName,
    (entered, takenNames) => {
      const name = entered.trim();
      if (!name || name === oldName || takenNames.includes(name)) return;
      if (findByName(workspace, name, type)) return;
      loadAllStacks(workspace);
      workspace.getVariableMap().renameVariable(variable, name);
    },
    text(isList ? 'RENAME_LIST_TITLE' : 'RENAME_VARIABLE_TITLE'),
    type,
  );
}

/** Deletes a variable and every block that uses it, as one undoable step, without asking. */
export function deleteVariableAndUses(
  workspace: Blockly.Workspace,
  variable: Blockly.IVariableModel<Blockly.IVariableState>,
): void {
  // Unlike Blockly.Variables.deleteVariable this never asks through window.confirm.
  loadAllStacks(workspace);
  workspace.getVariableMap().deleteVariable(variable);
}
