import { ensureCostumeSkin } from './costume-skin';
import { EFFECT_NAMES } from '../../../shared/stage-renderer';
import type { TargetBase } from './target-base';
import { drawableTransform } from './target-geometry';

/** The skin of the target's current costume; a bitmap's may come later, then the drawable follows. */
export function drawableSkin(target: TargetBase): number | null {
  const costume = target.getCurrentCostume();
  if (!costume) return null;
  return ensureCostumeSkin(target.runtime, costume, () => {
    if (target.getCurrentCostume() === costume) syncDrawable(target);
  });
}

/** Sends everything the drawable shows: skin, position, turn, scale, visibility, effects. */
export function syncDrawable(target: TargetBase): void {
  const renderer = target.runtime.renderer;
  if (!renderer || target.drawableID === null) return;
  const skinId = drawableSkin(target);
  const t = drawableTransform(target.direction, target.size, target.rotationStyle);
  renderer.updateDrawableProperties(target.drawableID, {
    ...(skinId !== null ? { skinId } : {}),
    position: [target.x, target.y],
    direction: t.direction,
    scale: t.scale,
    visible: target.visible,
  });
  for (const name of EFFECT_NAMES) {
    renderer.updateDrawableEffect(target.drawableID, name, target.effects[name]);
  }
}

/** Sends direction and scale after a turn, a resize or a new rotation style. */
export function syncTransform(target: TargetBase): void {
  const renderer = target.runtime.renderer;
  if (!renderer || target.drawableID === null) return;
  const t = drawableTransform(target.direction, target.size, target.rotationStyle);
  renderer.updateDrawableProperties(target.drawableID, { direction: t.direction, scale: t.scale });
}

// ---- layers (executableTargets is back to front; the stage stays first) ----

export function layerOrder(target: TargetBase): number {
  return target.runtime.executableTargets.indexOf(target);
}

/** Moves a sprite to a layer, clamped so it stays in front of the stage. */
export function moveLayer(target: TargetBase, to: number): void {
  if (target.isStage) return;
  const layers = target.runtime.executableTargets;
  const from = layers.indexOf(target);
  if (from < 0) return;
  layers.splice(from, 1);
  const index = Math.min(Math.max(1, to), layers.length);
  layers.splice(index, 0, target);
  const renderer = target.runtime.renderer;
  if (renderer && target.drawableID !== null) {
    renderer.setDrawableOrder(target.drawableID, index - 1, 'sprite');
  }
}

/** Puts a target right behind another one. */
export function moveBehind(target: TargetBase, other: TargetBase): void {
  const otherIndex = layerOrder(other);
  if (otherIndex < 0) return;
  const mine = layerOrder(target);
  moveLayer(target, mine >= 0 && mine < otherIndex ? otherIndex - 1 : otherIndex);
}
