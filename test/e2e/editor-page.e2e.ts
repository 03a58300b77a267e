/*
 * Loads the site's pages in a real browser and checks what they promise before anyone uses them:
 * the order in which scripts run, unique element ids, the smallest size of the interface, and
 * titles. One browser is launched for the whole file, and each test opens and closes its own page
 * in it. The first test rewrites scripts on their way to the page so that they report when they
 * run; the others load the site unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed, and the cleanup must not add a second
  // error.
  await browser?.close();
});

describe('editor page', () => {
  it('loads camera keeper, shared bundle and entry chunk in order into one application element', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    // Each script records itself when it executes.
    const marks: Record<string, string> = {
      'static/camera-keeper.js': 'camera-keeper',
      'lib.min.js': 'lib.min',
      'chunks/gui.js': 'gui',
    };
    // Set up before the page is opened, so that the first script is already caught.
    await page.route('**/*.js', async (route) => {
      const url = new URL(route.request().url());
      // The slash makes the whole file name count: `/lib.min.js` matches but `/other-lib.min.js`
      // doesn't. Scripts that aren't listed get no mark and pass through with their text
      // unchanged.
      const mark = Object.entries(marks).find(([file]) => url.pathname.endsWith('/' + file))?.[1];
      try {
        const response = await route.fetch();
        let body = await response.text();
        // The mark is put in front of the script's own code, so the list shows the order of
        // execution, whatever order the downloads finish in.
        if (mark) body = `(window.__order ||= []).push(${JSON.stringify(mark)});\n${body}`;
        await route.fulfill({ response, body });
      } catch (error) {
        // A request the closing page gave up is no fault of the page.
        if (!page.isClosed()) throw error;
      }
    });
    await page.goto(siteUrl('index.html'));
    await page.waitForFunction(() => document.querySelectorAll('body > div').length > 0);

    expect(await page.title()).toBe('YSKA AI TINKRIT');
    expect(await page.evaluate(() => (window as unknown as { __order: string[] }).__order)).toEqual(
      ['camera-keeper', 'lib.min', 'gui'],
    );
    const apps = page.locator('body > div[class^="index_app_"]');
    expect(await apps.count()).toBe(1);
    const box = await apps.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(1024);
    expect(box!.height).toBeGreaterThanOrEqual(640);
    expect(
      await page.evaluate(
        () => typeof (window as unknown as { __cameraKeeper: unknown }).__cameraKeeper,
      ),
    ).toBe('object');
    expect(errors).toEqual([]);
    // Chunks the idle prefetch asks for may still be on their way: they are let go.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.close();
  });

  it('gives every element id once, and a click on a category row still selects it', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('.blocklyToolboxCategory');
    const repeated = () =>
      page.evaluate(() => {
        // Counts how often each id occurs and keeps those above one: ids a, b, a give ["a"]. An
        // empty result means there are no duplicates, and a failure names the ids.
        const seen = new Map<string, number>();
        for (const el of document.querySelectorAll('[id]'))
          seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
        return [...seen].filter(([, n]) => n > 1).map(([id]) => id);
      });
    expect(await repeated()).toEqual([]);
    // The id sits on the container while the click goes to the row inside it, so this also checks
    // that the row still reacts when it doesn't carry the id.
    const events = page.locator('.blocklyToolboxCategoryContainer[id="events"]');
    await events.locator('.blocklyToolboxCategory').click();
    await expect
      .poll(() => events.locator('.blocklyToolboxCategory').getAttribute('class'))
      .toContain('blocklyToolboxSelected');
    // Checked a second time because selecting a category changes the page, which could bring in a
    // repeated id.
    expect(await repeated()).toEqual([]);
    await page.close();
  });

  it('keeps the interface at 1024 by 640 in a small window and scrolls instead', async () => {
    const page = await browser.newPage({ viewport: { width: 800, height: 500 } });
    await page.goto(siteUrl('index.html'));
    const box = await page.locator('body > div[class^="index_app_"]').boundingBox();
    // The window is smaller than the minimum both ways, so the size must be exactly the minimum
    // and not merely at least that, as in the larger window above.
    expect(box!.width).toBe(1024);
    expect(box!.height).toBe(640);
    const scroll = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.scrollHeight,
    ]);
    // The document must be larger than the window of 800 by 500, or the part of the interface
    // outside it could not be scrolled to.
    expect(scroll[0]).toBeGreaterThan(800);
    expect(scroll[1]).toBeGreaterThan(500);
    await page.close();
  });

  it.each([
    ['player.html', 'YSKA AI TINKRIT: Player Example'],
    ['blocks-only.html', 'YSKA AI TINKRIT: Blocks Only Example'],
    ['compatibility-testing.html', 'YSKA AI TINKRIT: Compatibility Testing'],
  ])('%s has its title and loads the camera keeper', async (file, title) => {
    const page = await browser.newPage();
    const errors = collectErrors(page);
    // `goto` waits for the load event, so scripts that are part of the page's markup have run by
    // the time the global is read.
    await page.goto(siteUrl(file));
    expect(await page.title()).toBe(title);
    expect(
      await page.evaluate(
        () => typeof (window as unknown as { __cameraKeeper: unknown }).__cameraKeeper,
      ),
    ).toBe('object');
    expect(errors).toEqual([]);
    await page.close();
  });
});
