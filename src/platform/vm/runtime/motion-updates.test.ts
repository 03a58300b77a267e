/*
 * Counts target-list updates around a move to check that motion sends one for the editing target
 * alone. Each test lets the update caused by setup or by switching the editing target arrive
 * before taking its starting count, so only motion is measured.
 */
import { describe, expect, it } from 'vitest';
import { openSample } from '../test-support/machine';

/**
 * A timer callback runs after the microtasks already queued, so an update queued with
 * `queueMicrotask` has gone out before the test counts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('target-list updates from motion', () => {
  it.each([
    ['the editing target moving', 'Cat', 'Cat', 1],
    ['another sprite moving', 'Cat', 'Dog', 0],
  ])('%s gives %i updates', async (_name, editing, moving, expected) => {
    const m = await openSample();
    m.vm.setEditingTarget(m.byName(editing).id);
    await settle();
    const before = m.updates.length;
    const target = m.byName(moving);
    target.setXY(40, 30);
    target.setDirection(45);
    await settle();
    expect(m.updates.length - before).toBe(expected);
    if (expected) expect(m.lastInfo(moving)).toMatchObject({ x: 40, y: 30, direction: 45 });
  });

  it('a clone moving gives no update, and switching the editing target shows current positions', async () => {
    const m = await openSample();
    m.vm.setEditingTarget(m.byName('Cat').id);
    const dog = m.byName('Dog');
    const clone = dog.makeClone()!;
    await settle();
    const before = m.updates.length;
    clone.setXY(10, 10);
    dog.setXY(-50, 20);
    await settle();
    expect(m.updates.length).toBe(before);
    m.vm.setEditingTarget(dog.id);
    await settle();
    expect(m.lastInfo('Dog')).toMatchObject({ x: -50, y: 20 });
  });
});
