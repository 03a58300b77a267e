const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Two base64 digits per 12 bits: halves the work of a digit-by-digit encoder.
const PAIRS: string[] = [];
for (let i = 0; i < 4096; i++) PAIRS.push(ALPHABET[i >> 6] + ALPHABET[i & 63]);

// Bytes per piece: a multiple of 3, so pieces join without padding inside.
const CHUNK = 3 * 8192;

function encodeChunk(bytes: Uint8Array, start: number, end: number): string {
  const out: string[] = [];
  let i = start;
  for (; i + 2 < end; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out.push(PAIRS[n >> 12] + PAIRS[n & 4095]);
  }
  const rest = end - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out.push(PAIRS[n >> 12] + '==');
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out.push(PAIRS[n >> 12] + ALPHABET[(n >> 6) & 63] + '=');
  }
  return out.join('');
}

/** Standard base64 of the bytes, with padding; runs the same under Node and in the page. */
export function encodeBase64(bytes: Uint8Array): string {
  if (typeof btoa === 'function') {
    // The native encoder is far faster; it takes a string of byte-valued characters.
    const pieces: string[] = [];
    for (let start = 0; start < bytes.length; start += CHUNK) {
      const piece = bytes.subarray(start, Math.min(start + CHUNK, bytes.length));
      pieces.push(btoa(String.fromCharCode.apply(null, piece as unknown as number[])));
    }
    return pieces.join('');
  }
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    pieces.push(encodeChunk(bytes, start, Math.min(start + CHUNK, bytes.length)));
  }
  return pieces.join('');
}

/** The portable encoder alone, for hosts without `btoa`. */
export const encodeBase64Portable = (bytes: Uint8Array): string =>
  encodeChunk(bytes, 0, bytes.length);
