import type { Target } from '../model/target';
import type { Runtime } from '../runtime/runtime';

/** What the editing operations need of the machine (the facade provides it). */
export interface MachineContext {
  readonly runtime: Runtime;
  editingTarget: Target | null;
  setEditingTarget(targetId: string): void;
  /** Reports the target list (and, unless told otherwise, a project change). */
  emitTargetsUpdate(triggerProjectChange?: boolean): void;
  /** Sends the editing target's scripts to the block widget again. */
  emitWorkspaceUpdate(): void;
  /** Reports the monitor records after a change made outside the engine. */
  emitMonitorsUpdate(): void;
}

/** The target with this id, or the editing target when no id is given; throws if neither. */
export function targetOrEditing(ctx: MachineContext, targetId?: string | null): Target {
  const target = targetId ? ctx.runtime.getTargetById(targetId) : ctx.editingTarget;
  if (!target)
    throw new Error(targetId ? `No target with id ${targetId}` : 'No target is being edited');
  return target;
}
