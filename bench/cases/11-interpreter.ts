// Interpreter throughput: a turbo-mode script doing 1,000,000 loop iterations
// of change-variable and arithmetic, compile time included, against ordinary
// JavaScript doing the same work in local variables, in the same process. Both
// end far from where they start; a result that differs fails the row.
import { b, makeWorld, variable } from '../../src/platform/vm/engine/test-fixtures';
import type { BenchCase, BenchRow } from '../types';
import { median, ms } from '../types';

const ITERATIONS = 1_000_000;
const ROUNDS = 5;

const MODULUS = 997;
const START = { i: 5, acc: 1 };

interface Result {
  i: unknown;
  acc: unknown;
}

/** The same work as the script: i += 1; acc = (acc + i * 3) mod 997. */
function plainLoop(): Result {
  let i = START.i;
  let acc = START.acc;
  for (let n = 0; n < ITERATIONS; n++) {
    // First pass from the start values: i = 6, acc = (1 + 18) % 997 = 19; second pass: i = 7, acc
    // = 19 + 21 = 40.
    i += 1;
    acc = (acc + i * 3) % MODULUS;
  }
  return { i, acc };
}

function scriptRun(): { ms: number } & Result {
  // The clock starts before the world is built, so building it and compiling the script count as
  // well as the run.
  const start = performance.now();
  // The spread hands the world its own copy, so START stays fit for plainLoop and for the final
  // check.
  const world = makeWorld([], { ...START });
  world.sprite('Runner', [
    [
      b('event_whenflagclicked'),
      b('control_repeat', {
        TIMES: ITERATIONS,
        SUBSTACK: [
          b('data_changevariableby', { VALUE: 1 }, { VARIABLE: ['i', 'i'] }),
          b(
            'data_setvariableto',
            {
              VALUE: b('operator_mod', {
                NUM1: b('operator_add', {
                  NUM1: variable('acc'),
                  NUM2: b('operator_multiply', { NUM1: variable('i'), NUM2: 3 }),
                }),
                NUM2: MODULUS,
              }),
            },
            { VARIABLE: ['acc', 'acc'] },
          ),
        ],
      }),
    ],
  ]);
  world.engine.setTurboMode(true);
  world.engine.greenFlag();
  // Steps run back to back with no wait for frames, until the repeat ends and its thread leaves
  // the list; a thread that never finished would hang the case here.
  while (world.engine.threads.length > 0) world.engine.step();
  const elapsed = performance.now() - start;
  return {
    ms: elapsed,
    i: world.variable(world.stage, 'i'),
    acc: world.variable(world.stage, 'acc'),
  };
}

/**
 * Strict equality also tells types apart: a script that left the text "19" where JavaScript has
 * the number 19 would not match.
 */
const same = (a: Result, b: Result) => a.i === b.i && a.acc === b.acc;
const show = (r: Result) => `i=${String(r.i)} acc=${String(r.acc)}`;

const interpreter: BenchCase = async () => {
  const plain: number[] = [];
  const script: number[] = [];
  let expected: Result = START;
  let got: Result = START;
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    expected = plainLoop();
    plain.push(performance.now() - t0);
    const run = scriptRun();
    script.push(run.ms);
    got = run;
  }
  const plainMs = median(plain);
  const scriptMs = median(script);
  const ratio = scriptMs / plainMs;
  // The second test catches a plain loop that did no work: equal results would prove nothing if
  // both sides still held START. After a full run i is 1,000,005.
  const match = same(got, expected) && !same(expected, START);
  const rows: BenchRow[] = [
    { name: 'interpreter 1M iterations (turbo)', value: ms(scriptMs), note: `median of ${ROUNDS}` },
    { name: 'plain JavaScript 1M iterations', value: ms(plainMs), note: `median of ${ROUNDS}` },
    {
      name: 'interpreter / plain JavaScript',
      value: match ? `${ratio.toFixed(1)}x` : 'failed',
      note: match
        ? `goal within 10x; results match (${show(got)})`
        : `results differ: ${show(got)} vs ${show(expected)}`,
    },
  ];
  return rows;
};
export default interpreter;
