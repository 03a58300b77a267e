import { describe, expect, it, vi } from 'vitest';
import { Blocks } from '../blocks/blocks';
import type { StageRenderer } from '../../../shared/stage-renderer';
import { Runtime } from '../runtime/runtime';
import { Target } from './target';
import type { Costume } from './types';

/**
 * The rotation centre 50, 25 is the middle of the default 100x50 box, so an unturned sprite at 0,
 * 0 covers -50..50 by -25..25.
 */
function costume(name: string, size: [number, number] = [100, 50]): Costume {
  return {
    name,
    assetId: name,
    md5ext: `${name}.svg`,
    dataFormat: 'svg',
    rotationCenterX: 50,
    rotationCenterY: 25,
    asset: null,
    size,
  };
}

function world() {
  const runtime = new Runtime();
  const stage = new Target(runtime, {
    name: 'Stage',
    costumes: [costume('bg', [480, 360])],
    sounds: [],
    blocks: new Blocks(),
    clones: [],
  });
  stage.isStage = true;
  runtime.addTarget(stage);
  const make = (name: string) => {
    const t = new Target(runtime, {
      name,
      costumes: [costume('a'), costume('b'), costume('c')],
      sounds: [],
      blocks: new Blocks(),
      clones: [],
    });
    runtime.addTarget(t);
    return t;
  };
  // Properties are evaluated in order, so A, B and C are added one after another and the starting
  // layers are Stage, A, B, C from back to front.
  return { runtime, stage, a: make('A'), b: make('B'), c: make('C') };
}

const layerNames = (runtime: Runtime) => runtime.executableTargets.map((t) => t.getName());

describe('Target', () => {
  // Index 0 belongs to the stage: moving C back by 5 from index 3 asks for a place below it, yet C
  // ends at index 1, and the stage itself does not move.
  it.each([
    ['goToFront on A', (w: ReturnType<typeof world>) => w.a.goToFront(), ['Stage', 'B', 'C', 'A']],
    ['goToBack on C', (w: ReturnType<typeof world>) => w.c.goToBack(), ['Stage', 'C', 'A', 'B']],
    [
      'goForwardLayers(1) on A',
      (w: ReturnType<typeof world>) => w.a.goForwardLayers(1),
      ['Stage', 'B', 'A', 'C'],
    ],
    [
      'goBackwardLayers(5) on C',
      (w: ReturnType<typeof world>) => w.c.goBackwardLayers(5),
      ['Stage', 'C', 'A', 'B'],
    ],
    [
      'goBehindOther(A) on C',
      (w: ReturnType<typeof world>) => w.c.goBehindOther(w.a),
      ['Stage', 'C', 'A', 'B'],
    ],
    [
      'goToFront on the stage',
      (w: ReturnType<typeof world>) => w.stage.goToFront(),
      ['Stage', 'A', 'B', 'C'],
    ],
  ])('%s orders layers %j', (_name, act, expected) => {
    const w = world();
    act(w);
    expect(layerNames(w.runtime)).toEqual(expected);
  });

  // Directions wrap into -179..180: 190 - 360 is -170, -180 turns into 180, and 540 leaves 180
  // after the remainder. Not a number falls back to 90.
  it.each([
    [190, -170],
    [-180, 180],
    [540, 180],
    [-90, -90],
    [Number.NaN, 90],
  ])('setDirection(%d) keeps %d', (input, expected) => {
    const { a } = world();
    a.setDirection(input);
    expect(a.direction).toBe(expected);
  });

  // With three costumes, -1 becomes (-1 + 3) % 3 = 2 and 7 becomes 1; 1.4 is rounded before
  // wrapping.
  it.each([
    [3, 0],
    [-1, 2],
    [1.4, 1],
    [7, 1],
  ])('setCostume(%d) wraps to %d', (input, expected) => {
    const { a } = world();
    a.setCostume(input);
    expect(a.currentCostume).toBe(expected);
  });

  // The lower limit is the larger of 5/100 and 5/50, so 10 percent; the upper one is the smaller
  // of 720/100 and 540/50, so 720 percent.
  it.each([
    [100, 100],
    [1, 10],
    [5000, 720],
  ])('setSize(%d) on a 100x50 costume gives %d', (input, expected) => {
    const { a } = world();
    a.setSize(input);
    expect(a.size).toBeCloseTo(expected);
  });

  it('finds variables on itself first, then on the stage', () => {
    const { stage, a, b } = world();
    // Both variables have the same name and type, so only the id tells which lookup won.
    stage.createVariable('g', 'shared', '');
    a.createVariable('l', 'shared', '');
    expect(a.lookupVariableByNameAndType('shared')?.id).toBe('l');
    expect(b.lookupVariableByNameAndType('shared')?.id).toBe('g');
    expect(a.lookupVariableByNameAndType('shared', '', true)?.id).toBe('l');
    expect(b.lookupVariableByNameAndType('shared', '', true)).toBeUndefined();
    expect(b.lookupVariableById('l')).toBeUndefined();
    expect(a.lookupOrCreateList('new', 'things')).toMatchObject({ type: 'list', value: [] });
    stage.createVariable('m', 'Go', 'broadcast_msg');
    // The id matches nothing, so the message is found by its name in lower case.
    expect(b.lookupBroadcastMsg('nope', 'gO')?.id).toBe('m');
  });

  it('makes clones that copy state but not lists, sit behind the original and stop at the limit', () => {
    const { runtime, a } = world();
    a.createVariable('l', 'items', 'list');
    a.setXY(10, 20);
    a.setEffect('ghost', 50);
    const clone = a.makeClone()!;
    expect(clone).toMatchObject({ x: 10, y: 20, isOriginal: false });
    expect(clone.effects.ghost).toBe(50);
    // Pushing into the clone's list would show up on the original if the two shared one array.
    (clone.variables.l.value as string[]).push('x');
    expect(a.variables.l.value).toEqual([]);
    expect(layerNames(runtime)).toEqual(['Stage', 'A', 'A', 'B', 'C']);
    // A clone has its sprite's name, so the names alone cannot tell which 'A' is in front.
    expect(runtime.executableTargets[1]).toBe(clone);
    expect(clone.toTargetInfo().parentId).toBe(a.id);

    // Setting the counter directly reaches the limit without making hundreds of clones. It goes
    // back to 1, the one clone still alive, so that disposing it must give 0.
    runtime.clonesCount = 300;
    expect(a.makeClone()).toBeNull();
    runtime.clonesCount = 1;
    clone.dispose();
    expect(runtime.clonesCount).toBe(0);
    expect(runtime.targets).not.toContain(clone);
    expect(a.sprite.clones).toEqual([]);
  });

  it('reports moves for pen drawing and keeps still while dragged', () => {
    const { runtime, a } = world();
    const moved = vi.fn();
    runtime.on('TARGET_MOVED', moved);
    a.setXY(5, 6);
    // The listener gets the old position, 0, 0, which a pen needs as the start of its line.
    expect(moved).toHaveBeenCalledWith(a, 0, 0, false);
    a.dragging = true;
    a.setXY(50, 60);
    expect([a.x, a.y]).toEqual([5, 6]);
  });

  it('tells touching apart without a renderer from costume boxes', () => {
    const { a, b } = world();
    // A covers -50..50. B at 90 starts at 40 and overlaps; at 101 it starts at 51 and misses by
    // one unit. A at 200 reaches 250, past the right edge.
    b.setXY(90, 0);
    expect(a.isTouchingSprite('B')).toBe(true);
    b.setXY(101, 0);
    expect(a.isTouchingSprite('B')).toBe(false);
    a.setXY(200, 0);
    expect(a.isTouchingObject('_edge_')).toBe(true);
  });

  it('keeps its drawable in step with a renderer', () => {
    const { runtime, a } = world();
    const calls: [string, unknown[]][] = [];
    // Every property read yields a function that logs its call. The few named ones return what the
    // target needs to carry on, such as an id of 7 or the requested position unchanged.
    const renderer = new Proxy({} as StageRenderer, {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, args]);
          if (name === 'createDrawable' || name === 'createSVGSkin') return 7;
          if (name === 'getSkinSize') return [100, 50];
          if (name === 'getFencedPositionOfDrawable') return args[1];
          return undefined;
        },
    });
    runtime.renderer = renderer;
    a.initDrawable();
    a.setRotationStyle('left-right');
    a.setDirection(-90);
    // Earlier setters update the drawable too, so only the last call shows the final state. In
    // left-right style the direction stays 90 and facing left becomes a negative x scale.
    const last = calls.filter(([n]) => n === 'updateDrawableProperties').pop();
    expect(last?.[1]).toEqual([7, { direction: 90, scale: [-100, 100] }]);
    expect(calls.some(([n]) => n === 'createSVGSkin')).toBe(true);
  });
});
