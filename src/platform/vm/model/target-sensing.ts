/*
 * Answers what a target touches: the mouse, the stage edge, another sprite or a colour. Mouse and
 * sprite tests ask the renderer once the target has a drawable, and otherwise compare the boxes
 * that `boundsOf` supplies. The edge test works on that box in both cases, while colours need
 * pixels and so are false without a renderer.
 */
import type { Rect } from '../../../shared/stage-renderer';
import type { TargetBase } from './target-base';
import { headlessBounds, rectsIntersect } from './target-geometry';

/** Sensing without a renderer compares costume boxes; with one, the renderer's pixels decide. */

export function boundsOf(target: TargetBase): Rect | null {
  const renderer = target.runtime.renderer;
  if (renderer && target.drawableID !== null) return renderer.getBounds(target.drawableID);
  const costume = target.getCurrentCostume();
  // Null when the costume has no known size; the callers here take that as touching nothing.
  return headlessBounds(
    costume,
    target.x,
    target.y,
    target.direction,
    target.size,
    target.rotationStyle,
  );
}

/** '_mouse_', '_edge_' or a sprite's name. */
export function touchingObject(target: TargetBase, name: string): boolean {
  // The two reserved names are tested first, so a sprite bearing one of them is not looked up from
  // here.
  if (name === '_mouse_') return touchingMouse(target);
  if (name === '_edge_') return touchingEdge(target);
  return touchingSprite(target, name);
}

/** Whether the target touches a colour; with a mask, only where it has the mask colour. */
export function touchingColor(
  target: TargetBase,
  rgb: [number, number, number],
  maskRgb?: [number, number, number],
): boolean {
  const renderer = target.runtime.renderer;
  return (
    !!renderer &&
    target.drawableID !== null &&
    (maskRgb
      ? renderer.isTouchingColor(target.drawableID, rgb, maskRgb)
      : renderer.isTouchingColor(target.drawableID, rgb))
  );
}

export function touchingMouse(target: TargetBase): boolean {
  const mouse = target.runtime.ioDevices.mouse as
    { getStageX?(): number; getStageY?(): number } | undefined;
  // A missing mouse device or getter counts as 0, the stage centre on that axis.
  const mx = mouse?.getStageX?.() ?? 0;
  const my = mouse?.getStageY?.() ?? 0;
  const renderer = target.runtime.renderer;
  if (renderer && target.drawableID !== null) {
    return renderer.isTouchingPoint(target.drawableID, mx, my);
  }
  const b = boundsOf(target);
  return !!b && mx >= b.left && mx <= b.right && my >= b.bottom && my <= b.top;
}

export function touchingEdge(target: TargetBase): boolean {
  const b = boundsOf(target);
  if (!b) return false;
  const w = target.runtime.STAGE_WIDTH / 2;
  const h = target.runtime.STAGE_HEIGHT / 2;
  // The comparison is strict: on a stage 480 wide, a box ending at 240 does not touch, one ending
  // at 240.5 does.
  return b.left < -w || b.right > w || b.top > h || b.bottom < -h;
}

// Drawable ids of the candidates, reused: scripts test touching for many sprites every frame.
const candidateIds: number[] = [];

export function touchingSprite(target: TargetBase, name: string): boolean {
  if (!target.visible) return false;
  const original = target.runtime.getSpriteTargetByName(name);
  if (!original) return false;
  const renderer = target.runtime.renderer;
  const clones = original.sprite.clones;
  if (renderer && target.drawableID !== null) {
    candidateIds.length = 0;
    // Index -1 stands for the original, which is not in its own `clones` list, so one loop covers
    // both without building a merged array.
    for (let i = -1; i < clones.length; i++) {
      const other = i < 0 ? original : clones[i];
      // Skipping the target itself lets a clone test its own sprite's name and find only its
      // siblings and original.
      if (other !== target && other.visible && !other.dragging && other.drawableID !== null) {
        candidateIds.push(other.drawableID);
      }
    }
    const touching =
      candidateIds.length > 0 && renderer.isTouchingDrawables(target.drawableID, candidateIds);
    // The array is shared by all calls, so the renderer must be done with it when it returns.
    candidateIds.length = 0;
    return touching;
  }
  const mine = boundsOf(target);
  if (!mine) return false;
  for (let i = -1; i < clones.length; i++) {
    const other = i < 0 ? original : clones[i];
    if (other === target || !other.visible || other.dragging) continue;
    const theirs = boundsOf(other);
    if (theirs && rectsIntersect(mine, theirs)) return true;
  }
  return false;
}
