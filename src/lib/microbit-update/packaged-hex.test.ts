/*
 * Checks the hex file on disk: that it splits into one section for V1 and one for V2, and that the
 * generated address module matches the file's present content.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isUniversalHex, separateUniversalHex } from '@microbit/microbit-universal-hex';
import {
  HEX_SOURCE,
  HEX_URL_MODULE,
  hexServedPath,
  hexUrlModuleText,
} from '../../../scripts/microbit/hex-url-plugin.mjs';
import { getHexVersion } from './device-version';

const packaged = readFileSync(HEX_SOURCE, 'utf8');

describe('the packaged micro:bit program', () => {
  it('is a Universal Hex with one section for each board version', () => {
    expect(isUniversalHex(packaged)).toBe(true);
    const sections = separateUniversalHex(packaged);
    // Sorting makes the order of the sections irrelevant, while a missing, extra or repeated board
    // version still fails.
    expect(sections.map(getHexVersion).sort()).toEqual(['V1', 'V2']);
    // A real program, not a start vector: each section fills much of the board's flash.
    for (const section of sections) expect(section.hex.length).toBeGreaterThan(500_000);
  });

  it('is served at the address of the generated module, named by its content', () => {
    // The expected text is computed from the hex just read, so a module generated from other
    // content fails here.
    expect(readFileSync(HEX_URL_MODULE, 'utf8')).toBe(hexUrlModuleText(hexServedPath(packaged)));
  });
});
