/*
 * Plays small scripts through the engine frame by frame and checks which of them an event starts,
 * and when. Each test builds a world whose scripts are arrays of blocks with the hat first, fires
 * the green flag or posts device input, steps a number of frames, then reads the stage. Scripts
 * leave their traces in two stage variables, the scalar `out` and the list `log`, so the order of
 * log entries shows the order in which scripts ran. Nothing runs between posting input and the
 * next call to `frames`.
 */
import { describe, expect, it } from 'vitest';
import { addBroadcast, b, makeWorld, menu, type B } from './test-fixtures';

const flag = b('event_whenflagclicked');
const set = (value: number | string | B, id = 'out') =>
  b('data_setvariableto', { VALUE: value }, { VARIABLE: [id, id] });
const change = (by: number | B, id = 'out') =>
  b('data_changevariableby', { VALUE: by }, { VARIABLE: [id, id] });
const log = (item: string | B) => b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });
const receive = (name: string) =>
  b('event_whenbroadcastreceived', {}, { BROADCAST_OPTION: [name, `msg-${name}`] });
/**
 * A plain name becomes the menu block, its field replaced by the same name and `msg-` id pair that
 * `receive` uses. A block is plugged in as it is, so the name is known only when the script runs.
 */
const send = (opcode: string, name: string | B) =>
  b(opcode, {
    BROADCAST_INPUT:
      typeof name === 'string'
        ? {
            ...menu('event_broadcast_menu', 'BROADCAST_OPTION', name),
            fields: { BROADCAST_OPTION: [name, `msg-${name}`] },
          }
        : name,
  });
const wait = (seconds: number) => b('control_wait', { DURATION: seconds });

/**
 * The default is evaluated on each call, so every test starts with its own empty list and not one
 * filled by an earlier test.
 */
function world(stageVariables: Record<string, unknown> = { out: 0, log: [] }) {
  const w = makeWorld([], stageVariables);
  for (const name of ['go', 'later']) addBroadcast(w.stage, name);
  return w;
}

describe('broadcasts', () => {
  it('starts every receiver of the message, in any sprite', () => {
    const w = world();
    w.sprite('A', [
      [flag, send('event_broadcast', 'go')],
      [receive('go'), log('A')],
    ]);
    w.sprite('B', [
      [receive('go'), log('B')],
      [receive('later'), log('not me')],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    // The order is part of the check: B was added after A, yet its receiver runs first.
    expect(w.variable(w.stage, 'log')).toEqual(['B', 'A']);
  });

  it('matches receivers by name whatever the case when the name is typed in', () => {
    const w = world();
    // The join gives "GO" at run time, while the receiver is declared for "go".
    w.sprite('A', [
      [flag, send('event_broadcast', b('operator_join', { STRING1: 'G', STRING2: 'O' }))],
      [receive('go'), log('got it')],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    expect(w.variable(w.stage, 'log')).toEqual(['got it']);
  });

  it('broadcast and wait goes on only when every receiver has finished', () => {
    const w = world();
    w.sprite('A', [[flag, send('event_broadcastandwait', 'go'), log('after')]]);
    w.sprite('B', [[receive('go'), wait(0.2), log('slow')]]);
    w.sprite('C', [[receive('go'), log('fast')]]);
    w.engine.greenFlag();
    w.frames(3);
    // After three frames B is still in its 0.2 second wait, so neither "slow" nor the sender's
    // "after" may be there.
    expect(w.variable(w.stage, 'log')).toEqual(['fast']);
    w.frames(6);
    expect(w.variable(w.stage, 'log')).toEqual(['fast', 'slow', 'after']);
  });

  it('broadcast and wait with no receivers goes straight on', () => {
    const w = world();
    // The world declares "later", but no script here receives it. One frame has to be enough for
    // the block after the send to run as well.
    w.sprite('A', [[flag, send('event_broadcastandwait', 'later'), set('done')]]);
    w.engine.greenFlag();
    w.frames(1);
    expect(w.variable(w.stage, 'out')).toBe('done');
  });

  it('a second broadcast restarts a receiver that is still running', () => {
    const w = world();
    w.sprite('A', [
      [flag, send('event_broadcast', 'go'), wait(0.1), send('event_broadcast', 'go')],
    ]);
    w.sprite('B', [[receive('go'), change(1), wait(0.3), log('finished')]]);
    w.engine.greenFlag();
    w.frames(20);
    // Two counts with one "finished" show a restart: the first run adds 1 and is cut off in its
    // 0.3 second wait by the broadcast sent 0.1 seconds later, and the second run adds 1 and
    // reaches the end.
    expect(w.variable(w.stage, 'out')).toBe(2);
    expect(w.variable(w.stage, 'log')).toEqual(['finished']);
  });
});

describe('hats', () => {
  // The left value is the key as a browser event names it, the right ones are the names used in
  // the hat's menu. "any" goes with each key.
  it.each([
    ['a', ['a', 'any']],
    [' ', ['space', 'any']],
    ['ArrowUp', ['up arrow', 'any']],
  ])('key %j starts the key hats %j', (key, started) => {
    const w = world();
    w.sprite(
      'A',
      ['a', 'space', 'up arrow', 'any', 'b'].map((name) => [
        b('event_whenkeypressed', {}, { KEY_OPTION: name }),
        log(name),
      ]),
    );
    w.engine.postIOData('keyboard', { key, isDown: true });
    w.frames(1);
    // Both sides are sorted because the starting order does not matter here. The log is copied
    // first, since sorting works in place and would reorder the stage's list.
    expect([...(w.variable(w.stage, 'log') as string[])].sort()).toEqual([...started].sort());
  });

  it('key pressed reports held keys until they are released', () => {
    const w = world();
    w.sprite('A', [
      [
        flag,
        b('control_forever', {
          SUBSTACK: [
            set(
              b('sensing_keypressed', {
                KEY_OPTION: menu('sensing_keyoptions', 'KEY_OPTION', 'space'),
              }),
            ),
          ],
        }),
      ],
    ]);
    // The loop writes the key state again in every frame, so a change posted between two frames
    // shows in `out` after the next one.
    w.engine.greenFlag();
    w.engine.postIOData('keyboard', { key: ' ', isDown: true });
    w.frames(1);
    expect(w.variable(w.stage, 'out')).toBe(true);
    w.engine.postIOData('keyboard', { key: ' ', isDown: false });
    w.frames(1);
    expect(w.variable(w.stage, 'out')).toBe(false);
  });

  it('turns the mouse wheel into arrow key hats', () => {
    const w = world();
    w.sprite('A', [[b('event_whenkeypressed', {}, { KEY_OPTION: 'down arrow' }), log('down')]]);
    w.engine.postIOData('mouseWheel', { deltaX: 0, deltaY: 40 });
    w.frames(1);
    expect(w.variable(w.stage, 'log')).toEqual(['down']);
  });

  it('clicking the stage without a renderer starts the stage-click scripts', () => {
    // The script belongs to the stage itself, so it is passed to `makeWorld` directly and not
    // added through a sprite.
    const w = makeWorld([[b('event_whenstageclicked'), set('clicked')]], { out: 0 });
    const at = { x: 10, y: 10, canvasWidth: 480, canvasHeight: 360 };
    w.engine.postIOData('mouse', { ...at, isDown: true });
    w.engine.postIOData('mouse', { ...at, isDown: false });
    w.frames(1);
    expect(w.variable(w.stage, 'out')).toBe('clicked');
  });

  it('starts backdrop hats for the new backdrop only', () => {
    const w = world();
    w.sprite('A', [
      [
        flag,
        b('looks_switchbackdropto', { BACKDROP: menu('looks_backdrops', 'BACKDROP', 'backdrop2') }),
      ],
      [b('event_whenbackdropswitchesto', {}, { BACKDROP: 'backdrop2' }), log('two')],
      [b('event_whenbackdropswitchesto', {}, { BACKDROP: 'backdrop1' }), log('one')],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    expect(w.variable(w.stage, 'log')).toEqual(['two']);
    // Costume positions count from zero, so 1 is the second backdrop.
    expect(w.stage.currentCostume).toBe(1);
  });

  it('starts a timer hat once when the timer passes the value', () => {
    const w = world();
    w.sprite('A', [
      [b('event_whengreaterthan', { VALUE: 0.5 }, { WHENGREATERTHANMENU: 'TIMER' }), change(1)],
    ]);
    w.engine.greenFlag();
    w.frames(10);
    expect(w.variable(w.stage, 'out')).toBe(0);
    // The timer stays above 0.5 for several of these frames, yet the count stops at 1: the hat
    // fires on the crossing, not for as long as the condition holds.
    w.frames(20);
    expect(w.variable(w.stage, 'out')).toBe(1);
    // The green flag sets the timer back, so it can cross 0.5 a second time.
    w.engine.greenFlag();
    w.frames(20);
    expect(w.variable(w.stage, 'out')).toBe(2);
  });
});

describe('mouse input', () => {
  // The canvas is scaled to a 480 by 360 stage with its origin in the centre and y pointing up.
  // For 180,45 on a 240x180 canvas, x is 180/240*480-240 = 120 and y is 180-45/180*360 = 90. The
  // last row would give -290,-820 and is held at the stage's edge.
  it.each([
    [0, 0, 480, 360, [-240, 180]],
    [240, 180, 480, 360, [0, 0]],
    [960, 720, 960, 720, [240, -180]],
    [120, 90, 240, 180, [0, 0]],
    [180, 45, 240, 180, [120, 90]],
    [-50, 1000, 480, 360, [-240, -180]],
  ])(
    'pointer at %j,%j on a %jx%j canvas is stage point %j',
    (x, y, canvasWidth, canvasHeight, expected) => {
      const w = world();
      w.engine.postIOData('mouse', { x, y, canvasWidth, canvasHeight });
      expect([w.engine.io.mouse.getStageX(), w.engine.io.mouse.getStageY()]).toEqual(expected);
    },
  );

  it('reports the button state to the mouse down block', () => {
    const w = world();
    w.sprite('A', [[flag, b('control_forever', { SUBSTACK: [set(b('sensing_mousedown'))] })]]);
    w.engine.greenFlag();
    w.engine.postIOData('mouse', { x: 5, y: 5, canvasWidth: 480, canvasHeight: 360, isDown: true });
    w.frames(1);
    expect(w.variable(w.stage, 'out')).toBe(true);
  });
});
