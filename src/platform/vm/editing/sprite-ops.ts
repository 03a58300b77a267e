import { copyBlocksWithNewIds } from '../blocks/block-copy';
import { releaseCostumeSkin } from '../model/costume-skin';
import type { Target } from '../model/target';
import type { Block } from '../model/types';
import { namesOfType, remapInBlocks, renameInBlocks, unusedName } from '../model/variables';
import { expandBlocks } from '../serialization/block-codec';
import { loadSpriteData, type ProjectInput } from '../serialization/load';
import { exportSpriteArchive, saveSpriteArchive } from '../serialization/save';
import { FormatError } from '../serialization/validate';
import type { MachineContext } from './context';

/** Names the menus use for things that are not sprites; a sprite may not take them. */
const RESERVED_NAMES = new Set(['_mouse_', '_stage_', '_edge_', '_myself_', '_random_']);

/** Menu fields that name a sprite, by the opcode of their menu block. */
const SPRITE_MENUS: Record<string, string> = {
  motion_goto_menu: 'TO',
  motion_glideto_menu: 'TO',
  motion_pointtowards_menu: 'TOWARDS',
  sensing_of_object_menu: 'OBJECT',
  sensing_touchingobjectmenu: 'TOUCHINGOBJECTMENU',
  sensing_distancetomenu: 'DISTANCETOMENU',
  control_create_clone_of_menu: 'CLONE_OPTION',
};

function originalSprite(ctx: MachineContext, targetId: string): Target {
  const target = ctx.runtime.getTargetById(targetId);
  if (!target || target.isStage || !target.isOriginal)
    throw new Error(`No sprite with id ${targetId}`);
  return target;
}

function spriteNames(ctx: MachineContext, except?: Target): string[] {
  return ctx.runtime.targets
    .filter((t) => t.isOriginal && !t.isStage && t !== except)
    .map((t) => t.getName());
}

/** Renames a sprite (kept unique) and every menu, monitor and reference naming it. */
export function renameSprite(ctx: MachineContext, targetId: string, newName: string): void {
  const target = originalSprite(ctx, targetId);
  const wanted = String(newName ?? '').trim();
  if (wanted === '' || RESERVED_NAMES.has(wanted)) return;
  const oldName = target.getName();
  const name = unusedName(wanted, spriteNames(ctx, target));
  if (name === oldName) return;
  target.sprite.name = name;
  for (const other of ctx.runtime.targets) {
    if (!other.isOriginal) continue;
    other.blocks.updateEach((block) => {
      const fieldName = SPRITE_MENUS[block.opcode];
      const field = fieldName ? block.fields[fieldName] : undefined;
      if (!field || field.value !== oldName) return false;
      field.value = name;
      return true;
    });
  }
  for (const record of ctx.runtime.getMonitorState().values()) {
    if (record.targetId === target.id)
      ctx.runtime.requestUpdateMonitor({ id: record.id, spriteName: name });
  }
  ctx.emitTargetsUpdate();
}

/** Removes a sprite with its clones; returns the function that brings it back. */
export function deleteSprite(ctx: MachineContext, targetId: string): () => Promise<void> {
  const target = originalSprite(ctx, targetId);
  const archive = saveSpriteArchive(target);
  const runtime = ctx.runtime;
  for (const clone of [...target.sprite.clones]) runtime.disposeTarget(clone);
  for (const costume of target.getCostumes()) releaseCostumeSkin(runtime, costume);
  runtime.disposeTarget(target);
  runtime.requestRemoveMonitorByTargetId(target.id);
  if (ctx.editingTarget === target) {
    const next =
      runtime.targets.find((t) => t.isOriginal && !t.isStage) ??
      runtime.getTargetForStage() ??
      null;
    ctx.editingTarget = next;
    ctx.emitWorkspaceUpdate();
  }
  ctx.emitTargetsUpdate();
  ctx.emitMonitorsUpdate();
  return () => addSprite(ctx, archive);
}

/** Adds a target as a new sprite in front, named uniquely, and edits it. */
function addAsSprite(ctx: MachineContext, target: Target): void {
  target.sprite.name = unusedName(target.getName() || 'Sprite1', spriteNames(ctx));
  ctx.runtime.addTarget(target);
  target.initDrawable();
  ctx.setEditingTarget(target.id);
  ctx.emitTargetsUpdate();
}

export async function duplicateSprite(ctx: MachineContext, targetId: string): Promise<void> {
  const source = originalSprite(ctx, targetId);
  const copy = await source.duplicate();
  // A copy lands somewhere near the middle so it does not hide the original.
  copy.x = Math.round(Math.random() * 240 - 120);
  copy.y = Math.round(Math.random() * 180 - 90);
  addAsSprite(ctx, copy);
  copy.goBehindOther(source);
  copy.updateAllDrawableProperties();
}

export function exportSprite(ctx: MachineContext, targetId: string): Promise<Uint8Array> {
  return Promise.resolve().then(() => exportSpriteArchive(originalSprite(ctx, targetId)));
}

/**
 * Points the sprite's broadcast fields at the stage's messages of the same
 * name, creating the missing ones on the stage.
 */
function adoptBroadcasts(ctx: MachineContext, target: Target): void {
  const stage = ctx.runtime.getTargetForStage();
  if (!stage) return;
  const own = Object.values(target.variables).filter((v) => v.type === 'broadcast_msg');
  for (const message of own) delete target.variables[message.id];
  const used = new Map<string, string>();
  for (const block of Object.values(target.blocks.getAllBlocks())) {
    const field = block.fields.BROADCAST_OPTION;
    if (field?.id) used.set(field.id, String(field.value));
  }
  for (const message of own) used.set(message.id, message.name);
  for (const [id, name] of used) {
    const existing = stage.lookupBroadcastMsg(id, name);
    if (existing) {
      if (existing.id !== id) remapInBlocks(target.blocks, id, existing.id);
    } else {
      stage.createVariable(id, name, 'broadcast_msg');
    }
  }
}

/**
 * A sprite's own variable named like a stage variable of the same kind would
 * hide it from the sprite's scripts; such a variable gets a free name.
 */
function renameClashingVariables(ctx: MachineContext, target: Target): void {
  const stage = ctx.runtime.getTargetForStage();
  if (!stage) return;
  for (const variable of Object.values(target.variables)) {
    if (variable.type === 'broadcast_msg') continue;
    if (!stage.lookupVariableByNameAndType(variable.name, variable.type, true)) continue;
    const taken = [
      ...namesOfType(stage.variables, variable.type),
      ...namesOfType(target.variables, variable.type),
    ];
    const name = unusedName(variable.name, taken);
    variable.name = name;
    renameInBlocks(target.blocks, variable.id, name);
  }
}

/** Adds a sprite from a sprite archive or sprite JSON text and makes it the editing target. */
export async function addSprite(ctx: MachineContext, input: ProjectInput): Promise<void> {
  let target: Target;
  try {
    ({ target } = (await loadSpriteData(input, ctx.runtime)).sprite);
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new Error(`The sprite could not be added: ${(error as Error).message}`, { cause: error });
  }
  adoptBroadcasts(ctx, target);
  renameClashingVariables(ctx, target);
  addAsSprite(ctx, target);
}

/** Moves a target within the list (the stage stays at 0). */
export function reorderTarget(ctx: MachineContext, targetIndex: number, newIndex: number): boolean {
  const runtime = ctx.runtime;
  const stage = runtime.getTargetForStage();
  const originals = runtime.targets.filter((t) => t.isOriginal && t !== stage);
  const list = stage ? [stage, ...originals] : originals;
  const from = Math.trunc(targetIndex);
  const to = Math.min(Math.max(1, Math.trunc(newIndex)), list.length - 1);
  if (from === to || from < 1 || from >= list.length) return false;
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
  runtime.targets = [...list, ...runtime.targets.filter((t) => !t.isOriginal)];
  ctx.emitTargetsUpdate();
  return true;
}

/** Makes sure every variable the blocks use exists where the target can see it. */
function bringVariables(ctx: MachineContext, blocks: Block[], target: Target, from?: Target): void {
  for (const block of blocks) {
    for (const field of Object.values(block.fields)) {
      if (field.variableType === undefined || !field.id) continue;
      if (field.variableType === 'broadcast_msg') {
        if (!target.lookupBroadcastMsg(field.id, String(field.value))) {
          ctx.runtime
            .getTargetForStage()
            ?.createVariable(field.id, String(field.value), 'broadcast_msg');
        }
        continue;
      }
      if (target.lookupVariableById(field.id)) continue;
      const byName = target.lookupVariableByNameAndType(String(field.value), field.variableType);
      if (byName) {
        field.id = byName.id;
        continue;
      }
      const original = from?.lookupVariableById(field.id);
      target.createVariable(field.id, String(field.value), field.variableType);
      if (original && !Array.isArray(original.value))
        target.variables[field.id].value = original.value;
    }
  }
}

/**
 * Copies a script (block records in the machine's form, or the archive's
 * `blocks` object) into a target under new ids, bringing the variables it uses.
 */
export async function shareBlocksToTarget(
  ctx: MachineContext,
  blocks: unknown,
  targetId: string,
  fromTargetId?: string,
): Promise<void> {
  const target = ctx.runtime.getTargetById(targetId);
  if (!target) throw new Error(`No target with id ${targetId}`);
  const records: Block[] = Array.isArray(blocks) ? (blocks as Block[]) : expandBlocks(blocks);
  const { blocks: copies } = copyBlocksWithNewIds(records);
  const from = fromTargetId ? ctx.runtime.getTargetById(fromTargetId) : undefined;
  bringVariables(ctx, copies, target, from);
  for (const block of copies) target.blocks.createBlock(block);
  ctx.runtime.emitProjectChanged();
}
