/*
 * Checks the loudness reading and the microphone badge with Chromium's fake audio devices, so no
 * real microphone is needed. A tone file is written to a temporary folder while the module loads,
 * and its path goes to the browser as a launch argument, so it has to exist first. Reading the
 * loudness is what opens the input, so the tests make it appear by reading and let it close by
 * stopping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, siteUrl } from './browser';
import { makeWav } from './sprites-fixtures';

/**
 * The first flag replaces the hardware with a fake device, the second answers the permission
 * prompt without a user.
 */
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

const dir = mkdtempSync(join(tmpdir(), 'mic-e2e-'));
const wavPath = join(dir, 'tone.wav');
// The fake microphone loops this file.
writeFileSync(wavPath, makeWav({ seconds: 2, rate: 48000, toneHz: 440 }));

const browsers: Browser[] = [];
/**
 * Keeps every browser it starts in the list, so afterAll can close them all before the folder with
 * the tone is removed.
 */
const launch = async (args: string[]) => {
  const browser = await launchBrowser(args);
  browsers.push(browser);
  return browser;
};
afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function openEditor(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  return page;
}

// What the loudness block reports now, read the way the block reads it.
const readLoudness = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { vm: { runtime: { engine: { loudness(): number } } } }
    ).vm.runtime.engine.loudness(),
  );

/**
 * Counts at once without waiting, so a caller that expects a change has to wait for it separately.
 */
const badge = (page: Page) => page.locator('[data-testid="mic-indicator"]').count();

describe('loudness block and microphone badge', () => {
  let tone: Browser;
  beforeAll(async () => {
    tone = await launch([...FAKE_MEDIA, `--use-file-for-fake-audio-capture=${wavPath}`]);
  });

  it('hears the microphone while read, shows the badge, and closes the input when reads stop', async () => {
    const page = await openEditor(tone);
    expect(await badge(page)).toBe(0);
    // Each poll is itself a read that keeps the input in use; early ones may come before any sound
    // has arrived.
    await expect.poll(() => readLoudness(page), { timeout: 15000 }).toBeGreaterThan(5);
    expect(await badge(page)).toBe(1);
    // No script reads it any more: the input is given back and the badge goes.
    await page.waitForSelector('[data-testid="mic-indicator"]', { state: 'detached' });
    await page.close();
  });

  it('reads a silent microphone as 0, not as missing', async () => {
    // The capture file is set for a whole browser process, so the case without one needs its own
    // browser.
    const page = await openEditor(await launch(FAKE_MEDIA));
    // This first read only asks for the input, so its value is ignored. The badge then shows that
    // the input is open, and the next read is the one that counts.
    await readLoudness(page);
    await page.waitForSelector('[data-testid="mic-indicator"]');
    expect(await readLoudness(page)).toBe(0);
    await page.close();
  });

  it('reports -1 where the page may not use a microphone', async () => {
    // A separate context keeps the refusing getUserMedia away from the other pages of the shared
    // browser.
    const context = await tone.newContext();
    // Refuse every media request, as a user saying no does.
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const page = await context.newPage();
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
    // The refusal arrives asynchronously, so the first reads may still give another value.
    await expect.poll(() => readLoudness(page)).toBe(-1);
    expect(await badge(page)).toBe(0);
    await context.close();
  });
});
