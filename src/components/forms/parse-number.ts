// A whole remainder in one of these forms reads as a number; nothing else does
// (no leading part alone, no locale: "12px" and "1,5" are not numbers).
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INFINITY = /^[+-]?Infinity$/;
const RADIX = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** Reads a typed text as a number; NaN when it is not one. Blank reads as 0. */
export function parseNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (DECIMAL.test(trimmed) || INFINITY.test(trimmed) || RADIX.test(trimmed)) {
    return Number(trimmed);
  }
  return NaN;
}
