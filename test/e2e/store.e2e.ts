/*
 * Drives a real browser against a harness page to check how the store starts up, remembers a theme
 * and loads an image. Each test opens the harness, waits until it reports ready, then calls
 * `storeHarness` on the window and compares the plain values that come back. The browser is shared
 * by the tests, while pages and, for the theme tests, contexts are made and closed inside each
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import type { StoreHarness } from './pages/store-harness';

type Win = { storeHarness: StoreHarness };
const HARNESS = 'harness/test/e2e/pages/store-harness.html';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The harness sets `data-ready` on the body, so waiting for it keeps a test from calling
 * `storeHarness` too early. Calling this again on an open page loads it afresh, which is how the
 * theme tests make a second visit.
 */
async function open(page: Page) {
  await page.goto(siteUrl(HARNESS));
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

describe('store in the browser', () => {
  it('builds one store with every slice and the machine holding the page storage', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await open(page);
    const facts = await page.evaluate(() => {
      const h = (window as unknown as Win).storeHarness;
      return {
        root: h.rootKeys(),
        slices: h.sliceKeys().length,
        storage: h.machineHasPageStorage(),
      };
    });
    expect(facts).toEqual({ root: ['locales', 'tinkritGui'], slices: 29, storage: true });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['a corrupt theme', 'neon<script>', 'default'],
    ['a remembered choice', 'high-contrast', 'high-contrast'],
  ])(
    'after a reload with %s stored, starts on the matching theme',
    async (_name, stored, expected) => {
      // localStorage belongs to the context, so a fresh one starts with no stored theme and passes
      // none on to later tests. Both visits must use this same context, or the stored value would
      // be gone on the second.
      const context = await browser.newContext();
      const page = await context.newPage();
      const errors = collectErrors(page);
      await open(page);
      await page.evaluate((value) => localStorage.setItem('tinkrit-gui.theme', value), stored);
      await open(page);
      expect(await page.evaluate(() => (window as unknown as Win).storeHarness.theme())).toBe(
        expected,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('keeps a persisted theme for the next visit', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await open(page);
    await page.evaluate(() => (window as unknown as Win).storeHarness.persistTheme('dark'));
    await open(page);
    expect(await page.evaluate(() => (window as unknown as Win).storeHarness.theme())).toBe('dark');
    await context.close();
  });

  it('loads an asset from a relative web source and shows it as a data URI', async () => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    await open(page);
    const image = await page.evaluate(() =>
      (window as unknown as Win).storeHarness.loadImage('favicon-64'),
    );
    expect(image).toEqual({ width: 64, uri: 'data:image/png;base64,' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
