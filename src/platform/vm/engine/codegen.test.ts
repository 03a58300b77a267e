/*
 * Runs block scripts both as generated JavaScript and as compiled closures, and checks that the
 * two leave the same state behind after every frame. Small builders describe the blocks, a
 * scenario table puts them together, and one tracing function builds a fresh world for each run,
 * compiles the scripts, raises the green flag and takes a snapshot per frame. The later suites
 * look at the generated path alone: how often it looks variables up, what it does at loop ends,
 * when compiled source is reused, and how project texts and list blocks get into it. They mostly
 * count calls or reads through spies and wrappers, which have to be in place before the code under
 * test runs.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { isGenerated } from './codegen';
import {
  addBroadcast,
  attachFakeRenderer,
  b,
  call,
  definition,
  makeWorld,
  menu,
  variable,
  type B,
  type World,
} from './test-fixtures';
import type { OpcodeTable } from './code';
import { dataOpcodes } from '../opcodes/data';

const flag = b('event_whenflagclicked');
/**
 * The id serves as the variable's name too, so a test can use the same string here and when it
 * reads the stage. A nested block as the value becomes a reporter input instead of a constant.
 */
const set = (value: number | string | B, id = 'out') =>
  b('data_setvariableto', { VALUE: value }, { VARIABLE: [id, id] });
const change = (by: number | string | B, id = 'out') =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: [id, id] });
const log = (item: string | number | B) =>
  b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });
/**
 * Arguments are found by name in the enclosing definition, so this belongs only in a stack whose
 * definition lists the same name.
 */
const arg = (name: string) => b('argument_reporter_string_number', {}, { VALUE: name });
const out = variable('out');
const lt = (a: number | B, n: number | B) => b('operator_lt', { OPERAND1: a, OPERAND2: n });
const repeat = (times: number | string | B, body: B[]) =>
  b('control_repeat', { TIMES: times, SUBSTACK: body });
/**
 * Replaces the menu's field with one that carries an id next to the name. The hat made by
 * `receive` builds the same pair, 'go' with 'msg-go' for example, so sender and receiver refer to
 * one broadcast.
 */
const broadcastMenu = (name: string): B => ({
  ...menu('event_broadcast_menu', 'BROADCAST_OPTION', name),
  fields: { BROADCAST_OPTION: [name, `msg-${name}`] },
});
const send = (opcode: string, name: string) => b(opcode, { BROADCAST_INPUT: broadcastMenu(name) });
const receive = (name: string) =>
  b('event_whenbroadcastreceived', {}, { BROADCAST_OPTION: [name, `msg-${name}`] });
const stop = (option: string) => b('control_stop', {}, { STOP_OPTION: option });

/**
 * One world to run in both modes. Only the stacks are required; the optional settings change how
 * the world is set up or driven, and are the same for both runs.
 */
interface Scenario {
  /**
   * Each inner array is one stack, with its hat or custom-block definition first.
   */
  sprite: B[][];
  /**
   * Frames to run and record, 6 when left out. A script needing more must say so, or its ending is
   * never compared.
   */
  frames?: number;
  turbo?: boolean;
  renderer?: boolean;
  /**
   * Names to create on the stage before the sprite is built.
   */
  broadcasts?: string[];
  /** Runs after each frame, as the editor may between two frames. */
  between?: (w: World, frame: number) => void;
}

/** Blocks that change which variables exist, as an editor or an extension could. */
const VARIABLE_CHANGERS: OpcodeTable = {
  test_deleteout: {
    shape: 'command',
    // Having no `statement`, this runs through its closure in generated scripts too. The kept
    // lookups are cleared after such a call; otherwise the next change of 'out' would go to the
    // record just deleted.
    command: () => (t) => t.target.runtime.targets[0].deleteVariable('out'),
  },
  test_deleteoutreporting: {
    shape: 'reporter',
    // With no `expression`, this becomes a closure call inside a larger expression. The kept
    // lookups are therefore cleared within that expression, before the surrounding block goes on,
    // and not only at the end of the statement.
    reporter: () => (t) => {
      t.target.runtime.targets[0].deleteVariable('out');
      return 5;
    },
  },
};

/** Gives a stage variable a new record with the same id, name and `value`. */
function replaceVariable(w: World, id: string, value: number): void {
  // Deleting first makes the new record a different object. A script that still holds the old one
  // would go on seeing the old value, which is what the scenario using this has to tell apart.
  w.stage.deleteVariable(id);
  w.stage.createVariable(id, id, '');
  w.stage.variables[id].value = value;
}

/**
 * Runs a scenario and records, after each frame, everything a script could
 * have changed. The frame budget runs on a clock that moves on a little at
 * every look, so how far a frame gets does not depend on the machine's speed.
 */
function trace(scenario: Scenario, generateCode: boolean) {
  let time = 0;
  // Time passes only by being looked at: 20 looks move it on by about 1. Where a script uses up
  // its budget, the generated code must therefore look at the clock as often as the closures do,
  // or the traces drift apart.
  const workClock = () => (time += 0.05);
  const w = makeWorld([], { out: 0, other: 0, log: [] }, { generateCode, workClock });
  // Has to come before the scripts are compiled: the generator writes nothing for a block whose
  // opcode it cannot look up, so an unregistered changer would simply be skipped.
  w.engine.registerOpcodes(VARIABLE_CHANGERS);
  for (const name of scenario.broadcasts ?? []) addBroadcast(w.stage, name);
  const { target, tops } = w.sprite('Sprite1', scenario.sprite);
  // Each script compiled before it runs: generated ones must really be generated.
  const kinds = tops.map((top) => isGenerated(w.engine.compiler.script(target.blocks, top)));
  if (scenario.renderer) attachFakeRenderer(w);
  w.engine.setTurboMode(!!scenario.turbo);
  w.engine.greenFlag();
  const frames = [];
  for (let i = 0; i < (scenario.frames ?? 6); i++) {
    w.frames(1);
    // Comes before the snapshot, so what the scenario changes after a frame already shows in that
    // frame's record.
    scenario.between?.(w, i);
    // The log is copied because a script that adds to the list in place would otherwise alter the
    // records of earlier frames as well. The counts of targets and threads catch clones or scripts
    // that end a frame sooner in one mode than in the other.
    frames.push({
      out: w.variable(w.stage, 'out'),
      other: w.variable(w.stage, 'other'),
      log: [...(w.variable(w.stage, 'log') as unknown[])],
      x: target.x,
      clones: w.runtime.targets.length,
      threads: w.engine.threads.length,
    });
  }
  return { frames, kinds };
}

/**
 * No expected results are written down: the closures' trace is the expectation. In 'nested loops
 * and branches', for instance, 'out' starts at 0 and goes to 1, then 2, and then, as 2 is not
 * below 2, to 12, so the log receives 1, 1, 2, 2, 12, 12. A new entry needs only a name and
 * stacks, and becomes a test of its own.
 */
const scenarios: [string, Scenario][] = [
  [
    'list items read, replaced and counted, in and out of range',
    {
      sprite: [
        [
          flag,
          log('a'),
          log(b('data_lengthoflist', {}, { LIST: ['log', 'log'] })),
          b('data_replaceitemoflist', { INDEX: 'last', ITEM: 'z' }, { LIST: ['log', 'log'] }),
          b('data_replaceitemoflist', { INDEX: 9, ITEM: 'never' }, { LIST: ['log', 'log'] }),
          log(b('data_itemoflist', { INDEX: 1 }, { LIST: ['log', 'log'] })),
          log(b('data_itemoflist', { INDEX: 0 }, { LIST: ['log', 'log'] })),
          log(b('data_itemoflist', { INDEX: '2.0' }, { LIST: ['log', 'log'] })),
          set(
            b('operator_add', {
              NUM1: b('data_itemoflist', { INDEX: 'last' }, { LIST: ['log', 'log'] }),
              NUM2: b('data_lengthoflist', {}, { LIST: ['log', 'log'] }),
            }),
          ),
        ],
      ],
    },
  ],
  [
    'a loop yields once an iteration',
    { sprite: [[flag, repeat(10, [change(1), log(out)])]], renderer: true },
  ],
  [
    'a loop that moves yields each iteration',
    {
      sprite: [[flag, repeat(5, [b('motion_changexby', { DX: 10 }), log(out), change(1)])]],
      renderer: true,
    },
  ],
  [
    'nested loops and branches',
    {
      sprite: [
        [
          flag,
          repeat(3, [
            b('control_if_else', {
              CONDITION: lt(out, 2),
              SUBSTACK: [change(1)],
              SUBSTACK2: [change(10)],
            }),
            repeat(2, [log(out)]),
          ]),
        ],
      ],
    },
  ],
  [
    'repeat until and while',
    {
      sprite: [
        [
          flag,
          b('control_repeat_until', {
            CONDITION: b('operator_gt', { OPERAND1: out, OPERAND2: 4 }),
            SUBSTACK: [change(1)],
          }),
          b('control_while', { CONDITION: lt(out, 8), SUBSTACK: [change(2), log(out)] }),
        ],
      ],
    },
  ],
  [
    'wait until another script sets a value',
    {
      sprite: [
        [
          flag,
          b('control_wait_until', {
            CONDITION: b('operator_equals', { OPERAND1: variable('other'), OPERAND2: 3 }),
          }),
          log('seen'),
        ],
        [flag, repeat(5, [change(1, 'other')])],
      ],
      renderer: true,
    },
  ],
  [
    'waits across frames',
    { sprite: [[flag, log('a'), b('control_wait', { DURATION: 0.1 }), log('b')]] },
  ],
  [
    'turbo runs loops on without redraws',
    {
      sprite: [[flag, repeat(200, [change(1), b('motion_changexby', { DX: 1 })]), log(out)]],
      turbo: true,
      renderer: true,
      frames: 2,
    },
  ],
  ['stop this script', { sprite: [[flag, change(1), stop('this script'), change(1)]] }],
  [
    'stop all ends every script',
    {
      sprite: [
        [flag, repeat(3, [change(1)]), stop('all')],
        [flag, b('control_forever', { SUBSTACK: [change(1, 'other')] })],
      ],
    },
  ],
  [
    'stop other scripts in sprite',
    {
      sprite: [
        [flag, b('control_forever', { SUBSTACK: [change(1, 'other')] })],
        [flag, change(1), stop('other scripts in sprite'), log('alone')],
      ],
      renderer: true,
    },
  ],
  [
    'custom blocks with arguments, called from a loop',
    {
      sprite: [
        [
          definition('add %s twice %s', ['n', 'm']),
          change(arg('n')),
          change(arg('m')),
          log(b('operator_join', { STRING1: arg('n'), STRING2: arg('m') })),
        ],
        [flag, repeat(3, [call('add %s twice %s', { n: out, m: 2 })]), log('done')],
      ],
    },
  ],
  [
    'a custom block that stops its own script',
    {
      sprite: [
        [definition('half', []), log('in'), stop('this script'), log('never')],
        [flag, call('half', {}), log('after')],
      ],
    },
  ],
  [
    'a recursive custom block',
    {
      sprite: [
        [
          definition('count %s', ['n']),
          b('control_if', {
            CONDITION: b('operator_gt', { OPERAND1: arg('n'), OPERAND2: 0 }),
            SUBSTACK: [
              log(arg('n')),
              call('count %s', { n: b('operator_subtract', { NUM1: arg('n'), NUM2: 1 }) }),
            ],
          }),
        ],
        [flag, call('count %s', { n: 4 }), log('end')],
      ],
      frames: 8,
    },
  ],
  [
    'a lone loop gives way once it has started another script',
    {
      sprite: [
        [
          flag,
          repeat(6, [
            change(1),
            b('control_if', {
              CONDITION: b('operator_equals', { OPERAND1: out, OPERAND2: 3 }),
              SUBSTACK: [send('event_broadcast', 'go')],
            }),
            log(out),
          ]),
        ],
        [receive('go'), log('heard')],
      ],
      broadcasts: ['go'],
      turbo: true,
      frames: 2,
    },
  ],
  [
    'a loop that only later asks for a redraw gives way from then on',
    {
      sprite: [
        [
          flag,
          repeat(8, [
            change(1),
            b('control_if', {
              CONDITION: b('operator_gt', { OPERAND1: out, OPERAND2: 4 }),
              SUBSTACK: [b('motion_changexby', { DX: 10 })],
            }),
            log(out),
          ]),
        ],
      ],
      renderer: true,
    },
  ],
  [
    'warp runs a custom block’s loops in one frame',
    {
      sprite: [
        [definition('fill', [], true), repeat(20, [change(1), b('motion_changexby', { DX: 1 })])],
        [flag, call('fill', {}), log(out)],
      ],
      renderer: true,
      frames: 2,
    },
  ],
  [
    'clones start and delete themselves',
    {
      sprite: [
        [
          flag,
          repeat(3, [
            b('control_create_clone_of', {
              CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_'),
            }),
          ]),
        ],
        [
          b('control_start_as_clone'),
          change(1),
          log(out),
          b('control_delete_this_clone'),
          log('never'),
        ],
      ],
    },
  ],
  [
    'broadcast and wait, and a broadcast restarting a running script',
    {
      sprite: [
        [
          flag,
          send('event_broadcastandwait', 'go'),
          log('after go'),
          send('event_broadcast', 'go'),
          send('event_broadcast', 'go'),
        ],
        [receive('go'), log('go'), repeat(2, [change(1)])],
      ],
      broadcasts: ['go'],
      frames: 8,
    },
  ],
  [
    'numbers and texts cast as in the closures',
    {
      sprite: [
        [
          flag,
          set('3.5'),
          change('x'),
          log(out),
          set(b('operator_add', { NUM1: '', NUM2: 'abc' })),
          log(out),
          set(b('operator_mod', { NUM1: -7, NUM2: 3 })),
          log(out),
          set(b('operator_divide', { NUM1: 1, NUM2: 0 })),
          log(out),
          log(
            b('operator_and', {
              OPERAND1: b('operator_not', { OPERAND: lt(1, 2) }),
              OPERAND2: lt(1, 2),
            }),
          ),
          log(b('operator_equals', { OPERAND1: 'ABC', OPERAND2: 'abc' })),
          repeat('2.5', [log('r')]),
          repeat(-1, [log('never')]),
        ],
      ],
    },
  ],
  [
    'a block deletes a variable in the middle of a loop',
    { sprite: [[flag, repeat(3, [change(1), b('test_deleteout'), change(1), log(out)])]] },
  ],
  [
    'a reporter deletes a variable in the middle of a script',
    {
      sprite: [
        [flag, change(1), set(b('test_deleteoutreporting'), 'other'), change(1), set(out, 'other')],
      ],
    },
  ],
  [
    'a variable deleted between frames while a loop runs',
    {
      // Another script's moves end each frame, so the loop gives way after every pass.
      sprite: [
        [flag, repeat(6, [change(1), set(out, 'other')])],
        [flag, b('control_forever', { SUBSTACK: [b('motion_changexby', { DX: 1 })] })],
      ],
      renderer: true,
      between: (w, frame) => {
        // The index counts from 0, so this happens after the second frame, while the loop is
        // paused with passes left. Its next pass must look 'out' up again and not count on in the
        // deleted record.
        if (frame === 1) w.stage.deleteVariable('out');
      },
    },
  ],
  [
    'a variable replaced while a script waits on it',
    {
      sprite: [
        [
          flag,
          b('control_wait_until', {
            CONDITION: b('operator_equals', { OPERAND1: variable('other'), OPERAND2: 3 }),
          }),
          log('seen'),
        ],
      ],
      between: (w, frame) => {
        // Nothing in the sprite sets 'other', so the wait can end only by finding the new record.
        // A script that kept the old one, still holding 0, would never log 'seen'.
        if (frame === 1) replaceVariable(w, 'other', 3);
      },
    },
  ],
];

describe('generated scripts and closures agree', () => {
  it.each(scenarios)('%s', (_name, scenario) => {
    // Both runs get a world and a clock of their own, so nothing carries over from the first to
    // the second.
    const generated = trace(scenario, true);
    const closures = trace(scenario, false);
    expect(generated.frames).toEqual(closures.frames);
    // When a script cannot be generated, the closures take over without an error. Equal frames
    // alone could then mean that closures were compared with closures.
    expect(generated.kinds.every(Boolean)).toBe(true);
    expect(closures.kinds.some(Boolean)).toBe(false);
  });

  it('scripts run as generated code unless switched off', () => {
    for (const generateCode of [true, false]) {
      const w = makeWorld([], { out: 0 }, { generateCode });
      const { target, tops } = w.sprite('Sprite1', [[flag, change(1)]]);
      // The script is simple enough to be generated, so the option alone decides which form it
      // takes.
      expect(isGenerated(w.engine.compiler.script(target.blocks, tops[0]))).toBe(generateCode);
    }
  });
});

describe('variables in generated scripts', () => {
  it('are looked up once while a loop runs on without pausing', () => {
    const w = makeWorld([], { out: 0, other: 0 }, { generateCode: true });
    w.sprite('Sprite1', [
      [definition('fill', [], true), repeat(1000, [change(1), change(variable('out'), 'other')])],
      [flag, call('fill', {})],
    ]);
    // Counts reads of the two variables by id on the stage, whoever makes them. The limit at the
    // end therefore leaves some room beyond one lookup for each variable.
    let reads = 0;
    const variables = w.stage.variables;
    // Installed before the flag is raised, so the lookups made while the script runs go through
    // it. Reads are passed on to the real records, which leaves the script's results unchanged.
    w.stage.variables = new Proxy(variables, {
      get(target, key, receiver) {
        if (key === 'out' || key === 'other') reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    w.engine.greenFlag();
    w.frames(1);
    // The script must finish within this one frame. Every pause clears the kept lookups, so a loop
    // spread over frames would rightly read the variables more often.
    expect(w.engine.threads).toHaveLength(0);
    expect(w.variable(w.stage, 'out')).toBe(1000);
    // Each turn adds the current 'out' to 'other', so the total is 1 + 2 + ... + 1000 = 1000 *
    // 1001 / 2 = 500500.
    expect(w.variable(w.stage, 'other')).toBe(500500);
    // A lookup per use would read them thousands of times.
    expect(reads).toBeLessThan(20);
  });
});

describe('loop ends in generated scripts', () => {
  // At a loop's end the script remembers a yes from `mayContinue` and then only uses up its
  // allowed spins. A pause or a call to another block's closure makes it ask again.
  it('ask whether a lone thread may go on only after other code has run', () => {
    const w = makeWorld([], { out: 0, other: 0 }, { generateCode: true });
    w.sprite('Sprite1', [[flag, repeat(3000, [change(1), change(out, 'other')])]]);
    w.engine.setTurboMode(true);
    let threads = w.engine.threads;
    let reads = 0;
    // Puts a counting accessor in place of the plain property. The setter is needed too, so that
    // the engine can still replace its list and the getter then returns the new one.
    Object.defineProperty(w.engine, 'threads', {
      get: () => (reads++, threads),
      set: (list: typeof threads) => (threads = list),
      configurable: true,
    });
    w.engine.greenFlag();
    w.frames(3);
    // Shows that the loop ran to its end; a low count of reads would otherwise say little, as few
    // turns might have been made.
    expect(w.variable(w.stage, 'out')).toBe(3000);
    // One question per iteration would read the thread list thousands of times.
    expect(reads).toBeLessThan(300);
  });

  it('count down to the warp clock inline, calling out only when a look at the clock is due', () => {
    // A call at every turn of a short loop costs more than the loop itself.
    const made = vi.spyOn(globalThis, 'Function');
    // Restores the constructor even if an expectation fails, so later tests do not run with the
    // spy.
    onTestFinished(() => made.mockRestore());
    const w = makeWorld([], { out: 0 }, { generateCode: true });
    // The numbers should stay unlike those of the other loops here. Compiled source is kept across
    // worlds, and a script whose source was already known would not reach the constructor again,
    // leaving the spy with nothing to show.
    const { target, tops } = w.sprite('Sprite1', [[flag, repeat(7, [change(3)])]]);
    expect(isGenerated(w.engine.compiler.script(target.blocks, tops[0]))).toBe(true);
    const source = made.mock.calls.map((args) => String(args.at(-1))).join('\n');
    // Only the text is checked; the script is never started. The countdown comes first in the
    // condition, so the helper is called only once it has run out.
    expect(source).toMatch(/--t\.warpCountdown <= 0 && H\.warpClockDue\(t\)/);
    expect(source).not.toMatch(/H\.warpTimeUp/);
  });

  it('a script written again with the same blocks reuses what the browser compiled', () => {
    const build = () => {
      const w = makeWorld([], { out: 0 }, { generateCode: true });
      const { target, tops } = w.sprite('Sprite1', [[flag, repeat(5, [change(2)])]]);
      return isGenerated(w.engine.compiler.script(target.blocks, tops[0]));
    };
    // The first build puts the source among the kept factories, and must come before the spy. The
    // second makes a new world and new blocks but arrives at the same source, because variable
    // names and closures are handed over as data and not written into it.
    expect(build()).toBe(true);
    const made = vi.spyOn(globalThis, 'Function');
    onTestFinished(() => made.mockRestore());
    expect(build()).toBe(true);
    expect(made).not.toHaveBeenCalled();
  });
});

// Texts that would break out of a string, a comment or a template if spliced into source.
const HOSTILE = [
  `'); globalThis.injected = 1; ('`,
  '"); globalThis.injected = 1; ("',
  '`${globalThis.injected = 1}`',
  '*/ globalThis.injected = 1; /*',
  '\u2028globalThis.injected = 1;\u2029',
  '\\',
  'constructor',
];

describe('project texts in generated scripts', () => {
  it.each(HOSTILE)('%j is only ever data', (text) => {
    // The text is used as the variable's id, and below as its name, a value, both halves of a join
    // and one side of a comparison, so it passes through each of these ways into a script.
    const w = makeWorld([], { out: 0, log: [], [text]: 0 }, { generateCode: true });
    w.stage.variables[text].name = text;
    w.sprite('Sprite1', [
      [
        flag,
        set(text),
        log(out),
        log(b('operator_join', { STRING1: text, STRING2: text })),
        change(5, text),
        log(variable(text, text)),
        b('control_if', {
          CONDITION: b('operator_equals', { OPERAND1: out, OPERAND2: text }),
          SUBSTACK: [log('same')],
        }),
      ],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    // 'out' holds the text, the join gives it twice, the variable named by it goes from 0 to 5,
    // and the comparison finds 'out' equal to the text and logs 'same'.
    expect(w.variable(w.stage, 'log')).toEqual([text, text + text, 5, 'same']);
    // This global would be set if one of the texts that contain the assignment had run as code.
    expect((globalThis as { injected?: number }).injected).toBeUndefined();
  });
});

describe('list blocks in generated scripts', () => {
  // `as const` keeps each kind as the literal 'command' or 'reporter', so that it can index the
  // opcode's definition.
  it.each([
    ['data_addtolist', 'command'],
    ['data_replaceitemoflist', 'command'],
    ['data_itemoflist', 'reporter'],
    ['data_lengthoflist', 'reporter'],
  ] as const)('%s is written inline, not called through its closure', (opcode, kind) => {
    const w = makeWorld([], { out: 0, log: [] }, { generateCode: true });
    // This is the definition in the shared opcode table, not a copy. What is changed in it lasts
    // beyond the test, which is why the original function is put back at the end.
    const def = dataOpcodes[opcode];
    let closures = 0;
    const made = def[kind] as (c: unknown) => unknown;
    // Counts the closures made for the block; a block written inline needs none.
    def[kind] = ((c: unknown) => (closures++, made(c))) as never;
    onTestFinished(() => void (def[kind] = made as never));
    const list = { LIST: ['log', 'log'] as [string, string] };
    const { target, tops } = w.sprite('Sprite1', [
      [
        flag,
        b('data_addtolist', { ITEM: 'x' }, list),
        b('data_replaceitemoflist', { INDEX: 1, ITEM: 'y' }, list),
        set(
          b('operator_join', {
            STRING1: b('data_itemoflist', { INDEX: 1 }, list),
            STRING2: b('data_lengthoflist', {}, list),
          }),
        ),
      ],
    ]);
    // Compiled only after the wrapper is in place, since closures are made while a script is being
    // compiled.
    expect(isGenerated(w.engine.compiler.script(target.blocks, tops[0]))).toBe(true);
    w.engine.greenFlag();
    w.frames(1);
    // The list becomes ['x'], then ['y'] once item 1 is replaced; joining item 1 with the length 1
    // gives 'y1'. This shows that the inline forms also do their work, not just that no closure
    // was made.
    expect(w.variable(w.stage, 'out')).toBe('y1');
    expect(closures).toBe(0);
  });
});
