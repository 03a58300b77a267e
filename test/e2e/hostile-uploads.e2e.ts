/*
 * Uploads awkward files through the sprite menu and checks what the editor makes of them. The
 * tests share one browser but open a page each, and uploadSprite hands bytes from memory to the
 * menu's file input. Results are read from the targets on window.vm: the costumes and skins of a
 * named sprite, or the number of sprites. zipBomb writes its archive by hand, so that a small
 * upload expands to a huge entry.
 */
import { createDeflateRaw } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { makeGif } from './sprites-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * skinId can be missing or null; sprite() below turns both into null, so the tests have one value
 * to look for.
 */
type Costume = { name: string; skinId?: number | null };
type Target = {
  isStage: boolean;
  isOriginal: boolean;
  getName(): string;
  sprite: { costumes: Costume[] };
};
declare const window: Window & { vm: { runtime: { targets: Target[] } } };

async function openEditor(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 30000 });
  await page.waitForFunction(() => Boolean(window.vm));
  return { page, errors };
}

async function uploadSprite(page: Page, name: string, mimeType: string, buffer: Buffer) {
  const menu = page.locator('[data-testid="sprite-selector"]');
  // Hovering unfolds the menu. The file input is then filled directly, without a file chooser.
  await menu.locator('button[aria-label="Choose a Sprite"]').first().hover();
  await menu.locator('input[type="file"]').setInputFiles({ name, mimeType, buffer });
}

/**
 * Gives null until a sprite of that name exists, so callers can poll while the import runs. Clones
 * and the stage are skipped.
 */
const sprite = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      window.vm.runtime.targets
        .filter((t) => t.isOriginal && !t.isStage && t.getName() === n)
        .map((t) => t.sprite.costumes.map((c) => ({ name: c.name, skin: c.skinId ?? null })))[0] ??
      null,
    name,
  );

const spriteCount = (page: Page) =>
  page.evaluate(() => window.vm.runtime.targets.filter((t) => t.isOriginal && !t.isStage).length);

/**
 * A zip whose one entry really inflates to `size` zero bytes, as a zip bomb
 * does, made in pieces so the test never holds the expanded bytes.
 */
async function zipBomb(size: number): Promise<Buffer> {
  const deflate = createDeflateRaw({ level: 9 });
  const chunks: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  // One block of 1 MiB is written again and again, 600 times for 600 MiB. size must be a multiple
  // of it, or the headers would declare a different length from what was written.
  const zeros = Buffer.alloc(1 << 20);
  for (let written = 0; written < size; written += zeros.length) {
    // write returns false when the stream's buffer is full; waiting for drain keeps memory use
    // bounded.
    if (!deflate.write(zeros)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  const data = Buffer.concat(chunks);
  const name = Buffer.from('sprite.json');
  // The local header: 30 fixed bytes, then the name. The compressed size goes at offset 18 and the
  // expanded size at 22.
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(8, 8);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(size, 22);
  local.writeUInt16LE(name.length, 26);
  // The central directory entry repeats the method and both sizes, so the two headers agree.
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(8, 10);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(size, 24);
  central.writeUInt16LE(name.length, 28);
  // The directory starts right after the header, name and data. The end record stores this offset,
  // and zip readers use it to find the entries.
  const directoryAt = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(directoryAt, 16);
  return Buffer.concat([local, name, data, central, name, end]);
}

describe('hostile uploads', () => {
  it('gives every costume of a GIF with repeated frames its picture', async () => {
    const { page, errors } = await openEditor();
    // 60 frames of three pictures: most frames repeat an earlier one.
    const frames = Array.from({ length: 60 }, (_, i) => i % 3);
    const gif = makeGif(
      16,
      16,
      [
        [255, 0, 0],
        [0, 255, 0],
        [0, 0, 255],
      ],
      frames,
    );
    await uploadSprite(page, 'blink.gif', 'image/gif', Buffer.from(gif));
    // The sprite takes the file's name without its extension. All 60 frames must become costumes,
    // repeats included.
    await expect
      .poll(async () => (await sprite(page, 'blink'))?.length ?? 0, { timeout: 60_000 })
      .toBe(60);
    // Every costume gets a skin once it is worn.
    await page.evaluate(async () => {
      const target = window.vm.runtime.targets.find((t) => t.getName() === 'blink') as unknown as {
        setCostume(i: number): void;
        sprite: { costumes: unknown[] };
      };
      for (let i = 0; i < target.sprite.costumes.length; i++) target.setCostume(i);
    });
    await expect
      .poll(async () => (await sprite(page, 'blink'))!.filter((c) => c.skin === null).length, {
        timeout: 60_000,
      })
      .toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses a zip bomb uploaded as a sprite as too big, at once, adding nothing', async () => {
    const { page } = await openEditor();
    const before = await spriteCount(page);
    const bomb = await zipBomb(600 * 1024 * 1024);
    // Deflate shrinks zeros by roughly 1000 to 1, so 600 MiB comes to about 0.6 MiB and the upload
    // itself is small.
    expect(bomb.length).toBeLessThan(1024 * 1024);
    await uploadSprite(page, 'bomb.sprite3', '', bomb);
    await page.getByText('Could not import: bomb.sprite3 (too big)').waitFor({ timeout: 30_000 });
    expect(await spriteCount(page)).toBe(before);
    // The page still answers.
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
    await page.close();
  });
});
