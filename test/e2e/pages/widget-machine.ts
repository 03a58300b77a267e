// A machine of fixed targets for the block widget on its own: enough to fill
// its drop-downs (sprites, costumes, backdrops, sounds) without running anything.
import type { BlocksMachine, MachineTarget } from '../../../src/platform/blocks';

export interface FixedTarget {
  id: string;
  name: string;
  costumes: string[];
  sounds?: string[];
}

const target = (
  { id, name, costumes, sounds = [] }: FixedTarget,
  isStage: boolean,
): MachineTarget => ({
  id,
  isStage,
  isOriginal: true,
  x: 0,
  y: 0,
  getName: () => name,
  getCostumes: () => costumes.map((n) => ({ name: n })),
  getSounds: () => sounds.map((n) => ({ name: n })),
  variables: {},
});

/** The stage and sprites as given; the first sprite is the one being edited. */
export function fixedMachine(
  stage: FixedTarget,
  sprites: [FixedTarget, ...FixedTarget[]],
): BlocksMachine {
  const stageTarget = target(stage, true);
  const spriteTargets = sprites.map((s) => target(s, false));
  return {
    editingTarget: spriteTargets[0],
    runtime: { targets: [stageTarget, ...spriteTargets], getTargetForStage: () => stageTarget },
  };
}
