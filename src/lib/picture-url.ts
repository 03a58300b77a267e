import { contentTypeForFormat } from '../platform/storage';

/** An asset that can give its picture: by its bytes, or else as a data URI. */
export interface PictureAsset {
  data?: Uint8Array;
  dataFormat?: string;
  encodeDataURI(): string;
}

export interface PictureURLHost {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const blobs = new WeakMap<Uint8Array, Blob>();

/**
 * The bytes of a picture as a Blob, made once for the stage's decoder and every tile:
 * making one copies the bytes, which for a big project's costumes is a real cost.
 */
export function pictureBlob(data: Uint8Array, dataFormat = ''): Blob {
  let blob = blobs.get(data);
  if (!blob) {
    // Without a known type a raster is still recognised by its bytes; SVG needs its type.
    const type = contentTypeForFormat(dataFormat) ?? 'application/octet-stream';
    blob = new Blob([data as Uint8Array<ArrayBuffer>], { type });
    blobs.set(data, blob);
  }
  return blob;
}

/**
 * Gives tiles and thumbnails an address for an asset's picture. Base64-encoding a
 * costume for every tile of a big project held the page for most of a second; an
 * object URL is made once per picture and handed out again while the bytes live.
 * Keyed by the bytes, so an edited costume (new bytes) gets a new address; when the
 * bytes are collected, their address is revoked.
 */
export function pictureURLs(host: PictureURLHost | null) {
  const urls = new WeakMap<Uint8Array, string>();
  const registry =
    host && typeof FinalizationRegistry === 'function'
      ? new FinalizationRegistry<string>((url) => host.revokeObjectURL(url))
      : null;
  return (asset: PictureAsset): string => {
    const { data } = asset;
    if (!host || !(data instanceof Uint8Array)) return asset.encodeDataURI();
    let url = urls.get(data);
    if (url === undefined) {
      url = host.createObjectURL(pictureBlob(data, asset.dataFormat));
      urls.set(data, url);
      registry?.register(data, url);
    }
    return url;
  };
}

const pageHost: PictureURLHost | null =
  typeof URL !== 'undefined' &&
  typeof URL.createObjectURL === 'function' &&
  typeof URL.revokeObjectURL === 'function'
    ? {
        createObjectURL: (blob) => URL.createObjectURL(blob),
        revokeObjectURL: (url) => URL.revokeObjectURL(url),
      }
    : null;

/** The page's address for an asset's picture, shared by every tile showing it. */
export const pictureURL = pictureURLs(pageHost);
