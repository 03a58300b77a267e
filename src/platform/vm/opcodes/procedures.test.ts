/*
 * Runs scripts with custom blocks in small worlds and checks their arguments, recursion, early
 * stops and how they share the frame with other scripts. Short helpers build the blocks, and
 * results are mostly read from the stage's `out`, `other` and `log` variables after some frames.
 * The last group passes in its own work clock, so that what fits into a frame depends on counted
 * clock reads and not on the speed of the machine.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CALL_DEPTH } from './procedures';
import {
  attachFakeRenderer,
  b,
  call,
  definition,
  makeWorld,
  type B,
} from '../engine/test-fixtures';

const flag = b('event_whenflagclicked');
const arg = (name: string) => b('argument_reporter_string_number', {}, { VALUE: name });
const boolArg = (name: string) => b('argument_reporter_boolean', {}, { VALUE: name });
/**
 * The same text serves as the variable's id and name, which matches how the tests look the
 * variables up.
 */
const set = (value: number | string | B, id = 'out') =>
  b('data_setvariableto', { VALUE: value }, { VARIABLE: [id, id] });
const change = (by: number | B, id = 'out') =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: [id, id] });
const log = (item: string | B) => b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });

/**
 * Puts the scripts on one sprite, presses the flag and returns the world after the given frames.
 * The variables belong to the stage, so tests read them from there.
 */
function run(scripts: B[][], frames = 3, renderer = false) {
  const w = makeWorld([], { out: 0, log: [], other: 0 });
  w.sprite('Sprite1', scripts);
  if (renderer) attachFakeRenderer(w);
  w.engine.greenFlag();
  w.frames(frames);
  return w;
}

describe('custom blocks', () => {
  it('pass number, text and boolean arguments', () => {
    const w = run([
      [
        definition('greet %s %s %b', ['n', 'who', 'loud'], false, ['s', 's', 'b']),
        log(
          b('operator_join', {
            STRING1: arg('who'),
            STRING2: b('operator_add', { NUM1: arg('n'), NUM2: 1 }),
          }),
        ),
        b('control_if', { CONDITION: boolArg('loud'), SUBSTACK: [log('LOUD')] }),
      ],
      [
        flag,
        call('greet %s %s %b', {
          n: 4,
          who: 'cat',
          loud: b('operator_equals', { OPERAND1: 1, OPERAND2: 1 }),
        }),
        call('greet %s %s %b', { n: '1.5', who: 'dog' }),
      ],
    ]);
    // The first call joins 'cat' with 4 + 1. The second adds 1 to the text '1.5' and leaves out
    // `loud`, which then counts as false, so 'LOUD' appears once.
    expect(w.variable(w.stage, 'log')).toEqual(['cat5', 'LOUD', 'dog2.5']);
  });

  it('give reporters of unknown arguments 0 and false, and calls of missing definitions do nothing', () => {
    const w = run([
      [definition('show', []), log(arg('nothing')), log(boolArg('nothing'))],
      [flag, call('show', {}), call('missing %s', { x: 1 }), log('end')],
    ]);
    // The final 'end' shows that a call without a definition lets the script carry on.
    expect(w.variable(w.stage, 'log')).toEqual([0, false, 'end']);
  });

  it('recurse with each call keeping its own arguments', () => {
    // factorial: if n > 1 then out = out * n; call fact (n - 1)
    const w = run([
      [
        definition('fact %s', ['n'], true),
        b('control_if', {
          CONDITION: b('operator_gt', { OPERAND1: arg('n'), OPERAND2: 1 }),
          SUBSTACK: [
            set(
              b('operator_multiply', {
                NUM1: b('data_variable', {}, { VARIABLE: ['out', 'out'] }),
                NUM2: arg('n'),
              }),
            ),
            call('fact %s', { n: b('operator_subtract', { NUM1: arg('n'), NUM2: 1 }) }),
            log(arg('n')),
          ],
        }),
      ],
      [flag, set(1), call('fact %s', { n: 5 })],
    ]);
    // 1 * 5 * 4 * 3 * 2 = 120; the call with n = 1 fails the condition and changes nothing.
    expect(w.variable(w.stage, 'out')).toBe(120);
    // The item is logged after the inner call returns, so the innermost comes first. If the calls
    // shared one argument, the outer ones would not get their own 3, 4 and 5 back.
    expect(w.variable(w.stage, 'log')).toEqual([2, 3, 4, 5]);
  });

  it.each([
    [true, 1, 200],
    [false, 1, 1],
  ])(
    'run without screen refresh (%j) finishes a drawing loop in one frame: after %j frame x is %j',
    (warp, frames, x) => {
      const w = makeWorld();
      const { target } = w.sprite('Sprite1', [
        [
          definition('walk', [], warp),
          b('control_repeat', { TIMES: 200, SUBSTACK: [b('motion_changexby', { DX: 1 })] }),
        ],
        [flag, call('walk', {})],
      ]);
      // With a renderer attached, the loop without warp makes one turn in the frame and x is 1; in
      // warp mode all 200 turns fit into it.
      attachFakeRenderer(w);
      w.engine.greenFlag();
      w.frames(frames);
      expect(target.x).toBe(x);
    },
  );

  it('stop this script inside a custom block returns to the caller', () => {
    const w = run([
      [
        definition('early', []),
        log('in'),
        b('control_stop', {}, { STOP_OPTION: 'this script' }),
        log('never'),
      ],
      [flag, call('early', {}), log('back'), change(1)],
    ]);
    // The stop ends the custom block before 'never', and the caller goes on with its next block.
    expect(w.variable(w.stage, 'log')).toEqual(['in', 'back']);
    expect(w.variable(w.stage, 'out')).toBe(1);
  });

  it('a script that calls itself forever without warp gives other scripts their turn', () => {
    const w = run(
      [
        [definition('again', []), change(1), call('again', {})],
        [flag, call('again', {})],
        [flag, b('control_forever', { SUBSTACK: [change(1, 'other')] })],
      ],
      2,
    );
    // Each script has a turn in each of the two frames, however few rounds a loaded machine allows.
    expect(w.variable(w.stage, 'out') as number).toBeGreaterThanOrEqual(2);
    expect(w.variable(w.stage, 'other') as number).toBeGreaterThanOrEqual(2);
    // Neither script can finish, so both must still be there: giving way is not the same as being
    // stopped.
    expect(w.engine.threads).toHaveLength(2);
  });
});

describe('runaway custom blocks', () => {
  it('endless recursion without screen refresh gives the frame back and stops at the depth limit', () => {
    const w = makeWorld([], { out: 0, log: [], other: 0 });
    w.sprite('Sprite1', [
      [definition('dive', [], true), change(1), call('dive', {})],
      [flag, call('dive', {})],
    ]);
    const errors: unknown[] = [];
    // The listener has to be in place before the flag, as the scripts start then.
    w.runtime.on('SCRIPT_ERROR', (report: unknown) => errors.push(report));
    w.engine.greenFlag();
    // Ends as soon as the script is gone; the cap of 400 frames makes a recursion that is never
    // stopped fail the test instead of hanging it.
    for (let i = 0; i < 400 && w.engine.threads.length > 0; i++) w.frames(1);
    expect(w.engine.threads).toHaveLength(0);
    expect(errors).toHaveLength(1);
    // Each call that gets through goes one level deeper and adds 1. The call made at level
    // `MAX_CALL_DEPTH` throws before it pushes a frame, so the count equals the limit.
    expect(w.variable(w.stage, 'out')).toBe(MAX_CALL_DEPTH);
  });
});

describe('run without screen refresh and the clock', () => {
  /** A work clock that counts its reads and moves only when told. */
  function countingClock() {
    // The comma expression counts the read first and then returns the time.
    const clock = { time: 0, reads: 0, now: () => (clock.reads++, clock.time) };
    return clock;
  }

  // The caller writes 'done' over `log` after the block has returned, so finding it after a single
  // frame shows that all 20000 turns fitted into that frame.
  const warpLoop = (inner: B[]): B[][] => [
    [definition('work', [], true), b('control_repeat', { TIMES: 20000, SUBSTACK: inner })],
    [flag, call('work', {}), set('done', 'log')],
  ];

  it.each([
    ['one loop', [change(1)]],
    ['nested loops', [b('control_repeat', { TIMES: 2, SUBSTACK: [change(1)] })]],
    ['a call in the loop', [call('noop', {})]],
  ])('%s: the clock is read only now and then while time is left', (_, inner) => {
    const clock = countingClock();
    // This clock stands still, so the warp time never runs out and the number of reads is the one
    // thing measured.
    const w = makeWorld([], { out: 0, log: [] }, { workClock: clock.now });
    // `noop` is needed by the last row alone; in the others nothing calls it.
    w.sprite('Sprite1', [...warpLoop(inner), [definition('noop', [], true)]]);
    w.engine.greenFlag();
    w.frames(1);
    expect(w.variable(w.stage, 'log')).toBe('done');
    // 20,000 loop ends (and more inside): one read each would be far above this.
    expect(clock.reads).toBeLessThan(200);
  });

  it('gives the frame back once its time is up, however rarely it reads the clock', () => {
    const clock = countingClock();
    // Each read finds half a millisecond gone: short gaps, so reads spread out to the most.
    const now = () => ((clock.time += 0.5), clock.now());
    const w = makeWorld([], { out: 0, log: [] }, { workClock: now });
    w.sprite('Sprite1', [
      [definition('work', [], true), b('control_forever', { SUBSTACK: [change(1)] })],
      [flag, call('work', {})],
    ]);
    w.engine.greenFlag();
    w.frames(1);
    const done = w.variable(w.stage, 'out') as number;
    // A loop that gave way after its first few clock reads would stay far below this.
    expect(done).toBeGreaterThan(10000);
    // 500 ms of time is about 1,000 reads, at most 1,024 loop ends apart.
    expect(done).toBeLessThanOrEqual(1100 * 1024);
    // The endless loop is still alive: it gave the frame back and was not ended.
    expect(w.engine.threads).toHaveLength(1);
  });
});
