import {
  AssetType,
  RequestMetadata,
  Storage,
  type Asset,
  type StorageOptions,
} from '../platform/storage';

// Relative to the page: the native side serves the pages and their assets.
const DEFAULT_ASSET_HOST = 'static/assets';

const trimSlashes = (host: string) => host.replace(/\/+$/, '');

/** The page's asset storage, with this editor's hosts, web sources and request metadata. */
export class TinkritStorage extends Storage {
  private assetHost = DEFAULT_ASSET_HOST;
  private projectHost: string | null = null;
  private officialStoresAdded = false;
  /** Set by the backpack once it has added its own web source. */
  _hasAddedBackpackSource?: boolean;

  /** The fetch layer: request metadata that travels with every web request. */
  readonly tinkritFetch = {
    RequestMetadata,
    setMetadata: (key: string, value: string | number) => this.setMetadata(key, value),
    unsetMetadata: (key: string) => this.unsetMetadata(key),
  };

  constructor(options?: StorageOptions) {
    super(options);
  }

  /** The asset server setting: a web address, or a folder relative to the page. */
  getAssetHost(): string {
    return this.assetHost;
  }

  setAssetHost(host: string): void {
    this.assetHost = trimSlashes(host);
  }

  setProjectHost(host: string | null): void {
    this.projectHost = host ? trimSlashes(host) : null;
  }

  /**
   * Registers the standard sources: projects by id from the project host (once
   * one is set) and costumes and sounds by content name from the asset host.
   * A second call adds nothing.
   */
  addOfficialTinkritWebStores(): void {
    if (this.officialStoresAdded) return;
    this.officialStoresAdded = true;
    this.addWebSource([AssetType.Project], (asset) => this.projectUrl(asset));
    this.addWebSource([AssetType.ImageVector, AssetType.ImageBitmap, AssetType.Sound], (asset) =>
      this.assetUrl(asset),
    );
  }

  private projectUrl(asset: Asset): string | null {
    if (!this.projectHost) return null;
    return `${this.projectHost}/${encodeURIComponent(asset.assetId)}`;
  }

  private assetUrl(asset: Asset): string {
    // Ids come from project files: encoded so that no id can walk to another path.
    const name = `${encodeURIComponent(asset.assetId)}.${encodeURIComponent(asset.dataFormat)}`;
    // An empty host means the page's own folder, not the site root.
    return this.assetHost ? `${this.assetHost}/${name}` : name;
  }
}

/** The one storage of the page; the machine gets it at start. */
const storage = new TinkritStorage();

export const tinkritFetch = storage.tinkritFetch;
export { RequestMetadata };
export default storage;
