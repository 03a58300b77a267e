import { Blocks } from '../blocks/blocks';
import { copyBlocksWithNewIds } from '../blocks/block-copy';
import { newId } from '../util/id';
import type { SpriteOf, TargetBase } from './target-base';
import { copyVariables } from './target-variables';
import type { Comment, Costume, Sound } from './types';
import { remapInBlocks } from './variables';

/** A costume record sharing the asset but not the renderer skin. */
export function copyCostume(costume: Costume): Costume {
  const { asset, skinId: _skin, ...rest } = costume;
  return { ...structuredClone(rest), asset, skinId: null };
}

/** A sound record sharing the asset and decoded samples, under a new sound id. */
export function copySound(sound: Sound): Sound {
  const { asset, buffer, soundId: _id, ...rest } = sound;
  return { ...structuredClone(rest), asset, buffer, soundId: newId() };
}

/** Position, look and volume: what a duplicate and a clone both start from. */
function copyPlacement(source: TargetBase, into: TargetBase): void {
  into.x = source.x;
  into.y = source.y;
  into.direction = source.direction;
  into.size = source.size;
  into.visible = source.visible;
  into.draggable = source.draggable;
  into.rotationStyle = source.rotationStyle;
  into.currentCostume = source.currentCostume;
  into.volume = source.volume;
  into.effects = { ...source.effects };
}

/**
 * A new original target with copies of the sprite's blocks, costumes, sounds,
 * local variables and comments, all under new ids. Not yet added to the runtime.
 */
/** Makes a target of the caller's class, so copies keep every method of their source. */
export type MakeTarget<T extends TargetBase> = (world: T['runtime'], sprite: SpriteOf<T>) => T;

export function duplicateTarget<T extends TargetBase>(source: T, make: MakeTarget<T>): T {
  const commentIds = new Map(Object.keys(source.comments).map((id) => [id, newId()]));
  const { blocks, ids } = copyBlocksWithNewIds(
    Object.values(source.blocks.getAllBlocks()),
    commentIds,
  );
  // Keep script order: top-level blocks first, in the source's order.
  const order = new Map(source.blocks.getScripts().map((id, i) => [ids.get(id), i]));
  blocks.sort((a, b) => (order.get(a.id) ?? Infinity) - (order.get(b.id) ?? Infinity));
  const container = new Blocks(blocks);
  const target = make(source.runtime, {
    name: source.sprite.name,
    costumes: source.sprite.costumes.map(copyCostume),
    sounds: source.sprite.sounds.map(copySound),
    blocks: container,
    clones: [],
  });
  target.isStage = source.isStage;
  for (const [oldId, variable] of Object.entries(source.variables)) {
    const id = newId();
    target.variables[id] = { ...structuredClone(variable), id };
    remapInBlocks(container, oldId, id);
  }
  for (const [oldId, comment] of Object.entries(source.comments)) {
    const id = commentIds.get(oldId)!;
    const copy: Comment = { ...structuredClone(comment), id };
    copy.blockId = comment.blockId ? (ids.get(comment.blockId) ?? null) : null;
    target.comments[id] = copy;
  }
  copyPlacement(source, target);
  target.extra = structuredClone(source.extra);
  return target;
}

/**
 * A clone sharing the sprite, added to the runtime just behind its source;
 * null when the clone limit is reached.
 */
export function cloneTarget<T extends TargetBase>(source: T, make: MakeTarget<T>): T | null {
  if (source.isStage || !source.runtime.clonesAvailable()) return null;
  const clone = make(source.runtime, source.sprite as SpriteOf<T>);
  clone.isOriginal = false;
  copyPlacement(source, clone);
  clone.soundEffects = { ...source.soundEffects };
  clone.variables = copyVariables(source);
  clone.state = { ...source.state };
  source.runtime.addCloneToCount();
  source.sprite.clones.push(clone);
  source.runtime.addTarget(clone);
  clone.initDrawable();
  clone.goBehindOther(source);
  return clone;
}
