/**
 * Settings a hosting page gives the editor's pages before their scripts run,
 * as the window global `TINKRIT_SETTINGS`: where projects and assets come from
 * and the community site whose embedded player the compatibility page shows.
 * Each must be an http(s) address or a path on this site; anything else is
 * ignored, so no setting can point a fetch or a frame at another kind of URL.
 */
export interface PageSettings {
  projectHost?: string;
  assetHost?: string;
  /** The backpack server; the backpack strip shows only when one is set. */
  backpackHost?: string;
  /**
   * The video service that plays tutorial videos, over https only; without
   * one, a video step shows the tutorial's picture and name instead.
   */
  videoHost?: string;
  /** The community site's address, without a trailing slash ("" is this site). */
  communitySite: string;
}

declare global {
  interface Window {
    TINKRIT_SETTINGS?: unknown;
  }
}

function address(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (/^\.{0,2}\//.test(value) && !value.startsWith('//')) return value;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

// Scripts fetched from another host must come over a secure connection.
function secureAddress(value: unknown): string | undefined {
  const given = address(value);
  if (!given || given.startsWith('http:')) return undefined;
  return given.replace(/\/+$/, '');
}

export function readPageSettings(raw: unknown = window.TINKRIT_SETTINGS): PageSettings {
  const given = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    projectHost: address(given.projectHost),
    assetHost: address(given.assetHost),
    backpackHost: address(given.backpackHost),
    videoHost: secureAddress(given.videoHost),
    communitySite: (address(given.communitySite) ?? '').replace(/\/+$/, ''),
  };
}
