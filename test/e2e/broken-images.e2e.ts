/*
 * Uploads a small PNG to the editor as a sprite, as a backdrop and inside a sprite archive, once
 * for each kind of damage and once whole. The damaged picture must be refused with its file named
 * in the alert and no sprite or backdrop added; the whole one must be taken by the same three
 * routes. Both come from makePng with the same size and colour, so the fault is the only
 * difference. The second test thereby shows that the refusals are not caused by the upload steps
 * themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { strToU8, zipSync } from 'fflate';
import { createHash } from 'node:crypto';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { PNG_FAULTS, makePng, type PngFault } from './sprites-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A sprite archive whose one costume is the given PNG. */
function spriteArchive(png: Buffer): Buffer {
  // Hashed from the bytes as given, damaged or not, so the name in sprite.json always agrees with
  // the archive entry and the picture itself is the only thing wrong.
  const assetId = createHash('md5').update(png).digest('hex');
  // The rotation centre 8, 8 is the middle of the 16 by 16 pictures that both tests pass in.
  const sprite = {
    isStage: false,
    name: 'Packed',
    costumes: [
      {
        name: 'look',
        assetId,
        md5ext: `${assetId}.png`,
        dataFormat: 'png',
        bitmapResolution: 1,
        rotationCenterX: 8,
        rotationCenterY: 8,
      },
    ],
    sounds: [],
    blocks: {},
    variables: {},
  };
  return Buffer.from(
    zipSync({ 'sprite.json': strToU8(JSON.stringify(sprite)), [`${assetId}.png`]: png }),
  );
}

const counts = (page: Page) =>
  page.evaluate(() => ({
    sprites: document.querySelectorAll('[data-testid="sprite-list"] [data-testid="sprite-tile"]')
      .length,
    backdrops: Number(document.querySelector('[data-testid="backdrop-count"]')?.textContent),
  }));

async function choose(menu: Locator, label: string, file: { name: string; buffer: Buffer }) {
  // setInputFiles hands over the file without a system dialog. Only a .png name gets a MIME type;
  // the archive goes in with an empty one.
  await menu.locator(`button[aria-label="${label}"]`).first().hover();
  await menu
    .locator('input[type="file"]')
    .setInputFiles({ ...file, mimeType: file.name.endsWith('.png') ? 'image/png' : '' });
}

// An alert still open keeps the names before, so the file may follow others in it.
const alertNames = (page: Page, fileName: string) =>
  page.waitForFunction((name) => {
    const text = document.body.textContent ?? '';
    const start = text.indexOf('Could not import: ');
    // A missing name gives -1, which is never greater than a start of 0 or more, so the one
    // comparison rejects both an absent name and one that stands before the alert's text.
    return start >= 0 && text.indexOf(`${name} (the picture is damaged)`, start) > start;
  }, fileName);

describe('pictures the browser cannot decode', () => {
  it.each(PNG_FAULTS.map((fault) => [fault]))(
    'a PNG with a %s is refused on every upload path, naming the file',
    async (fault: PngFault) => {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      const errors = collectErrors(page);
      await page.goto(siteUrl('index.html'));
      await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
      // Taken after the first tile has appeared; an earlier count could miss the sprite the editor
      // starts with.
      const before = await counts(page);
      const broken = makePng(16, 16, [255, 0, 0], fault);
      const sprites = page.locator('[data-testid="sprite-selector"]');
      const stage = page.locator('[data-testid="stage-selector"]');

      await choose(sprites, 'Choose a Sprite', { name: 'sprite.png', buffer: broken });
      await alertNames(page, 'sprite.png');
      await choose(stage, 'Choose a Backdrop', { name: 'backdrop.png', buffer: broken });
      await alertNames(page, 'backdrop.png');
      await choose(sprites, 'Choose a Sprite', {
        name: 'packed.sprite3',
        buffer: spriteArchive(broken),
      });
      await alertNames(page, 'packed.sprite3');
      // All three alerts have been seen by now, so a picture added in spite of its alert would
      // show in the counts.
      expect(await counts(page)).toEqual(before);
      // The failures are logged as errors by design; nothing else may fail.
      expect(errors.filter((e) => !e.includes('Could not import'))).toEqual([]);
      await page.close();
    },
  );

  it('takes the same files when they are whole', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
    const good = makePng(16, 16, [255, 0, 0]);
    const sprites = page.locator('[data-testid="sprite-selector"]');
    const stage = page.locator('[data-testid="stage-selector"]');
    await choose(sprites, 'Choose a Sprite', { name: 'sprite.png', buffer: good });
    // No alert marks success, so the counts are polled. From one sprite and one backdrop, each
    // upload raises only its own number: 2 and 1, then 2 and 2, then 3 and 2.
    await expect.poll(() => counts(page)).toEqual({ sprites: 2, backdrops: 1 });
    await choose(stage, 'Choose a Backdrop', { name: 'backdrop.png', buffer: good });
    await expect.poll(() => counts(page)).toEqual({ sprites: 2, backdrops: 2 });
    await choose(sprites, 'Choose a Sprite', {
      name: 'packed.sprite3',
      buffer: spriteArchive(good),
    });
    await expect.poll(() => counts(page)).toEqual({ sprites: 3, backdrops: 2 });
    await page.close();
  });
});
