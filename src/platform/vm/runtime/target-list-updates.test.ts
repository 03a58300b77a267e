/*
 * Counts the target-list updates a machine records when sprites change, and checks what the last
 * one told of a sprite. Each test opens its own sample machine, picks the editing target and lets
 * a timer turn pass before it reads `m.updates.length`, so that updates queued by the set-up are
 * not counted. It then makes its changes, waits again and looks at the difference.
 */
import { describe, expect, it } from 'vitest';
import type { Target } from '../model/target';
import { openSample } from '../test-support/machine';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Change = 'costume' | 'size' | 'visibility' | 'motion';
type Who = 'editing sprite' | 'other sprite' | 'clone';

// Three changes in one turn, as a frame of a running project makes them.
const change: Record<Change, (target: Target, round: number) => void> = {
  costume: (t) => [0, 1, 2].forEach(() => t.setCostume(t.currentCostume + 1)),
  size: (t, round) => [1, 2, 3].forEach((n) => t.setSize(100 + round * 10 + n)),
  // An odd number of flips leaves the sprite opposite to how the round began; after an even number
  // the frame would end where it started.
  visibility: (t) => [0, 1, 2].forEach(() => t.setVisible(!t.visible)),
  motion: (t, round) =>
    [1, 2, 3].forEach((n) => {
      t.setXY(round * 10 + n, n);
      t.setDirection(round * 10 + n);
    }),
};

describe('target-list updates', () => {
  // Each frame makes at least three changes, so 2 means one update per frame. Costume is the one
  // kind that counts for a sprite not being edited.
  it.each<[Change, Who, number]>([
    ['costume', 'editing sprite', 2],
    ['costume', 'other sprite', 2],
    ['costume', 'clone', 0],
    ['size', 'editing sprite', 2],
    ['size', 'other sprite', 0],
    ['size', 'clone', 0],
    ['visibility', 'editing sprite', 2],
    ['visibility', 'other sprite', 0],
    ['visibility', 'clone', 0],
    ['motion', 'editing sprite', 2],
    ['motion', 'other sprite', 0],
    ['motion', 'clone', 0],
  ])('%s of the %s over two frames gives %i updates', async (kind, who, expected) => {
    const m = await openSample();
    const cat = m.byName('Cat');
    // The changed target is Cat or its clone in every row; for 'other sprite' it is the editing
    // target that moves to Dog.
    m.vm.setEditingTarget(who === 'other sprite' ? m.byName('Dog').id : cat.id);
    const subject = who === 'clone' ? cat.makeClone()! : cat;
    await settle();
    const before = m.updates.length;
    for (const round of [0, 1]) {
      change[kind](subject, round);
      await settle();
    }
    expect(m.updates.length - before).toBe(expected);
  });

  it('a value set to what it already is asks for no update', async () => {
    const m = await openSample();
    const cat = m.byName('Cat');
    m.vm.setEditingTarget(cat.id);
    await settle();
    const before = m.updates.length;
    cat.setCostume(cat.currentCostume);
    cat.setSize(cat.size);
    cat.setVisible(cat.visible);
    await settle();
    expect(m.updates.length).toBe(before);
  });

  it('an update sent at once takes the place of the queued one', async () => {
    const m = await openSample();
    m.vm.setEditingTarget(m.byName('Cat').id);
    await settle();
    const before = m.updates.length;
    m.vm.postSpriteInfo({ x: 12, y: 34 });
    await settle();
    expect(m.updates.length - before).toBe(1);
    expect(m.lastInfo('Cat')).toMatchObject({ x: 12, y: 34 });
  });

  it('switching the editing target shows the values changed while it was not edited', async () => {
    const m = await openSample();
    m.vm.setEditingTarget(m.byName('Cat').id);
    const dog = m.byName('Dog');
    const clone = dog.makeClone()!;
    await settle();
    const before = m.updates.length;
    // The clone goes elsewhere than its original, so the final x of -50 shows that the info comes
    // from the original.
    clone.setXY(10, 10);
    dog.setXY(-50, 20);
    dog.setSize(80);
    dog.setVisible(false);
    await settle();
    expect(m.updates.length).toBe(before);
    m.vm.setEditingTarget(dog.id);
    await settle();
    expect(m.lastInfo('Dog')).toMatchObject({ x: -50, y: 20, size: 80, visible: false });
  });
});
