// Letters the block widget also uses in its ids, minus quote and XML-special marks.
const SOUP =
  '!#$%()*+,-./:;=?@[]^_`{|}~ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SOUP_CODES = Array.from(SOUP, (c) => c.charCodeAt(0));
const ID_LENGTH = 20;
const codes = new Array<number>(ID_LENGTH);

// Random bytes are drawn in batches: one call per id made loading large projects slow.
const pool = new Uint8Array(ID_LENGTH * 512);
let used = pool.length;

/** A random 20-character id, unique enough for blocks, targets and variables. */
export function newId(): string {
  if (used + ID_LENGTH > pool.length) {
    globalThis.crypto.getRandomValues(pool);
    used = 0;
  }
  // One flat string: ids built by appending letters were slow to use as keys.
  for (let i = 0; i < ID_LENGTH; i++) codes[i] = SOUP_CODES[pool[used++] % SOUP_CODES.length];
  return String.fromCharCode(...codes);
}
