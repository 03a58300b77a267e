import { contentTypeForFormat, IMAGE_FORMATS, SOUND_FORMATS } from '../../../shared/asset-formats';
import { Md5, md5Hex } from '../../../shared/md5';
import type { AssetLike } from './types';

export type AssetKind = AssetLike['assetType'];

/** Asset kinds as the storage layer names them. */
export const ASSET_TYPES = {
  ImageVector: {
    contentType: 'image/svg+xml',
    name: 'ImageVector',
    runtimeFormat: 'svg',
    immutable: true,
  },
  ImageBitmap: {
    contentType: 'image/png',
    name: 'ImageBitmap',
    runtimeFormat: 'png',
    immutable: true,
  },
  Sound: { contentType: 'audio/x-wav', name: 'Sound', runtimeFormat: 'wav', immutable: true },
} as const satisfies Record<string, AssetKind>;

export { IMAGE_FORMATS, SOUND_FORMATS };

export { md5Hex };

/** Bytes hashed between two chances to yield. */
const HASH_STEP = 1 << 20;

/** `md5Hex` as steps that yield between pieces of the data, for long sounds hashed in slices. */
export function* md5HexSteps(data: Uint8Array): Generator<void, string, void> {
  const hash = new Md5();
  for (let at = 0; at < data.length; at += HASH_STEP) {
    hash.append(data.subarray(at, Math.min(data.length, at + HASH_STEP)));
    yield;
  }
  return hash.hex();
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) {
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function assetKindFor(dataFormat: string): AssetKind {
  if (dataFormat === 'svg') return ASSET_TYPES.ImageVector;
  if (SOUND_FORMATS.has(dataFormat)) return ASSET_TYPES.Sound;
  return ASSET_TYPES.ImageBitmap;
}

/** An asset record holding bytes; its id is their MD5 unless given. */
export function makeAsset(dataFormat: string, data: Uint8Array, assetId = md5Hex(data)): AssetLike {
  return {
    assetId,
    dataFormat,
    assetType: assetKindFor(dataFormat),
    data,
    encodeDataURI(contentType?: string) {
      return `data:${contentType ?? contentTypeForFormat(dataFormat) ?? 'application/octet-stream'};base64,${toBase64(data)}`;
    },
  };
}

/** Accepts what a storage returned when it looks like an asset with bytes. */
export function asAsset(value: unknown, dataFormat: string, assetId: string): AssetLike | null {
  if (typeof value !== 'object' || value === null) return null;
  const data = (value as { data?: unknown }).data;
  if (!(data instanceof Uint8Array)) return null;
  const candidate = value as Partial<AssetLike>;
  if (typeof candidate.encodeDataURI === 'function' && candidate.assetType)
    return value as AssetLike;
  return makeAsset(dataFormat, data, assetId);
}
