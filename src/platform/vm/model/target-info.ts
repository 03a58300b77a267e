/*
 * Gathers one target's own state, its sprite's costumes and sounds and its layer position into a
 * single record, then adds the fields that only clones or only the stage carry.
 */
import type { TargetBase } from './target-base';
import { layerOrder } from './target-drawing';
import type { TargetInfo } from './types';
import { snapshotList, snapshotRecord } from './record-snapshot';

/**
 * The record of a target in the target-list update. Costumes and sounds are
 * copies (see `snapshotRecord`), the same objects while they do not change.
 */
export function targetInfo(target: TargetBase): TargetInfo {
  const costumes = target.sprite.costumes;
  // Undefined when the costume list is empty; the `&&` below then leaves `costume` undefined too.
  const current = costumes[target.currentCostume];
  const info: TargetInfo = {
    id: target.id,
    name: target.getName(),
    isStage: target.isStage,
    x: target.x,
    y: target.y,
    size: target.size,
    direction: target.direction,
    draggable: target.draggable,
    visible: target.visible,
    rotationStyle: target.rotationStyle,
    currentCostume: target.currentCostume,
    costumeCount: costumes.length,
    costume: current && snapshotRecord(current),
    costumes: snapshotList(costumes),
    sounds: snapshotList(target.sprite.sounds),
    volume: target.volume,
    order: layerOrder(target),
  };
  if (!target.isOriginal) {
    // A clone holds the same sprite object as its original, so identity finds the parent whatever
    // the names are. A clone made from another clone also reports the original here.
    const original = target.runtime.targets.find((t) => t.isOriginal && t.sprite === target.sprite);
    if (original) info.parentId = original.id;
  }
  if (target.isStage) {
    info.textToSpeechLanguage = target.textToSpeechLanguage;
    info.videoState = target.videoState;
    info.videoTransparency = target.videoTransparency;
    info.tempo = target.tempo;
  }
  return info;
}
