/*
 * Exercises the backpack client against a replaced global `fetch`, so no server is needed.
 * Credentials and asset names are checked as tables of input and expected result. The request
 * tests build a canned reply, install it as `fetch`, call the client, then look at the outcome and
 * at what the mock recorded. The replacement is undone after each test, so a request test has to
 * install its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkAssetName,
  deleteBackpackObject,
  getBackpackContents,
  getTokenAndUsername,
  saveBackpackObject,
} from './backpack-api';

const HOST = 'http://127.0.0.1:9000/backpack';
const access = { host: HOST, token: 'tok en', username: 'kim' };
const md5 = '0123456789abcdef0123456789abcdef';

/**
 * A string body is sent as it stands, which lets a test send broken JSON; anything else is
 * serialised first. The Response is built inside the mock because a Response body can be read only
 * once.
 */
const reply = (body: unknown, status = 200) =>
  vi.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );

afterEach(() => vi.unstubAllGlobals());

describe('credentials', () => {
  it.each([
    [
      'from the session user',
      { session: { user: { token: 's', username: 'u' } } },
      '?token=q&username=v',
      { token: 's', username: 'u' },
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
    // The search string is passed in, so the result does not hang on the page address. In the
    // first row both sources hold values, and the session's `s` and `u` win over `q` and `v`.
    expect(getTokenAndUsername(state, search)).toEqual(expected);
  });
});

describe('asset names', () => {
  it.each([
    [`${md5}.svg`, { assetId: md5, dataFormat: 'svg' }],
    [`${md5}.WAV`, { assetId: md5, dataFormat: 'wav' }],
    [`../${md5}.svg`, null],
    [`${md5}.exe`, null],
    ['abc.png', null],
    [42, null],
  ])('%s', (body, expected) => {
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
    // The mock's function declares no parameters, so its recorded calls are typed as empty; the
    // cast through `unknown` gives the address and options their types back.
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${HOST}/kim?limit=20&offset=20`);
    expect((init.headers as Record<string, string>)['X-Token']).toBe('tok en');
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
    // The rejection is turned into a value so that its type and message can both be checked. A
    // call that wrongly succeeds yields a list, which fails the `Error` check.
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
    // The rejections alone would not show that no request left; this does, for all three calls.
    expect(fetcher).not.toHaveBeenCalled();
  });
});
