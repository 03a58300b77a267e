import type { BlocksNamespace, BlocksWorkspace, WidgetListener } from '../../platform/blocks';
import type { TargetMetrics } from '../../reducers/workspace-metrics';
import { workspaceUpdateError } from './blocks';
import log from '../log';

const EMPTY_SCRIPTS = '<xml xmlns="http://www.w3.org/1999/xhtml"></xml>';

/**
 * Shows a target's scripts from the machine's `workspaceUpdate`: loads them
 * with the machine's listener off at the target's kept scroll and zoom,
 * shows the target's palette, puts the scroll and zoom back once more and
 * starts a fresh undo history.
 *
 * The palette's width at that zoom bounds the scroll: put back beside the
 * previous target's palette, a scroll at the edge would be clamped and the
 * target's own palette would not undo the clamp.
 */
export function loadWorkspaceUpdate(
  ns: BlocksNamespace,
  workspace: BlocksWorkspace,
  blockListener: WidgetListener,
  xml: string,
  metrics: () => TargetMetrics | undefined,
  showPalette: () => void = () => {},
): void {
  // The machine already holds what the load removes and creates.
  workspace.removeChangeListener(blockListener);
  // Loading at the kept scroll and zoom builds the stacks in that view first.
  const kept = metrics();
  try {
    loadScripts(ns, workspace, xml, kept);
  } finally {
    workspace.addChangeListener(blockListener);
  }
  // After the load: the palette's variables come from the loaded scripts.
  showPalette();
  if (kept) {
    workspace.setMetrics(kept);
    workspace.resize();
  }
  workspace.clearUndo();
}

/** Replaces the shown scripts; a failed load is logged and leaves no scripts of another target. */
function loadScripts(
  ns: BlocksNamespace,
  workspace: BlocksWorkspace,
  xml: string,
  view: TargetMetrics | undefined,
): void {
  let dom: Element;
  try {
    dom = ns.textToDom(xml);
  } catch (error) {
    // Never leave another target's scripts on show: edits to them would
    // reach the new editing target under ids it does not have.
    log.error(workspaceUpdateError(error));
    dom = ns.textToDom(EMPTY_SCRIPTS);
  }
  try {
    ns.clearWorkspaceAndLoadFromXml(dom, workspace, view);
  } catch (error) {
    log.error(workspaceUpdateError(error));
  }
}
