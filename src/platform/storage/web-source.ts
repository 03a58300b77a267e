import type { Asset } from './asset';

/** Gives the address of an asset on a web source, or nothing when the source has no such asset. */
export type UrlFunction = (asset: Asset) => string | null | undefined;

/** The part of a fetch response the storage reads. */
export interface FetchResponseLike {
  readonly ok: boolean;
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The part of `fetch` the storage calls; tests hand in a fake. */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers?: Record<string, string> },
) => Promise<FetchResponseLike>;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// Control characters and spaces at the edges change how an address is parsed.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f]/;

/**
 * Only web addresses may be requested: http(s) or relative to the page. Other
 * schemes (javascript:, data:, file:, blob:) from a URL function are refused.
 */
export function isRequestableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '' || url.trim() !== url || UNSAFE.test(url)) {
    return false;
  }
  const scheme = SCHEME.exec(url);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https';
}
