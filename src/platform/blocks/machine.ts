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

let current: BlocksMachine | null = null;

/** Binds the machine the drop-downs read from; one page has one machine. */
export function bindMachine(machine: BlocksMachine | null): void {
  current = machine;
}

/** The bound machine, or null in a page that bound none. */
export function boundMachine(): BlocksMachine | null {
  return current;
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
export function otherSpriteNames(): string[] {
  const machine = current;
  if (!machine) return [];
  const editing = machine.editingTarget;
  const names = machine.runtime.targets
    .filter((t) => !t.isStage && t.isOriginal !== false && t !== editing)
    .map(targetName)
    .filter((name) => name !== '');
  return [...new Set(names)].sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
}
