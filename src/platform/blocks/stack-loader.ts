import * as Blockly from 'blockly/core';
import {
  distance,
  grow,
  intersects,
  outlineStack,
  union,
  type Rect,
  type StackOutline,
} from './stack-layout';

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
// An idle slice starts a stack only when the time left covers what stacks
// took so far, so building does not delay a frame. A page that is never idle
// long enough (a project drawing every frame) still builds one stack this
// often, so whole-workspace operations rarely wait for many.
const FIRST_STACK_ESTIMATE_MS = 8;
const SLICE_WAIT_MS = 500;
// Below the longest idle period the browser grants (50 ms), so a slow stack
// once does not stop building for good.
const MAX_STACK_ESTIMATE_MS = 40;

const BLOCK_EVENTS = new Set<string>([
  Blockly.Events.BLOCK_MOVE,
  Blockly.Events.BLOCK_CREATE,
  Blockly.Events.BLOCK_DELETE,
  Blockly.Events.BLOCK_CHANGE,
]);

type IdleHandle = number;
const requestIdle: (cb: (deadline: IdleDeadline) => void) => IdleHandle =
  typeof requestIdleCallback === 'function'
    ? (cb) => requestIdleCallback(cb, { timeout: SLICE_WAIT_MS })
    : (cb) =>
        globalThis.setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 8 }), 16) as never;
const cancelIdle: (handle: IdleHandle) => void =
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback : globalThis.clearTimeout;

const toRect = (r: Blockly.utils.Rect): Rect => ({
  left: r.left,
  top: r.top,
  right: r.right,
  bottom: r.bottom,
});

/**
 * Builds a scripts document's stacks as the user comes to see them: those in
 * view at once, the rest nearest first in idle time or when scrolled to.
 * Until a stack is built its guessed bounds count in the content size, so the
 * scrollbars cover it; whole-workspace operations (clean up, the workspace's
 * context menu, variable and custom block changes) build every stack first.
 */
export class StackLoader {
  private readonly pending = new Map<string, StackOutline>();
  /** Top block id of the pending stack that holds a block id. */
  private readonly owners = new Map<string, string>();
  private readonly hidden = new Set<Blockly.BlockSvg>();
  /** Bounds of built stacks, kept between scroll frames until a block changes. */
  private readonly bounds = new Map<Blockly.BlockSvg, Rect>();
  private readonly builtListeners = new Set<(root: Blockly.BlockSvg) => void>();
  private pendingBox: Rect | null | undefined = null;
  private frame = 0;
  /** About how long a stack takes to build (a running average), the least time a slice needs. */
  private stackCost = FIRST_STACK_ESTIMATE_MS;
  /** When a stack was last built in idle time (or the document loaded). */
  private lastSlice = 0;
  private idle: IdleHandle | 0 = 0;
  private disposed = false;
  // Edits change no view: only stacks joined to another must show again.
  private readonly onChange = (e: Blockly.Events.Abstract) => {
    if (!BLOCK_EVENTS.has(e.type)) return;
    this.bounds.clear();
    for (const block of this.hidden) {
      if (block.isDeadOrDying() || block.getParent()) this.setShown(block, true);
    }
  };

  constructor(private readonly workspace: Blockly.WorkspaceSvg) {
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
    this.lastSlice = performance.now();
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

  /** Builds every stack not yet built. */
  loadAll(): void {
    if (this.pending.size) this.build([...this.pending.values()]);
  }

  /** Builds the stack that holds a block, when it is not built yet. */
  ensureBlock(id: string): void {
    const top = this.owners.get(id);
    const outline = top ? this.pending.get(top) : undefined;
    if (outline) this.build([outline]);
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

  /** How many stacks wait to be built. */
  get pendingCount(): number {
    return this.pending.size;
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
    this.hidden.clear();
    this.bounds.clear();
    this.pendingBox = null;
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
    if (this.idle) cancelIdle(this.idle);
    this.frame = 0;
    this.idle = 0;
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
    const due = [...this.pending.values()].filter((o) => intersects(o.bounds, near));
    if (due.length) this.build(due);
    this.cull(grow(view, KEEP_SHARE));
    this.scheduleIdle();
  }

  /** Shows built stacks near the view and hides the others. */
  private cull(keep: Rect): void {
    // A stack being dragged may pass anywhere.
    if (this.workspace.isDragging()) return;
    for (const block of this.workspace.getTopBlocks(false)) {
      this.setShown(block, intersects(this.boundsOf(block), keep));
    }
  }

  private boundsOf(block: Blockly.BlockSvg): Rect {
    let rect = this.bounds.get(block);
    if (!rect) {
      rect = toRect(block.getBoundingRectangle());
      this.bounds.set(block, rect);
    }
    return rect;
  }

  private setShown(block: Blockly.BlockSvg, shown: boolean): void {
    if (shown === !this.hidden.has(block)) return;
    if (!block.isDeadOrDying()) block.getSvgRoot().style.display = shown ? '' : 'none';
    if (shown) this.hidden.delete(block);
    else this.hidden.add(block);
  }

  private scheduleIdle(): void {
    if (this.idle || !this.pending.size || this.disposed) return;
    this.idle = requestIdle((deadline) => {
      this.idle = 0;
      this.slice(deadline);
    });
  }

  /** Builds the pending stacks nearest the view while the browser is idle. */
  private slice(deadline: IdleDeadline): void {
    if (this.disposed || isClearing(this.workspace)) return;
    const view = this.viewRect();
    if (!view) return this.loadAll();
    const keep = grow(view, KEEP_SHARE);
    const queue = [...this.pending.values()].sort(
      (a, b) => distance(b.bounds, view) - distance(a.bounds, view),
    );
    // Short idle periods would otherwise put off building for good.
    let due = deadline.didTimeout || performance.now() - this.lastSlice >= SLICE_WAIT_MS;
    while (queue.length && (due || deadline.timeRemaining() >= this.stackCost)) {
      due = false;
      const started = performance.now();
      for (const root of this.build([queue.pop()!]))
        this.setShown(root, intersects(this.boundsOf(root), keep));
      const took = performance.now() - started;
      this.lastSlice = performance.now();
      this.stackCost = Math.min(MAX_STACK_ESTIMATE_MS, this.stackCost * 0.75 + took * 0.25);
    }
    this.scheduleIdle();
  }

  /** Builds stacks with events off; a stack that fails to build is reported and dropped. */
  private build(outlines: StackOutline[]): Blockly.BlockSvg[] {
    const ws = this.workspace;
    const built: Blockly.BlockSvg[] = [];
    for (const outline of outlines) {
      this.pending.delete(outline.id);
      for (const id of outline.ids) this.owners.delete(id);
    }
    this.pendingBox = undefined;
    Blockly.Events.disable();
    ws.setResizesEnabled(false);
    // As the palette: each label text is measured once, not once per block.
    Blockly.utils.dom.startTextWidthCache();
    try {
      for (const outline of outlines) {
        try {
          const block = Blockly.Xml.domToBlock(outline.element, ws) as Blockly.BlockSvg;
          block.moveBy(outline.at.x, outline.at.y);
          built.push(block);
        } catch (error) {
          reportError(error);
        }
      }
    } finally {
      Blockly.utils.dom.stopTextWidthCache();
      ws.setResizesEnabled(true);
      Blockly.Events.enable();
    }
    for (const root of built) for (const listener of this.builtListeners) listener(root);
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

/**
 * Wraps a method of one workspace. The workspace class offers no hooks for
 * these moments, so the loader wraps them; a Blockly update that renames one
 * fails here at once rather than leaving stacks unbuilt.
 */
function wrap<K extends keyof Blockly.WorkspaceSvg>(
  workspace: Blockly.WorkspaceSvg,
  name: K,
  around: (original: () => void) => void,
): void {
  const original = workspace[name];
  if (typeof original !== 'function') throw new Error(`Blockly workspace lacks ${String(name)}`);
  (workspace as unknown as Record<string, unknown>)[name as string] = function (
    this: Blockly.WorkspaceSvg,
    ...args: unknown[]
  ) {
    let result: unknown;
    around(() => {
      result = (original as (...a: unknown[]) => unknown).apply(this, args);
    });
    return result;
  };
}

function hookWorkspace(workspace: Blockly.WorkspaceSvg, loader: StackLoader): void {
  // Clearing drops the stacks not yet built with the rest.
  wrap(workspace, 'clear', (run) => {
    loader.reset();
    run();
  });
  // Clean up and the workspace's context menu (delete all, undo) act on every stack.
  wrap(workspace, 'cleanUp', (run) => {
    loader.loadAll();
    run();
  });
  wrap(workspace, 'showContextMenu', (run) => {
    loader.loadAll();
    run();
  });
  // Every scroll, zoom and resize ends in one of these.
  wrap(workspace, 'translate', (run) => {
    run();
    loader.schedule();
  });
  wrap(workspace, 'resize', (run) => {
    run();
    loader.schedule();
  });
}
