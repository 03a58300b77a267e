/*
 * Shows that the editor page paints a frame from its HTML before the shared bundle arrives, and
 * that the editor then replaces it. The test holds the bundle's request open, measures the page in
 * that state, releases the request and waits for the real toolbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("the editor page's frame before its scripts run", () => {
  it('paints while the shared bundle is still on its way, and gives way to the editor', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    // Filled in by the promise below, whose executor runs at once, so `release` is the real
    // resolver before the route can need it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The shared bundle arrives only when the test lets it: on a slow link or device
    // this is where the page would stay blank.
    await page.route('**/lib.min.js', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event here would hang, since the held script keeps it from firing.
    await page.goto(siteUrl('index.html'), { waitUntil: 'commit' });
    // A frame runs with the frame drawn by HTML alone.
    await page.waitForFunction(() => document.querySelector('.page-shell-menu'));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const before = await page.evaluate(() => {
      const menu = document.querySelector('.page-shell-menu');
      return {
        app: document.querySelectorAll('body > div').length,
        menuHeight: menu?.getBoundingClientRect().height ?? 0,
        menuColour: menu ? getComputedStyle(menu).backgroundColor : '',
      };
    });
    expect(before.app).toBe(0);
    expect(before.menuHeight).toBeGreaterThan(0);
    // This is the computed value of a fully transparent background, so a menu without its styling
    // fails here.
    expect(before.menuColour).not.toBe('rgba(0, 0, 0, 0)');
    release();
    await page.waitForSelector('.blocklyToolboxCategory');
    expect(await page.locator('.page-shell').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
