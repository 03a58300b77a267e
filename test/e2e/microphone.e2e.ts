import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser, siteUrl } from './browser';

const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Two seconds of a 440 Hz tone at half scale, 16-bit mono; the fake microphone loops it. */
function toneWav(): Buffer {
  const rate = 48000;
  const samples = rate * 2;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(16000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return wav;
}

const dir = mkdtempSync(join(tmpdir(), 'mic-e2e-'));
const wavPath = join(dir, 'tone.wav');
writeFileSync(wavPath, toneWav());

const browsers: Browser[] = [];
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

const badge = (page: Page) => page.locator('[data-testid="mic-indicator"]').count();

describe('loudness block and microphone badge', () => {
  let tone: Browser;
  beforeAll(async () => {
    tone = await launch([...FAKE_MEDIA, `--use-file-for-fake-audio-capture=${wavPath}`]);
  });

  it('hears the microphone while read, shows the badge, and closes the input when reads stop', async () => {
    const page = await openEditor(tone);
    expect(await badge(page)).toBe(0);
    await expect.poll(() => readLoudness(page), { timeout: 15000 }).toBeGreaterThan(5);
    expect(await badge(page)).toBe(1);
    // No script reads it any more: the input is given back and the badge goes.
    await page.waitForSelector('[data-testid="mic-indicator"]', { state: 'detached' });
    await page.close();
  });

  it('reads a silent microphone as 0, not as missing', async () => {
    const page = await openEditor(await launch(FAKE_MEDIA));
    await readLoudness(page);
    await page.waitForSelector('[data-testid="mic-indicator"]');
    expect(await readLoudness(page)).toBe(0);
    await page.close();
  });

  it('reports -1 where the page may not use a microphone', async () => {
    const context = await tone.newContext();
    // Refuse every media request, as a user saying no does.
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    const page = await context.newPage();
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
    await expect.poll(() => readLoudness(page)).toBe(-1);
    expect(await badge(page)).toBe(0);
    await context.close();
  });
});
