/*
 * Feeds plain monitor records to the adapter and checks the label, category and value that come
 * back. No message formatter is set here, so the expected labels are the English defaults.
 */
import { describe, expect, it } from 'vitest';
import monitorAdapter from './monitor-adapter';

describe('monitorAdapter', () => {
  // The sprite's name is put in front only when the record has one and the opcode belongs to a
  // sprite. The last opcode is in no table, so it becomes its own label under 'extension'.
  it.each([
    [{ opcode: 'data_variable', params: { VARIABLE: 'score' }, value: 3 }, 'score', 'data'],
    [
      { opcode: 'data_variable', params: { VARIABLE: 'speed' }, spriteName: 'Cat', value: 3 },
      'Cat: speed',
      'data',
    ],
    [{ opcode: 'data_listcontents', params: { LIST: 'items' }, value: [] }, 'items', 'list'],
    [{ opcode: 'motion_xposition', spriteName: 'Cat', value: 1 }, 'Cat: x position', 'motion'],
    [{ opcode: 'sensing_timer', value: 1 }, 'timer', 'sensing'],
    [{ opcode: 'sensing_current', params: { CURRENTMENU: 'DAYOFWEEK' } }, 'day of week', 'sensing'],
    [
      { opcode: 'looks_backdropnumbername', params: { NUMBER_NAME: 'name' } },
      'backdrop name',
      'looks',
    ],
    [{ opcode: 'sound_volume', value: 100 }, 'volume', 'sound'],
    [{ opcode: 'someext_reading', value: 1 }, 'someext_reading', 'extension'],
  ])('%j is labelled %j in %s', (record, label, category) => {
    expect(monitorAdapter(record)).toMatchObject({ label, category });
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [1 / 3, 0.333333],
    [42, 42],
    ['0.1234567', '0.1234567'],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    // 1 / 3 goes through toFixed(6) as "0.333333" and back to a number; a numeric text is not
    // rounded.
    expect(monitorAdapter({ opcode: 'data_variable', value }).value).toBe(shown);
  });

  it('rounds the numbers among list items and keeps texts', () => {
    expect(monitorAdapter({ opcode: 'data_listcontents', value: [2 / 3, 'a'] }).value).toEqual([
      0.666667,
      'a',
    ]);
  });
});
