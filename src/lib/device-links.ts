/** The micro:bit maker's site, where its guides live. */
export const MICROBIT_SITE = 'https://microbit.org';

/** The maker's guide to updating the board's interface firmware. */
export const MICROBIT_FIRMWARE_LINK = `${MICROBIT_SITE}/get-started/user-guide/firmware/`;

/**
 * Opens a help page in a new window that cannot reach back into the editor
 * and is not told where it was opened from. Anything but an http(s) address
 * is refused, so a table entry cannot run script through a link.
 */
export function openHelpLink(link: unknown): boolean {
  if (typeof link !== 'string' || link === '') return false;
  let url: URL;
  try {
    url = new URL(link, window.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
