/**
 * The asset storage layer: typed assets named by content, an in-memory cache
 * and web sources chosen by a URL function.
 */
export {
  /** Asset kinds with their content type, run-time format and mutability. */
  AssetType,
  /** File formats an asset's data may have. */
  DataFormat,
  /** The MIME type of a data format. */
  contentTypeForFormat,
  type AssetTypeInfo,
  type DataFormatName,
} from './asset-type';
export {
  /** One stored file with its type, id, format and bytes. */
  Asset,
} from './asset';
export {
  /** The storage: cache, web sources and request metadata. */
  Storage,
  /** Metadata keys sent as request headers. */
  RequestMetadata,
  type StorageOptions,
} from './storage';
export {
  /** True for addresses the storage may request: http(s) or relative. */
  isRequestableUrl,
  type UrlFunction,
  type FetchFunction,
  type FetchResponseLike,
} from './web-source';
export {
  /** Lowercase MD5 hex of bytes: an asset's content id. */
  md5Hex,
} from '../../shared/md5';
export {
  /** Standard base64 of bytes. */
  encodeBase64,
} from './base64';
