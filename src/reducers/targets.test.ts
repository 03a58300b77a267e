/*
 * Checks which object references survive when a new target list reaches the reducer, as views
 * redraw on a changed reference. Each case loads a first list through load, sends a second one,
 * and compares the records of the two states by identity.
 */
import { describe, expect, it } from 'vitest';
import type { TargetInfo } from '../platform/vm';
import targets, { targetsInitialState, updateTargets, type TargetsState } from './targets';

// The machine sends the same costume objects while they do not change.
const costume = { name: 'c1', md5ext: 'a.svg' };
const costumes = [costume];
/**
 * Each call builds a new object but shares the costume references, so two calls with equal
 * arguments match field by field without being the same object.
 */
const record = (id: string, fields: Partial<TargetInfo> = {}) =>
  ({ id, name: id, isStage: false, x: 0, costume, costumes, ...fields }) as TargetInfo;
const stage = record('stage', { isStage: true });

function load(list: TargetInfo[], editing = 'a'): TargetsState {
  return targets(targetsInitialState, updateTargets(list, editing));
}

describe('targets: records kept between lists', () => {
  it('keeps the whole state for an identical list', () => {
    const list = [stage, record('a'), record('b')];
    const first = load(list);
    // The spread makes a new array, so the state is kept because of its contents and not because
    // the list is the same object.
    expect(targets(first, updateTargets([...list], 'a'))).toBe(first);
  });

  // Position is part of a record: after a swap neither sprite keeps its record, and with 'a'
  // removed, 'b' moves from order 1 to 0 and is rebuilt.
  it.each<[string, TargetInfo[], string[]]>([
    ['one sprite moved', [stage, record('a', { x: 5 }), record('b')], ['b']],
    ['a new costume list', [stage, record('a'), record('b', { costumes: [] })], ['a']],
    ['a field added', [stage, record('a', { parentId: 'x' }), record('b')], ['b']],
    ['the sprites swapped', [stage, record('b'), record('a')], []],
    ['a sprite removed', [stage, record('b')], []],
  ])('%s: only unchanged sprites keep their records', (_name, next, kept) => {
    const first = load([stage, record('a'), record('b')]);
    const state = targets(first, updateTargets(next, 'a'));
    expect(state).not.toBe(first);
    expect(state.stage).toBe(first.stage);
    for (const id of Object.keys(state.sprites)) {
      expect(state.sprites[id] === first.sprites[id]).toBe(kept.includes(id));
    }
    expect(Object.values(state.sprites).map((s) => s.order)).toEqual(
      next.slice(1).map((_, i) => i),
    );
  });

  it('a new editing target alone keeps every record and the sprite map', () => {
    const first = load([stage, record('a'), record('b')]);
    const state = targets(first, updateTargets([stage, record('a'), record('b')], 'b'));
    expect(state.editingTarget).toBe('b');
    expect(state.sprites).toBe(first.sprites);
  });

  it('the first list sets the editing target even when it is null', () => {
    const state = targets(targetsInitialState, updateTargets([], null));
    // The initial state has no editingTarget key at all, so the check is for the key as well as
    // its null value.
    expect(state).toHaveProperty('editingTarget', null);
    expect(state.stage).toEqual({});
  });
});
