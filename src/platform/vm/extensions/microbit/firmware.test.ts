/*
 * Searches the packaged hex file for the Bluetooth service UUIDs that the micro:bit blocks use.
 * The universal hex is split by board id, one board's section is turned into plain bytes, and a
 * UUID's bytes are looked for in them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { microbitBoardId, separateUniversalHex } from '@microbit/microbit-universal-hex';
import { hexData } from '../../../../../test/microbit-hex';
import * as P from './profile';

// The program that the firmware update writes onto the board must offer every
// service these blocks speak, or an updated board is never found.
const packaged = readFileSync('static/microbit/tinkrit-microbit-1.2.0.hex', 'utf8');
const section = (boardId: number) => {
  const found = separateUniversalHex(packaged).find((s) => s.boardId === boardId);
  if (!found) throw new Error(`no section for board ${boardId.toString(16)}`);
  return hexData(found.hex);
};
const uuidBytes = (uuid: string) =>
  Uint8Array.from(uuid.replace(/-/g, '').match(/../g) ?? [], (h) => parseInt(h, 16));
/**
 * The view's offset and length are passed on because it may cover only part of its buffer;
 * otherwise bytes outside it would be searched too.
 */
const holds = (data: Uint8Array, needle: Uint8Array) =>
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).indexOf(Buffer.from(needle)) >= 0;

describe('the packaged micro:bit program', () => {
  it.each([
    ['button', P.BUTTON_SERVICE],
    ['accelerometer', P.ACCELEROMETER_SERVICE],
    ['LED matrix', P.LED_SERVICE],
    ['IO pin', P.IO_PIN_SERVICE],
  ])('declares the %s service in its V1 section', (_name, uuid) => {
    expect(holds(section(microbitBoardId.V1), uuidBytes(uuid))).toBe(true);
  });

  it('holds the services’ base UUID in its V2 section', () => {
    // A UUID has 16 bytes; leaving out the first four gives the 12 searched for here, so this does
    // not tell one service from another.
    const base = uuidBytes(P.BUTTON_SERVICE).subarray(4);
    expect(holds(section(microbitBoardId.V2), base)).toBe(true);
  });
});
