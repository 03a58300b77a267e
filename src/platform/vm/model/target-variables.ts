import type { Target } from './target';
import { VARIABLE_TYPES } from './types';
import { renameInBlocks } from './variables';

/**
 * Renames a target's own variable and every place that shows its name: the
 * fields naming it (in every sprite for a stage variable), its monitor, and
 * for a sprite's variable the "of" reporters of other sprites that read it by
 * name.
 */
export function renameTargetVariable(target: Target, id: string, newName: string): void {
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
