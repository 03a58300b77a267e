/*
 * Tests the recording dialog on the sound harness page with two browsers: one whose fake
 * microphone plays a generated tone, and one started without those flags. The first test takes a
 * sound through recording, playback, trimming and saving, then compares the saved samples with
 * what the dialog drew. The second makes the microphone request fail before the page loads and
 * checks that the dialog reports it and still closes.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { harness, makeWav, openSoundHarness, rms, tone, waitForSoundCount } from './sound-fixtures';

let micBrowser: Browser;
let plainBrowser: Browser;
beforeAll(async () => {
  // The fake microphone plays this tone over and over.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'mic-')), 'tone.wav');
  // The file must exist before the launch below, because its path is passed as a browser flag.
  writeFileSync(file, makeWav(tone(3, 44100, 0.5), 44100));
  micBrowser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${file}`,
  ]);
  plainBrowser = await launchBrowser();
});
// A browser is still undefined if its launch failed; the optional calls keep this hook from adding
// a second error.
afterAll(async () => {
  await micBrowser?.close();
  await plainBrowser?.close();
});

/** The number of levels the waveform in `testId` draws (while it draws every one). */
const drawnLevels = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const d = document.querySelector(`${sel} path`)?.getAttribute('d') ?? '';
    // Each level adds two Q curves to the path, one for each edge of the waveform, so 80 matches
    // mean 40 levels. A missing path counts as 0.
    return (d.match(/Q/g)?.length ?? 0) / 2;
  }, selector);

describe('recording dialog in the browser', () => {
  it('records from the microphone, plays back, trims and saves recording1', async () => {
    const { page, errors } = await openSoundHarness(micBrowser);
    await page.getByTestId('open-recorder').click();
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="level-meter"]')?.getAttribute('data-level')) >
        0.1,
    );
    await page.getByTestId('record').click();
    // Stopping waits for 80 curves, which is 40 levels, so the take is long enough for the check
    // on its levels below.
    await page.waitForFunction(() => {
      const d = document.querySelector('[role="dialog"] path')?.getAttribute('d') ?? '';
      return (d.match(/Q/g)?.length ?? 0) >= 80;
    });
    await page.getByTestId('stop-recording').click();
    await page.getByTestId('take-waveform').waitFor();
    const levels = await drawnLevels(page, '[data-testid="take-waveform"]');
    expect(levels).toBeGreaterThanOrEqual(40);

    await page.getByTestId('play-take').click();
    // This click waits for the stop button to appear, and the next line waits for the play button
    // to return.
    await page.getByTestId('stop-playback').click();
    await page.getByTestId('play-take').waitFor();

    // Drag the start handle a fifth of the way in.
    const trimmer = (await page.getByTestId('audio-trimmer').boundingBox())!;
    const handle = (await page
      .locator('[data-testid="audio-trimmer"] [class*="trimLine"]')
      .first()
      .boundingBox())!;
    // The drag keeps the height of the handle's centre and moves only sideways, ending at 20% of
    // the trimmer's width.
    const y = handle.y + handle.height / 2;
    await page.mouse.move(handle.x + handle.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(trimmer.x + trimmer.width * 0.2, y, { steps: 5 });
    await page.mouse.up();

    await page.getByText('Save', { exact: true }).click();
    await waitForSoundCount(page, 2);
    const h = harness(page);
    expect(await h.names()).toEqual(['pop', 'recording1']);
    await page.waitForFunction(
      () => !(window as unknown as { __sound: { recorderOpen(): boolean } }).__sound.recorderOpen(),
    );
    // With 50 levels the take has 51200 samples, and 40960 remain after trimming a fifth. The
    // check below accepts a ratio between 0.77 and 0.83.
    const saved = await h.samples(1);
    // Each level stands for 1024 recorded samples; the first fifth was trimmed away.
    expect(Math.abs(saved.length / (levels * 1024) - 0.8)).toBeLessThan(0.03);
    // A sine of amplitude 0.5 has an rms of about 0.35, so 0.1 leaves room for loss but fails on
    // silence.
    expect(rms(saved)).toBeGreaterThan(0.1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('says so in the dialog when the microphone is refused, and throws nothing', async () => {
    const pageErrors: string[] = [];
    // This callback runs before the harness navigates. The init script has to be registered by
    // then to replace getUserMedia ahead of the page's own code.
    const { page: opened } = await openSoundHarness(plainBrowser, async (page) => {
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
    });
    await opened.getByTestId('open-recorder').click();
    await opened.getByRole('alert').getByText('Could not start recording').waitFor();
    expect(await opened.getByTestId('record').isDisabled()).toBe(true);
    await opened.getByRole('button', { name: 'Close' }).click();
    await opened.waitForFunction(
      () => !(window as unknown as { __sound: { recorderOpen(): boolean } }).__sound.recorderOpen(),
    );
    expect(pageErrors).toEqual([]);
    await opened.close();
  });
});
