/*
 * Runs the clone blocks inside a fixture world: scripts are built as nested block literals, the
 * green flag starts them, a set number of frames goes by, and then targets and variables are read
 * back. `out` lives on the stage and is shared, while `mine` lives on the sprite and is copied
 * into each clone, so comparing the two shows what a clone owns and what it shares. The frame
 * counts matter, because clone scripts and waits need later steps to finish.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, menu, variable, type B } from '../engine/test-fixtures';

const flag = b('event_whenflagclicked');
const setLocal = (value: number | string | B) =>
  b('data_setvariableto', { VALUE: value }, { VARIABLE: ['mine', 'mine'] });
const change = (by: number | B, id = 'out') =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: [id, id] });
const cloneMe = () =>
  b('control_create_clone_of', {
    CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_'),
  });

function spriteWorld(scripts: B[][]) {
  const w = makeWorld([], { out: 0 });
  const { target } = w.sprite('Cat', scripts, { x: 30, y: 40 });
  target.variables.mine = { id: 'mine', name: 'mine', type: '', value: 'original', isCloud: false };
  return { w, target };
}

describe('clones', () => {
  it('are made with their own copy of the sprite state and run their clone scripts', () => {
    const { w, target } = spriteWorld([
      [flag, b('looks_setsizeto', { SIZE: 50 }), cloneMe()],
      [
        b('control_start_as_clone'),
        b('motion_changexby', { DX: 10 }),
        setLocal('clone'),
        change(1),
      ],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    const [clone] = target.sprite.clones;
    expect(clone).toBeDefined();
    // The sprite starts at x 30, y 40 and takes size 50 before it is cloned. The clone copies all
    // three, and its own script then adds 10 to x: 40, 40, 50.
    expect([clone.x, clone.y, clone.size]).toEqual([40, 40, 50]);
    expect(clone.variables.mine.value).toBe('clone');
    expect(target.variables.mine.value).toBe('original');
    expect(target.x).toBe(30);
    expect(w.variable(w.stage, 'out')).toBe(1);
  });

  it('clone the named sprite, and not the stage', () => {
    const w = makeWorld([[flag, b('control_create_clone_of', { CLONE_OPTION: 'Dog' })]]);
    const { target: dog } = w.sprite('Dog', []);
    w.sprite('Cat', [[flag, b('control_create_clone_of', { CLONE_OPTION: 'Stage' })]]);
    w.engine.greenFlag();
    w.frames(1);
    expect(dog.sprite.clones).toHaveLength(1);
    // Cat's request to clone the stage must make nothing, so Dog's clone is the one target in the
    // whole runtime that is not an original.
    expect(w.runtime.targets.filter((t) => !t.isOriginal)).toHaveLength(1);
  });

  it('delete themselves and their scripts, while the original stays', () => {
    const { w, target } = spriteWorld([
      [flag, cloneMe()],
      [
        b('control_start_as_clone'),
        b('control_wait', { DURATION: 0.1 }),
        b('control_delete_this_clone'),
        change(100),
      ],
      [b('control_start_as_clone'), b('control_forever', { SUBSTACK: [change(1, 'ticks')] })],
      [flag, b('control_wait', { DURATION: 1 }), b('control_delete_this_clone'), change(5)],
    ]);
    // The counter sits on the stage so that it outlives the clone whose forever loop drives it.
    w.stage.variables.ticks = { id: 'ticks', name: 'ticks', type: '', value: 0, isCloud: false };
    w.engine.greenFlag();
    w.frames(2);
    expect(target.sprite.clones).toHaveLength(1);
    w.frames(8);
    expect(target.sprite.clones).toHaveLength(0);
    expect(w.runtime.clonesCount).toBe(0);
    expect(w.engine.threads.every((t) => t.target === target)).toBe(true);
    const ticks = w.variable(w.stage, 'ticks');
    // A count that stands still after the deletion shows that the clone's other script, the
    // endless loop, ended too and not just the one that ran the delete block.
    w.frames(3);
    expect(w.variable(w.stage, 'ticks')).toBe(ticks);
    // A result of 5 and not 105 also shows that the clone never reached the change by 100 behind
    // its delete block.
    w.frames(30);
    // The original ignores "delete this clone" and goes on.
    expect(w.variable(w.stage, 'out')).toBe(5);
    expect(w.runtime.targets).toContain(target);
  });

  it('are all removed when the project stops', () => {
    const { w, target } = spriteWorld([[flag, cloneMe(), cloneMe(), cloneMe()]]);
    w.engine.greenFlag();
    w.frames(1);
    expect(target.sprite.clones).toHaveLength(3);
    w.engine.stopAll();
    expect(target.sprite.clones).toHaveLength(0);
    // What remains is the stage and the original sprite.
    expect(w.runtime.targets).toHaveLength(2);
  });

  it('stop growing at the clone limit', () => {
    const { w, target } = spriteWorld([
      [flag, b('control_repeat', { TIMES: 310, SUBSTACK: [cloneMe()] })],
    ]);
    w.engine.greenFlag();
    w.frames(5);
    // Of 310 requests the last ten make no clone, and the repeat loop simply runs on past them.
    expect(target.sprite.clones).toHaveLength(300);
  });

  it('read their own local variables in expressions', () => {
    const { w, target } = spriteWorld([
      [flag, setLocal(1), cloneMe(), setLocal(2)],
      [
        b('control_start_as_clone'),
        b('data_setvariableto', { VALUE: variable('mine') }, { VARIABLE: ['out', 'out'] }),
      ],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    // The clone is made between the two sets, so its copy holds 1 while the original moves on to
    // 2. Reading 1 shows that the reporter looks at the clone running the script and not at the
    // original.
    expect(w.variable(w.stage, 'out')).toBe(1);
    expect(target.variables.mine.value).toBe(2);
  });
});
