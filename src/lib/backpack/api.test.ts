/*
 * Checks the backpack client in three stages: how credentials and asset names are read, how
 * requests and replies are handled, and how oversized or failed replies are refused. Each request
 * test installs a mock `fetch` first, since the client looks up the global when it sends, and the
 * stub is removed after every test. Refusals are told apart by the `kind` on the error, which
 * separates a bad sign-in, a server failure, an unreachable server and a reply that is too big.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackpackError } from './reply';
import {
  checkAssetName,
  deleteBackpackObject,
  getBackpackContents,
  getTokenAndUsername,
  saveBackpackObject,
} from './api';

const HOST = 'http://127.0.0.1:9000/backpack';
/**
 * The space makes the token easy to recognise: it must reach the header unchanged and must not
 * turn up in an error message.
 */
const access = { host: HOST, token: 'tok en', username: 'kim' };
const md5 = '0123456789abcdef0123456789abcdef';

const reply = (body: unknown, status = 200) =>
  vi.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );

afterEach(() => vi.unstubAllGlobals());

describe('credentials', () => {
  it.each([
    [
      'from the session user',
      { session: { session: { user: { token: 's', username: 'u' } } } },
      '?token=q&username=v',
      { token: 's', username: 'u' },
    ],
    [
      'from the address while the session has no user',
      { session: { session: null } },
      '?token=q&username=v',
      { token: 'q', username: 'v' },
    ],
    [
      'from the address, decoded',
      {},
      '?token=a%20b&username=k%C3%B6',
      { token: 'a b', username: 'kö' },
    ],
    ['without the fragment', {}, '?username=kim&token=abc', { token: 'abc', username: 'kim' }],
    ['none', {}, '', { token: null, username: null }],
    ['an empty token is none', {}, '?token=&username=kim', { token: null, username: 'kim' }],
  ])('%s', (_name, state, search, expected) => {
    // The session sits two levels deep here, as `state.session.session.user`. When a user exists
    // the address is not consulted at all; otherwise each parameter is taken by itself, so an
    // empty token becomes null while `kim` is kept.
    expect(getTokenAndUsername(state, search)).toEqual(expected);
  });
});

describe('asset names', () => {
  it.each([
    [`${md5}.svg`, { assetId: md5, dataFormat: 'svg' }],
    [`${md5}.WAV`, { assetId: md5, dataFormat: 'wav' }],
    [`../${md5}.svg`, null],
    [`${md5}.exe`, null],
    [`${md5}.json`, null],
    // Names every object has are no formats.
    [`${md5}.constructor`, null],
    [`${md5}.__proto__`, null],
    ['abc.png', null],
    [42, null],
  ])('%s', (body, expected) => {
    // The name is split at its last dot. `../` before the id leaves a first part that is not
    // exactly 32 hex digits, and `.WAV` passes because the format is lower-cased before it is
    // looked up.
    expect(checkAssetName(body)).toEqual(expected);
  });
});

describe('server client', () => {
  it('lists a page with the token in a header, never in the address', async () => {
    const fetcher = reply([
      { id: '1', type: 'costume', name: 'cat', thumbnail: 'thumbnails/1', body: `${md5}.svg` },
      { id: '2', type: 'script', name: 'code', thumbnail: 'thumbnails/2', body: 'bodies/2' },
    ]);
    vi.stubGlobal('fetch', fetcher);
    const items = await getBackpackContents({ ...access, offset: 20, limit: 20 });
    expect(fetcher).toHaveBeenCalledOnce();
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${HOST}/kim?limit=20&offset=20`);
    expect((init.headers as Record<string, string>)['X-Token']).toBe('tok en');
    // Relative addresses resolve against the host with a slash added, so `thumbnails/1` keeps the
    // `/backpack` part. A costume's body stays an asset name with an empty `bodyUrl`; a script's
    // body becomes an address and leaves `body` empty.
    expect(items).toEqual([
      {
        id: '1',
        type: 'costume',
        name: 'cat',
        thumbnailUrl: `${HOST}/thumbnails/1`,
        body: `${md5}.svg`,
        bodyUrl: '',
      },
      {
        id: '2',
        type: 'script',
        name: 'code',
        thumbnailUrl: `${HOST}/thumbnails/2`,
        body: '',
        bodyUrl: `${HOST}/bodies/2`,
      },
    ]);
  });

  // Each row stops at a different check: the status, the JSON parsing, the list test, the known
  // item types, the asset name and the host comparison. One bad item rejects the whole page.
  it.each([
    ['a failed reply', reply('nope', 500)],
    ['text that is not JSON', reply('{"items": [')],
    ['something other than a list', reply({ items: [] })],
    ['an item of an unknown kind', reply([{ id: '1', type: 'virus', body: 'x' }])],
    [
      'a costume naming an unsafe asset',
      reply([{ id: '1', type: 'costume', body: '../../etc/passwd.svg' }]),
    ],
    [
      'a body on another host',
      reply([{ id: '1', type: 'sprite', body: 'http://elsewhere.example/x' }]),
    ],
  ])('refuses %s without naming the token', async (_name, fetcher) => {
    vi.stubGlobal('fetch', fetcher);
    const failure = await getBackpackContents({ ...access, offset: 0, limit: 20 }).catch(
      (e: Error) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('tok en');
  });

  it('sends nothing without credentials', async () => {
    const fetcher = reply([]);
    vi.stubGlobal('fetch', fetcher);
    const payload = {
      type: 'script' as const,
      name: 'code',
      mime: 'application/json',
      body: '',
      thumbnail: '',
      thumbnailMime: 'image/svg+xml',
    };
    await expect(saveBackpackObject({ ...access, token: null, ...payload })).rejects.toThrow();
    await expect(deleteBackpackObject({ ...access, username: null, id: '1' })).rejects.toThrow();
    await expect(
      getBackpackContents({ ...access, token: null, offset: 0, limit: 20 }),
    ).rejects.toThrow();
    // The empty list would not be a valid answer to a save either, so that call would reject even
    // after sending. Only the untouched mock proves the credentials are checked first.
    expect(fetcher).not.toHaveBeenCalled();
  });
});

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${i}`,
    type: 'script',
    name: `s${i}`,
    thumbnail: `thumbnails/${i}`,
    body: `bodies/${i}`,
  }));

/** A reply whose body arrives in pieces, counting how many were pulled. */
function streamed(pieces: number, piece: Uint8Array, headers: HeadersInit = {}) {
  // The count is handed out as a function because a plain number would be copied while still zero.
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream calls `pull` again whenever its queue has room, so the count follows how far
      // the reader has got, plus what is queued ahead.
      if (pulled === pieces) return controller.close();
      pulled++;
      controller.enqueue(piece);
    },
  });
  return { response: new Response(body, { headers }), pulled: () => pulled };
}

describe('list replies', () => {
  it.each([
    ['more than asked for', 20, 100, 20],
    ['fewer than asked for', 20, 7, 7],
    ['a smaller page', 5, 40, 5],
  ])('keeps at most the page of %s', async (_name, limit, sent, kept) => {
    vi.stubGlobal('fetch', reply(items(sent)));
    const list = await getBackpackContents({ ...access, offset: 0, limit });
    // Comparing ids in order shows that the first items are kept: 100 sent for a page of 20 leaves
    // `0` to `19`, while 7 sent stay 7.
    expect(list.map((item) => item.id)).toEqual(items(kept).map((item) => item.id));
  });

  it('stops reading a huge reply early and refuses it as too big', async () => {
    // One piece is 54,001 bytes, an opening bracket and 2,000 records of 27 bytes, so fifty
    // megabytes take 971 pieces. No length is declared, so the excess can only be noticed while
    // reading. At most 38 pieces fit under the two-megabyte bound below.
    const piece = new TextEncoder().encode(`[${'{"id":"1","type":"script"},'.repeat(2000)}`);
    const reply50mb = streamed(Math.ceil((50 * 1024 * 1024) / piece.length), piece);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply50mb.response),
    );
    const failure = await getBackpackContents({ ...access, offset: 0, limit: 20 }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(BackpackError);
    expect(failure).toMatchObject({ kind: 'too-big', reason: 'too-big' });
    // Only about a megabyte was pulled of the fifty.
    expect(reply50mb.pulled() * piece.length).toBeLessThan(2 * 1024 * 1024);
  });

  it('refuses a reply that declares a huge length before reading any of it', async () => {
    const piece = new TextEncoder().encode('[]');
    // The body is really just `[]`, which would pass as an empty page; only the declared length
    // can cause the refusal.
    const big = streamed(1, piece, { 'Content-Length': String(50 * 1024 * 1024) });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => big.response),
    );
    await expect(getBackpackContents({ ...access, offset: 0, limit: 20 })).rejects.toMatchObject({
      kind: 'too-big',
    });
    // The stream queues one piece by itself; nothing further was asked for.
    expect(big.pulled()).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a line break', 'tok\nen'],
    ['a carriage return', 'tok\ren'],
    ['a character past Latin-1', 'tok\u4e2den'],
  ])('calls a token holding %s an invalid sign-in and sends nothing', async (_name, token) => {
    const fetcher = reply([]);
    vi.stubGlobal('fetch', fetcher);
    const failure = await getBackpackContents({
      ...access,
      token,
      offset: 0,
      limit: 20,
    }).catch((e: unknown) => e);
    // Header values cannot carry these characters, so a real `fetch` would throw, and `request`
    // would report that as `unreachable`. Checking the token beforehand gives the true cause.
    expect(failure).toMatchObject({ kind: 'sign-in' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    [401, 'sign-in'],
    [403, 'sign-in'],
    [500, 'server'],
    [404, 'server'],
  ])('names a reply of status %i as %s', async (status, kind) => {
    vi.stubGlobal('fetch', reply('no', status));
    await expect(getBackpackContents({ ...access, offset: 0, limit: 20 })).rejects.toMatchObject({
      kind,
    });
  });

  it('names a server that cannot be reached', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // `fetch` rejects with a TypeError on a network failure; `request` replaces it with its
        // own error, so callers see only the kind.
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(getBackpackContents({ ...access, offset: 0, limit: 20 })).rejects.toMatchObject({
      kind: 'unreachable',
    });
  });
});
