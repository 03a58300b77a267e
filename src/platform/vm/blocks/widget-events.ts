/*
 * Turns the block widget's event records into changes of the machine's model. There is one entry
 * point for each source: the scripts area edits the target it is given, the palette edits the
 * flyout container, and checkboxes are passed on to the monitor code. The first two share the
 * helpers for creating, changing and deleting blocks, which take a null target when there are no
 * comments to keep. Only scripts area events that change the model end in a project-changed
 * notice.
 */
import type { MachineContext } from '../editing/context';
import type { Target } from '../model/target';
import type { VariableType } from '../model/types';
import type { Blocks } from './blocks';
import { addMonitorFromPalette } from './monitor-checkbox';
import { parseMutationXml, xmlTextToStacks } from './xml-blocks';

/**
 * A change event of the block widget, as the widget adapter hands it over: a
 * plain record. Shapes by type: create {blockId, xml, ids}; delete {blockId,
 * ids}; move {blockId, oldParentId?, oldInputName?, newParentId?,
 * newInputName?, newCoordinate?}; change {blockId, element: field | comment |
 * collapsed | disabled | mutation | checkbox, name?, oldValue, newValue};
 * var_create {varId, varName, varType, isLocal, isCloud}; var_rename {varId,
 * oldName, newName}; var_delete {varId, varName, varType, isLocal};
 * comment_create {commentId, blockId, text, xy, width, height, minimized};
 * comment_change {commentId, newContents}; comment_move {commentId,
 * newCoordinate}; comment_delete {commentId}; drag_outside {isOutside};
 * endDrag {blockId, isOutside}; stackclick {blockId}.
 */
export interface WidgetEvent {
  type?: string;
  blockId?: string | null;
  xml?: string;
  ids?: string[];
  oldParentId?: string;
  oldInputName?: string;
  newParentId?: string;
  newInputName?: string;
  newCoordinate?: { x: number; y: number };
  element?: string;
  name?: string;
  oldValue?: unknown;
  newValue?: unknown;
  varId?: string;
  varName?: string;
  varType?: string;
  /**
   * Read only for var_create; renames and deletes find the owner by the variable's id.
   */
  isLocal?: boolean;
  isCloud?: boolean;
  oldName?: string;
  newName?: string;
  commentId?: string;
  text?: string;
  xy?: { x: number; y: number };
  width?: number;
  height?: number;
  minimized?: boolean;
  newContents?: { text?: string; minimized?: boolean; width?: number; height?: number };
  isOutside?: boolean;
  /**
   * A checkbox event may bring its state here or in newValue; handleMonitorEvent accepts either.
   */
  value?: unknown;
}

/** Adds the blocks (and block comments) of a create event to a container. */
function createFromXml(blocks: Blocks, xml: string, target: Target | null): void {
  const { stacks } = xmlTextToStacks(xml);
  for (const stack of stacks) {
    for (const block of stack.blocks) blocks.createBlock(block);
    // Palette blocks are created with a null target, so comments in their XML are dropped.
    if (target) for (const comment of stack.comments) target.comments[comment.id] = comment;
  }
}

/** Changes a block as a `change` event says. */
function changeBlock(blocks: Blocks, target: Target | null, e: WidgetEvent): void {
  const block = blocks.getBlock(e.blockId);
  if (!block) return;
  switch (e.element) {
    case 'field': {
      const field = e.name ? block.fields[e.name] : undefined;
      if (!field) return;
      // A variableType of '' still marks a variable field, so the test is against undefined and
      // not for truthiness.
      if (field.variableType !== undefined && target) {
        // Variable fields carry the variable's id; the name shown follows it.
        const id = String(e.newValue);
        // The id is tried first. Only broadcast fields go on to the second lookup, which passes
        // the same text as both arguments.
        const variable =
          target.lookupVariableById(id) ??
          (field.variableType === 'broadcast_msg' ? target.lookupBroadcastMsg(id, id) : undefined);
        // When nothing is found, the raw id is stored as both the value and the id, so the field
        // is never left blank: 'v9' would show as 'v9'.
        blocks.changeField(block.id, field.name, variable?.name ?? id, variable ? variable.id : id);
      } else {
        blocks.changeField(block.id, field.name, String(e.newValue ?? ''));
      }
      return;
    }
    case 'mutation':
      // A missing or empty value leaves the present mutation as it is.
      if (typeof e.newValue === 'string' && e.newValue !== '')
        blocks.changeMutation(block.id, parseMutationXml(e.newValue));
      return;
    case 'collapsed':
    case 'disabled':
      // Only the boolean true switches the flag on; the string 'true' counts as off.
      blocks.changeBlock({ id: block.id, element: e.element, value: e.newValue === true });
      return;
    case 'comment': {
      const comment = block.comment && target ? target.comments[block.comment] : undefined;
      if (comment) comment.text = String(e.newValue ?? '');
      return;
    }
    default:
      return;
  }
}

/**
 * Finds who holds a variable visible to the target: the target itself first, then the stage, so
 * other sprites are never searched. Testing for own keys keeps an id such as 'constructor' from
 * matching an inherited property.
 */
function variableOwner(ctx: MachineContext, target: Target, varId: string): Target | undefined {
  if (Object.hasOwn(target.variables, varId)) return target;
  const stage = ctx.runtime.getTargetForStage();
  return stage && Object.hasOwn(stage.variables, varId) ? stage : undefined;
}

/**
 * Applies a comment event and returns whether it changed anything. The caller relies on a false
 * result, as for an unknown comment id, to skip the project-changed notice.
 */
function handleComment(target: Target, e: WidgetEvent): boolean {
  const id = e.commentId;
  if (!id) return false;
  switch (e.type) {
    case 'comment_create': {
      target.comments[id] = {
        id,
        blockId: e.blockId ?? null,
        x: e.xy?.x ?? 0,
        y: e.xy?.y ?? 0,
        width: e.width ?? 200,
        height: e.height ?? 200,
        minimized: e.minimized ?? false,
        text: e.text ?? '',
      };
      // The block gets a link back to its comment, which comment_delete has to clear again.
      if (e.blockId) target.blocks.setBlockComment(e.blockId, id);
      return true;
    }
    case 'comment_change': {
      const comment = target.comments[id];
      if (!comment || !e.newContents) return false;
      const c = e.newContents;
      // Comparing with undefined lets an empty text or a false flag through as real changes, while
      // absent keys keep their old values.
      if (c.text !== undefined) comment.text = c.text;
      if (c.minimized !== undefined) comment.minimized = c.minimized;
      if (c.width !== undefined) comment.width = c.width;
      if (c.height !== undefined) comment.height = c.height;
      return true;
    }
    case 'comment_move': {
      const comment = target.comments[id];
      if (!comment || !e.newCoordinate) return false;
      comment.x = e.newCoordinate.x;
      comment.y = e.newCoordinate.y;
      return true;
    }
    case 'comment_delete': {
      const comment = target.comments[id];
      if (!comment) return false;
      // The block's link goes first, so that no block is left naming a comment that is gone.
      if (comment.blockId) target.blocks.setBlockComment(comment.blockId, null);
      delete target.comments[id];
      return true;
    }
    default:
      return false;
  }
}

/** Deletes a stack and the comments attached to its blocks. */
function deleteStack(blocks: Blocks, target: Target | null, id: string): void {
  // The ids must be gathered before the delete, because the stack can no longer be walked
  // afterwards.
  const ids = new Set(blocks.getStackIds(id));
  blocks.deleteBlock(id);
  if (!target) return;
  // Object.values makes its own list, so entries can be deleted during the loop.
  for (const comment of Object.values(target.comments)) {
    if (comment.blockId && ids.has(comment.blockId)) delete target.comments[comment.id];
  }
}

/** The scripts area's events: keeps the editing target's blocks, variables and comments in step. */
export function handleWidgetEvent(ctx: MachineContext, target: Target, e: WidgetEvent): void {
  const blocks = target.blocks;
  const runtime = ctx.runtime;
  // How a case ends matters: break leads to the project-changed notice at the bottom, while return
  // skips it. Drags, clicks and events lacking needed data return.
  switch (e.type) {
    case 'create':
      if (e.xml) createFromXml(blocks, e.xml, target);
      break;
    case 'delete':
      if (e.blockId) deleteStack(blocks, target, e.blockId);
      break;
    case 'move':
      if (!e.blockId) return;
      // Without a new parent the move passes null for it, and newCoordinate then gives the stack
      // its place. The event's old parent and input are not used.
      blocks.moveBlock({
        id: e.blockId,
        newParent: e.newParentId ?? null,
        newInput: e.newInputName ?? null,
        newCoordinate: e.newCoordinate,
      });
      break;
    case 'change':
      changeBlock(blocks, target, e);
      break;
    case 'var_create': {
      if (!e.varId || e.varName === undefined) return;
      // A variable for all sprites goes to the stage; if there is no stage, the target takes it.
      const owner = e.isLocal ? target : (runtime.getTargetForStage() ?? target);
      owner.createVariable(
        e.varId,
        e.varName,
        (e.varType ?? '') as VariableType,
        e.isCloud === true,
      );
      break;
    }
    case 'var_rename': {
      const owner = e.varId ? variableOwner(ctx, target, e.varId) : undefined;
      if (!owner || e.newName === undefined) return;
      owner.renameVariable(e.varId!, e.newName);
      // Renaming or deleting a variable can affect monitors that show it, so they are announced as
      // well as the project change.
      ctx.emitMonitorsUpdate();
      break;
    }
    case 'var_delete': {
      const owner = e.varId ? variableOwner(ctx, target, e.varId) : undefined;
      if (!owner) return;
      owner.deleteVariable(e.varId!);
      ctx.emitMonitorsUpdate();
      break;
    }
    case 'comment_create':
    case 'comment_change':
    case 'comment_move':
    case 'comment_delete':
      if (!handleComment(target, e)) return;
      break;
    case 'drag_outside':
      runtime.emit('BLOCK_DRAG_UPDATE', e.isOutside === true);
      return;
    case 'endDrag':
      // The end of a drag clears the outside state wherever the drop happened.
      runtime.emit('BLOCK_DRAG_UPDATE', false);
      if (e.isOutside && e.blockId && blocks.getBlock(e.blockId)) {
        // Listeners get deep copies, so changing the dragged blocks leaves the target's own blocks
        // untouched.
        const stack = blocks
          .getStackIds(e.blockId)
          .map((id) => structuredClone(blocks.getBlock(id)!));
        runtime.emit('BLOCK_DRAG_END', stack, e.blockId);
      }
      return;
    case 'stackclick': {
      // A click may land anywhere in a stack, but the engine is given its top block.
      const top = e.blockId ? blocks.getTopLevelScript(e.blockId) : null;
      if (top) runtime.engine?.toggleScript(top, { target, stackClick: true });
      return;
    }
    default:
      return;
  }
  runtime.emitProjectChanged();
}

/** The palette's events: its blocks live apart from every target's. */
export function handleFlyoutEvent(ctx: MachineContext, e: WidgetEvent): void {
  const blocks = ctx.runtime.flyoutBlocks;
  switch (e.type) {
    case 'create':
      if (e.xml) createFromXml(blocks, e.xml, null);
      return;
    case 'delete':
      if (e.blockId) deleteStack(blocks, null, e.blockId);
      return;
    case 'change':
      // Palette blocks belong to no target, so variable fields are looked up from the sprite being
      // edited.
      changeBlock(blocks, ctx.editingTarget, e);
      return;
    case 'stackclick': {
      const top = e.blockId ? blocks.getTopLevelScript(e.blockId) : null;
      const target = ctx.editingTarget;
      // The script runs for the edited target, but its blocks are in the palette's container, so
      // that container is passed along for the engine to use.
      if (top && target)
        ctx.runtime.engine?.toggleScript(top, { target, stackClick: true, blocks });
      return;
    }
    default:
      return;
  }
}

/** Palette checkbox changes: add, show or hide the monitor of that reporter. */
export function handleMonitorEvent(ctx: MachineContext, e: WidgetEvent): void {
  if (e.element !== 'checkbox' || !e.blockId) return;
  // Anything other than a true in one of the two fields counts as cleared and hides the monitor.
  const visible = e.value === true || e.newValue === true;
  addMonitorFromPalette(ctx, e.blockId, visible);
}
