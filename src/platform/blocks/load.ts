import * as Blockly from 'blockly/core';
import { stackLoader, type LoadView } from './stack-loader';
import { clearVariableScopes, setVariableScope } from './variables';

/**
 * Clears a workspace and loads a document of scripts, variables and comments.
 * Variable scopes (local, cloud) are kept for the machine's records, since
 * Blockly's variable model has none. Loading runs with events off: the
 * machine already holds what is loaded, and building thousands of create
 * records would only slow the load. Stacks out of `view` (or out of the
 * current view) are built later. A failure part-way leaves what loaded.
 */
export function loadXml(dom: Element, workspace: Blockly.WorkspaceSvg, view?: LoadView): void {
  clearVariableScopes(workspace);
  for (const variable of Array.from(dom.getElementsByTagName('variable'))) {
    const id = variable.getAttribute('id');
    if (!id) continue;
    setVariableScope(
      workspace,
      id,
      variable.getAttribute('islocal') === 'true',
      variable.getAttribute('iscloud') === 'true',
    );
  }
  for (const comment of Array.from(dom.children)) {
    if (comment.tagName.toLowerCase() === 'comment' && comment.hasAttribute('minimized')) {
      comment.setAttribute('collapsed', comment.getAttribute('minimized') ?? 'false');
    }
  }
  stackLoader(workspace).load(dom, view);
}
