/*
 * Checks which addresses and headers the page storage asks for, using a fake fetch in place of the
 * network. Most tests build their own storage, register the standard sources, set a host, load an
 * asset and read the recorded calls. The last one looks at the shared storage that the module
 * exports.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetType, type FetchFunction } from '../platform/storage';
import pageStorage, { TinkritStorage, tinkritFetch } from './storage';

const okResponse = { ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(1) };

function storageWithFakeFetch() {
  const fetch = vi.fn<FetchFunction>(async () => okResponse);
  return { storage: new TinkritStorage({ fetch }), fetch };
}

describe('page storage', () => {
  it('asks the asset host by content name, with the id encoded', async () => {
    const { storage, fetch } = storageWithFakeFetch();
    storage.addOfficialTinkritWebStores();
    // Set after the sources were registered and still used, so the host is read when an asset is
    // loaded, not at registration.
    storage.setAssetHost('https://assets.example/');
    await storage.load(AssetType.ImageVector, '0123abcd', 'svg');
    await storage.load(AssetType.Sound, '../../secret?x', 'wav');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://assets.example/0123abcd.svg',
      'https://assets.example/..%2F..%2Fsecret%3Fx.wav',
    ]);
  });

  it.each([
    ['', 'abc.png'],
    ['static/assets', 'static/assets/abc.png'],
    ['https://cdn.example//', 'https://cdn.example/abc.png'],
  ])('with the asset host %j asks %s', async (host, url) => {
    const { storage, fetch } = storageWithFakeFetch();
    storage.addOfficialTinkritWebStores();
    storage.setAssetHost(host);
    await storage.load(AssetType.ImageBitmap, 'abc', 'png');
    expect(fetch.mock.calls[0][0]).toBe(url);
  });

  it('registers the standard sources once however often it is asked', async () => {
    const { storage, fetch } = storageWithFakeFetch();
    // A failed reply makes the load go on to any further source. A second registration would
    // therefore show up as a second fetch.
    fetch.mockResolvedValue({ ...okResponse, ok: false, status: 404 });
    storage.addOfficialTinkritWebStores();
    storage.addOfficialTinkritWebStores();
    await expect(storage.load(AssetType.Sound, 'x', 'wav')).rejects.toThrow('x.wav');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches projects only once a project host is set', async () => {
    const { storage, fetch } = storageWithFakeFetch();
    storage.addOfficialTinkritWebStores();
    // Without a host the load rejects and fetch is not called, as the single address in the final
    // list shows. That address ends in the bare id, without the extension.
    await expect(storage.load(AssetType.Project, '12', 'json')).rejects.toThrow('12.json');
    storage.setProjectHost('https://projects.example');
    await storage.load(AssetType.Project, '12', 'json');
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['https://projects.example/12']);
  });

  it('sends the project id set through the fetch layer', async () => {
    const { storage, fetch } = storageWithFakeFetch();
    storage.addOfficialTinkritWebStores();
    storage.tinkritFetch.setMetadata(storage.tinkritFetch.RequestMetadata.ProjectId, '55');
    await storage.load(AssetType.ImageBitmap, 'a', 'png');
    // After the removal the next request has no headers at all, not an empty object.
    storage.tinkritFetch.unsetMetadata(storage.tinkritFetch.RequestMetadata.ProjectId);
    await storage.load(AssetType.ImageBitmap, 'b', 'png');
    expect(fetch.mock.calls.map(([, init]) => init.headers)).toEqual([
      { 'X-Project-ID': '55' },
      undefined,
    ]);
  });

  it('exports the fetch layer of the one page storage', () => {
    expect(tinkritFetch).toBe(pageStorage.tinkritFetch);
    // Importing the module alone must leave this flag unset on the shared storage.
    expect(pageStorage._hasAddedBackpackSource).toBeUndefined();
  });
});
