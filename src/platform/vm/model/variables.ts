import type { Blocks } from '../blocks/blocks';
import { VARIABLE_TYPES, type Variable, type VariableType } from './types';

/** A fresh variable record with the empty value of its type. */
export function makeVariable(
  id: string,
  name: string,
  type: VariableType,
  isCloud = false,
): Variable {
  const value = type === VARIABLE_TYPES.LIST ? [] : type === VARIABLE_TYPES.BROADCAST ? name : 0;
  return { id, name, type, value, isCloud };
}

/** A deep copy, so a clone's list changes never reach its original. */
export function copyVariable(variable: Variable): Variable {
  return {
    ...variable,
    value: Array.isArray(variable.value) ? variable.value.slice() : variable.value,
  };
}

export function findByName(
  variables: Record<string, Variable>,
  name: string,
  type: VariableType,
): Variable | undefined {
  for (const variable of Object.values(variables)) {
    if (variable.name === name && variable.type === type) return variable;
  }
  return undefined;
}

export function namesOfType(variables: Record<string, Variable>, type: string): string[] {
  const names: string[] = [];
  for (const variable of Object.values(variables))
    if (variable.type === type) names.push(variable.name);
  return names;
}

/** Rewrites the name shown in every field that refers to the variable. */
export function renameInBlocks(blocks: Blocks, varId: string, newName: string): void {
  blocks.updateEach((block) => {
    let changed = false;
    for (const field of Object.values(block.fields)) {
      if (field.id === varId && field.value !== newName) {
        field.value = newName;
        changed = true;
      }
    }
    return changed;
  });
}

/**
 * Points fields that refer to a variable by another id at the new id; used
 * when a sprite's blocks meet the stage's variable of the same name.
 */
export function remapInBlocks(blocks: Blocks, oldId: string, newId: string): void {
  blocks.updateEach((block) => {
    let changed = false;
    for (const field of Object.values(block.fields)) {
      if (field.id === oldId) {
        field.id = newId;
        changed = true;
      }
    }
    return changed;
  });
}

/** A name not yet among `existing`: "name", then "name2", "name3", ... */
export function unusedName(name: string, existing: Iterable<string>): string {
  const taken = new Set(existing);
  if (!taken.has(name)) return name;
  const match = /^(.*?)(\d+)$/.exec(name);
  const stem = match ? match[1] : name;
  let n = match ? Number(match[2]) + 1 : 2;
  while (taken.has(`${stem}${n}`)) n++;
  return `${stem}${n}`;
}
