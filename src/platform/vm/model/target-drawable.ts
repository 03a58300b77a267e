import { ensureCostumeSkin } from './costume-skin';
import { EFFECT_NAMES } from '../../../shared/stage-renderer';
import type { Target } from './target';
import { drawableTransform } from './target-geometry';

/** The skin of the target's current costume; a bitmap's may come later, then the drawable follows. */
export function drawableSkin(target: Target): number | null {
  const costume = target.getCurrentCostume();
  if (!costume) return null;
  return ensureCostumeSkin(target.runtime, costume, () => {
    if (target.getCurrentCostume() === costume) syncDrawable(target);
  });
}

/** Sends everything the drawable shows: skin, position, turn, scale, visibility, effects. */
export function syncDrawable(target: Target): void {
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
export function syncTransform(target: Target): void {
  const renderer = target.runtime.renderer;
  if (!renderer || target.drawableID === null) return;
  const t = drawableTransform(target.direction, target.size, target.rotationStyle);
  renderer.updateDrawableProperties(target.drawableID, { direction: t.direction, scale: t.scale });
}
