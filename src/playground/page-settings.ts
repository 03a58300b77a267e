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

// Longer than any real address: such a value is a mistake or an attack, not a setting.
const MAX_ADDRESS_LENGTH = 2048;

/**
 * An http(s) address, or a path that stays on this site. Decided by parsing
 * the value against the page's own address, as fetch and frames will: the
 * parser drops tabs and newlines and reads `\` as `/`, so a value that looks
 * like a path may still name another host. A path is given back resolved,
 * so joining more path to it can never make a protocol-relative address.
 */
function address(value: unknown, page: string): string | undefined {
  if (typeof value !== 'string' || value === '' || value.length > MAX_ADDRESS_LENGTH) {
    return undefined;
  }
  // Spaces and control characters are dropped or changed by the parser, so the
  // address used would not be the one written.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u0020\u007f]/.test(value)) return undefined;
  let url: URL;
  let base: URL;
  try {
    base = new URL(page);
    url = new URL(value, base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (/^https?:\/\//i.test(value) && !value.includes('\\')) return value;
  if (url.origin !== base.origin) return undefined;
  return url.href.replace(/\/+$/, '');
}

// Scripts fetched from another host must come over a secure connection.
function secureAddress(value: unknown, page: string): string | undefined {
  const given = address(value, page);
  // A path on this site is as secure as the page itself.
  if (!given || (typeof value === 'string' && /^http:/i.test(value))) return undefined;
  return given.replace(/\/+$/, '');
}

const DEFAULTS: PageSettings = { communitySite: '' };

function readField(raw: unknown, name: keyof PageSettings): unknown {
  try {
    return (raw as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function hostSettings(): unknown {
  try {
    return window.TINKRIT_SETTINGS;
  } catch {
    return undefined;
  }
}

/**
 * The hosting page's settings, each read once: a getter that throws, or
 * answers differently the second time, only costs that setting.
 */
export function readPageSettings(
  raw: unknown = hostSettings(),
  page: string = window.location.href,
): PageSettings {
  if (!raw || typeof raw !== 'object') return { ...DEFAULTS };
  const field = (name: keyof PageSettings) => readField(raw, name);
  try {
    return {
      projectHost: address(field('projectHost'), page),
      assetHost: address(field('assetHost'), page),
      backpackHost: address(field('backpackHost'), page),
      videoHost: secureAddress(field('videoHost'), page),
      communitySite: (address(field('communitySite'), page) ?? '').replace(/\/+$/, ''),
    };
  } catch {
    return { ...DEFAULTS };
  }
}
