/*
 * Checks the looks blocks by running small scripts in a test world and reading the resulting
 * sprite, stage or bubble state. Most cases go through runSprite, which starts one flag script and
 * advances a few frames; reporter results are collected in a stage list called log. The layer and
 * timed bubble tests build their own worlds because they need several sprites or scripts.
 */
import { describe, expect, it } from 'vitest';
import { attachFakeRenderer, b, makeWorld, menu, type B } from '../engine/test-fixtures';
import type { Target } from '../model/target';
import { bubbleText, type BubbleState } from '../engine/bubbles';

const flag = b('event_whenflagclicked');
const log = (item: B) => b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });

/**
 * Runs one script on a sprite named Cat and returns the world with the target for inspection. The
 * setup values are given when the sprite is created, before the flag starts the script.
 */
function runSprite(script: B[], setup: Partial<Target> = {}, frames = 2) {
  const w = makeWorld([], { log: [] });
  const { target } = w.sprite('Cat', [[flag, ...script]], setup);
  w.engine.greenFlag();
  w.frames(frames);
  return { w, target };
}

/**
 * An object is taken to be a reporter block and plugged straight in, so its result keeps its type.
 * Names and numbers become text in a menu shadow, which means costumeTo('2') tests numeric text
 * and not a real number.
 */
const costumeTo = (value: string | number | B) =>
  b('looks_switchcostumeto', {
    COSTUME: typeof value === 'object' ? value : menu('looks_costume', 'COSTUME', String(value)),
  });

describe('costumes and backdrops', () => {
  // The expected values are 0-based indexes. The reporter case computes 1 + 2 = 3, asks for index
  // 2 and wraps to 0; the previous costume from index 0 wraps the other way, to 1. The unknown and
  // blank names first move to 'b', so staying there can be told apart from a reset to 0.
  it.each<[string, B[], number]>([
    ['by name', [costumeTo('b')], 1],
    ['by number text', [costumeTo('2')], 1],
    ['by a number from a reporter', [costumeTo(b('operator_add', { NUM1: 1, NUM2: 2 }))], 0],
    ['next costume wraps', [costumeTo('b'), b('looks_nextcostume')], 0],
    ['next costume by name', [costumeTo('next costume')], 1],
    ['previous costume', [costumeTo('previous costume')], 1],
    ['an unknown name stays', [costumeTo('b'), costumeTo('nope')], 1],
    ['a blank name stays', [costumeTo('b'), costumeTo(' ')], 1],
  ])('switch costume %s', (_name, script, index) => {
    expect(runSprite(script).target.currentCostume).toBe(index);
  });

  it('reports costume and backdrop number and name', () => {
    const { w } = runSprite([
      costumeTo('b'),
      b('looks_nextbackdrop'),
      log(b('looks_costumenumbername', {}, { NUMBER_NAME: 'number' })),
      log(b('looks_costumenumbername', {}, { NUMBER_NAME: 'name' })),
      log(b('looks_backdropnumbername', {}, { NUMBER_NAME: 'number' })),
      log(b('looks_backdropnumbername', {}, { NUMBER_NAME: 'name' })),
    ]);
    // Both numbers are 1-based: costume index 1 and backdrop index 1 are each reported as 2.
    expect(w.variable(w.stage, 'log')).toEqual([2, 'b', 2, 'backdrop2']);
  });

  // The stage starts on index 0, so a pick that never repeats the current backdrop must land on 1
  // here. The loop repeats the run because a single one could pass by luck.
  it('a random backdrop is never the current one', () => {
    for (let i = 0; i < 10; i++) {
      const { w } = runSprite([
        b('looks_switchbackdropto', {
          BACKDROP: menu('looks_backdrops', 'BACKDROP', 'random backdrop'),
        }),
      ]);
      expect(w.stage.currentCostume).toBe(1);
    }
  });
});

describe('size, effects and layers', () => {
  // Each row gives a script, a function that reads one property, and the value expected. Ghost
  // goes 0 + 150 = 150 and is cut to 100, while colour keeps 250 because it has no range. The size
  // change of -30 ends at 70, counting from the default of 100.
  it.each<[string, B[], (t: Target) => unknown, unknown]>([
    ['set size', [b('looks_setsizeto', { SIZE: 150 })], (t) => t.size, 150],
    ['change size', [b('looks_changesizeby', { CHANGE: -30 })], (t) => t.size, 70],
    [
      'ghost is kept within 0..100',
      [b('looks_changeeffectby', { CHANGE: 150 }, { EFFECT: 'GHOST' })],
      (t) => t.effects.ghost,
      100,
    ],
    [
      'brightness within -100..100',
      [b('looks_seteffectto', { VALUE: -500 }, { EFFECT: 'BRIGHTNESS' })],
      (t) => t.effects.brightness,
      -100,
    ],
    [
      'colour is not limited',
      [b('looks_seteffectto', { VALUE: 250 }, { EFFECT: 'COLOR' })],
      (t) => t.effects.color,
      250,
    ],
    [
      'clear effects',
      [b('looks_seteffectto', { VALUE: 20 }, { EFFECT: 'WHIRL' }), b('looks_cleargraphiceffects')],
      (t) => t.effects.whirl,
      0,
    ],
    ['hide', [b('looks_hide')], (t) => t.visible, false],
    ['show', [b('looks_hide'), b('looks_show')], (t) => t.visible, true],
  ])('%s', (_name, script, read, expected) => {
    expect(read(runSprite(script).target)).toBe(expected);
  });

  // Sprites are layered in creation order, so Back, Middle and Front begin at 1, 2 and 3. Front
  // steps down to 2, lifting Middle to 3; Back then moves to the top, leaving Front at 1, Middle
  // at 2 and Back at 3. Running the scripts in the other order would give a different result.
  it('moves between layers', () => {
    const w = makeWorld();
    const { target: back } = w.sprite('Back', [
      [flag, b('looks_gotofrontback', {}, { FRONT_BACK: 'front' })],
    ]);
    w.sprite('Middle', []);
    const { target: front } = w.sprite('Front', [
      [flag, b('looks_goforwardbackwardlayers', { NUM: 1 }, { FORWARD_BACKWARD: 'backward' })],
    ]);
    w.engine.greenFlag();
    w.frames(1);
    // Front runs first (sprites in front do), stepping behind Middle; then Back comes forward.
    expect(w.runtime.executableTargets.map((t) => t.getName())).toEqual([
      'Stage',
      'Front',
      'Middle',
      'Back',
    ]);
    expect(back.getLayerOrder()).toBe(3);
    expect(front.getLayerOrder()).toBe(1);
  });
});

describe('speech bubbles', () => {
  // Covers rounding and length: 1.23456 is cut to two decimals, but 0.001 stays whole since
  // rounding it would show 0. Text of 400 characters is cut to 330.
  it.each([
    [5, '5'],
    [1.23456, '1.23'],
    [0.001, '0.001'],
    ['x'.repeat(400), 'x'.repeat(330)],
    [true, 'true'],
  ])('shows %j as %j', (value, text) => {
    expect(bubbleText(value)).toBe(text);
  });

  // The second script replaces the bubble after 0.2 seconds, while the first is still in its 0.5
  // second wait. When that wait ends, the first script must leave the newer bubble alone.
  it('say for seconds shows the bubble, then removes only its own', () => {
    const w = makeWorld();
    const { target } = w.sprite('Cat', [
      [flag, b('looks_sayforsecs', { MESSAGE: 'hi', SECS: 0.5 })],
      [flag, b('control_wait', { DURATION: 0.2 }), b('looks_think', { MESSAGE: 'hmm' })],
    ]);
    const renderer = attachFakeRenderer(w);
    w.engine.greenFlag();
    w.frames(2);
    expect(target.state.bubble).toMatchObject({ type: 'say', text: 'hi' });
    w.frames(20);
    expect((target.state.bubble as BubbleState).text).toBe('hmm');
    // A single remaining text skin shows that the replacement did not leave the old bubble's skin
    // behind in the renderer.
    expect([...renderer.textSkins.values()]).toEqual([{ type: 'think', text: 'hmm' }]);
    w.engine.stopAll();
    expect(target.state.bubble).toBeUndefined();
    expect(renderer.textSkins.size).toBe(0);
  });

  it("clones start without their original's bubble", () => {
    const { target } = runSprite([
      b('looks_say', { MESSAGE: 'hello' }),
      b('control_create_clone_of', { CLONE_OPTION: '_myself_' }),
    ]);
    expect(target.sprite.clones[0].state.bubble).toBeUndefined();
    expect(target.state.bubble).toBeDefined();
  });

  it('an empty message removes the bubble', () => {
    const { target } = runSprite([
      b('looks_say', { MESSAGE: 'hello' }),
      b('looks_say', { MESSAGE: '' }),
    ]);
    expect(target.state.bubble).toBeUndefined();
  });
});
