import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { BackpackServer } from './backpack-server';

/**
 * A browser and a backpack server of our own for the tests of the file that
 * calls this at its top level; the server forgets everything before each test.
 */
export function backpackForTests(): { server: BackpackServer; browser: () => Browser } {
  const server = new BackpackServer();
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    await server.start();
  });
  afterAll(async () => {
    await browser?.close();
    await server.stop();
  });
  beforeEach(() => server.reset());
  return { server, browser: () => browser! };
}

/** Opens the editor with the test server as its backpack host; the query carries the credentials. */
export async function openBackpackEditor(
  browser: Browser,
  server: BackpackServer,
  query = `?token=${server.token}&username=${server.username}`,
) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectErrors(page);
  await page.addInitScript((host) => {
    (window as unknown as { TINKRIT_SETTINGS: unknown }).TINKRIT_SETTINGS = { backpackHost: host };
  }, server.url);
  await page.goto(siteUrl(`index.html${query}`));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  return { page, errors };
}

export const backpackList = (page: Page) => page.locator('[data-testid="backpack-list"]');

export const openStrip = async (page: Page) => {
  await page.getByText('Backpack', { exact: true }).click();
  await backpackList(page).waitFor();
};

export const stripTiles = (page: Page) =>
  page.locator('[data-testid="backpack-list"] [data-testid="sprite-tile"]');

export async function drag(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 10 });
  await page.mouse.move(b.x + b.width / 2 + 2, b.y + b.height / 2 + 2, { steps: 2 });
  await page.mouse.up();
}

/** The top blocks of the scripts area, as the block widget holds them. */
export const placedStacks = (page: Page) =>
  page.locator(
    '.blocklyMainBackground ~ g .blocklyDraggable, .blocklyBlockCanvas > .blocklyDraggable',
  );

/** Drags the palette's first block into the scripts area and waits for it there. */
export async function placeBlock(page: Page): Promise<Locator> {
  const paletteBlock = page.locator('.blocklyFlyout .blocklyDraggable').first();
  const p = (await paletteBlock.boundingBox())!;
  await page.mouse.move(p.x + 10, p.y + 10);
  await page.mouse.down();
  await page.mouse.move(p.x + 420, p.y + 200, { steps: 8 });
  await page.mouse.up();
  const placed = placedStacks(page).first();
  await placed.waitFor();
  return placed;
}
