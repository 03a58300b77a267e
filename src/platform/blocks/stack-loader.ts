import * as Blockly from 'blockly/core';
import {
  cutStack,
  distance,
  grow,
  intersects,
  outlineStack,
  union,
  type Rect,
  type StackOutline,
} from './stack-layout';
import { StackCulling } from './stack-culling';
import { allowResizesQuietly, hookWorkspace } from './stack-loader-hooks';
import { postTask } from './post-task';
import { StackParts } from './stack-parts';

/** Scroll and zoom to show a document at. */
export interface LoadView {
  scrollX: number;
  scrollY: number;
  scale: number;
}

// Stacks this far around the view (a share of its size) are built at once;
// built stacks farther than KEEP_SHARE away are taken out of the drawing, so
// every frame paints only what is near the view.
const NEAR_SHARE = 0.1;
const KEEP_SHARE = 0.5;
// The rest is built in slices of about this long, one task each, so input
// and frames come between them however busy the page is; a slice starts a
// stack only when the time left covers what a stack took so far.
const SLICE_MS = 40;
const FIRST_STACK_ESTIMATE_MS = 4;
// Below the longest task a user should wait for (50 ms), so a slow stack
// once does not stop a slice from building at all.
const MAX_STACK_ESTIMATE_MS = 40;
// A stack of more blocks (shadows included) is built in parts of about this
// size, joined when built: a deep stack built as one blocks the page for
// seconds, since each block costs about as much as the blocks above it.
const PART_BLOCKS = 300;

const BLOCK_EVENTS = new Set<string>([
  Blockly.Events.BLOCK_MOVE,
  Blockly.Events.BLOCK_CREATE,
  Blockly.Events.BLOCK_DELETE,
  Blockly.Events.BLOCK_CHANGE,
]);

/**
 * Builds a scripts document's stacks as the user comes to see them: those in
 * view at once, the rest nearest first in short slices, or when scrolled to.
 * A very deep stack is built in parts, the part at its top first. Until a
 * stack is built its guessed bounds count in the content size, so the
 * scrollbars cover it; whole-workspace operations (clean up, the workspace's
 * context menu, variable and custom block changes) build every stack first.
 */
export class StackLoader {
  private readonly pending = new Map<string, StackOutline>();
  /** Top block id of the stack not yet wholly built that holds a block id. */
  private readonly owners = new Map<string, string>();
  /** Deep stacks built in parts. */
  private readonly parts: StackParts;
  private readonly culling = new StackCulling();
  private readonly builtListeners = new Set<(root: Blockly.BlockSvg) => void>();
  private pendingBox: Rect | null | undefined = null;
  private frame = 0;
  /** About how long a stack or part takes to build (a running average). */
  private stackCost = FIRST_STACK_ESTIMATE_MS;
  private cancelSlice: (() => void) | null = null;
  /** Whether this loader holds the widget's text width cache open between slices. */
  private caching = false;
  /** Whether building work is under way, so the content is resized once at its end. */
  private batching = false;
  private disposed = false;
  // Edits change no view: only stacks joined to another must show again.
  private readonly onChange = (e: Blockly.Events.Abstract) => {
    // A block dropped where a part is still to join would take its place.
    if (e.type === Blockly.Events.BLOCK_DRAG && (e as Blockly.Events.BlockDrag).isStart) {
      this.parts.finish();
    }
    if (!BLOCK_EVENTS.has(e.type)) return;
    this.culling.changed();
  };

  constructor(private readonly workspace: Blockly.WorkspaceSvg) {
    this.parts = new StackParts(workspace, {
      batch: (run) => this.batch(run),
      buildTree: (element, at) => this.buildTree(element, at),
      finished: (top) => {
        for (const [id, owner] of this.owners) if (owner === top) this.owners.delete(id);
      },
    });
    workspace.addChangeListener(this.onChange);
  }

  /**
   * Clears the workspace and loads a document, with events off (the machine
   * already holds it). Custom block definitions are built at once, since the
   * palette lists them; so is everything when the workspace has no layout
   * to tell what is in view.
   */
  load(dom: Element, view?: LoadView): void {
    const ws = this.workspace;
    this.reset();
    const viewRect = this.viewRect();
    const now = dom.cloneNode(false) as Element;
    const later: StackOutline[] = [];
    const rtlWidth = ws.RTL ? ws.getWidth() : null;
    for (const child of Array.from(dom.children)) {
      const deferrable =
        viewRect !== null && child.tagName.toLowerCase() === 'block' && !isDefinition(child);
      // The id the block would get anyway, known now so the stack can be found before it is built.
      if (deferrable && !child.getAttribute('id'))
        child.setAttribute('id', Blockly.utils.idGenerator.genUid());
      const outline = deferrable ? outlineStack(child, rtlWidth) : null;
      if (outline) later.push(outline);
      else now.append(child);
    }
    Blockly.Events.disable();
    try {
      Blockly.Xml.clearWorkspaceAndLoadFromXml(now, ws);
      for (const outline of later) this.addPending(outline);
      if (view) {
        if (view.scale !== ws.scale) ws.setScale(view.scale);
        ws.resizeContents();
        ws.scroll(view.scrollX, view.scrollY);
      } else ws.resizeContents();
    } finally {
      Blockly.Events.enable();
    }
    this.update();
  }

  /** Builds every stack not yet built, and every part. */
  loadAll(): void {
    if (this.pending.size) this.build([...this.pending.values()]);
    this.parts.finish();
  }

  /** Builds the stack that holds a block, when it is not built yet. */
  ensureBlock(id: string): void {
    const top = this.owners.get(id);
    if (!top) return;
    const outline = this.pending.get(top);
    if (outline) this.build([outline]);
    this.parts.finish(top);
  }

  /** The guessed bounds of the stacks not yet built, or null when every stack is built. */
  pendingBounds(): Rect | null {
    if (this.pendingBox === undefined) {
      let box: Rect | null = null;
      for (const outline of this.pending.values()) box = union(box, outline.bounds);
      this.pendingBox = box;
    }
    return this.pendingBox;
  }

  /** How many stacks are not wholly built yet. */
  get pendingCount(): number {
    return this.pending.size + this.parts.size;
  }

  /** Calls back with the top block of every stack built after the load. */
  onBuilt(listener: (root: Blockly.BlockSvg) => void): () => void {
    this.builtListeners.add(listener);
    return () => this.builtListeners.delete(listener);
  }

  /** Forgets the stacks not yet built (the workspace is being cleared). */
  reset(): void {
    this.pending.clear();
    this.owners.clear();
    this.parts.reset();
    this.culling.reset();
    this.pendingBox = null;
    this.holdTextCache(false);
    this.cancel();
  }

  /** Builds what came into view and takes what left it out of the drawing, in the next frame. */
  schedule(): void {
    if (this.frame || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.reset();
    this.workspace.removeChangeListener(this.onChange);
  }

  private cancel(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.cancelSlice?.();
    this.frame = 0;
    this.cancelSlice = null;
  }

  private addPending(outline: StackOutline): void {
    this.pending.set(outline.id, outline);
    for (const id of outline.ids) this.owners.set(id, outline.id);
    this.pendingBox = undefined;
  }

  /** The view in workspace units, or null without layout. */
  private viewRect(): Rect | null {
    const view = this.workspace.getMetricsManager().getViewMetrics(true);
    if (!(view.width > 0 && view.height > 0)) return null;
    return {
      left: view.left,
      top: view.top,
      right: view.left + view.width,
      bottom: view.top + view.height,
    };
  }

  private update(): void {
    if (this.disposed || isClearing(this.workspace)) return;
    const view = this.viewRect();
    if (!view) {
      this.loadAll();
      return;
    }
    const near = grow(view, NEAR_SHARE);
    // Parts of deep stacks wait for the slices: this runs in a frame.
    this.buildSlice(view, (o) => intersects(o.bounds, near), false);
    this.cull(grow(view, KEEP_SHARE));
    this.scheduleSlice();
  }

  /** Shows built stacks near the view and hides the others. */
  private cull(keep: Rect): void {
    // A stack being dragged may pass anywhere.
    if (this.workspace.isDragging()) return;
    for (const block of this.workspace.getTopBlocks(false)) {
      // Parts not joined yet stay laid out: their text is measured as they grow.
      if (this.parts.isLoose(block)) continue;
      this.culling.keepWithin(block, keep);
    }
  }

  private scheduleSlice(): void {
    if (this.cancelSlice || this.disposed || !this.pendingCount) return;
    this.cancelSlice = postTask(() => {
      this.cancelSlice = null;
      this.slice();
    });
  }

  /** Builds for about SLICE_MS in a task of its own. */
  private slice(): void {
    if (this.disposed || isClearing(this.workspace)) return;
    const view = this.viewRect();
    if (!view) return this.loadAll();
    this.buildSlice(view, () => true, true);
    this.scheduleSlice();
  }

  /**
   * Builds for about SLICE_MS: parts of stacks built in part first (when
   * `parts` is on), then the pending stacks that `wanted` takes, nearest the
   * view first.
   */
  private buildSlice(view: Rect, wanted: (outline: StackOutline) => boolean, parts: boolean): void {
    const keep = grow(view, KEEP_SHARE);
    const queue = [...this.pending.values()]
      .filter(wanted)
      .sort((a, b) => distance(b.bounds, view) - distance(a.bounds, view));
    const started = performance.now();
    let first = true;
    this.batch(() => {
      while (
        ((parts && this.parts.size) || queue.length) &&
        (first || performance.now() - started + this.stackCost <= SLICE_MS)
      ) {
        first = false;
        const before = performance.now();
        const top = parts ? this.parts.next() : undefined;
        if (top !== undefined) this.parts.buildPart(top);
        else {
          for (const root of this.build([queue.pop()!])) this.culling.keepWithin(root, keep);
        }
        const took = performance.now() - before;
        this.stackCost = Math.min(MAX_STACK_ESTIMATE_MS, this.stackCost * 0.75 + took * 0.25);
      }
    });
  }

  /** Builds one tree of blocks at a place; a failure is reported. Run inside `batch`. */
  private buildTree(element: Element, at: { x: number; y: number }): Blockly.BlockSvg | null {
    try {
      const block = Blockly.Xml.domToBlock(element, this.workspace) as Blockly.BlockSvg;
      block.moveBy(at.x, at.y);
      return block;
    } catch (error) {
      reportError(error);
      return null;
    }
  }

  /** Runs building work with events and content resizes off, measuring each label text once. */
  private batch<T>(run: () => T): T {
    if (this.batching) return run();
    const ws = this.workspace;
    this.batching = true;
    Blockly.Events.disable();
    ws.setResizesEnabled(false);
    // Kept open until every stack is built: measuring a text lays out the
    // whole drawing, and the same few texts recur in every slice.
    this.holdTextCache(true);
    try {
      const result = run();
      // Joined parts are drawn now, with events off: drawn in the next frame, a
      // part lying where its stack starts would be pushed aside and the machine
      // told it left its parent.
      Blockly.renderManagement.triggerQueuedRenders(ws);
      return result;
    } finally {
      // While stacks are still to build, the scrollbars already cover their
      // guessed bounds: resizing after every slice would measure every built
      // stack each time, and redraw the scrollbars in every frame.
      if (this.pendingCount) allowResizesQuietly(ws);
      else ws.setResizesEnabled(true);
      Blockly.Events.enable();
      this.batching = false;
      if (!this.pendingCount) this.holdTextCache(false);
    }
  }

  private holdTextCache(hold: boolean): void {
    if (hold === this.caching) return;
    this.caching = hold;
    if (hold) Blockly.utils.dom.startTextWidthCache();
    else Blockly.utils.dom.stopTextWidthCache();
  }

  /** Builds stacks with events off; a stack that fails to build is reported and dropped. */
  private build(outlines: StackOutline[]): Blockly.BlockSvg[] {
    const built: Blockly.BlockSvg[] = [];
    for (const outline of outlines) {
      this.pending.delete(outline.id);
      for (const id of outline.ids) this.owners.delete(id);
    }
    this.pendingBox = undefined;
    this.batch(() => {
      for (const outline of outlines) {
        const pieces =
          outline.size > PART_BLOCKS
            ? cutStack(outline.element, PART_BLOCKS, Blockly.utils.idGenerator.genUid)
            : [];
        if (pieces.length) {
          this.parts.add(outline.id, outline.at, pieces);
          for (const id of outline.ids) this.owners.set(id, outline.id);
        }
        const block = this.buildTree(outline.element, outline.at);
        if (block) built.push(block);
        else this.parts.drop(outline.id);
      }
    });
    for (const root of built) for (const listener of this.builtListeners) listener(root);
    if (this.parts.size) this.scheduleSlice();
    return built;
  }
}

const isDefinition = (element: Element) => element.getAttribute('type') === 'procedures_definition';

const isClearing = (ws: Blockly.WorkspaceSvg) =>
  (ws as { isClearing?: boolean }).isClearing === true;

const loaders = new WeakMap<Blockly.WorkspaceSvg, StackLoader>();

/** The loader of a workspace, made and hooked into it on first use. */
export function stackLoader(workspace: Blockly.WorkspaceSvg): StackLoader {
  let loader = loaders.get(workspace);
  if (!loader) {
    loader = new StackLoader(workspace);
    loaders.set(workspace, loader);
    hookWorkspace(workspace, loader);
  }
  return loader;
}

/** Builds every stack of a workspace not yet built (before a whole-workspace operation). */
export function loadAllStacks(workspace: Blockly.Workspace): void {
  loaders.get(workspace as Blockly.WorkspaceSvg)?.loadAll();
}

/** The guessed bounds of a workspace's stacks not yet built. */
export function pendingStackBounds(workspace: Blockly.WorkspaceSvg): Rect | null {
  return loaders.get(workspace)?.pendingBounds() ?? null;
}
