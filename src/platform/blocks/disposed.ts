import type * as Blockly from 'blockly/core';

// Blockly keeps no public "disposed" flag; late callbacks (a dialog answered
// after the workspace went away) check this before touching the workspace.
const disposed = new WeakSet<Blockly.Workspace>();

export function markDisposed(workspace: Blockly.Workspace): void {
  disposed.add(workspace);
}

export function isDisposed(workspace: Blockly.Workspace): boolean {
  return disposed.has(workspace);
}
