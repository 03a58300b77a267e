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

export function touchingSprite(target: Target, name: string): boolean {
  const original = target.runtime.getSpriteTargetByName(name);
  if (!original) return false;
  const others = [original, ...original.sprite.clones].filter(
    (t) => t !== target && t.visible && !t.dragging,
  );
  if (!target.visible) return false;
  const renderer = target.runtime.renderer;
  if (renderer && target.drawableID !== null) {
    const ids = others.map((t) => t.drawableID).filter((id): id is number => id !== null);
    return ids.length > 0 && renderer.isTouchingDrawables(target.drawableID, ids);
  }
  const mine = target.getBounds();
  if (!mine) return false;
  return others.some((t) => {
    const theirs = t.getBounds();
    return !!theirs && rectsIntersect(mine, theirs);
  });
}
