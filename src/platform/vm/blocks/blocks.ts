import type { Block, BlockField, BlockInput, Mutation } from '../model/types';
import { setOwn } from '../util/own';

/** Reporters of a custom block's arguments. */
const PROCEDURE_ARGUMENT_OPCODES = new Set([
  'argument_reporter_string_number',
  'argument_reporter_boolean',
]);

/** Parses a mutation's JSON list attribute; a malformed one reads as empty. */
export function parseMutationList(text: unknown): unknown[] {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string' || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** Where a block is moved to: the parent's input (or its next when no input) or loose at x, y. */
export interface BlockMove {
  id: string;
  oldParent?: string | null;
  oldInput?: string | null;
  newParent?: string | null;
  newInput?: string | null;
  newCoordinate?: { x: number; y: number };
}

/**
 * The blocks of one sprite (shared by its clones), in the expanded form:
 * compact primitives are already shadow blocks. Scripts keep their order,
 * which is the order they were read or created in.
 */
export class Blocks {
  /** Raised on every change so the engine can drop what it cached. */
  version = 0;
  private blocks: Record<string, Block> = Object.create(null) as Record<string, Block>;
  private scripts: string[] = [];
  private procedureCache: Map<string, string | null> | null = null;
  private cacheVersion = -1;

  constructor(blocks?: Iterable<Block>) {
    if (blocks) {
      for (const block of blocks) {
        if (block.topLevel && !(block.id in this.blocks)) this.scripts.push(block.id);
        this.blocks[block.id] = block;
      }
    }
  }

  private changed(): void {
    this.version++;
  }

  getBlock(id: string | null | undefined): Block | undefined {
    return id ? this.blocks[id] : undefined;
  }

  /** All blocks, keyed by id (do not edit the records through it). */
  getAllBlocks(): Readonly<Record<string, Block>> {
    return this.blocks;
  }

  /** Top-level block ids in order. */
  getScripts(): string[] {
    return this.scripts;
  }

  getNextBlock(id: string): string | null {
    return this.blocks[id]?.next ?? null;
  }

  getOpcode(block: Block | undefined): string | null {
    return block?.opcode ?? null;
  }

  getFields(block: Block | undefined): Record<string, BlockField> {
    return block?.fields ?? {};
  }

  getInputs(block: Block | undefined): Record<string, BlockInput> {
    return block?.inputs ?? {};
  }

  /** The first block of a C-block's branch: 1 is SUBSTACK, 2 is SUBSTACK2. */
  getBranch(id: string, branchNum: number): string | null {
    const block = this.blocks[id];
    if (!block) return null;
    const name = branchNum > 1 ? `SUBSTACK${branchNum}` : 'SUBSTACK';
    return block.inputs[name]?.block ?? null;
  }

  /** The top block of the script holding the block. */
  getTopLevelScript(id: string): string | null {
    let block = this.blocks[id];
    if (!block) return null;
    const seen = new Set<string>();
    while (block.parent && this.blocks[block.parent] && !seen.has(block.id)) {
      seen.add(block.id);
      block = this.blocks[block.parent];
    }
    return block.id;
  }

  /** Every block id of a stack from `id` down (its next chain, inputs and their stacks). */
  getStackIds(id: string): string[] {
    const out: string[] = [];
    const visit = (blockId: string | null, followNext: boolean) => {
      let current = blockId;
      while (current) {
        const block = this.blocks[current];
        if (!block || out.includes(current)) return;
        out.push(current);
        for (const input of Object.values(block.inputs)) {
          if (input.block) visit(input.block, true);
          if (input.shadow && input.shadow !== input.block) visit(input.shadow, true);
        }
        if (!followNext) return;
        current = block.next;
      }
    };
    visit(id, true);
    return out;
  }

  /** The id of the `procedures_definition` whose prototype has this proccode, or null. */
  getProcedureDefinition(proccode: string): string | null {
    if (this.cacheVersion !== this.version || !this.procedureCache) {
      this.procedureCache = new Map();
      this.cacheVersion = this.version;
    }
    const cached = this.procedureCache.get(proccode);
    if (cached !== undefined) return cached;
    let found: string | null = null;
    for (const id of this.scripts) {
      const block = this.blocks[id];
      if (block?.opcode !== 'procedures_definition') continue;
      const prototype = this.blocks[block.inputs.custom_block?.block ?? ''];
      if (prototype?.mutation?.proccode === proccode) {
        found = id;
        break;
      }
    }
    this.procedureCache.set(proccode, found);
    return found;
  }

  /** The prototype block of a custom block, or undefined. */
  getProcedurePrototype(proccode: string): Block | undefined {
    const definition = this.blocks[this.getProcedureDefinition(proccode) ?? ''];
    return this.blocks[definition?.inputs.custom_block?.block ?? ''];
  }

  getProcedureParamNamesAndIds(proccode: string): [string[], string[]] | null {
    const result = this.getProcedureParamNamesIdsAndDefaults(proccode);
    return result ? [result[0], result[1]] : null;
  }

  getProcedureParamNamesIdsAndDefaults(proccode: string): [string[], string[], unknown[]] | null {
    const mutation: Mutation | undefined = this.getProcedurePrototype(proccode)?.mutation;
    if (!mutation) return null;
    return [
      parseMutationList(mutation.argumentnames).map(String),
      parseMutationList(mutation.argumentids).map(String),
      parseMutationList(mutation.argumentdefaults),
    ];
  }

  /** Whether a block is an argument reporter inside a custom block definition. */
  static isProcedureArgument(block: Block): boolean {
    return PROCEDURE_ARGUMENT_OPCODES.has(block.opcode);
  }

  // ---- edits ----

  /** Removes every block. */
  clear(): void {
    this.blocks = Object.create(null) as Record<string, Block>;
    this.scripts = [];
    this.changed();
  }

  /** Adds a block; a top-level one joins the end of the scripts. An existing id is ignored. */
  createBlock(block: Block): void {
    if (this.blocks[block.id]) return;
    this.blocks[block.id] = block;
    if (block.topLevel && !this.scripts.includes(block.id)) this.scripts.push(block.id);
    this.changed();
  }

  /** Deletes a block with everything below it and unhooks it from its parent. */
  deleteBlock(id: string): void {
    const block = this.blocks[id];
    if (!block) return;
    this.detach(block);
    // The widget deletes a block with everything that hangs from it.
    for (const childId of this.getStackIds(id)) this.removeOne(childId);
    this.changed();
  }

  private removeOne(id: string): void {
    delete this.blocks[id];
    const index = this.scripts.indexOf(id);
    if (index >= 0) this.scripts.splice(index, 1);
  }

  /** Removes the link from a block's parent to it (input or next). */
  private detach(block: Block): void {
    const parent = block.parent ? this.blocks[block.parent] : undefined;
    if (parent) {
      if (parent.next === block.id) parent.next = null;
      for (const input of Object.values(parent.inputs)) {
        if (input.block === block.id) input.block = input.shadow === block.id ? null : input.shadow;
        if (input.shadow === block.id) {
          input.shadow = null;
          if (input.block === block.id) input.block = null;
        }
      }
    }
    block.parent = null;
  }

  /** Moves a block (and what hangs below it) as the widget reports it. */
  moveBlock(move: BlockMove): void {
    const block = this.blocks[move.id];
    if (!block) return;
    if (block.parent) {
      const oldParent = this.blocks[block.parent];
      if (oldParent) {
        if (oldParent.next === block.id) oldParent.next = null;
        for (const input of Object.values(oldParent.inputs)) {
          if (input.block === block.id) input.block = input.shadow;
        }
      }
      block.parent = null;
    }
    if (move.newParent) {
      const newParent = this.blocks[move.newParent];
      if (!newParent) return;
      this.setTopLevel(block, false);
      block.parent = newParent.id;
      if (move.newInput) {
        const input = newParent.inputs[move.newInput];
        if (input) {
          // A real block dropped on an occupied input pushes the old one out only
          // when it is a shadow; the widget reports the displaced block's own move.
          if (block.shadow) {
            input.shadow = block.id;
            input.block ??= block.id;
          } else input.block = block.id;
        } else {
          setOwn(newParent.inputs, move.newInput, {
            name: move.newInput,
            block: block.id,
            shadow: block.shadow ? block.id : null,
          });
        }
      } else {
        newParent.next = block.id;
      }
    } else {
      this.setTopLevel(block, true);
      if (move.newCoordinate) {
        block.x = move.newCoordinate.x;
        block.y = move.newCoordinate.y;
      }
    }
    this.changed();
  }

  private setTopLevel(block: Block, topLevel: boolean): void {
    block.topLevel = topLevel;
    const index = this.scripts.indexOf(block.id);
    if (topLevel && index < 0) this.scripts.push(block.id);
    if (!topLevel) {
      if (index >= 0) this.scripts.splice(index, 1);
      delete block.x;
      delete block.y;
    }
  }

  /** Sets a field's value (and id, for variable fields). */
  changeField(id: string, name: string, value: string | number, fieldId?: string | null): void {
    const block = this.blocks[id];
    const field = block?.fields[name];
    if (!field) return;
    field.value = value;
    if (fieldId !== undefined) field.id = fieldId;
    this.changed();
  }

  /**
   * A change as the widget reports it: a field's new value (and, for a
   * variable field, `fieldId`), a new mutation, or the collapsed or disabled
   * state.
   */
  changeBlock(change: {
    id: string;
    element: 'field' | 'mutation' | 'collapsed' | 'disabled';
    name?: string;
    value: unknown;
    fieldId?: string | null;
  }): void {
    const block = this.blocks[change.id];
    if (!block) return;
    if (change.element === 'field' && change.name) {
      this.changeField(change.id, change.name, change.value as string | number, change.fieldId);
    } else if (change.element === 'mutation' && typeof change.value === 'object' && change.value) {
      this.changeMutation(change.id, change.value as Mutation);
    } else if (change.element === 'collapsed' || change.element === 'disabled') {
      if (change.value === true) block[change.element] = true;
      else delete block[change.element];
      this.changed();
    }
  }

  /** Replaces a block's mutation. */
  changeMutation(id: string, mutation: Mutation): void {
    const block = this.blocks[id];
    if (!block) return;
    block.mutation = mutation;
    this.changed();
  }

  /** Sets a top-level block's position. */
  setPosition(id: string, x: number, y: number): void {
    const block = this.blocks[id];
    if (!block) return;
    block.x = x;
    block.y = y;
    this.changed();
  }

  /** Sets or clears the comment attached to a block. */
  setBlockComment(id: string, commentId: string | null): void {
    const block = this.blocks[id];
    if (!block) return;
    if (commentId) block.comment = commentId;
    else delete block.comment;
    this.changed();
  }

  /** Sets an extra key of a block record (such as collapsed or disabled state). */
  setExtra(id: string, key: string, value: unknown): void {
    const block = this.blocks[id];
    if (!block) return;
    block.extra = { ...block.extra, [key]: value };
    if (value === undefined) delete block.extra[key];
    this.changed();
  }

  /** Applies `fn` to every block, for renames of variables and the like. */
  updateEach(fn: (block: Block) => boolean): void {
    let any = false;
    for (const block of Object.values(this.blocks)) if (fn(block)) any = true;
    if (any) this.changed();
  }

  /** Ids of all blocks whose fields name a variable with this id. */
  getVariableReferences(varId: string): Block[] {
    const out: Block[] = [];
    for (const block of Object.values(this.blocks)) {
      for (const field of Object.values(block.fields)) {
        if (field.id === varId) out.push(block);
      }
    }
    return out;
  }

  /** A deep copy of every block, for duplicating a sprite (ids are kept unless remapped). */
  cloneRecords(): Block[] {
    return this.scripts
      .concat(Object.keys(this.blocks).filter((id) => !this.blocks[id].topLevel))
      .map((id) => structuredClone(this.blocks[id]));
  }
}
