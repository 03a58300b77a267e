/*
 * Checks which facilities are detected as missing and that the matching fallbacks load, using
 * made-up global scopes in place of an old browser.
 */
import { describe, expect, it } from 'vitest';
import { detectFacilities, fallbacksFor } from './install-fallbacks';

const ALL = { objectAssign: true, arrayIncludes: true, promiseFinally: true, intl: true };

describe('fallbacks for older browsers', () => {
  it('finds every facility in a current browser and fetches nothing', () => {
    expect(detectFacilities()).toEqual(ALL);
    expect(fallbacksFor(ALL)).toEqual([]);
  });

  it.each([
    ['objectAssign', { Object: {} }],
    ['arrayIncludes', { Array: { prototype: {} } }],
    ['promiseFinally', { Promise: { prototype: {} } }],
    ['intl', { Intl: { NumberFormat() {}, DateTimeFormat() {} } }],
    ['intl', { Intl: undefined }],
  ])('sees a missing %s', (facility, lacking) => {
    // The row's entry replaces the real global of that name. With `Object: {}` there is no
    // `assign`, so only `objectAssign` turns false and one loader is returned. An `Intl` without
    // `PluralRules` alone already counts as missing.
    const scope = { Object, Array, Promise, Intl, ...lacking } as unknown as typeof globalThis;
    const have = detectFacilities(scope);
    expect(have).toEqual({ ...ALL, [facility]: false });
    expect(fallbacksFor(have)).toHaveLength(1);
  });

  it('installs the missing facilities it loads', async () => {
    const loads = fallbacksFor({ ...ALL, arrayIncludes: false, promiseFinally: false });
    await expect(Promise.all(loads.map((load) => load()))).resolves.toHaveLength(2);
  });
});
