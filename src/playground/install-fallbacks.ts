/**
 * Fallbacks for facilities that older web views lack. Each is its own chunk,
 * fetched only where the browser lacks the facility, so current browsers load
 * nothing more. Every page entry waits for this before loading anything else.
 */
export interface Facilities {
  objectAssign: boolean;
  arrayIncludes: boolean;
  promiseFinally: boolean;
  intl: boolean;
}

/** Which facilities this browser has. */
export function detectFacilities(scope: typeof globalThis = globalThis): Facilities {
  const intl = (scope as { Intl?: typeof Intl }).Intl;
  return {
    objectAssign: typeof scope.Object?.assign === 'function',
    arrayIncludes: typeof scope.Array?.prototype.includes === 'function',
    promiseFinally: typeof scope.Promise?.prototype.finally === 'function',
    intl:
      typeof intl?.PluralRules === 'function' &&
      typeof intl?.NumberFormat === 'function' &&
      typeof intl?.DateTimeFormat === 'function',
  };
}

/** The chunks to fetch for what is missing. */
export function fallbacksFor(have: Facilities): (() => Promise<unknown>)[] {
  const loads: (() => Promise<unknown>)[] = [];
  if (!have.objectAssign) loads.push(() => import('./fallbacks/object-assign'));
  if (!have.arrayIncludes) loads.push(() => import('./fallbacks/array-includes'));
  if (!have.promiseFinally) loads.push(() => import('./fallbacks/promise-finally'));
  if (!have.intl) loads.push(() => import('./fallbacks/intl'));
  return loads;
}

export function installFallbacks(): Promise<void> {
  return Promise.all(fallbacksFor(detectFacilities()).map((load) => load())).then(() => undefined);
}
