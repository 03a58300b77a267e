import { Asset } from './asset';
import { AssetType, DataFormat, type AssetTypeInfo } from './asset-type';
import { md5Hex } from '../../shared/md5';
import {
  isRequestableUrl,
  type FetchFunction,
  type FetchResponseLike,
  type UrlFunction,
} from './web-source';

/** Request metadata keys; each is sent as the request header of that name. */
export const RequestMetadata = {
  ProjectId: 'X-Project-ID',
} as const;

interface WebSource {
  readonly typeNames: ReadonlySet<string>;
  readonly urlFunction: UrlFunction;
}

export interface StorageOptions {
  /** Replaces the global `fetch`; tests pass a fake. */
  fetch?: FetchFunction;
}

const defaultFetch: FetchFunction = (url, init) => globalThis.fetch(url, init);

/**
 * The asset storage: an in-memory cache by asset id in front of web sources
 * that are asked in the order they were added.
 */
export class Storage {
  readonly AssetType = AssetType;
  readonly DataFormat = DataFormat;
  readonly RequestMetadata = RequestMetadata;

  private readonly cache = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<Asset>>();
  private readonly webSources: WebSource[] = [];
  private readonly metadata = new Map<string, string>();
  private readonly fetchImpl: FetchFunction;

  constructor(options: StorageOptions = {}) {
    this.fetchImpl = options.fetch ?? defaultFetch;
  }

  /**
   * Makes an asset without storing it (so not `clean`). Its id is the given one, or the MD5 of
   * the bytes when `generateId` is set or no id is given.
   */
  createAsset(
    assetType: AssetTypeInfo,
    dataFormat: string,
    data: Uint8Array,
    assetId?: string | null,
    generateId = false,
  ): Asset {
    const id = generateId || !assetId ? md5Hex(data) : assetId;
    const asset = new Asset(assetType, id, dataFormat, data);
    // Not yet stored anywhere: savers must write it.
    asset.clean = false;
    return asset;
  }

  /** Keeps an asset in the cache, so later loads of its id need no request. */
  store(asset: Asset): Promise<Asset>;
  store(
    assetType: AssetTypeInfo,
    dataFormat: string,
    data: Uint8Array,
    assetId?: string | null,
  ): Promise<Asset>;
  store(
    assetOrType: Asset | AssetTypeInfo,
    dataFormat?: string,
    data?: Uint8Array,
    assetId?: string | null,
  ): Promise<Asset> {
    const asset =
      assetOrType instanceof Asset
        ? assetOrType
        : this.createAsset(
            assetOrType,
            dataFormat ?? assetOrType.runtimeFormat,
            data ?? new Uint8Array(0),
            assetId,
          );
    asset.clean = true;
    this.cache.set(asset.assetId, asset);
    return Promise.resolve(asset);
  }

  /** The cached asset of that id, if any. */
  get(assetId: string): Asset | undefined {
    return this.cache.get(assetId);
  }

  /**
   * Resolves the asset of that id: from the cache, else from the first web
   * source for its type that answers. Rejects when none has it.
   */
  load(assetType: AssetTypeInfo, assetId: string, dataFormat: string): Promise<Asset> {
    const cached = this.cache.get(assetId);
    if (cached) return Promise.resolve(cached);
    const key = `${assetType.name}/${assetId}.${dataFormat}`;
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const request = this.fetchFromSources(assetType, assetId, dataFormat).finally(() => {
      this.pending.delete(key);
    });
    this.pending.set(key, request);
    return request;
  }

  /** Adds a web source for the given asset types, asked after the sources added before it. */
  addWebSource(types: readonly AssetTypeInfo[], urlFunction: UrlFunction): void {
    this.webSources.push({ typeNames: new Set(types.map((type) => type.name)), urlFunction });
  }

  /** Sends `value` under `key` (a `RequestMetadata` value) with every later web request. */
  setMetadata(key: string, value: string | number): void {
    this.metadata.set(key, String(value));
  }

  unsetMetadata(key: string): void {
    this.metadata.delete(key);
  }

  /** The headers that web requests carry now. */
  getRequestHeaders(): Record<string, string> {
    return Object.fromEntries(this.metadata);
  }

  private async fetchFromSources(
    assetType: AssetTypeInfo,
    assetId: string,
    dataFormat: string,
  ): Promise<Asset> {
    const probe = new Asset(assetType, assetId, dataFormat);
    const reasons: string[] = [];
    for (const source of this.webSources) {
      if (!source.typeNames.has(assetType.name)) continue;
      let url: unknown;
      try {
        url = source.urlFunction(probe);
      } catch (error) {
        reasons.push(`address failed: ${String(error)}`);
        continue;
      }
      if (url === null || url === undefined) continue;
      if (!isRequestableUrl(url)) {
        reasons.push('refused address');
        continue;
      }
      const data = await this.fetchBytes(url, reasons);
      if (!data) continue;
      const asset = new Asset(assetType, assetId, dataFormat, data);
      // Content-named assets never change, so they may be served from memory later.
      if (assetType.immutable) this.cache.set(assetId, asset);
      return asset;
    }
    const why = reasons.length > 0 ? ` (${reasons.join('; ')})` : '';
    throw new Error(`Could not load asset ${assetId}.${dataFormat}${why}`);
  }

  private async fetchBytes(url: string, reasons: string[]): Promise<Uint8Array | null> {
    const headers = this.getRequestHeaders();
    let response: FetchResponseLike;
    try {
      response = await this.fetchImpl(url, {
        method: 'GET',
        // No header at all when there is no metadata: it spares a preflight request.
        ...(Object.keys(headers).length > 0 ? { headers } : {}),
      });
    } catch (error) {
      reasons.push(`request failed: ${String(error)}`);
      return null;
    }
    if (!response.ok) {
      reasons.push(`status ${response.status}`);
      return null;
    }
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      reasons.push(`body failed: ${String(error)}`);
      return null;
    }
  }
}
