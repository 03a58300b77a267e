/*
 * Checks the list and variable blocks by running them in real scripts on a fixture world and
 * reading the stage's variables afterwards. Commands are judged by what they leave in `items`;
 * reporters are wrapped in an add-to-list block, so that their results end up in `log`. The
 * monitor tests instead listen to `MONITORS_UPDATE` and use short waits to put changes into
 * separate frames, since the number of reports is part of what they check.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, variable, type B } from '../engine/test-fixtures';
import { LIST_ITEM_LIMIT, listContents } from './data';

const flag = b('event_whenflagclicked');
const L = { LIST: ['items', 'items'] as [string, string] };
const log = (item: number | string | B) =>
  b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });

/**
 * Runs one script on a sprite while the lists and `v` belong to the stage, so every lookup here
 * also crosses from the sprite to the stage. `w` is returned for tests that need more than the two
 * lists.
 */
function runWith(items: unknown[], script: B[]) {
  const w = makeWorld([], { items, log: [], v: 0 });
  w.sprite('A', [[flag, ...script]]);
  w.engine.greenFlag();
  w.frames(2);
  return { items: w.variable(w.stage, 'items'), log: w.variable(w.stage, 'log'), w };
}

describe('list commands', () => {
  // Each row runs a single block on a fresh a, b, c. The rows around the ends matter most:
  // inserting accepts position 4 where replacing and deleting do not, and an index out of range
  // leaves the list as it was without an error.
  it.each<[string, B, unknown[]]>([
    ['add', b('data_addtolist', { ITEM: 'd' }, L), ['a', 'b', 'c', 'd']],
    ['delete 2', b('data_deleteoflist', { INDEX: 2 }, L), ['a', 'c']],
    ['delete last', b('data_deleteoflist', { INDEX: 'last' }, L), ['a', 'b']],
    ['delete all', b('data_deleteoflist', { INDEX: 'all' }, L), []],
    ['delete 0', b('data_deleteoflist', { INDEX: 0 }, L), ['a', 'b', 'c']],
    ['delete 4', b('data_deleteoflist', { INDEX: 4 }, L), ['a', 'b', 'c']],
    ['delete all items', b('data_deletealloflist', {}, L), []],
    ['insert at 1', b('data_insertatlist', { ITEM: 'x', INDEX: 1 }, L), ['x', 'a', 'b', 'c']],
    [
      'insert after the end',
      b('data_insertatlist', { ITEM: 'x', INDEX: 4 }, L),
      ['a', 'b', 'c', 'x'],
    ],
    [
      'insert at last',
      b('data_insertatlist', { ITEM: 'x', INDEX: 'last' }, L),
      ['a', 'b', 'c', 'x'],
    ],
    ['insert at 5', b('data_insertatlist', { ITEM: 'x', INDEX: 5 }, L), ['a', 'b', 'c']],
    ['replace 3', b('data_replaceitemoflist', { INDEX: 3, ITEM: 'z' }, L), ['a', 'b', 'z']],
    ['replace last', b('data_replaceitemoflist', { INDEX: 'last', ITEM: 'z' }, L), ['a', 'b', 'z']],
    ['replace 9', b('data_replaceitemoflist', { INDEX: 9, ITEM: 'z' }, L), ['a', 'b', 'c']],
    ['replace all', b('data_replaceitemoflist', { INDEX: 'all', ITEM: 'z' }, L), ['a', 'b', 'c']],
  ])('%s', (_name, block, expected) => {
    expect(runWith(['a', 'b', 'c'], [block]).items).toEqual(expected);
  });

  it('inserts at a random place within one past the end', () => {
    // For an empty list the one valid insert position is 1, so the result is certain although the
    // index is random.
    const { items } = runWith([], [b('data_insertatlist', { ITEM: 'only', INDEX: 'random' }, L)]);
    expect(items).toEqual(['only']);
  });

  it('stops adding at the item limit', () => {
    // The list starts full. The add must be dropped, while the insert at 1 still goes in and
    // pushes the last item off, so the length stays the same and the first item is 2.
    const w = makeWorld([], { items: new Array(LIST_ITEM_LIMIT).fill(0) });
    w.sprite('A', [
      [flag, b('data_addtolist', { ITEM: 1 }, L), b('data_insertatlist', { ITEM: 2, INDEX: 1 }, L)],
    ]);
    w.engine.greenFlag();
    w.frames(1);
    const items = w.variable(w.stage, 'items') as unknown[];
    expect(items).toHaveLength(LIST_ITEM_LIMIT);
    expect(items[0]).toBe(2);
  });
});

describe('list reporters', () => {
  // Rows are a title, a reporter and the expected value. Items are compared as values, not as raw
  // text: case is ignored and "10.0" finds the number 10, yet "app" does not match "Apple",
  // because the whole item has to be equal.
  it.each<[string, B, unknown]>([
    ['item 1', b('data_itemoflist', { INDEX: 1 }, L), 'Apple'],
    ['item last', b('data_itemoflist', { INDEX: 'last' }, L), 10],
    ['item 0', b('data_itemoflist', { INDEX: 0 }, L), ''],
    ['item 7', b('data_itemoflist', { INDEX: 7 }, L), ''],
    ['item "2"', b('data_itemoflist', { INDEX: '2' }, L), 'banana'],
    ['item number, any case', b('data_itemnumoflist', { ITEM: 'BANANA' }, L), 2],
    ['item number of a numeric text', b('data_itemnumoflist', { ITEM: '10.0' }, L), 3],
    ['item number of a missing item', b('data_itemnumoflist', { ITEM: 'pear' }, L), 0],
    ['length', b('data_lengthoflist', {}, L), 3],
    ['contains, any case', b('data_listcontainsitem', { ITEM: 'apple' }, L), true],
    ['contains a number as text', b('data_listcontainsitem', { ITEM: '10' }, L), true],
    ['does not contain', b('data_listcontainsitem', { ITEM: 'app' }, L), false],
    ['contents', b('data_listcontents', {}, L), 'Apple banana 10'],
  ])('%s', (_name, reporter, expected) => {
    // The log keeps the type of the result, so `item last` has to give the number 10 and not the
    // text "10".
    expect(runWith(['Apple', 'banana', 10], [log(reporter)]).log).toEqual([expected]);
  });

  // The numbers 1 and 2 are spaced although each is one character long, because only strings of
  // length one count as letters.
  it.each([
    [['a', 'b', 'c'], 'abc'],
    [['a', 'bc'], 'a bc'],
    [[1, 2], '1 2'],
    [[], ''],
  ])('shows %j as %j', (items, text) => {
    expect(listContents(items)).toBe(text);
  });
});

describe('variables', () => {
  it('set keeps the value as given, change makes it a number', () => {
    const V = { VARIABLE: ['v', 'v'] as [string, string] };
    const result = runWith(
      [],
      [
        b('data_setvariableto', { VALUE: 'hello' }, V),
        log(variable('v')),
        b('data_changevariableby', { VALUE: 2 }, V),
        log(variable('v')),
        b('data_setvariableto', { VALUE: '3' }, V),
        b('data_changevariableby', { VALUE: '0.5' }, V),
        log(variable('v')),
      ],
    );
    // "hello" counts as 0, so changing it by 2 gives 2. The texts "3" and "0.5" are added as
    // numbers to 3.5 and not joined.
    expect(result.log).toEqual(['hello', 2, 3.5]);
  });

  it('a sprite-local variable shadows nothing on the stage and is found by name when the id is stale', () => {
    const w = makeWorld([], { log: [] });
    const { target } = w.sprite('A', [
      [
        flag,
        b('data_setvariableto', { VALUE: 7 }, { VARIABLE: ['score', 'stale-id'] }),
        log(variable('score', 'stale-id')),
      ],
    ]);
    // The blocks carry the id `stale-id`, which matches no variable, so only the name `score` can
    // lead them to this one.
    target.variables.real = { id: 'real', name: 'score', type: '', value: 0, isCloud: false };
    w.engine.greenFlag();
    w.frames(1);
    expect(target.variables.real.value).toBe(7);
    expect(w.variable(w.stage, 'log')).toEqual([7]);
  });

  it('show and hide make and toggle the monitor, reported once per change', () => {
    const w = makeWorld([], { v: 5 });
    w.sprite('A', [
      [
        flag,
        b('data_showvariable', {}, { VARIABLE: ['v', 'v'] }),
        b('control_wait', { DURATION: 0.1 }),
        b('data_setvariableto', { VALUE: 6 }, { VARIABLE: ['v', 'v'] }),
        b('control_wait', { DURATION: 0.1 }),
        b('data_hidevariable', {}, { VARIABLE: ['v', 'v'] }),
      ],
    ]);
    // Copies the fields at the time of each report, so a later change to the record cannot alter
    // what was noted.
    const updates: { visible: boolean; value: unknown }[] = [];
    w.runtime.on(
      'MONITORS_UPDATE',
      (state: ReadonlyMap<string, { visible: boolean; value: unknown }>) => {
        const record = state.get('v');
        if (record) updates.push({ visible: record.visible, value: record.value });
      },
    );
    w.engine.greenFlag();
    w.frames(12);
    // Twelve frames run but only three reports may arrive, for the show, the new value and the
    // hide. The hidden record still holds its last value, 6.
    expect(updates).toEqual([
      { visible: true, value: 5 },
      { visible: true, value: 6 },
      { visible: false, value: 6 },
    ]);
    const record = w.runtime.getMonitorState().get('v');
    // `targetId` is null because `v` belongs to the stage, even though a sprite's script showed
    // it.
    expect(record).toMatchObject({
      opcode: 'data_variable',
      params: { VARIABLE: 'v' },
      targetId: null,
      mode: 'default',
    });
  });

  it('a list monitor gets a fresh copy when the list changes', () => {
    const w = makeWorld([], { items: [] });
    w.sprite('A', [
      [
        flag,
        b('data_showlist', {}, L),
        b('data_addtolist', { ITEM: 1 }, L),
        b('control_wait', { DURATION: 0.1 }),
        b('data_addtolist', { ITEM: 2 }, L),
      ],
    ]);
    const values: unknown[] = [];
    w.runtime.on('MONITORS_UPDATE', (state: ReadonlyMap<string, { value: unknown }>) =>
      values.push(state.get('items')?.value),
    );
    w.engine.greenFlag();
    w.frames(8);
    // The show and the first add fall into the same frame, so the first report already holds 1.
    // Had the monitor been given the live list, this first entry would have grown to 1, 2 as well
    // after the second add.
    expect(values).toEqual([[1], [1, 2]]);
    expect(values[0]).not.toBe(w.variable(w.stage, 'items'));
  });
});
