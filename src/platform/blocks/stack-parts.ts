import * as Blockly from 'blockly/core';
import type { StackPiece } from './stack-layout';

/** A stack built in part, with the parts still to build, deepest first. */
interface PartialStack {
  at: { x: number; y: number };
  pieces: StackPiece[];
}

/** A built part waiting for its parent block to be built. */
interface LoosePart {
  root: Blockly.BlockSvg;
  input: string | null;
  stackId: string;
}

/** What building parts needs from the loader that owns them. */
export interface StackPartsHost {
  /** Runs building work with events and content resizes off. */
  batch<T>(run: () => T): T;
  /** Builds one tree of blocks at a place, or null when it fails. Run inside `batch`. */
  buildTree(element: Element, at: { x: number; y: number }): Blockly.BlockSvg | null;
  /** A stack is wholly built: its blocks no longer wait. */
  finished(top: string): void;
}

export const withEventsOff = (run: () => void) => {
  Blockly.Events.disable();
  try {
    run();
  } finally {
    Blockly.Events.enable();
  }
};

/**
 * The deep stacks built in parts: each part is built on its own, hidden,
 * and joined to its parent block once that block is built, so no single
 * task builds a whole deep stack.
 */
export class StackParts {
  /** Stacks built in part, by top block id. */
  private readonly partial = new Map<string, PartialStack>();
  /** Built parts whose parent block is not built yet, by that block's id. */
  private readonly loose = new Map<string, LoosePart[]>();
  private readonly looseRoots = new Set<Blockly.BlockSvg>();

  constructor(
    private readonly workspace: Blockly.WorkspaceSvg,
    private readonly host: StackPartsHost,
  ) {}

  /** How many stacks are built in part. */
  get size(): number {
    return this.partial.size;
  }

  /** The top block id of a stack still built in part, if any. */
  next(): string | undefined {
    const [top] = this.partial.keys();
    return top;
  }

  /** Whether a top block is a part not joined yet. */
  isLoose(block: Blockly.BlockSvg): boolean {
    return this.looseRoots.has(block);
  }

  /** Keeps the parts of a stack to build after its top part. */
  add(top: string, at: { x: number; y: number }, pieces: StackPiece[]): void {
    this.partial.set(top, { at, pieces });
  }

  /** Forgets a stack whose top part failed to build. */
  drop(top: string): void {
    this.partial.delete(top);
  }

  reset(): void {
    this.partial.clear();
    this.loose.clear();
    this.looseRoots.clear();
  }

  /** Builds the parts left of one stack, or of every stack. */
  finish(top?: string): void {
    const tops = top === undefined ? [...this.partial.keys()] : [top];
    for (const id of tops) while (this.partial.has(id)) this.buildPart(id);
  }

  /** Builds the next part of a stack built in part and joins what can be joined. */
  buildPart(top: string): void {
    const stack = this.partial.get(top)!;
    const piece = stack.pieces.shift()!;
    this.host.batch(() => {
      const built = this.host.buildTree(piece.element, stack.at);
      if (!built) return;
      built.getSvgRoot().style.visibility = 'hidden';
      this.joinParts(built);
      this.attach({ root: built, input: piece.input, stackId: top }, piece.parentId);
    });
    if (stack.pieces.length) return;
    this.partial.delete(top);
    this.host.finished(top);
    // Parts whose parent block was deleted meanwhile: the machine dropped them with it.
    for (const [parentId, parts] of this.loose) {
      const left = parts.filter((p) => p.stackId !== top);
      for (const part of parts) {
        if (part.stackId !== top) continue;
        this.looseRoots.delete(part.root);
        withEventsOff(() => part.root.dispose(false));
      }
      if (left.length) this.loose.set(parentId, left);
      else this.loose.delete(parentId);
    }
  }

  /** Joins the parts waiting for a block of a freshly built tree. */
  private joinParts(root: Blockly.BlockSvg): void {
    if (!this.loose.size) return;
    for (const block of root.getDescendants(false)) {
      const parts = this.loose.get(block.id);
      if (!parts) continue;
      this.loose.delete(block.id);
      for (const part of parts) this.attach(part, block.id);
    }
  }

  /** Joins a built part to its parent block, or keeps it until that block is built. */
  private attach(part: LoosePart, parentId: string): void {
    const parent = this.workspace.getBlockById(parentId) as Blockly.BlockSvg | null;
    if (!parent || parent.isDeadOrDying()) {
      const waiting = this.loose.get(parentId) ?? [];
      waiting.push(part);
      this.loose.set(parentId, waiting);
      this.looseRoots.add(part.root);
      return;
    }
    const target =
      part.input === null ? parent.nextConnection : parent.getInput(part.input)?.connection;
    const own = part.root.previousConnection;
    this.looseRoots.delete(part.root);
    withEventsOff(() => {
      if (!target || !own || target.isConnected()) {
        part.root.dispose(false);
        return;
      }
      target.connect(own);
      part.root.getSvgRoot().style.visibility = '';
    });
  }
}
