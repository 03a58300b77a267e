// Interpreter throughput: a turbo-mode script doing 1,000,000 loop iterations
// of change-variable and arithmetic, against a plain JavaScript loop doing the
// same work on the same kind of variable records, in the same process.
import { b, makeWorld, variable } from '../../src/platform/vm/engine/test-fixtures';
import type { BenchCase, BenchRow } from '../types';
import { median, ms } from '../types';

const ITERATIONS = 1_000_000;
const ROUNDS = 5;

interface Cell {
  value: unknown;
}

/** The same work as the script: i += 1; acc = (acc + i * 3) mod 1000. */
function plainLoop(vars: { i: Cell; acc: Cell }): void {
  for (let n = 0; n < ITERATIONS; n++) {
    vars.i.value = Number(vars.i.value) + 1;
    const sum = Number(vars.acc.value) + Number(vars.i.value) * 3;
    let rem = sum % 1000;
    if (rem / 1000 < 0) rem += 1000;
    vars.acc.value = rem;
  }
}

function scriptRun(): { ms: number; acc: unknown } {
  const world = makeWorld([], { i: 0, acc: 0 });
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
                NUM2: 1000,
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
  const start = performance.now();
  while (world.engine.threads.length > 0) world.engine.step();
  const elapsed = performance.now() - start;
  return { ms: elapsed, acc: world.variable(world.stage, 'acc') };
}

const interpreter: BenchCase = async () => {
  const plain: number[] = [];
  const script: number[] = [];
  let expected: unknown = null;
  let got: unknown = null;
  for (let round = 0; round < ROUNDS; round++) {
    const vars = { i: { value: 0 }, acc: { value: 0 } };
    const t0 = performance.now();
    plainLoop(vars);
    plain.push(performance.now() - t0);
    expected = vars.acc.value;
    const run = scriptRun();
    script.push(run.ms);
    got = run.acc;
  }
  const plainMs = median(plain);
  const scriptMs = median(script);
  const ratio = scriptMs / plainMs;
  const rows: BenchRow[] = [
    { name: 'interpreter 1M iterations (turbo)', value: ms(scriptMs), note: `median of ${ROUNDS}` },
    { name: 'plain JavaScript 1M iterations', value: ms(plainMs), note: `median of ${ROUNDS}` },
    {
      name: 'interpreter / plain JavaScript',
      value: `${ratio.toFixed(1)}x`,
      note: `goal within 10x; results ${got === expected ? 'match' : `differ (${String(got)} vs ${String(expected)})`}`,
    },
  ];
  return rows;
};
export default interpreter;
