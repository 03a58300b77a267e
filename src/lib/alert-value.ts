import { useSyncExternalStore } from 'react';

/**
 * A value an alert shows (the files that failed, the language that did not
 * load), kept beside the alert's id, which is all the alerts slice holds.
 */
export function alertValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    get: () => value,
    set(next: T): void {
      value = next;
      listeners.forEach((listener) => listener());
    },
    /** The value, redrawing the alert when it changes. */
    useValue: () => useSyncExternalStore(subscribe, () => value),
  };
}
