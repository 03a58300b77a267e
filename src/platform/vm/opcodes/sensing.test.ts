/*
 * Checks the question queue, the attribute lookup, the date functions and a few sensing reporters
 * in worlds without a renderer. Question tests play the part of the user interface: they collect
 * QUESTION events and reply with ANSWER events between frames, while the asking script waits. The
 * lookup and date functions are called directly, and the remaining reporters run inside a sprite's
 * script that logs their value.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, menu, type B } from '../engine/test-fixtures';
import { attributeOf, currentTime, daysSince2000 } from './sensing';

const flag = b('event_whenflagclicked');
const ask = (text: string) => b('sensing_askandwait', { QUESTION: text });
const log = (item: string | B) => b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });

function questionWorld(scripts: B[][]) {
  const w = makeWorld([], { log: [] });
  // Holds the events in the order they came: a text when a question is shown, null when it is
  // taken away and no other follows.
  const questions: (string | null)[] = [];
  // Listens before the flag is pressed, so the first question is not missed.
  w.runtime.on('QUESTION', (text: string | null) => questions.push(text));
  const { target } = w.sprite('A', scripts);
  return { w, questions, target };
}

describe('questions', () => {
  it('ask the question, wait for the answer and keep it in answer', () => {
    const { w, questions } = questionWorld([
      [flag, ask('name?'), log(b('sensing_answer')), log('after')],
    ]);
    w.engine.greenFlag();
    w.frames(5);
    // Five frames of waiting produce one event, so the question is not announced again on every
    // frame.
    expect(questions).toEqual(['name?']);
    // Nothing is logged yet because the script is still held at the ask block.
    expect(w.variable(w.stage, 'log')).toEqual([]);
    w.runtime.emit('ANSWER', 'Ada');
    w.frames(1);
    expect(w.variable(w.stage, 'log')).toEqual(['Ada', 'after']);
    expect(questions).toEqual(['name?', null]);
  });

  it('are shown one at a time in the order asked', () => {
    const { w, questions } = questionWorld([
      [flag, ask('first'), log(b('sensing_answer'))],
      [flag, ask('second'), log(b('sensing_answer'))],
    ]);
    w.engine.greenFlag();
    w.frames(2);
    // Both scripts have asked by now, but the second question is held back until the first is
    // answered.
    expect(questions).toEqual(['first']);
    w.runtime.emit('ANSWER', 'one');
    w.frames(1);
    // No null comes between the two: the next question directly replaces the answered one.
    expect(questions).toEqual(['first', 'second']);
    w.runtime.emit('ANSWER', 'two');
    w.frames(1);
    expect(w.variable(w.stage, 'log')).toEqual(['one', 'two']);
    expect(questions.at(-1)).toBeNull();
  });

  it('are withdrawn when the project stops', () => {
    const { w, questions } = questionWorld([[flag, ask('q')]]);
    w.engine.greenFlag();
    w.frames(1);
    w.engine.stopAll();
    // The null arrives from `stopAll` itself, without another frame.
    expect(questions).toEqual(['q', null]);
  });

  it('are withdrawn when the asking script is stopped, and the next one shown', () => {
    const { w, questions } = questionWorld([
      [flag, ask('doomed')],
      [flag, b('control_wait', { DURATION: 0.1 }), ask('next')],
      [
        flag,
        b('control_wait', { DURATION: 0.2 }),
        b('control_stop', {}, { STOP_OPTION: 'other scripts in sprite' }),
        ask('last'),
      ],
    ]);
    w.engine.greenFlag();
    w.frames(4);
    // The first question is still open, so 'next' cannot be shown even if its script has reached
    // the ask block.
    expect(questions).toEqual(['doomed']);
    w.frames(5);
    // 'next' never appears, because the stop also ends the script that asked it. The script that
    // did the stopping survives and asks 'last'.
    expect(questions).toEqual(['doomed', 'last']);
  });

  it('an answer with nobody asking is kept for the answer block', () => {
    const { w } = questionWorld([[flag, log(b('sensing_answer'))]]);
    // Sent before any script runs; the value must survive the green flag to be logged.
    w.runtime.emit('ANSWER', 'early');
    w.engine.greenFlag();
    w.frames(1);
    expect(w.variable(w.stage, 'log')).toEqual(['early']);
  });
});

describe('attribute of', () => {
  it.each([
    ['_stage_', 'backdrop #', 1],
    ['_stage_', 'backdrop name', 'backdrop1'],
    ['_stage_', 'volume', 100],
    ['_stage_', 'score', 42],
    ['Cat', 'x position', 12],
    ['Cat', 'y position', -5],
    ['Cat', 'direction', 45],
    ['Cat', 'costume #', 2],
    ['Cat', 'costume name', 'b'],
    ['Cat', 'size', 80],
    ['Cat', 'lives', 3],
    // a sprite's attribute never falls back to a stage variable
    ['Cat', 'score', 0],
    ['Nobody', 'x position', 0],
  ])('%s %s is %j', (object, property, expected) => {
    const w = makeWorld([], { score: 42 });
    // `currentCostume` is an index from 0, so 1 is reported as costume number 2 and names the
    // second costume, 'b'.
    const { target } = w.sprite('Cat', [], {
      x: 12,
      y: -5,
      direction: 45,
      currentCostume: 1,
      size: 80,
    });
    // Placed on the sprite itself, so 'lives' is found there and not among the stage's variables.
    target.variables.lives = { id: 'lives', name: 'lives', type: '', value: 3, isCloud: false };
    expect(attributeOf(w.engine, object, property)).toBe(expected);
  });
});

describe('time', () => {
  it.each([
    ['YEAR', 2024],
    ['MONTH', 2],
    ['DATE', 29],
    ['DAYOFWEEK', 5],
    ['HOUR', 13],
    ['MINUTE', 7],
    ['SECOND', 9],
  ])('current %s', (menuName, expected) => {
    // `Date` counts months from 0, so the 1 here is February and the expected month is 2. That day
    // is a Thursday, which gives 5 when Sunday is 1.
    expect(currentTime(menuName, new Date(2024, 1, 29, 13, 7, 9))).toBe(expected);
  });

  it('counts days since 2000', () => {
    // The dates are built in local time; a full day after the start of 2000 gives 1, and noon on
    // the first day gives 0.5.
    expect(daysSince2000(new Date(2000, 0, 2))).toBeCloseTo(1, 5);
    expect(daysSince2000(new Date(2000, 0, 1, 12))).toBeCloseTo(0.5, 5);
  });
});

describe('sensing blocks without a renderer', () => {
  // Each row holds a title, the reporter block and the value it must log. A missing sprite is
  // reported as 10000 away and an absent microphone as loudness -1.
  it.each<[string, B, unknown]>([
    [
      'touching the edge when on the edge',
      b('sensing_touchingobject', {
        TOUCHINGOBJECTMENU: menu('sensing_touchingobjectmenu', 'TOUCHINGOBJECTMENU', '_edge_'),
      }),
      true,
    ],
    ['touching a colour', b('sensing_touchingcolor', { COLOR: '#ff0000' }), false],
    [
      'distance to another sprite',
      b('sensing_distanceto', {
        DISTANCETOMENU: menu('sensing_distancetomenu', 'DISTANCETOMENU', 'Dog'),
      }),
      5,
    ],
    ['distance to a missing sprite', b('sensing_distanceto', { DISTANCETOMENU: 'Nobody' }), 10000],
    ['loudness without a microphone', b('sensing_loudness'), -1],
  ])('%s', (_name, reporter, expected) => {
    const w = makeWorld([], { log: [] });
    w.sprite('Cat', [[flag, log(reporter)]], { x: 238, y: 0 });
    // Dog is 3 to the left of Cat and 4 above it, so the distance is the root of 9 + 16, which is
    // 5. Cat's x of 238 also serves the edge row.
    w.sprite('Dog', [], { x: 235, y: 4 });
    w.engine.greenFlag();
    w.frames(1);
    // The list holds exactly one item with its type kept, such as false and not the text 'false'.
    expect(w.variable(w.stage, 'log')).toEqual([expected]);
  });
});
