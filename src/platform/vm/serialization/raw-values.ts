import { num } from './validate';

/**
 * Values as the file held them (numeric texts, absent keys, nulls), kept on
 * the record under a symbol so that a value the machine never changed is
 * written back exactly as it was read. Spreading a record keeps the bag;
 * JSON never sees it.
 */
const RAW = Symbol('values as read');

type RawBag = Record<string, { raw: unknown; parsed: unknown }>;
type WithRaw = { [RAW]?: RawBag };

/** Remembers what the file held for a key when it differs from the value the machine uses. */
export function keepRaw<T>(owner: object, key: string, raw: unknown, parsed: T): T {
  if (raw !== parsed) {
    const o = owner as WithRaw;
    o[RAW] = { ...o[RAW], [key]: { raw, parsed } };
  }
  return parsed;
}

/** A number from the file (JSON number or numeric text), remembered as read. */
export function readNumber(owner: object, key: string, raw: unknown, fallback: number): number {
  return keepRaw(owner, key, raw, num(raw, fallback));
}

/** What to write for a key: the value as read while it is unchanged, else the current value. */
export function written(owner: object, key: string, current: unknown): unknown {
  const entry = (owner as WithRaw)[RAW]?.[key];
  return entry && Object.is(entry.parsed, current) ? entry.raw : current;
}

/** Writes every listed key of `record` through `written`, dropping keys that were absent and still are. */
export function writeAsRead(
  owner: object,
  record: Record<string, unknown>,
): Record<string, unknown> {
  for (const key of Object.keys(record)) {
    const value = written(owner, key, record[key]);
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return record;
}

/** Remembers, for each key, what the file held when the parsed value differs from it. */
export function rememberFields(
  owner: object,
  file: Record<string, unknown>,
  keys: readonly string[],
): void {
  const values = owner as Record<string, unknown>;
  for (const key of keys) keepRaw(owner, key, file[key], values[key]);
}
