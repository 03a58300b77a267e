/*
 * Answers a palette checkbox by copying one reporter's stack from the flyout container to the
 * monitor container and recording a monitor for it. The monitor state decides the path: an id it
 * already holds is only shown or hidden, while an unknown id is built from the palette's block.
 * Both paths end by announcing the monitors and the project change; a call that finds nothing to
 * do returns without either.
 */
import type { MachineContext } from '../editing/context';
import type { Block } from '../model/types';
import { newMonitorRecord } from '../model/monitor-record';

/** Reporters whose value belongs to one sprite, so their monitor names it. */
export const SPRITE_REPORTERS: ReadonlySet<string> = new Set([
  'motion_xposition',
  'motion_yposition',
  'motion_direction',
  'looks_size',
  'looks_costumenumbername',
  'sound_volume',
]);

/**
 * Flattens the fields of the whole stack into one record, so a field of a nested block counts too;
 * of two fields with the same name, the later block's wins.
 */
function params(blocks: Block[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const block of blocks) {
    for (const field of Object.values(block.fields)) out[field.name] = String(field.value);
  }
  return out;
}

/**
 * A palette checkbox was ticked or cleared. The palette block's id is the
 * monitor's id. A first tick copies the reporter into the monitor container
 * and adds its monitor; later ticks show or hide it.
 */
export function addMonitorFromPalette(
  ctx: MachineContext,
  blockId: string,
  visible: boolean,
): void {
  const runtime = ctx.runtime;
  const monitorBlock = runtime.monitorBlocks.getBlock(blockId);
  if (runtime.getMonitorState().has(blockId)) {
    if (visible) runtime.requestShowMonitor(blockId);
    else runtime.requestHideMonitor(blockId);
    if (monitorBlock) monitorBlock.isMonitored = visible;
    ctx.emitMonitorsUpdate();
    runtime.emitProjectChanged();
    return;
  }
  if (!visible) return;
  const flyout = runtime.flyoutBlocks;
  const source = flyout.getBlock(blockId);
  if (!source) return;
  // Clones keep the edits made to the top block below out of the palette's own blocks.
  const copies = flyout.getStackIds(blockId).map((id) => structuredClone(flyout.getBlock(id)!));
  if (monitorBlock) runtime.monitorBlocks.deleteBlock(blockId);
  const target = ctx.editingTarget;
  const variableField = source.fields.VARIABLE ?? source.fields.LIST;
  const variable =
    variableField && target
      ? target.lookupVariableById(String(variableField.id ?? blockId))
      : undefined;
  // A variable counts as local only if the edited sprite itself owns it: ticking a stage variable
  // while a sprite is edited leaves targetId and spriteName null.
  const isLocal = variable
    ? !!target && Object.hasOwn(target.variables, variable.id) && !target.isStage
    : SPRITE_REPORTERS.has(source.opcode) && !!target && !target.isStage;
  const top = copies[0];
  top.topLevel = true;
  top.parent = null;
  top.isMonitored = true;
  top.targetId = isLocal && target ? target.id : null;
  for (const block of copies) runtime.monitorBlocks.createBlock(block);
  const record = newMonitorRecord({
    id: blockId,
    opcode: source.opcode,
    params: params(copies),
    spriteName: isLocal && target ? target.getName() : null,
    targetId: isLocal && target ? target.id : null,
    value: variable
      ? Array.isArray(variable.value)
        ? variable.value.slice()
        : variable.value
      : '',
  });
  runtime.requestAddMonitor(record);
  ctx.emitMonitorsUpdate();
  runtime.emitProjectChanged();
}
