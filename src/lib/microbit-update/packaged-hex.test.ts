import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isUniversalHex, separateUniversalHex } from '@microbit/microbit-universal-hex';
import { buildUniversalHex } from '../../../scripts/microbit/build-hex.mjs';
import {
  HEX_SOURCE,
  HEX_URL_MODULE,
  hexServedPath,
  hexUrlModuleText,
} from '../../../scripts/microbit/hex-url-plugin.mjs';
import { getHexVersion } from './device-version';

const packaged = readFileSync(HEX_SOURCE, 'utf8');

describe('the packaged micro:bit program', () => {
  it('is what its build script makes', () => {
    expect(packaged).toBe(buildUniversalHex());
  });

  it('is a Universal Hex with one section for each board version', () => {
    expect(isUniversalHex(packaged)).toBe(true);
    const versions = separateUniversalHex(packaged).map(getHexVersion);
    expect(versions.sort()).toEqual(['V1', 'V2']);
  });

  it('is served at the address of the generated module, named by its content', () => {
    expect(readFileSync(HEX_URL_MODULE, 'utf8')).toBe(hexUrlModuleText(hexServedPath(packaged)));
  });
});
