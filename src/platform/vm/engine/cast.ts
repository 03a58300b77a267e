/**
 * The value rules of the block language: numbers and texts convert into each
 * other, comparisons of numeric texts are numeric and other comparisons ignore
 * case, list indices start at 1 and accept "last" and "random".
 */
import type { ScalarValue } from '../model/types';

export type Value = ScalarValue;

/** A text made only of white space (or empty) reads as no number at all in comparisons. */
export function isWhiteSpace(value: unknown): boolean {
  return value === null || (typeof value === 'string' && value.trim().length === 0);
}

/** Any value as a number; what does not read as one is 0. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value !== value ? 0 : value;
  const n = Number(value);
  return n !== n ? 0 : n;
}

/** Any value as a truth value: "", "0" and "false" (any case) are false. */
export function toBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    if (value === '' || value === '0' || value.toLowerCase() === 'false') return false;
    return true;
  }
  return Boolean(value);
}

export function toText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Whether a value stands for a whole number (texts without a decimal point count). */
export function isInt(value: unknown): boolean {
  if (typeof value === 'number') return value !== value || Number.isInteger(value);
  if (typeof value === 'boolean') return true;
  if (typeof value === 'string') return value.indexOf('.') < 0;
  return false;
}

/**
 * Compares two values: numerically when both read as numbers (blank texts do
 * not), otherwise as texts ignoring case. Negative, zero or positive.
 */
export function compare(a: unknown, b: unknown): number {
  let n1 = Number(a);
  let n2 = Number(b);
  if (n1 === 0 && isWhiteSpace(a)) n1 = NaN;
  if (n2 === 0 && isWhiteSpace(b)) n2 = NaN;
  if (n1 !== n1 || n2 !== n2) {
    const s1 = String(a).toLowerCase();
    const s2 = String(b).toLowerCase();
    return s1 < s2 ? -1 : s1 > s2 ? 1 : 0;
  }
  // Infinity - Infinity is NaN; equal infinities are equal.
  if (n1 === n2) return 0;
  return n1 - n2;
}

/** What `toListIndex` returns for "all" and for an index outside the list. */
export const LIST_ALL = -1;
export const LIST_INVALID = 0;

/**
 * A 1-based list index from a block argument: a number (rounded down), "last",
 * "random" / "any", or "all" where the block accepts it. `LIST_INVALID` when
 * outside 1..length.
 */
export function toListIndex(index: unknown, length: number, acceptAll: boolean): number {
  if (typeof index !== 'number') {
    const text = String(index).toLowerCase();
    if (text === 'all') return acceptAll ? LIST_ALL : LIST_INVALID;
    if (text === 'last') return length > 0 ? length : LIST_INVALID;
    if (text === 'random' || text === 'any') {
      return length > 0 ? 1 + Math.floor(Math.random() * length) : LIST_INVALID;
    }
  }
  const n = Math.floor(toNumber(index));
  if (n < 1 || n > length) return LIST_INVALID;
  return n;
}

/** RGB(A) from a colour argument: "#rrggbb", "#rgb" or a number 0xAARRGGBB. */
export function toRgbColorList(value: unknown): [number, number, number, number] {
  if (typeof value === 'string' && value.startsWith('#')) {
    let hex = value.slice(1);
    if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
    const n = /^[0-9a-f]{6}$/i.test(hex) ? parseInt(hex, 16) : 0;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
  }
  const n = toNumber(value);
  const alpha = (n >>> 24) & 255;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Rounds away float noise from coordinates so 0.1 + 0.2 steps show as 0.3. */
export function limitPrecision(value: number): number {
  const rounded = Math.round(value);
  return Math.abs(value - rounded) < 1e-9 ? rounded : value;
}
