/**
 * A record keyed by ids from users' files: with no prototype, an id such as
 * "__proto__" or "constructor" is an entry like any other, and a missing one is
 * undefined, never a member every object shares.
 */
export function idRecord<T>(entries: Iterable<readonly [string, T]> = []): Record<string, T> {
  const record = Object.create(null) as Record<string, T>;
  for (const [key, value] of entries) record[key] = value;
  return record;
}

/**
 * Sets an own property even for the key "__proto__", which plain assignment
 * would take as the object's prototype (losing the entry). Ids and names in
 * files are outside input.
 */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}
