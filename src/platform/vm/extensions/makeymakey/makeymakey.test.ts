/*
 * Drives the key hats through the engine's keyboard: posted key events reach the extension's
 * listener, which starts hats, and each started script adds 1 to the stage variable hits. The
 * scripts in world() wait for space, w and one sequence, so the count shows how many of them a run
 * of keys started.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld } from '../../engine/test-fixtures';
import { completedSequences } from './makeymakey';

function world() {
  const w = makeWorld([], { hits: 0 });
  const count = (label: string) => [
    b('data_changevariableby', { VALUE: 1 }, { VARIABLE: 'hits' }),
    b('looks_say', { MESSAGE: label }),
  ];
  const { target } = w.sprite('Board', [
    [b('makeymakey_whenKeyPressed', undefined, { KEY: 'SPACE' }), ...count('space')],
    [b('makeymakey_whenKeyPressed', undefined, { KEY: 'w' }), ...count('w')],
    [
      b('makeymakey_whenSequencePressed', undefined, { SEQUENCE: 'LEFT UP RIGHT' }),
      ...count('sequence'),
    ],
  ]);
  w.engine.extensionManager.loadBuiltinSync('makeymakey');
  const press = (...keys: string[]) => {
    for (const key of keys) {
      w.engine.io.keyboard.postData({ key, isDown: true });
      w.engine.io.keyboard.postData({ key, isDown: false });
      // A frame after each key lets the started scripts do their count before the next key
      // arrives.
      w.frames(1);
    }
  };
  return { target, press, hits: () => Number(w.stage.variables.hits.value) };
}

describe('key hats for boards that act as a keyboard', () => {
  // Out of order, UP LEFT RIGHT still completes the offered sequence LEFT RIGHT, but no script
  // here waits for that one, so the count stays 0.
  it.each([
    ['the space key', [' '], 1],
    ['a letter key, whatever its case', ['W'], 1],
    ['another key', ['x'], 0],
    ['the keys of a sequence in order', ['ArrowLeft', 'ArrowUp', 'ArrowRight'], 1],
    ['the keys of a sequence out of order', ['ArrowUp', 'ArrowLeft', 'ArrowRight'], 0],
    ['a sequence after other keys', ['a', 'ArrowLeft', 'ArrowUp', 'ArrowRight'], 1],
  ])('%s', (_name, keys, hits) => {
    const { press, hits: count } = world();
    press(...keys);
    expect(count()).toBe(hits);
  });

  it('finds every sequence that the latest keys complete', () => {
    expect(completedSequences(['UP', 'UP', 'DOWN'])).toEqual(['UP DOWN']);
    expect(completedSequences(['LEFT'])).toEqual([]);
  });
});
