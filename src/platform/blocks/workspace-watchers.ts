import * as Blockly from 'blockly/core';
import { isDisposed } from './disposed';
import { allPrototypes } from './procedures/flow';
import type { BlocksWorkspace } from './workspace';

/**
 * Reports drags that leave the workspace (blocks dragged over the sprite
 * list or the backpack) and the end of every drag. Whether a drag ended
 * outside is decided from where the pointer was let go, whatever order the
 * page's own enter and move events came in.
 */
export function trackDrags(workspace: BlocksWorkspace): () => void {
  const ws = workspace.blocklyWorkspace;
  let dragging = false;
  let outside = false;
  let releasedAt: { clientX: number; clientY: number } | null = null;
  const isOutside = (e: { clientX: number; clientY: number }) => {
    const rect = ws.getInjectionDiv().getBoundingClientRect();
    return (
      e.clientX < rect.left ||
      e.clientX > rect.right ||
      e.clientY < rect.top ||
      e.clientY > rect.bottom
    );
  };
  const onMove = (e: PointerEvent) => {
    if (!dragging) return;
    const now = isOutside(e);
    if (now !== outside) {
      outside = now;
      workspace.emit({ type: 'drag_outside', isOutside: now });
    }
  };
  // Blockly reports the end of a drag a task after the release, so the release comes first.
  const onUp = (e: PointerEvent) => {
    if (dragging) releasedAt = { clientX: e.clientX, clientY: e.clientY };
  };
  const onChange = (e: Blockly.Events.Abstract) => {
    if (e.type !== Blockly.Events.BLOCK_DRAG) return;
    const drag = e as Blockly.Events.BlockDrag;
    if (drag.isStart) {
      dragging = true;
      outside = false;
      releasedAt = null;
      return;
    }
    dragging = false;
    const endedOutside = releasedAt ? isOutside(releasedAt) : outside;
    releasedAt = null;
    workspace.emit({ type: 'endDrag', blockId: drag.blockId ?? '', isOutside: endedOutside });
    if (outside) workspace.emit({ type: 'drag_outside', isOutside: false });
    outside = false;
  };
  document.addEventListener('pointermove', onMove, true);
  document.addEventListener('pointerup', onUp, true);
  ws.addChangeListener(onChange);
  return () => {
    document.removeEventListener('pointermove', onMove, true);
    document.removeEventListener('pointerup', onUp, true);
    ws.removeChangeListener(onChange);
  };
}

const VARIABLE_EVENTS = new Set<string>([
  Blockly.Events.VAR_CREATE,
  Blockly.Events.VAR_DELETE,
  Blockly.Events.VAR_RENAME,
]);
const BLOCK_EVENTS = new Set<string>([
  Blockly.Events.BLOCK_CREATE,
  Blockly.Events.BLOCK_DELETE,
  Blockly.Events.BLOCK_CHANGE,
]);

/**
 * Re-renders the palette when what its dynamic categories list changes
 * (variables, lists, custom blocks), if the workspace's refresh flag is on.
 */
export function watchDynamicCategories(workspace: BlocksWorkspace): () => void {
  const ws = workspace.blocklyWorkspace;
  let procedures = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (!isDisposed(ws)) workspace.refreshToolboxSelection();
    }, 0);
  };
  const onChange = (e: Blockly.Events.Abstract) => {
    if (VARIABLE_EVENTS.has(e.type)) return schedule();
    if (!BLOCK_EVENTS.has(e.type)) return;
    const now = allPrototypes(ws)
      .map((p) => p.getProcCode())
      .join('\n');
    if (now !== procedures) {
      procedures = now;
      schedule();
    }
  };
  ws.addChangeListener(onChange);
  return () => {
    clearTimeout(timer);
    ws.removeChangeListener(onChange);
  };
}
