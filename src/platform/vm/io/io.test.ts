/*
 * Checks how key events become the names the key blocks use, and which target a mouse press counts
 * as a click on. The click cases build a world where the sprite and the stage each add to a
 * counter of their own, post mouse data to the engine, run frames and compare both counters.
 */
import { describe, expect, it } from 'vitest';
import { attachFakeRenderer, b, makeWorld } from '../engine/test-fixtures';
import { toKeyName } from './keyboard';

describe('key names', () => {
  it.each<[unknown, number | undefined, string]>([
    [' ', undefined, 'space'],
    ['ArrowLeft', undefined, 'left arrow'],
    ['Right', undefined, 'right arrow'],
    ['Enter', undefined, 'enter'],
    ['A', undefined, 'a'],
    ['7', undefined, '7'],
    ['left arrow', undefined, 'left arrow'],
    [null, 38, 'up arrow'],
    [undefined, 65, 'a'],
    [32, undefined, 'space'],
    ['40', undefined, 'down arrow'],
    ['Shift', undefined, 'shift'],
    ['', undefined, ''],
  ])('key %j (code %j) is %j', (key, keyCode, name) => {
    expect(toKeyName(key, keyCode)).toBe(name);
  });
});

describe('clicks on sprites', () => {
  function clickWorld(draggable: boolean) {
    const w = makeWorld(
      [
        [
          b('event_whenstageclicked'),
          b('data_changevariableby', { VALUE: 1 }, { VARIABLE: ['stage', 'stage'] }),
        ],
      ],
      { sprite: 0, stage: 0 },
    );
    const { target } = w.sprite(
      'Cat',
      [
        [
          b('event_whenthisspriteclicked'),
          b('data_changevariableby', { VALUE: 1 }, { VARIABLE: ['sprite', 'sprite'] }),
        ],
      ],
      { draggable },
    );
    const renderer = attachFakeRenderer(w);
    // Wherever the mouse is, the picked drawable is the cat's, so only the posted data decides the
    // outcome. The id is read at the time of the pick, and false stands for no hit.
    renderer.pick = () => target.drawableID ?? false;
    // Defaults to the middle of a 480 by 360 canvas; a case overrides only the fields it is about.
    const post = (data: object) =>
      w.engine.postIOData('mouse', {
        x: 240,
        y: 180,
        canvasWidth: 480,
        canvasHeight: 360,
        ...data,
      });
    return { w, post, counts: () => [w.variable(w.stage, 'sprite'), w.variable(w.stage, 'stage')] };
  }

  it.each([
    [false, false, [1, 0]],
    [true, false, [1, 0]],
    [true, true, [0, 0]],
  ])('a sprite (draggable %j, dragged %j) is clicked %j times', (draggable, dragged, expected) => {
    const { w, post, counts } = clickWorld(draggable);
    post({ isDown: true });
    w.frames(1);
    // The release says whether the press became a drag, which must not count as a click on a
    // draggable sprite.
    post({ isDown: false, wasDragged: dragged });
    w.frames(1);
    expect(counts()).toEqual(expected);
  });

  it('a press outside the canvas clicks nothing, and moves without a button change click nothing', () => {
    const { w, post, counts } = clickWorld(false);
    // A negative x lies left of the canvas, so neither the sprite nor the stage may count it, even
    // though the pick would return the cat.
    post({ x: -20, isDown: true });
    post({ x: -20, isDown: false });
    // Without isDown this is only a move.
    post({ x: 100 });
    w.frames(1);
    expect(counts()).toEqual([0, 0]);
  });
});
