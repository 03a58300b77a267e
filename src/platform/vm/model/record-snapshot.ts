/**
 * Copies of live model records for the target list. The editor keeps what it
 * is sent and tells changes by identity, while costume and sound records are
 * edited in place; so each update carries copies, and an unchanged record (or
 * list of records) gives the same copy as last time.
 */
const records = new WeakMap<object, object>();
const lists = new WeakMap<readonly object[], readonly object[]>();

function sameKeys(copy: object, live: object): boolean {
  const a = copy as Record<string, unknown>;
  const b = live as Record<string, unknown>;
  let count = 0;
  for (const key in b) {
    if (!Object.hasOwn(b, key)) continue;
    if (a[key] !== b[key] || !Object.hasOwn(a, key)) return false;
    count++;
  }
  return Object.keys(a).length === count;
}

/** A copy of the record; the previous copy while nothing in it changed. */
export function snapshotRecord<T extends object>(live: T): T {
  const last = records.get(live) as T | undefined;
  if (last && sameKeys(last, live)) return last;
  const copy = { ...live };
  records.set(live, copy);
  return copy;
}

/** Copies of the records; the previous list while no record in it changed. */
export function snapshotList<T extends object>(live: readonly T[]): T[] {
  const last = lists.get(live) as T[] | undefined;
  let same = !!last && last.length === live.length;
  const copies: T[] = new Array<T>(live.length);
  for (let i = 0; i < live.length; i++) {
    copies[i] = snapshotRecord(live[i]);
    if (same && copies[i] !== last![i]) same = false;
  }
  if (same) return last!;
  lists.set(live, copies);
  return copies;
}
