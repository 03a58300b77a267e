/*
 * Checks where the browser sends its requests when the page is given odd or ordinary addresses for
 * its backpack host and its community site. Both suites run over the same table, whose rows pair a
 * settings value with the place it is expected to lead. A page is opened with the value already
 * set, and the outcome is judged from two sides: what the page requested, and what the second
 * server received. That server and its request log are shared by all tests, so the log is emptied
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, siteUrl } from './browser';
import { BackpackServer } from './backpack-server';

// The "other host": a loopback server on another port, which records every request.
const other = new BackpackServer();
let browser: Browser;
/**
 * Host and port together, known once the server has started. Until then it is empty, so the table
 * holds templates and not finished addresses.
 */
let otherHost = '';

beforeAll(async () => {
  browser = await launchBrowser();
  await other.start();
  otherHost = new URL(other.url).host;
});
afterAll(async () => {
  await browser?.close();
  await other.stop();
});
// Setting the length empties the existing array, so whoever holds a reference to it sees the same
// empty list.
beforeEach(() => {
  other.requests.length = 0;
});

/**
 * The expected outcome: the value is refused, it resolves to the page's own origin, or it reaches
 * the second server.
 */
type Where = 'nowhere' | 'site' | 'other';

// `{host}` is the other host's address; only the plain address of it may reach it.
const VALUES: [string, Where, string][] = [
  ['a backslash host', 'nowhere', '/\\{host}/backpack'],
  ['two backslashes', 'nowhere', '\\\\{host}/backpack'],
  ['a tab between slashes', 'nowhere', '/\t/{host}/backpack'],
  ['a newline between slashes', 'nowhere', '/\n/{host}/backpack'],
  ['a protocol-relative host', 'nowhere', '//{host}/backpack'],
  ['a script address', 'nowhere', 'javascript:fetch("http://{host}/backpack")'],
  ['a data address', 'nowhere', 'data:text/html,<b>hi</b>'],
  ['an ftp address', 'nowhere', 'ftp://{host}/backpack'],
  ['a 1 MB value', 'nowhere', `/${'a'.repeat(1 << 20)}`],
  ['a leading space', 'nowhere', ' http://{host}/backpack'],
  ['a path up from the page', 'site', '../x'],
  ['a plain address of the other host', 'other', 'http://{host}/backpack'],
];

/**
 * Called inside a test, because the table is built before `beforeAll` has set `otherHost`.
 */
const value = (template: string) => template.replaceAll('{host}', otherHost);
const origin = (url: string) => new URL(url).origin;

/**
 * The listener and the init script are both in place before `goto`, so the first request is
 * recorded and the page's own scripts already find the settings.
 */
async function openWith(path: string, settings: Record<string, string>) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const requested: string[] = [];
  page.on('request', (req) => requested.push(req.url()));
  await page.addInitScript((given) => {
    (window as unknown as { TINKRIT_SETTINGS: unknown }).TINKRIT_SETTINGS = given;
  }, settings);
  await page.goto(siteUrl(path));
  return { page, requested };
}

/**
 * Origins include the port, so another port on the same machine counts as off site, while data:
 * and blob: addresses are skipped.
 */
const offSite = (requested: string[]) =>
  requested.filter((url) => /^https?:/.test(url) && origin(url) !== origin(siteUrl()));

describe('backpack host setting', () => {
  it.each(VALUES)('%s: the token goes %s', async (_, where, template) => {
    const { page, requested } = await openWith(
      `index.html?token=${other.token}&username=${other.username}`,
      { backpackHost: value(template) },
    );
    // Waits for the editor to be up; a count of zero on a half-loaded page would prove nothing.
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 30000 });
    if (where === 'nowhere') {
      // A refused setting shows no backpack, so nothing can ever ask a server.
      expect(await page.getByText('Backpack', { exact: true }).count()).toBe(0);
    } else {
      // The wait is registered before the click, or a quick request could go out unseen.
      const listed = page.waitForRequest((req) => req.url().includes('limit=20'), {
        timeout: 30000,
      });
      await page.getByText('Backpack', { exact: true }).click();
      const request = await listed;
      expect(origin(request.url())).toBe(where === 'site' ? origin(siteUrl()) : origin(other.url));
      expect(request.headers()['x-token']).toBe(other.token);
    }
    if (where === 'other') {
      // The browser reports a request before the server has logged it, so the log is polled.
      await expect.poll(() => other.requests.some((r) => r.token === other.token)).toBe(true);
    } else {
      expect(other.requests).toEqual([]);
      expect(offSite(requested)).toEqual([]);
    }
    await page.close();
  });
});

describe('community site setting', () => {
  const frameSrc = (page: Page) =>
    page.locator('[data-testid="community-player"]').getAttribute('src');

  it.each(VALUES)('%s: the frame loads from %s', async (_, where, template) => {
    const { page, requested } = await openWith('compatibility-testing.html#777', {
      communitySite: value(template),
    });
    await page.locator('[data-testid="community-player"]').waitFor({ timeout: 30000 });
    const src = (await frameSrc(page))!;
    if (where === 'nowhere') {
      expect(src).toBe('about:blank');
    } else {
      expect(origin(src)).toBe(where === 'site' ? origin(siteUrl()) : origin(other.url));
      expect(src).toContain('/projects/embed/777/');
    }
    if (where === 'other') {
      await expect.poll(() => other.requests.some((r) => r.url.includes('/embed/777/'))).toBe(true);
    } else {
      expect(other.requests).toEqual([]);
      expect(offSite(requested)).toEqual([]);
    }
    await page.close();
  });
});
