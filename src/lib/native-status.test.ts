/*
 * Checks how untyped replies become status records: a reply that is no plain object gives null,
 * while an object with missing or odd fields gets defaults.
 */
import { describe, expect, it } from 'vitest';
import { parseBoardStatus, parseCarConnectResult, parseCarStatus } from './native-status';

describe('native replies', () => {
  // The number 1 counts as connected by truthiness, and a name that is an object falls back to the
  // empty text. An array is refused although its typeof is 'object'.
  it.each([
    [{ connected: true }, { connected: true, type: 'NONE', name: '' }],
    [
      { connected: 1, type: 'USB', name: 'Board A' },
      { connected: true, type: 'USB', name: 'Board A' },
    ],
    [
      { connected: false, name: { html: '<b>x</b>' } },
      { connected: false, type: 'NONE', name: '' },
    ],
    [null, null],
    [[{ connected: true }], null],
    ['connected', null],
    [undefined, null],
  ])('board reply %j gives %j', (reply, expected) => {
    expect(parseBoardStatus(reply)).toEqual(expected);
  });

  it.each([
    [
      { connected: true, id: '0940' },
      { connected: true, id: '0940' },
    ],
    [
      { connected: true, id: 940 },
      { connected: true, id: '940' },
    ],
    [{}, { connected: false, id: '' }],
    [42, null],
  ])('car status %j gives %j', (reply, expected) => {
    expect(parseCarStatus(reply)).toEqual(expected);
  });

  // The id is kept only when ok is true, so a failed connect that still names a car gives an empty
  // id.
  it.each([
    [
      { ok: true, id: '0940' },
      { ok: true, id: '0940' },
    ],
    [
      { ok: false, id: '0940' },
      { ok: false, id: '' },
    ],
    [{ ok: true }, { ok: true, id: '' }],
    [null, null],
  ])('connect reply %j gives %j', (reply, expected) => {
    expect(parseCarConnectResult(reply)).toEqual(expected);
  });
});
