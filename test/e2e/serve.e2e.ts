/*
 * Checks over plain HTTP how the site server delivers built files: which compression it picks,
 * what it tells caches and how it answers a known tag. Requests go through node:http, which leaves
 * the body encoded, and the tests decode it themselves before comparing it with the file on disk.
 * The build output therefore has to exist, and WWW must hold the same files that the server sends.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { siteUrl } from './browser';

/**
 * The fallback is relative, so it depends on the directory the tests are started from.
 */
const WWW = process.env.WWW_DIR ?? 'www';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request with exactly the headers given: no client decoding in between. */
function get(file: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(siteUrl(file), { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      // The body can arrive in several parts and is joined only at the end. A missing status
      // becomes 0, which no check here accepts.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decode: Record<string, (data: Buffer) => Buffer> = {
  br: (data) => zlib.brotliDecompressSync(data),
  gzip: (data) => zlib.gunzipSync(data),
  none: (data) => data,
};

/** A file the build named after its content, of the kind asked for. */
function hashedFile(ext: string): string {
  const list = JSON.parse(readFileSync(path.join(WWW, 'hashed-files.json'), 'utf8')) as string[];
  const found = list.find((name) => name.endsWith(ext));
  if (!found) throw new Error(`the build named no ${ext} file after its content`);
  return found;
}

describe('the site server', () => {
  // In the third row q=0 refuses brotli outright, so gzip must be chosen although its own weight
  // is only 0.5.
  it.each([
    ['lib.min.js', 'gzip, deflate, br', 'br'],
    ['lib.min.js', 'gzip', 'gzip'],
    ['lib.min.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['lib.min.js', '', 'none'],
    ['chunks/paint.js', 'gzip', 'gzip'],
    ['chunks/locale-ko.js', 'br', 'br'],
  ])('%s taking "%s" comes as %s, the same bytes once decoded', async (file, accept, encoding) => {
    // An empty entry in the table sends no accept-encoding header at all, rather than an empty
    // one.
    const answer = await get(file, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Expected for the uncompressed answer too: a shared cache must not give one client's encoding
    // to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const original = readFileSync(path.join(WWW, file));
    // The size shows that the body really is compressed and not merely labelled so.
    if (encoding !== 'none') expect(answer.body.length).toBeLessThan(original.length / 2);
    expect(decode[encoding](answer.body).equals(original)).toBe(true);
  });

  // The names are given as functions, so hashedFile runs inside its own test; a missing build list
  // then fails those cases and not the collection of the whole file.
  it.each([
    ['the editor page', () => 'index.html', 'no-cache'],
    ['the shared bundle, whose name stays the same', () => 'lib.min.js', 'no-cache'],
    [
      'a style sheet named by its content',
      () => hashedFile('.css'),
      'public, max-age=31536000, immutable',
    ],
    [
      'a library picture named by its content',
      () => hashedFile('.png'),
      'public, max-age=31536000, immutable',
    ],
  ])('%s is cached with "%s"', async (_, file, caching) => {
    const answer = await get(file(), { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it('answers an unchanged file with 304 for its tag, and the tag follows the encoding', async () => {
    const first = await get('lib.min.js', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get('lib.min.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The brotli tag must not match a gzip request, or a client would be told to reuse bytes in an
    // encoding it did not ask for.
    const other = await get('lib.min.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  it('sends pictures as they are, however the browser takes compression', async () => {
    const file = hashedFile('.png');
    const answer = await get(file, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(readFileSync(path.join(WWW, file)))).toBe(true);
  });
});
