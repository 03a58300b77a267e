/** Pictures the display block offers, five rows of five LEDs from the top left. */
export const PATTERNS: Record<string, string> = {
  heart: '01010 11111 11111 01110 00100',
  smallHeart: '00000 01010 01110 00100 00000',
  happy: '00000 01010 00000 10001 01110',
  sad: '00000 01010 00000 01110 10001',
  surprised: '01010 00000 00100 01010 00100',
  yes: '00000 00001 00010 10100 01000',
  no: '10001 01010 00100 01010 10001',
  square: '11111 10001 10001 10001 11111',
  arrowUp: '00100 01110 10101 00100 00100',
};

/**
 * The rows of a picture: one of the names above, or 25 digits of 0 and 1
 * (spaces and slashes between rows are allowed); null for anything else.
 */
export function parsePattern(value: string): boolean[][] | null {
  const digits = (PATTERNS[value] ?? value).replace(/[\s/]/g, '');
  if (!/^[01]{25}$/.test(digits)) return null;
  return [0, 1, 2, 3, 4].map((r) => [...digits.slice(r * 5, r * 5 + 5)].map((d) => d === '1'));
}
