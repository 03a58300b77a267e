/*
 * Checks the motion blocks by running flag scripts and comparing position, direction and bounds
 * afterwards. Most cases use runSprite; the timed glide builds its own world so it can stop
 * partway. A second group feeds infinite values to position and size blocks and expects finite
 * results that can be saved.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, menu, type B } from '../engine/test-fixtures';
import type { Target } from '../model/target';

const flag = b('event_whenflagclicked');

/**
 * Adds a second sprite, Dog, at (100, -100) as a target for the go to and point towards cases. Cat
 * starts at (0, 0) facing 90 unless setup says otherwise.
 */
function runSprite(script: B[], setup: Partial<Target> = {}, frames = 2) {
  const w = makeWorld([], { log: [] });
  const { target } = w.sprite('Cat', [[flag, ...script]], setup);
  w.sprite('Dog', [], { x: 100, y: -100 });
  w.engine.greenFlag();
  w.frames(frames);
  return { w, target };
}

describe('motion', () => {
  // Each row ends with the expected x, y and direction, where 0 is up and 90 is right. Directions
  // wrap: 90 + 100 = 190 is stored as -170, and 270 as -90. Dog lies equally far right and down,
  // hence 135. Moving -√2 steps at 45° shifts both axes by -1.
  it.each<[string, B[], Partial<Target>, [number, number, number]]>([
    ['move right', [b('motion_movesteps', { STEPS: 10 })], {}, [10, 0, 90]],
    ['move up', [b('motion_movesteps', { STEPS: 10 })], { direction: 0 }, [0, 10, 0]],
    [
      'move backwards at 45°',
      [b('motion_movesteps', { STEPS: -Math.SQRT2 })],
      { direction: 45 },
      [-1, -1, 45],
    ],
    [
      'turn right past 180',
      [b('motion_turnright', { DEGREES: 100 })],
      { direction: 90 },
      [0, 0, -170],
    ],
    ['turn left', [b('motion_turnleft', { DEGREES: 15 })], {}, [0, 0, 75]],
    ['go to x y', [b('motion_gotoxy', { X: '12', Y: -7 })], {}, [12, -7, 90]],
    [
      'go to a sprite',
      [b('motion_goto', { TO: menu('motion_goto_menu', 'TO', 'Dog') })],
      {},
      [100, -100, 90],
    ],
    [
      'go to a missing sprite',
      [b('motion_goto', { TO: menu('motion_goto_menu', 'TO', 'Ghost') })],
      { x: 5 },
      [5, 0, 90],
    ],
    [
      'change and set x, y',
      [
        b('motion_changexby', { DX: 3 }),
        b('motion_changeyby', { DY: 4 }),
        b('motion_setx', { X: 9 }),
      ],
      {},
      [9, 4, 90],
    ],
    ['set y', [b('motion_sety', { Y: 33 })], {}, [0, 33, 90]],
    ['point in direction', [b('motion_pointindirection', { DIRECTION: 270 })], {}, [0, 0, -90]],
    [
      'point towards a sprite',
      [b('motion_pointtowards', { TOWARDS: menu('motion_pointtowards_menu', 'TOWARDS', 'Dog') })],
      {},
      [0, 0, 135],
    ],
    [
      'point towards the pointer at the centre',
      [b('motion_pointtowards', { TOWARDS: '_mouse_' })],
      { x: 0, y: -10 },
      [0, -10, 0],
    ],
  ])('%s', (_name, script, setup, [x, y, direction]) => {
    const { target } = runSprite(script, setup);
    // Compared with a tolerance because the steps go through sine and cosine, which leave tiny
    // rounding errors.
    expect(target.x).toBeCloseTo(x, 6);
    expect(target.y).toBeCloseTo(y, 6);
    expect(target.direction).toBeCloseTo(direction, 6);
  });

  it('glides over the given time and arrives exactly', () => {
    const w = makeWorld();
    const { target } = w.sprite('Cat', [
      [flag, b('motion_glidesecstoxy', { SECS: 1, X: 100, Y: 50 })],
    ]);
    w.engine.greenFlag();
    w.frames(16);
    // About halfway through the one second glide, x should be near 50. The wide range allows for
    // frame timing, while y must be half of x because the path from (0, 0) to (100, 50) is
    // straight.
    expect(target.x).toBeGreaterThan(30);
    expect(target.x).toBeLessThan(70);
    expect(target.y).toBeCloseTo(target.x / 2, 6);
    w.frames(20);
    // An exact comparison, since the last step must land on the target itself and not on an
    // interpolated value close to it.
    expect([target.x, target.y]).toEqual([100, 50]);
    expect(w.engine.threads).toHaveLength(0);
  });

  // Side edges flip the sign of the direction, so 90 becomes -90; the top edge mirrors it
  // vertically, so 30 becomes 180 - 30 = 150. The last row is away from the edges and must keep
  // its direction.
  it.each([
    [{ x: 230, y: 0, direction: 90 }, -90],
    [{ x: -230, y: 0, direction: -45 }, 45],
    [{ x: 0, y: 170, direction: 30 }, 150],
    [{ x: 0, y: 0, direction: 30 }, 30],
  ])('bounces off the edge from %j to direction %j', (setup, direction) => {
    const { target } = runSprite([b('motion_ifonedgebounce')], setup);
    expect(target.direction).toBeCloseTo(direction, 6);
    // Turning is not enough: the sprite must also have been moved back inside the stage, whose
    // edges are at 240 and 180.
    const bounds = target.getBounds()!;
    expect(bounds.right).toBeLessThanOrEqual(240);
    expect(bounds.left).toBeGreaterThanOrEqual(-240);
    expect(bounds.top).toBeLessThanOrEqual(180);
  });

  it('reports positions without float noise', () => {
    // Moving straight up leaves cos(90°) = 6e-16 in x.
    const { w } = runSprite(
      [
        b('motion_movesteps', { STEPS: 10 }),
        b('data_addtolist', { ITEM: b('motion_xposition') }, { LIST: ['log', 'log'] }),
        b('data_addtolist', { ITEM: b('motion_yposition') }, { LIST: ['log', 'log'] }),
        b('motion_setrotationstyle', {}, { STYLE: 'left-right' }),
      ],
      { direction: 0 },
    );
    expect(w.variable(w.stage, 'log')).toEqual([0, 10]);
    expect(w.runtime.getSpriteTargetByName('Cat')!.rotationStyle).toBe('left-right');
  });
});

describe('infinite positions and sizes', () => {
  // Without a stage fence the machine keeps the largest number; the fence brings it to the edge.
  const MAX = Number.MAX_VALUE;
  // The text 1e309 is beyond the largest double and converts to Infinity, so it tests the same
  // limit as the word. In the upward move x must stay 7, although the 6e-16 left over from the
  // cosine would become infinite when multiplied by Infinity.
  it.each<[string, B[], Partial<Target>, [number, number]]>([
    ['set x to Infinity', [b('motion_setx', { X: 'Infinity' })], {}, [MAX, 0]],
    [
      'go to x: -Infinity y: 1e309',
      [b('motion_gotoxy', { X: '-Infinity', Y: '1e309' })],
      {},
      [-MAX, MAX],
    ],
    ['change x by 1e309', [b('motion_changexby', { DX: '1e309' })], { x: 5 }, [MAX, 0]],
    [
      'move Infinity steps to the right',
      [b('motion_movesteps', { STEPS: 'Infinity' })],
      {},
      [MAX, 0],
    ],
    [
      'move Infinity steps up',
      [b('motion_movesteps', { STEPS: 'Infinity' })],
      { direction: 0, x: 7 },
      [7, MAX],
    ],
    [
      'glide to x: Infinity',
      [b('motion_glidesecstoxy', { SECS: 0, X: 'Infinity', Y: 3 })],
      {},
      [MAX, 3],
    ],
  ])('%s leaves a finite position', (_case, script, setup, [x, y]) => {
    const { target } = runSprite(script, setup, 3);
    expect([target.x, target.y]).toEqual([x, y]);
  });

  // Interpolating towards Infinity can produce NaN, for instance from Infinity times 0. The
  // position is sampled after each frame because a correct end point would not reveal a bad value
  // on the way.
  it('a glide towards Infinity never passes through NaN', () => {
    const { w, target } = runSprite([b('motion_glidesecstoxy', { SECS: 1, X: 'Infinity', Y: 0 })]);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      w.frames(1);
      seen.push(target.x);
    }
    expect(seen.every((x) => !Number.isNaN(x))).toBe(true);
  });

  // The size limits are not written out; an infinite request is compared with a finite one far
  // enough out to reach the same limit. The check against 100 rules out both requests simply being
  // ignored.
  it.each([
    ['Infinity', 'the largest', '1e9'],
    ['-Infinity', 'the smallest', '0'],
  ])('set size to %s gives %s allowed size', (size, _which, finite) => {
    const sized = (value: string) => runSprite([b('looks_setsizeto', { SIZE: value })]).target.size;
    expect(sized(size)).toBe(sized(finite));
    expect(sized(size)).not.toBe(100);
  });

  it('typing Infinity into the sprite info keeps a position that saves as a number', () => {
    const { target } = runSprite([]);
    target.postSpriteInfo({ x: Infinity, y: -Infinity });
    // JSON.stringify writes Infinity as null, so the round trip would lose the position if it were
    // not limited first.
    const saved = JSON.parse(JSON.stringify({ x: target.x, y: target.y }));
    expect(saved).toEqual({ x: MAX, y: -MAX });
  });
});
