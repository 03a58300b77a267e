// Runs scripts in the machine's interpreter inside the page, compile time included,
// and the same algorithms in ordinary JavaScript, for the bench to compare.
import {
  b,
  call,
  definition,
  makeWorld,
  variable,
  type B,
} from '../../src/platform/vm/engine/test-fixtures';

/**
 * The nested case makes 1000 × 1000 passes, so n ends at 1,000,000 and the sums stay far inside
 * exact integer range.
 */
const OUTER = 1000;
const INNER = 1000;
const SORTED = 2000;
/**
 * The recursion makes 21,891 calls for this value and ends at 6765.
 */
const FIB = 20;

const v = (id: string) => variable(id);
/**
 * One string fills both halves of the field, and it has to be among the variables runScript gives
 * to makeWorld.
 */
const set = (id: string, value: number | string | B) =>
  b('data_setvariableto', { VALUE: value }, { VARIABLE: [id, id] });
const change = (id: string, by: number | string | B) =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: [id, id] });
const list = (opcode: string, inputs: B['inputs'] = {}) => b(opcode, inputs, { LIST: ['L', 'L'] });
const arg = (name: string) => b('argument_reporter_string_number', {}, { VALUE: name });
/**
 * One hat object shared by the scripts built here, while the bodies are built anew on each call.
 */
const flag = b('event_whenflagclicked');

/** n += 1; acc = (acc + n * 3) mod 997, OUTER × INNER times. */
const nestedBody = (): B[] => [
  set('n', 0),
  set('acc', 1),
  b('control_repeat', {
    TIMES: OUTER,
    SUBSTACK: [
      b('control_repeat', {
        TIMES: INNER,
        SUBSTACK: [
          change('n', 1),
          set(
            'acc',
            b('operator_mod', {
              NUM1: b('operator_add', {
                NUM1: v('acc'),
                NUM2: b('operator_multiply', { NUM1: v('n'), NUM2: 3 }),
              }),
              NUM2: 997,
            }),
          ),
        ],
      }),
    ],
  }),
];

/**
 * Same steps as nestedBody: the first pass gives n = 1 and acc = 4, the second n = 2 and acc = 10.
 * The keys returned here also tell runScript which variables to read back.
 */
function nestedJs(): Record<string, unknown> {
  let n = 0;
  let acc = 1;
  for (let i = 0; i < OUTER; i++) {
    for (let j = 0; j < INNER; j++) {
      n += 1;
      acc = (acc + n * 3) % 997;
    }
  }
  return { n, acc };
}

/** Fills L with a scrambled sequence, then sorts it by insertion. */
const sortBody = (): B[] => [
  list('data_deletealloflist'),
  set('i', 1),
  b('control_repeat', {
    TIMES: SORTED,
    SUBSTACK: [
      list('data_addtolist', {
        ITEM: b('operator_mod', {
          NUM1: b('operator_multiply', { NUM1: v('i'), NUM2: 7919 }),
          NUM2: 2003,
        }),
      }),
      change('i', 1),
    ],
  }),
  set('i', 2),
  b('control_repeat_until', {
    CONDITION: b('operator_gt', { OPERAND1: v('i'), OPERAND2: list('data_lengthoflist') }),
    SUBSTACK: [
      set('key', list('data_itemoflist', { INDEX: v('i') })),
      set('j', b('operator_subtract', { NUM1: v('i'), NUM2: 1 })),
      b('control_repeat_until', {
        CONDITION: b('operator_or', {
          OPERAND1: b('operator_lt', { OPERAND1: v('j'), OPERAND2: 1 }),
          OPERAND2: b('operator_not', {
            OPERAND: b('operator_gt', {
              OPERAND1: list('data_itemoflist', { INDEX: v('j') }),
              OPERAND2: v('key'),
            }),
          }),
        }),
        SUBSTACK: [
          list('data_replaceitemoflist', {
            INDEX: b('operator_add', { NUM1: v('j'), NUM2: 1 }),
            ITEM: list('data_itemoflist', { INDEX: v('j') }),
          }),
          change('j', -1),
        ],
      }),
      list('data_replaceitemoflist', {
        INDEX: b('operator_add', { NUM1: v('j'), NUM2: 1 }),
        ITEM: v('key'),
      }),
      change('i', 1),
    ],
  }),
];

function sortJs(): Record<string, unknown> {
  const items: number[] = [];
  // 2003 is prime and larger than SORTED, so no value repeats: the list starts 1910, 1817, 1724.
  for (let i = 1; i <= SORTED; i++) items.push((i * 7919) % 2003);
  for (let i = 1; i < items.length; i++) {
    const key = items[i];
    let j = i - 1;
    // The bound is tested first, so items[-1] is never compared. The script counts from 1 and
    // therefore stops at j < 1 instead.
    while (j >= 0 && items[j] > key) {
      items[j + 1] = items[j];
      j--;
    }
    // j has stopped one place before the gap. With 1910, 1817 the key 1817 moves 1910 up, j
    // becomes -1 and the key lands at index 0.
    items[j + 1] = key;
  }
  return { L: items };
}

/** fib(n) by a custom block that calls itself twice and adds to a variable at the leaves. */
const fibScripts = (): B[][] => [
  [
    definition('fib %s', ['k'], true),
    b('control_if_else', {
      CONDITION: b('operator_lt', { OPERAND1: arg('k'), OPERAND2: 2 }),
      SUBSTACK: [change('fib', arg('k'))],
      SUBSTACK2: [
        call('fib %s', { k: b('operator_subtract', { NUM1: arg('k'), NUM2: 1 }) }),
        call('fib %s', { k: b('operator_subtract', { NUM1: arg('k'), NUM2: 2 }) }),
      ],
    }),
  ],
  [flag, set('fib', 0), call('fib %s', { k: FIB })],
];

function fibJs(): Record<string, unknown> {
  // Returns the sum that the script gathers in its variable, since each leaf adds its own k, 0 or
  // 1.
  const fib = (k: number): number => (k < 2 ? k : fib(k - 1) + fib(k - 2));
  return { fib: fib(FIB) };
}

type Mode = 'turbo' | 'warp' | 'refresh';

/** The scripts of a case: as they are, or inside a custom block run with or without refresh. */
function scriptsFor(body: B[], mode: Mode): B[][] {
  // Turbo puts the body straight under the hat. The other modes wrap it in a custom block whose
  // last definition argument is true for warp and false for refresh.
  if (mode === 'turbo') return [[flag, ...body]];
  return [
    [definition('work', [], mode === 'warp'), ...body],
    [flag, call('work', {})],
  ];
}

/**
 * The fib case ignores the mode when building its scripts, as its definition always passes true;
 * there the mode only decides the engine's turbo setting.
 */
const CASES: Record<string, { scripts: (mode: Mode) => B[][]; js: () => Record<string, unknown> }> =
  {
    nested: { scripts: (mode) => scriptsFor(nestedBody(), mode), js: nestedJs },
    sort: { scripts: (mode) => scriptsFor(sortBody(), mode), js: sortJs },
    fib: { scripts: () => fibScripts(), js: fibJs },
  };

/** Builds, compiles and runs a case to its end, frame after frame without waiting between them. */
function runScript(
  name: string,
  mode: Mode,
): { ms: number; frames: number; values: Record<string, unknown> } {
  const spec = CASES[name];
  // Started before the world is made, so that building and compiling count towards the time.
  const start = performance.now();
  // Holds the variables of all the cases, so one setup serves each of them, and a new world per
  // run keeps old values out.
  const world = makeWorld([], { n: 0, acc: 0, i: 0, j: 0, key: 0, fib: 0, L: [] });
  world.sprite('Runner', spec.scripts(mode));
  world.engine.setTurboMode(mode === 'turbo');
  world.engine.greenFlag();
  let frames = 0;
  // Steps the engine in a plain loop until no thread is left, so the page is blocked meanwhile and
  // a script that never ends would hang it.
  while (world.engine.threads.length > 0) {
    world.frames(1);
    frames++;
  }
  const ms = performance.now() - start;
  const values: Record<string, unknown> = {};
  // Runs the whole JavaScript version again just for its key names, which is why the clock has
  // been read before this.
  for (const key of Object.keys(spec.js())) values[key] = world.variable(world.stage, key);
  return { ms, frames, values };
}

function runJs(name: string): { ms: number; values: Record<string, unknown> } {
  const start = performance.now();
  const values = CASES[name].js();
  return { ms: performance.now() - start, values };
}

// Both functions are in place before the title changes, so a caller that waits for the title can
// use them at once.
Object.assign(window, { runScript, runJs });
document.title = 'ready';
