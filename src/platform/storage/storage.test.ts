/*
 * Drives the storage layer through its index, with a fake fetch in place of the network. Tests
 * build their own Storage and route table, so no cache, source or metadata carries over from one
 * to another. Text goes in as the bytes of a fake response and comes back through `decodeText`,
 * which shows which source answered. The number of fetch calls tells a cache hit, a shared request
 * or a refused address from a real request.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Asset,
  AssetType,
  DataFormat,
  RequestMetadata,
  Storage,
  type FetchFunction,
  type FetchResponseLike,
} from './index';
import { encodeBase64Portable } from './base64';

const bytes = (text: string) => new TextEncoder().encode(text);
const ok = (text: string): FetchResponseLike => ({
  ok: true,
  status: 200,
  // Encodes afresh on every call, so one route can answer several loads. The storage wraps the
  // whole buffer, so the encoder's array must span all of it.
  arrayBuffer: async () => bytes(text).buffer as ArrayBuffer,
});
/**
 * Has a readable body on purpose: the storage must go by `ok`, or this error page would become an
 * asset.
 */
const notFound: FetchResponseLike = {
  ok: false,
  status: 404,
  arrayBuffer: async () => bytes('<html>missing</html>').buffer as ArrayBuffer,
};

/** A fake network: address -> response (or an error to throw). */
const fakeFetch = (routes: Record<string, FetchResponseLike | Error>) =>
  vi.fn<FetchFunction>(async (url) => {
    // Looked up at call time, so a test may change its routes between two loads.
    const route = routes[url];
    // Thrown inside an async function, this becomes a rejected promise, as when a real fetch is
    // offline.
    if (route instanceof Error) throw route;
    return route ?? notFound;
  });

describe('asset ids', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('names %j by the lowercase MD5 of its bytes', (text, md5) => {
    const storage = new Storage({ fetch: fakeFetch({}) });
    expect(
      storage.createAsset(AssetType.Sound, DataFormat.WAV, bytes(text), null, true).assetId,
    ).toBe(md5);
  });

  it('hashes only the bytes of a view into a larger buffer', () => {
    const whole = bytes('xxabcxx');
    // Covers indexes 2 to 4, the bytes of 'abc', at offset 2 of a 7-byte buffer. The id must
    // therefore equal that of 'abc' in the table above; hashing the whole buffer would give
    // another one.
    const view = whole.subarray(2, 5);
    const storage = new Storage({ fetch: fakeFetch({}) });
    expect(storage.createAsset(AssetType.Sound, 'wav', view, null, true).assetId).toBe(
      '900150983cd24fb0d6963f7d28e17f72',
    );
  });

  // `generateId` wins over a given id, and a missing id turns generation on even when the flag is
  // false.
  it.each([
    ['keeps a given id', 'given', false, 'given'],
    ['generates over a given id when asked', 'given', true, '900150983cd24fb0d6963f7d28e17f72'],
    ['generates when no id is given', undefined, false, '900150983cd24fb0d6963f7d28e17f72'],
  ])('%s', (_name, id, generate, expected) => {
    const storage = new Storage({ fetch: fakeFetch({}) });
    expect(
      storage.createAsset(AssetType.ImageVector, 'svg', bytes('abc'), id, generate).assetId,
    ).toBe(expected);
  });

  it('setData with generateId renames the asset after its new bytes and marks it unclean', () => {
    const asset = new Asset(AssetType.ImageVector, 'old', 'svg', bytes('<svg/>'));
    expect(asset.clean).toBe(true);
    asset.setData(bytes('abc'), 'png', true);
    expect([asset.assetId, asset.dataFormat, asset.clean]).toEqual([
      '900150983cd24fb0d6963f7d28e17f72',
      'png',
      false,
    ]);
  });
});

describe('data URIs', () => {
  // One byte fills two base64 characters and needs two '='; two bytes fill three and need one;
  // three bytes fill four exactly.
  it.each([
    ['', 'data:image/png;base64,'],
    ['f', 'data:image/png;base64,Zg=='],
    ['fo', 'data:image/png;base64,Zm8='],
    ['foo', 'data:image/png;base64,Zm9v'],
    ['foobar', 'data:image/png;base64,Zm9vYmFy'],
  ])('encodes %j with padding', (text, uri) => {
    expect(new Asset(AssetType.ImageBitmap, 'id', 'png', bytes(text)).encodeDataURI()).toBe(uri);
  });

  // 24576 is 3 × 8192, so it needs no padding, while 24575 leaves a remainder of 2 and 24577 of 1.
  // An encoder that joins pieces whose size is not a multiple of three would put padding in the
  // middle.
  it.each([1, 2, 3, 24575, 24576, 24577, 24578, 100000])(
    'encodes %i bytes of every value as Node does, natively and portably',
    (length) => {
      // 7 is odd, so each run of 256 indexes yields every byte value once. The `i >> 8` term
      // shifts each run by one: index 0 gives 0 but index 256 gives 1, so swapped or repeated
      // pieces would show.
      const data = Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) % 256);
      const expected = Buffer.from(data).toString('base64');
      expect(new Asset(AssetType.Sound, 'id', 'wav', data).encodeDataURI()).toBe(
        `data:audio/x-wav;base64,${expected}`,
      );
      // Called directly, so it is compared with Node's output whichever encoder `encodeDataURI`
      // used.
      expect(encodeBase64Portable(data)).toBe(expected);
    },
  );

  // An unknown format still gets a type, here image/png for a bitmap, and a type given by the
  // caller beats the one of the format.
  it.each([
    [AssetType.ImageBitmap, 'jpg', undefined, 'image/jpeg'],
    [AssetType.Sound, 'mp3', undefined, 'audio/mpeg'],
    [AssetType.ImageVector, 'svg', undefined, 'image/svg+xml'],
    [AssetType.ImageBitmap, 'weird', undefined, 'image/png'],
    [AssetType.ImageBitmap, 'png', 'image/webp', 'image/webp'],
  ])('types a %o %s asset as given or by its format', (type, format, given, expected) => {
    const uri = new Asset(type, 'id', format, bytes('x')).encodeDataURI(given);
    expect(uri.startsWith(`data:${expected};base64,`)).toBe(true);
  });
});

describe('loading', () => {
  const asset = (url: string) => (a: Asset) => `${url}/${a.assetId}.${a.dataFormat}`;

  it('asks the sources of the asset type in the order they were added', async () => {
    const fetch = fakeFetch({ 'https://b/x.svg': ok('from b'), 'https://c/x.svg': ok('from c') });
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.Sound], asset('https://sounds'));
    storage.addWebSource([AssetType.ImageVector], asset('https://a'));
    storage.addWebSource([AssetType.ImageVector, AssetType.ImageBitmap], asset('https://b'));
    storage.addWebSource([AssetType.ImageVector], asset('https://c'));
    const loaded = await storage.load(AssetType.ImageVector, 'x', 'svg');
    expect(loaded.decodeText()).toBe('from b');
    // The sound source is passed over without a request, a has no route and answers 404, and b
    // ends the search, so c is not asked although it could answer.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://a/x.svg', 'https://b/x.svg']);
  });

  it('serves a loaded asset from memory the second time', async () => {
    const fetch = fakeFetch({ 'https://a/x.svg': ok('<svg/>') });
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.ImageVector], asset('https://a'));
    const first = await storage.load(AssetType.ImageVector, 'x', 'svg');
    const second = await storage.load(AssetType.ImageVector, 'x', 'svg');
    // Compares identity: callers of the same id share one object, not equal copies.
    expect(second).toBe(first);
    expect(storage.get('x')).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shares one request between loads of the same asset made at once', async () => {
    const fetch = fakeFetch({ 'https://a/x.svg': ok('<svg/>') });
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.ImageVector], asset('https://a'));
    // Both calls run before the first response arrives, so the cache is still empty and the second
    // load has to find the first one's pending promise.
    const [a, b] = await Promise.all([
      storage.load(AssetType.ImageVector, 'x', 'svg'),
      storage.load(AssetType.ImageVector, 'x', 'svg'),
    ]);
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('finds a stored asset without any request', async () => {
    const fetch = fakeFetch({});
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.Sound], asset('https://a'));
    // No id is given, so the asset is stored under the MD5 of its bytes, and the load below must
    // use that id.
    const stored = await storage.store(storage.createAsset(AssetType.Sound, 'wav', bytes('RIFF')));
    expect(await storage.load(AssetType.Sound, stored.assetId, 'wav')).toBe(stored);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [
      'created',
      (s: Storage) => Promise.resolve(s.createAsset(AssetType.Sound, 'wav', bytes('a'))),
      false,
    ],
    [
      'created and stored',
      (s: Storage) => s.store(s.createAsset(AssetType.Sound, 'wav', bytes('a'))),
      true,
    ],
    ['loaded', (s: Storage) => s.load(AssetType.Sound, 'x', 'wav'), true],
  ])('marks an asset %s as clean: %s', async (_name, make, clean) => {
    // Only the 'loaded' row uses this route; the other two make their asset locally.
    const storage = new Storage({ fetch: fakeFetch({ 'https://a/x.wav': ok('RIFF') }) });
    storage.addWebSource([AssetType.Sound], (a) => `https://a/${a.assetId}.wav`);
    expect((await make(storage)).clean).toBe(clean);
  });

  it('stores from type, format, data and id as well', async () => {
    const storage = new Storage({ fetch: fakeFetch({}) });
    // The given id is kept, because `store` builds the asset without asking for a generated id.
    const stored = await storage.store(AssetType.ImageBitmap, 'png', bytes('png'), 'pic');
    expect(storage.get('pic')).toBe(stored);
    expect(stored.clean).toBe(true);
  });

  it('fetches a project again each time, since its content changes under one id', async () => {
    const fetch = fakeFetch({ 'https://p/7.json': ok('{}') });
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.Project], asset('https://p'));
    await storage.load(AssetType.Project, '7', 'json');
    // Must follow the first load rather than run beside it: two loads at once would share one
    // pending request even for a project.
    await storage.load(AssetType.Project, '7', 'json');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('sends the request metadata as headers, and stops after unset', async () => {
    const fetch = fakeFetch({ 'https://a/x.svg': ok('1'), 'https://a/y.svg': ok('2') });
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.ImageVector], asset('https://a'));
    storage.setMetadata(RequestMetadata.ProjectId, 123);
    await storage.load(AssetType.ImageVector, 'x', 'svg');
    storage.unsetMetadata(RequestMetadata.ProjectId);
    // Needs another id, since x is cached by now and would send no request to inspect.
    await storage.load(AssetType.ImageVector, 'y', 'svg');
    // The number 123 is sent as the string '123'.
    expect(fetch.mock.calls[0][1]).toEqual({ method: 'GET', headers: { 'X-Project-ID': '123' } });
    expect(fetch.mock.calls[1][1]).toEqual({ method: 'GET' });
  });
});

describe('failed loads', () => {
  // The third column only decides, by being empty or not, whether a source is added; its addresses
  // are not read.
  it.each([
    ['no source for the type', {}, [] as string[]],
    ['a 404', { 'https://a/abc.png': notFound }, ['https://a/abc.png']],
    ['a network error', { 'https://a/abc.png': new TypeError('offline') }, ['https://a/abc.png']],
  ])('reject naming the asset after %s and cache nothing', async (_name, routes, types) => {
    const fetch = fakeFetch(routes);
    const storage = new Storage({ fetch });
    if (types.length > 0)
      storage.addWebSource([AssetType.ImageBitmap], (a) => `https://a/${a.assetId}.png`);
    // Matches part of the message, which goes on to list the reason from each source that failed.
    await expect(storage.load(AssetType.ImageBitmap, 'abc', 'png')).rejects.toThrow('abc.png');
    expect(storage.get('abc')).toBeUndefined();
  });

  it('falls through a failing source to the next one', async () => {
    const fetch = fakeFetch({
      'https://a/x.wav': new TypeError('offline'),
      'https://b/x.wav': notFound,
      'https://c/x.wav': ok('RIFF'),
    });
    const storage = new Storage({ fetch });
    // The order of adding is the order of asking: a rejects, b answers 404, and only then c
    // delivers.
    for (const host of ['a', 'b', 'c']) {
      storage.addWebSource([AssetType.Sound], (a) => `https://${host}/${a.assetId}.wav`);
    }
    expect((await storage.load(AssetType.Sound, 'x', 'wav')).decodeText()).toBe('RIFF');
  });

  it('tries again after a failed load instead of remembering the failure', async () => {
    const routes: Record<string, FetchResponseLike | Error> = { 'https://a/x.wav': notFound };
    const storage = new Storage({ fetch: fakeFetch(routes) });
    storage.addWebSource([AssetType.Sound], (a) => `https://a/${a.assetId}.wav`);
    await expect(storage.load(AssetType.Sound, 'x', 'wav')).rejects.toThrow('x.wav');
    // The rejected promise settles after its pending entry is removed, so the next load starts a
    // new request and sees this route.
    routes['https://a/x.wav'] = ok('RIFF');
    expect((await storage.load(AssetType.Sound, 'x', 'wav')).decodeText()).toBe('RIFF');
  });

  // Edge spaces and line breaks are refused even around an https address. The scheme is compared
  // in lowercase, so HTTPS passes, and an address without a scheme counts as relative.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/plain,hi', false],
    ['file:///etc/passwd', false],
    ['blob:https://a/1', false],
    [' https://a/x', false],
    ['https://a/x\n', false],
    ['HTTPS://a/x', true],
    ['http://a/x', true],
    ['static/x.svg', true],
    ['/x.svg', true],
  ])('requests %j only when it is http(s) or relative: %s', async (url, requested) => {
    const fetch = fakeFetch({});
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.ImageVector], () => url);
    await expect(storage.load(AssetType.ImageVector, 'x', 'svg')).rejects.toThrow('x.svg');
    // With no routes the load rejects in every row, so only the call count tells a refused address
    // from one that was requested.
    expect(fetch).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it('skips a source whose URL function throws or has no address', async () => {
    const fetch = fakeFetch({ 'https://c/x': ok('ok') });
    const storage = new Storage({ fetch });
    storage.addWebSource([AssetType.Sound], () => {
      throw new Error('broken');
    });
    // Null means the source has no such asset; it is skipped like the throwing one before it, and
    // neither costs a request.
    storage.addWebSource([AssetType.Sound], () => null);
    storage.addWebSource([AssetType.Sound], () => 'https://c/x');
    expect((await storage.load(AssetType.Sound, 'x', 'wav')).decodeText()).toBe('ok');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
