import type * as Blockly from 'blockly/core';

/** What the workspace's own methods tell the stack loader. */
export interface HookedLoader {
  reset(): void;
  loadAll(): void;
  schedule(): void;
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

export function hookWorkspace(workspace: Blockly.WorkspaceSvg, loader: HookedLoader): void {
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

/**
 * Turns a workspace's content resizes back on without resizing it now, as
 * `setResizesEnabled(true)` would: a resize measures every built stack.
 * Falls back to the plain call should a Blockly update rename the flag.
 */
export function allowResizesQuietly(workspace: Blockly.WorkspaceSvg): void {
  const flags = workspace as unknown as { resizesEnabled?: unknown };
  if (typeof flags.resizesEnabled === 'boolean') flags.resizesEnabled = true;
  else workspace.setResizesEnabled(true);
}
