// Shared set-up of the renderer's end-to-end tests: one browser and one
// harness page per file, a fresh renderer before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import type { RenderHarness } from './pages/render-harness';

export type Rgba = [number, number, number, number];
export type Win = { renderHarness: RenderHarness };

export const RED: Rgba = [255, 0, 0, 255];
export const BLUE: Rgba = [0, 0, 255, 255];
export const WHITE: Rgba = [255, 255, 255, 255];

export const HARNESS_PATH = 'harness/test/e2e/pages/render-harness.html';

export const near = (actual: Rgba, expected: Rgba, tolerance = 3) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);

export interface RenderPage {
  page: Page;
  /** Console and page errors seen so far. */
  errors: string[];
}

/** Registers the hooks; the returned record is filled in before the first test. */
export function openRenderPage(): RenderPage {
  const context = { errors: [] } as unknown as RenderPage;
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    context.page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
    context.errors = collectErrors(context.page);
    await context.page.goto(siteUrl(HARNESS_PATH));
    await context.page.waitForFunction(() => document.body.dataset.ready === 'true');
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await context.page.evaluate(() => (window as unknown as Win).renderHarness.fresh());
  });
  return context;
}
