import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { bigProjectFile } from './big-project';
import { chooseMenuItem } from './menus';

let browser: Browser;
let BIG: Awaited<ReturnType<typeof bigProjectFile>>;
// About 25 MB: sixty photo-like costumes that do not compress and two three-minute
// recordings that do, so both storing and deflating have real work to do.
beforeAll(async () => {
  browser = await launchBrowser();
  BIG = await bigProjectFile({
    sprites: 20,
    costumes: 60,
    costumeSide: 200,
    sounds: 2,
    soundSeconds: 180,
    blocksPerSprite: 40,
  });
});
afterAll(async () => {
  await browser?.close();
  await BIG?.remove();
});

const SHOWN = '[data-project-shown="true"]';

const choose = chooseMenuItem;

/** Records, frame by frame, what the loading screen's bar shows, and every long task. */
function watchPage(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __bars: string[]; __tasks: number[]; __watching: boolean };
    w.__bars = [];
    w.__tasks = [];
    w.__watching = true;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const frame = () => {
      const bar = document.querySelector('[role="progressbar"]');
      if (bar) w.__bars.push(bar.getAttribute('aria-valuenow') ?? '');
      if (w.__watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __bars: string[]; __tasks: number[] };
    return { bars: w.__bars, longest: Math.max(0, ...w.__tasks) };
  });

/** Each sprite tile's costume picture: the first image of the tile, before its delete button. */
const tilePictures = () =>
  [...document.querySelectorAll('[data-testid="sprite-tile"]')].map((tile) =>
    tile.querySelector('img'),
  );

const spriteNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="sprite-tile"]')].map((e) => e.textContent?.trim()),
  );

describe('a big project file', () => {
  it('loads with the loading screen drawn as it is read, and saves without freezing the page', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector(SHOWN);

    await watchPage(page);
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'File', 'Load from your computer');
    // Given by path: a file handed over as bytes is rebuilt by the test driver in the page, in one long task.
    await (await chooser).setFiles(BIG.file);
    await page.waitForFunction(
      (last) =>
        [...document.querySelectorAll('[data-testid="sprite-tile"]')].some((e) =>
          e.textContent?.includes(last),
        ),
      BIG.sprites.at(-1)!,
      { timeout: 120_000 },
    );
    await page.waitForSelector(SHOWN, { timeout: 120_000 });
    const load = await watched(page);
    // Frames were drawn while the file was being read, each showing how far it was.
    const between = new Set(load.bars.filter((v) => Number(v) > 0 && Number(v) < 100));
    expect(between.size).toBeGreaterThanOrEqual(2);
    expect(await spriteNames(page)).toHaveLength(BIG.sprites.length);
    // Tiles show costumes by object URL: base64-encoding every costume for its tile held the
    // page in one long task. Every tile's picture must still be drawn from it.
    await page.waitForFunction(
      `(${tilePictures.toString()})().every((img) => img && img.complete && img.naturalWidth > 0)`,
      null,
      { timeout: 60_000 },
    );
    const tileSources = await page.evaluate(
      `(${tilePictures.toString()})().map((img) => img.src.slice(0, 5))`,
    );
    expect(new Set(tileSources as string[])).toEqual(new Set(['blob:']));

    await watchPage(page);
    const downloading = page.waitForEvent('download', { timeout: 120_000 });
    await choose(page, 'File', 'Save to your computer');
    const download = await downloading;
    const save = await watched(page);
    // Zipping in one go takes seconds here; in slices no task comes near this.
    expect(save.longest).toBeLessThan(400);

    const saved = unzipSync(await readFile((await download.path())!));
    const original = unzipSync(BIG.archive);
    for (const name of Object.keys(original).filter((n) => n !== 'project.json')) {
      expect(Buffer.from(saved[name] ?? []).equals(Buffer.from(original[name])), name).toBe(true);
    }
    const project = JSON.parse(new TextDecoder().decode(saved['project.json'])) as {
      targets: { name: string }[];
    };
    expect(project.targets.map((t) => t.name)).toEqual(['Stage', ...BIG.sprites]);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
