import type { Target } from './target';
import { rectsIntersect } from './target-geometry';

/** Sensing without a renderer compares costume boxes; with one, the renderer's pixels decide. */

export function touchingMouse(target: Target): boolean {
  const mouse = target.runtime.ioDevices.mouse as
    { getStageX?(): number; getStageY?(): number } | undefined;
  const mx = mouse?.getStageX?.() ?? 0;
  const my = mouse?.getStageY?.() ?? 0;
  const renderer = target.runtime.renderer;
  if (renderer && target.drawableID !== null) {
    return renderer.isTouchingPoint(target.drawableID, mx, my);
  }
  const b = target.getBounds();
  return !!b && mx >= b.left && mx <= b.right && my >= b.bottom && my <= b.top;
}

export function touchingEdge(target: Target): boolean {
  const b = target.getBounds();
  if (!b) return false;
  const w = target.runtime.STAGE_WIDTH / 2;
  const h = target.runtime.STAGE_HEIGHT / 2;
  return b.left < -w || b.right > w || b.top > h || b.bottom < -h;
}

// Drawable ids of the candidates, reused: scripts test touching for many sprites every frame.
const candidateIds: number[] = [];

export function touchingSprite(target: Target, name: string): boolean {
  if (!target.visible) return false;
  const original = target.runtime.getSpriteTargetByName(name);
  if (!original) return false;
  const renderer = target.runtime.renderer;
  const clones = original.sprite.clones;
  if (renderer && target.drawableID !== null) {
    candidateIds.length = 0;
    for (let i = -1; i < clones.length; i++) {
      const other = i < 0 ? original : clones[i];
      if (other !== target && other.visible && !other.dragging && other.drawableID !== null) {
        candidateIds.push(other.drawableID);
      }
    }
    const touching =
      candidateIds.length > 0 && renderer.isTouchingDrawables(target.drawableID, candidateIds);
    candidateIds.length = 0;
    return touching;
  }
  const mine = target.getBounds();
  if (!mine) return false;
  for (let i = -1; i < clones.length; i++) {
    const other = i < 0 ? original : clones[i];
    if (other === target || !other.visible || other.dragging) continue;
    const theirs = other.getBounds();
    if (theirs && rectsIntersect(mine, theirs)) return true;
  }
  return false;
}
