import storage from '../storage';

const isWebHost = (host: string) => /^https?:\/\//i.test(host);

/**
 * The address of a library picture by its asset key (content hash and
 * extension), on the asset server of the storage's setting. A web asset
 * server answers its asset interface; the default, the editor's own static
 * folder, holds the files under their keys, so a plain static server (the
 * native side included) can serve them.
 */
export function libraryAssetURL(key: string, host: string = storage.getAssetHost()): string {
  const name = encodeURIComponent(key);
  if (isWebHost(host)) return `${host}/internalapi/asset/${name}/get/`;
  return host ? `${host}/${name}` : name;
}
