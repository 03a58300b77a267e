import { idRecord, setOwn } from '../util/own';
import type { TargetBase } from './target-base';
import { VARIABLE_TYPES, type Variable, type VariableType } from './types';
import { copyVariable, findByName, makeVariable, namesOfType, renameInBlocks } from './variables';

/** The target's own variable, then the stage's. */
export function variableById(target: TargetBase, id: string): Variable | undefined {
  if (Object.hasOwn(target.variables, id)) return target.variables[id];
  const stage = target.runtime.getTargetForStage();
  if (stage && stage !== target && Object.hasOwn(stage.variables, id)) return stage.variables[id];
  return undefined;
}

export function variableByNameAndType(
  target: TargetBase,
  name: string,
  type: VariableType,
  skipStage: boolean,
): Variable | undefined {
  const own = findByName(target.variables, name, type);
  if (own || skipStage) return own;
  const stage = target.runtime.getTargetForStage();
  return stage && stage !== target ? findByName(stage.variables, name, type) : undefined;
}

/** The variable by id, else by name; made on the target when neither is there with this type. */
export function variableOrNew(
  target: TargetBase,
  id: string,
  name: string,
  type: VariableType,
): Variable {
  const found = variableById(target, id) ?? variableByNameAndType(target, name, type, false);
  if (found && found.type === type) return found;
  const variable = makeVariable(id, name, type);
  setOwn(target.variables, id, variable);
  return variable;
}

/** A broadcast message lives on the stage; found by id, else by name (any case). */
export function broadcastMessage(
  target: TargetBase,
  id: string | null,
  name: string,
): Variable | undefined {
  const stage = target.runtime.getTargetForStage();
  if (!stage) return undefined;
  if (id && Object.hasOwn(stage.variables, id)) {
    const byId = stage.variables[id];
    if (byId.type === VARIABLE_TYPES.BROADCAST) return byId;
  }
  return broadcastByName(target, name);
}

export function broadcastByName(target: TargetBase, name: string): Variable | undefined {
  const stage = target.runtime.getTargetForStage();
  if (!stage) return undefined;
  const wanted = String(name).toLowerCase();
  return Object.values(stage.variables).find(
    (v) => v.type === VARIABLE_TYPES.BROADCAST && v.name.toLowerCase() === wanted,
  );
}

/** Names of the variables of a type the target can use: its own, then the stage's. */
export function variableNamesInScope(
  target: TargetBase,
  type: string,
  skipStage: boolean,
): string[] {
  const own = namesOfType(target.variables, type);
  const stage = target.runtime.getTargetForStage();
  if (skipStage || !stage || stage === target) return own;
  return own.concat(namesOfType(stage.variables, type));
}

/** The target's variables copied deeply (for clones). */
export function copyVariables(target: TargetBase): Record<string, Variable> {
  return idRecord(
    Object.entries(target.variables).map(([id, v]) => [id, copyVariable(v)] as const),
  );
}

/**
 * Renames a target's own variable and every place that shows its name: the
 * fields naming it (in every sprite for a stage variable), its monitor, and
 * for a sprite's variable the "of" reporters of other sprites that read it by
 * name.
 */
export function renameTargetVariable(target: TargetBase, id: string, newName: string): void {
  const variable = Object.hasOwn(target.variables, id) ? target.variables[id] : undefined;
  if (!variable) return;
  const oldName = variable.name;
  variable.name = newName;
  const runtime = target.runtime;
  const originals = runtime.targets.filter((t) => t.isOriginal);
  for (const t of target.isStage ? originals : [target]) renameInBlocks(t.blocks, id, newName);
  renameInBlocks(runtime.monitorBlocks, id, newName);
  const monitor = runtime.getMonitorState().get(id);
  if (monitor) {
    const key = variable.type === VARIABLE_TYPES.LIST ? 'LIST' : 'VARIABLE';
    runtime.requestUpdateMonitor({ id, params: { ...monitor.params, [key]: newName } });
  }
  if (target.isStage || variable.type !== VARIABLE_TYPES.SCALAR) return;
  for (const other of originals) {
    if (other === target) continue;
    const blocks = other.blocks;
    blocks.updateEach((block) => {
      if (block.opcode !== 'sensing_of' || block.fields.PROPERTY?.value !== oldName) return false;
      const menu = blocks.getBlock(block.inputs.OBJECT?.block);
      if (menu?.fields.OBJECT?.value !== target.getName()) return false;
      block.fields.PROPERTY.value = newName;
      return true;
    });
  }
}
