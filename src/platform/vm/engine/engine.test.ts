/*
 * Runs small block scripts through a whole engine, one frame at a time, and checks the variables,
 * threads and runtime events they leave behind. Every test builds its own world, adds sprites,
 * starts scripts by green flag or click, and then steps a fixed number of frames. Nothing runs
 * between those steps, so the expected values depend on how many frames have passed. Where the
 * number of loop rounds in a frame matters, the test attaches a fake renderer or replaces the work
 * clock first.
 */
import { describe, expect, it } from 'vitest';
import { attachFakeRenderer, b, makeWorld, menu, variable, type B } from './test-fixtures';

const flag = b('event_whenflagclicked');
/**
 * The same word fills both entries of the VARIABLE field, so a test can read the variable back by
 * that one word.
 */
const set = (value: number | string | B, id = 'out') =>
  b('data_setvariableto', { VALUE: value }, { VARIABLE: [id, id] });
const change = (by: number | B, id = 'out') =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: [id, id] });
const gt = (a: number | string | B, n: number | string | B) =>
  b('operator_gt', { OPERAND1: a, OPERAND2: n });
const equals = (a: number | string | B, n: number | string | B) =>
  b('operator_equals', { OPERAND1: a, OPERAND2: n });
const out = variable('out');

/** Runs a green-flag script on a sprite for some frames and returns `out`. */
function run(script: B[], frames = 3): unknown {
  // The variable starts at 0, so a result of 0 shows that the script never changed it.
  const world = makeWorld([], { out: 0 });
  world.sprite('Sprite1', [[flag, ...script]]);
  world.engine.greenFlag();
  world.frames(frames);
  return world.variable(world.stage, 'out');
}

describe('control flow', () => {
  // Each row gives a name, the script under the flag and the final value of `out`. Loop conditions
  // are tested before each round: adding 2 until `out` is above 5 gives 2, 4, 6 and stops, while a
  // start value of 10 runs no round at all. A count of '3.6' rounds to 4 rounds, and -2 gives
  // none.
  it.each<[string, B[], unknown]>([
    ['a plain stack', [set(1), change(2), change(3)], 6],
    ['repeat', [b('control_repeat', { TIMES: 5, SUBSTACK: [change(2)] })], 10],
    ['repeat a rounded count', [b('control_repeat', { TIMES: '3.6', SUBSTACK: [change(1)] })], 4],
    ['repeat zero times', [b('control_repeat', { TIMES: 0, SUBSTACK: [change(1)] })], 0],
    ['repeat a negative count', [b('control_repeat', { TIMES: -2, SUBSTACK: [change(1)] })], 0],
    ['repeat with an empty body', [b('control_repeat', { TIMES: 3 }), set(9)], 9],
    [
      'nested repeats',
      [
        b('control_repeat', {
          TIMES: 3,
          SUBSTACK: [b('control_repeat', { TIMES: 4, SUBSTACK: [change(1)] })],
        }),
      ],
      12,
    ],
    ['if true', [b('control_if', { CONDITION: equals(1, '1'), SUBSTACK: [set(5)] })], 5],
    ['if false', [b('control_if', { CONDITION: equals(1, 2), SUBSTACK: [set(5)] })], 0],
    ['if with no condition', [b('control_if', { SUBSTACK: [set(5)] })], 0],
    [
      'if-else, then',
      [
        b('control_if_else', {
          CONDITION: gt(2, 1),
          SUBSTACK: [set('yes')],
          SUBSTACK2: [set('no')],
        }),
      ],
      'yes',
    ],
    [
      'if-else, else',
      [
        b('control_if_else', {
          CONDITION: gt(1, 2),
          SUBSTACK: [set('yes')],
          SUBSTACK2: [set('no')],
        }),
      ],
      'no',
    ],
    [
      'if-else goes on after the branch',
      [b('control_if_else', { CONDITION: gt(1, 2), SUBSTACK: [set(1)] }), change(7)],
      7,
    ],
    [
      'repeat until',
      [b('control_repeat_until', { CONDITION: gt(out, 5), SUBSTACK: [change(2)] })],
      6,
    ],
    [
      'repeat until, already true',
      [set(10), b('control_repeat_until', { CONDITION: gt(out, 5), SUBSTACK: [change(2)] })],
      10,
    ],
    [
      'while',
      [
        b('control_while', {
          CONDITION: b('operator_lt', { OPERAND1: out, OPERAND2: 3 }),
          SUBSTACK: [change(1)],
        }),
      ],
      3,
    ],
    [
      'stop this script',
      [set(1), b('control_stop', {}, { STOP_OPTION: 'this script' }), set(2)],
      1,
    ],
    ['stop all', [set(1), b('control_stop', {}, { STOP_OPTION: 'all' }), set(2)], 1],
  ])('%s', (_name, script, expected) => {
    // The comparison is strict, so a row also fixes the type: the number 6 would not match the
    // text '6'.
    expect(run(script)).toBe(expected);
  });

  it('forever keeps going across frames and stops with stop all', () => {
    const world = makeWorld([], { out: 0 });
    world.sprite('Sprite1', [[flag, b('control_forever', { SUBSTACK: [change(1)] })]]);
    world.engine.greenFlag();
    world.frames(2);
    // The number of rounds in a frame is not fixed here, so the test keeps the value reached and
    // later checks that it has not moved.
    const after = world.variable(world.stage, 'out') as number;
    expect(after).toBeGreaterThan(1);
    world.engine.stopAll();
    world.frames(2);
    expect(world.variable(world.stage, 'out')).toBe(after);
    // stopAll empties the thread list itself, without waiting for the next frame to drop finished
    // threads.
    expect(world.engine.threads).toHaveLength(0);
  });

  it('waits the given seconds on the project clock', () => {
    const world = makeWorld([], { out: 0 });
    world.sprite('Sprite1', [[flag, b('control_wait', { DURATION: 0.5 }), set(1)]]);
    world.engine.greenFlag();
    // Ten frames fall short of the 500 ms wait and eighteen go past it, so neither check sits on
    // the boundary.
    world.frames(10); // 333 ms
    expect(world.variable(world.stage, 'out')).toBe(0);
    world.frames(8); // 600 ms
    expect(world.variable(world.stage, 'out')).toBe(1);
  });

  it('waits until a condition another script makes true', () => {
    const world = makeWorld([], { out: 0, go: 0 });
    world.sprite('A', [
      [flag, b('control_wait_until', { CONDITION: equals(variable('go'), 1) }), set('done')],
    ]);
    // At 30 frames a second the wait of 0.2 s takes about six frames. The first check comes after
    // three and the second after eight, so the condition turns true between them.
    world.sprite('B', [[flag, b('control_wait', { DURATION: 0.2 }), set(1, 'go')]]);
    world.engine.greenFlag();
    world.frames(3);
    expect(world.variable(world.stage, 'out')).toBe(0);
    world.frames(5);
    expect(world.variable(world.stage, 'out')).toBe('done');
  });

  it('interleaves loops of two scripts one iteration at a time', () => {
    const world = makeWorld([], { log: [] });
    const add = (item: string) => b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });
    world.sprite('A', [[flag, b('control_repeat', { TIMES: 3, SUBSTACK: [add('a')] })]]);
    world.sprite('B', [[flag, b('control_repeat', { TIMES: 3, SUBSTACK: [add('b')] })]]);
    world.engine.greenFlag();
    // One frame holds all three rounds of both loops, because redraws are only requested when
    // there is a renderer and this test attaches none.
    world.frames(1);
    // Sprites in front run first; B was added last, so it is in front.
    expect(world.variable(world.stage, 'log')).toEqual(['b', 'a', 'b', 'a', 'b', 'a']);
  });

  it('stops the other scripts of the sprite only', () => {
    const world = makeWorld([], { out: 0, other: 0 });
    // Two scripts under separate flags on one sprite: the loop to be stopped, and the script that
    // stops it and must itself survive to run its last block.
    const { target } = world.sprite('A', [
      [flag, b('control_forever', { SUBSTACK: [change(1)] })],
      [
        flag,
        b('control_wait', { DURATION: 0.1 }),
        b('control_stop', {}, { STOP_OPTION: 'other scripts in sprite' }),
        set('stopper', 'other'),
      ],
    ]);
    world.sprite('B', [[flag, b('control_forever', { SUBSTACK: [change(1, 'other')] })]]);
    world.engine.greenFlag();
    world.frames(6);
    expect(world.engine.threads.filter((t) => t.target === target)).toHaveLength(0);
    // Three threads were started. A's loop was stopped and A's other script ran to its end, which
    // leaves only B's loop.
    expect(world.engine.threads).toHaveLength(1);
    // The stopped loop counts no further; B's loop, in another sprite, goes on.
    const stopped = world.variable(world.stage, 'out') as number;
    const other = world.variable(world.stage, 'other') as number;
    // Makes sure the loop had counted before it was stopped; otherwise an unchanged 0 would pass
    // the next check without proving anything.
    expect(stopped).toBeGreaterThan(0);
    world.frames(3);
    expect(world.variable(world.stage, 'out')).toBe(stopped);
    expect(world.variable(world.stage, 'other')).toBeGreaterThan(other);
  });
});

describe('frames and turbo mode', () => {
  it('ends the frame at a loop iteration that redraws, unless in turbo mode', () => {
    const world = makeWorld();
    const { target } = world.sprite('Sprite1', [
      [flag, b('control_forever', { SUBSTACK: [b('motion_changexby', { DX: 1 })] })],
    ]);
    // Without a renderer requestRedraw does nothing, and the loop would not end its frame after
    // each move.
    attachFakeRenderer(world);
    // Work time passes 1 ms a reading, so a turbo frame's 25 ms hold the same
    // number of rounds however loaded the machine is.
    let workTime = 0;
    // The field is readonly in the type, so the test redefines the property. The compiler's host
    // calls engine.workClock() anew each time and therefore picks up the replacement.
    Object.defineProperty(world.engine, 'workClock', { value: () => (workTime += 1) });
    world.engine.greenFlag();
    world.frames(3);
    // Each of the three frames ends after one move of 1, so x is 3.
    expect(target.x).toBe(3);
    world.engine.setTurboMode(true);
    world.frames(1);
    // A single turbo frame has to add more than 7 to the 3 already there, which one move per frame
    // could not do.
    expect(target.x).toBeGreaterThan(10);
  });

  it('runs a loop without drawing many times in one frame', () => {
    const world = makeWorld([], { out: 0 });
    world.sprite('Sprite1', [[flag, b('control_repeat', { TIMES: 500, SUBSTACK: [change(1)] })]]);
    attachFakeRenderer(world);
    // A frame whose work time never runs out, however loaded the machine: only
    // the end of the loop (nothing asks for a redraw) ends it.
    Object.defineProperty(world.engine, 'workClock', { value: () => 0 });
    world.engine.greenFlag();
    world.frames(1);
    expect(world.variable(world.stage, 'out')).toBe(500);
  });

  it.each([
    [true, ['TURBO_MODE_ON']],
    [false, []],
  ])('turbo mode %j reports %j once', (on, events) => {
    const world = makeWorld();
    const seen: string[] = [];
    world.runtime.on('TURBO_MODE_ON', () => seen.push('TURBO_MODE_ON'));
    world.runtime.on('TURBO_MODE_OFF', () => seen.push('TURBO_MODE_OFF'));
    world.engine.setTurboMode(on);
    // The second call finds the mode already set and returns before emitting. Turbo starts off, so
    // the row with false emits nothing even on the first call.
    world.engine.setTurboMode(on);
    expect(seen).toEqual(events);
    expect(world.runtime.turboMode).toBe(on);
  });
});

describe('run state and glows', () => {
  it('reports the run starting and stopping, and glows the running script', () => {
    const world = makeWorld([], { out: 0 });
    // The wait of 0.1 s lasts about three frames, so the script both starts and ends within the
    // six frames run below.
    const { tops } = world.sprite('Sprite1', [
      [flag, b('control_wait', { DURATION: 0.1 }), set(1)],
    ]);
    const events: unknown[] = [];
    for (const name of [
      'PROJECT_START',
      'PROJECT_RUN_START',
      'PROJECT_RUN_STOP',
      'SCRIPT_GLOW_ON',
      'SCRIPT_GLOW_OFF',
    ] as const) {
      // An event without a payload is stored as its bare name, and one with a payload as a pair,
      // so a single list shows the order of both kinds.
      world.runtime.on(name, (payload?: unknown) => events.push(payload ? [name, payload] : name));
    }
    world.engine.greenFlag();
    world.frames(6);
    // greenFlag emits PROJECT_START before any frame runs. Within a frame, step reports glows
    // before the run state, so each glow event comes ahead of the matching run event.
    expect(events).toEqual([
      'PROJECT_START',
      ['SCRIPT_GLOW_ON', { id: tops[0] }],
      'PROJECT_RUN_START',
      ['SCRIPT_GLOW_OFF', { id: tops[0] }],
      'PROJECT_RUN_STOP',
    ]);
  });

  it('toggles a clicked script and reports a clicked reporter', () => {
    const world = makeWorld([], { out: 0 });
    const { target, tops } = world.sprite('Sprite1', [
      [b('control_forever', { SUBSTACK: [change(1)] })],
      [b('operator_join', { STRING1: 'a', STRING2: b('operator_add', { NUM1: 1, NUM2: 2 }) })],
    ]);
    const reports: unknown[] = [];
    world.runtime.on('VISUAL_REPORT', (report: unknown) => reports.push(report));
    world.engine.toggleScript(tops[0], { target });
    world.frames(1);
    expect(world.engine.threads).toHaveLength(1);
    // The second click only marks the thread as done. It stays in the list until the next frame
    // removes it, hence the frame before the check.
    world.engine.toggleScript(tops[0], { target });
    world.frames(1);
    expect(world.engine.threads).toHaveLength(0);
    world.engine.toggleScript(tops[1], { target });
    world.frames(1);
    // The inner sum gives 3 and the join makes 'a3'. The report is emitted by a thread, so it
    // arrives during the frame and not at the click.
    expect(reports).toEqual([{ id: tops[1], value: 'a3' }]);
  });

  it('greenFlag restarts scripts from the top and resets the timer', () => {
    const world = makeWorld([], { out: 0 });
    world.sprite('Sprite1', [
      [
        flag,
        set(0),
        b('control_forever', { SUBSTACK: [change(1), b('control_wait', { DURATION: 0 })] }),
      ],
    ]);
    world.engine.greenFlag();
    world.frames(5);
    // Even a wait of 0 gives up the rest of the frame, so each frame adds exactly 1.
    expect(world.variable(world.stage, 'out')).toBe(5);
    world.engine.greenFlag();
    world.frames(2);
    // The restarted script runs set(0) again and then counts two frames. Without the restart the
    // value would have reached 7.
    expect(world.variable(world.stage, 'out')).toBe(2);
    expect(world.engine.io.clock.projectTimer()).toBeCloseTo(2 / 30, 5);
  });

  it('ignores unknown blocks and menus without breaking the script', () => {
    // The unknown command does nothing and the unknown reporter sets `out` to empty text. That
    // counts as 0 when the menu's value '4' is added, which gives 4.
    expect(
      run([
        b('nonexistent_block'),
        set(b('nonexistent_reporter')),
        change(menu('some_menu', 'X', '4')),
      ]),
    ).toBe(4);
  });
});

describe('failures', () => {
  it('a block that throws ends its own script and the others go on', () => {
    const world = makeWorld([], { out: 0 });
    const { target } = world.sprite('Sprite1', [
      [flag, b('looks_say', { MESSAGE: 'x' }), set('never')],
      [flag, b('control_repeat', { TIMES: 3, SUBSTACK: [change(1)] })],
    ]);
    const errors: unknown[] = [];
    world.runtime.on('SCRIPT_ERROR', (report: unknown) => errors.push(report));
    // A broken bubble layer stands for any failing block.
    world.engine.bubbles.say = () => {
      throw new Error('broken');
    };
    world.engine.greenFlag();
    world.frames(3);
    expect(errors).toHaveLength(1);
    // The loop in the second script still finishes its three rounds, although a script on the same
    // sprite failed.
    expect(world.variable(world.stage, 'out')).toBe(3);
    expect(target.state.bubble).toBeUndefined();
  });
});

describe('glows follow the editing target', () => {
  it('glows only the editing target and forgets old glows when it changes', () => {
    const world = makeWorld([], { out: 0 });
    // A function, so that each sprite gets block descriptions of its own.
    const forever = () => [flag, b('control_forever', { SUBSTACK: [change(1)] })];
    const { target: a, tops: aTops } = world.sprite('A', [forever()]);
    const { target: c, tops: cTops } = world.sprite('C', [forever()]);
    const events: [string, string][] = [];
    world.runtime.on('SCRIPT_GLOW_ON', ({ id }: { id: string }) => events.push(['on', id]));
    world.runtime.on('SCRIPT_GLOW_OFF', ({ id }: { id: string }) => events.push(['off', id]));
    // Tells the glow reports which sprite is being edited. Both loops will run, but only the
    // script of A may glow.
    world.runtime.emit('targetsUpdate', { targetList: [], editingTarget: a.id });
    world.engine.greenFlag();
    world.frames(1);
    expect(events).toEqual([['on', aTops[0]]]);
    world.runtime.emit('targetsUpdate', { targetList: [], editingTarget: c.id });
    world.frames(1);
    // No 'off' is sent for A's script, although it is still running: its glow is forgotten, not
    // switched off.
    expect(events).toEqual([
      ['on', aTops[0]],
      ['on', cTops[0]],
    ]);
    // A workspace update also clears what is remembered as glowing, so C's running script is
    // reported 'on' a second time, again with no 'off' before it.
    world.runtime.emit('workspaceUpdate', { xml: '<xml/>' });
    world.frames(1);
    expect(events.at(-1)).toEqual(['on', cTops[0]]);
    expect(events).toHaveLength(3);
  });
});
