/*
 * Covers three small shell helpers that share no state with each other: the desktop-host flag, the
 * logger and the choice of stage size.
 */
import { describe, expect, it } from 'vitest';
import loglevel from 'loglevel';
import log from './log';
import { isTinkritDesktop, notTinkritDesktop, setIsTinkritDesktop } from './isTinkritDesktop';
import { resolveStageSize } from './screen-utils';
import { STAGE_DISPLAY_SIZES, STAGE_SIZE_MODES } from './layout-constants';

describe('desktop-host flag', () => {
  // The flag is module state, so the unset check has to come before the first set. Unset counts as
  // not desktop.
  it('is unset before the root mounts, then holds the last value set', () => {
    expect(isTinkritDesktop()).toBeUndefined();
    expect(notTinkritDesktop()).toBe(true);
    setIsTinkritDesktop(true);
    expect([isTinkritDesktop(), notTinkritDesktop()]).toEqual([true, false]);
    setIsTinkritDesktop(false);
    expect([isTinkritDesktop(), notTinkritDesktop()]).toEqual([false, true]);
  });
});

describe('logger', () => {
  it('is the one logger named "gui", with errors and info switched on', () => {
    // loglevel keeps one logger per name, so asking for the same name returns the same object.
    expect(loglevel.getLogger('gui')).toBe(log);
    // Lower loglevel numbers let more through, so at most INFO means info and errors are both
    // logged.
    expect(log.getLevel()).toBeLessThanOrEqual(log.levels.INFO);
  });

  it('keeps its level out of browser storage', () => {
    // loglevel stores a level that is set unless told not to persist it, which would leave a key
    // here.
    expect(Object.keys(window.localStorage)).toEqual([]);
  });
});

describe('stage sizes', () => {
  // Full size matters to the large mode alone; small stays small either way.
  it.each([
    ['large', true, 'large'],
    ['large', false, 'largeConstrained'],
    ['small', true, 'small'],
    ['small', false, 'small'],
  ] as const)('mode %s at full size %s shows %s', (mode, isFullSize, expected) => {
    expect(resolveStageSize(mode, isFullSize)).toBe(expected);
    expect(Object.keys(STAGE_DISPLAY_SIZES)).toContain(expected);
  });

  it('shares the large value between modes and display sizes', () => {
    expect(STAGE_SIZE_MODES.large).toBe(STAGE_DISPLAY_SIZES.large);
  });
});
