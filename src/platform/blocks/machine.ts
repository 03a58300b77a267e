import type * as Blockly from 'blockly/core';

/** A named asset of a target, as the drop-downs list it. */
export interface NamedItem {
  readonly name: string;
}

/** A variable of a target, as the "of" drop-down lists it. */
export interface MachineVariable {
  readonly name: string;
  readonly type: string;
}

/** What the adapter reads of one target of the machine. */
export interface MachineTarget {
  readonly id: string;
  readonly isStage: boolean;
  readonly isOriginal?: boolean;
  readonly x?: number;
  readonly y?: number;
  getName?(): string;
  getCostumes?(): readonly NamedItem[];
  getSounds?(): readonly NamedItem[];
  readonly sprite?: {
    readonly name?: string;
    readonly costumes?: readonly NamedItem[];
    readonly sounds?: readonly NamedItem[];
  };
  readonly variables?: Readonly<Record<string, MachineVariable>>;
}

/**
 * The machine as the block widget sees it: enough to fill drop-downs with the
 * project's sprites, costumes, sounds and variables at the moment they open.
 */
export interface BlocksMachine {
  readonly editingTarget: MachineTarget | null | undefined;
  readonly runtime: {
    readonly targets: readonly MachineTarget[];
    getTargetForStage(): MachineTarget | null | undefined;
  };
  getAllVariableNamesInScopeByType?(type: string, skipStage?: boolean): string[];
  /** Whether the device of an extension is connected (drives the category status button). */
  getPeripheralIsConnected?(extensionId: string): boolean;
}

/** The machine of each main workspace; its palette and mutators look it up through it. */
const machines = new WeakMap<Blockly.Workspace, BlocksMachine>();

/** Binds the machine whose project fills a workspace's drop-downs. */
export function bindMachine(workspace: Blockly.Workspace, machine: BlocksMachine): void {
  machines.set(workspace, machine);
}

/**
 * The machine bound to a workspace, or to the workspace a palette or a mutator
 * belongs to; null where none was bound.
 */
export function machineOf(workspace: Blockly.Workspace | null | undefined): BlocksMachine | null {
  for (let at = workspace; at;) {
    const machine = machines.get(at);
    if (machine) return machine;
    // A palette names the workspace it serves; a mutator its parent.
    const palette = (at as { targetWorkspace?: Blockly.Workspace | null }).targetWorkspace;
    at = palette ?? at.options?.parentWorkspace ?? undefined;
  }
  return null;
}

export function targetName(target: MachineTarget): string {
  return target.getName?.() ?? target.sprite?.name ?? '';
}

export function targetCostumes(target: MachineTarget | null | undefined): readonly NamedItem[] {
  if (!target) return [];
  return target.getCostumes?.() ?? target.sprite?.costumes ?? [];
}

export function targetSounds(target: MachineTarget | null | undefined): readonly NamedItem[] {
  if (!target) return [];
  return target.getSounds?.() ?? target.sprite?.sounds ?? [];
}

/** Names of the original sprites other than the editing one, sorted as the user reads them. */
export function otherSpriteNames(machine: BlocksMachine | null): string[] {
  if (!machine) return [];
  const editing = machine.editingTarget;
  const names = machine.runtime.targets
    .filter((t) => !t.isStage && t.isOriginal !== false && t !== editing)
    .map(targetName)
    .filter((name) => name !== '');
  return [...new Set(names)].sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
}
