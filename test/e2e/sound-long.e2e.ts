// A learner's long recording: changing a three-minute sound keeps the page answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { makeWav, openSoundHarness, tone, waitForShownSound } from './sound-fixtures';

const RATE = 48000;
/** Far below the second or so one task took when all the work ran at once, and generous for a loaded machine. */
const LONGEST_TASK_MS = 200;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

type SoundWindow = {
  __sound: { vm: { editingTarget: { sprite: { sounds: { assetId: string }[] } } } };
  longest?: number;
};

describe('a three-minute sound', () => {
  it.each(['Reverse', 'Louder', 'Robot'])(
    'takes %s without one long freeze, and the machine holds the result',
    async (label) => {
      const { page, errors } = await openSoundHarness(browser);
      await page.getByTestId('upload').setInputFiles({
        name: 'story.wav',
        mimeType: 'audio/wav',
        buffer: makeWav(tone(180, RATE, 0.4), RATE),
      });
      await waitForShownSound(page, 'story');
      const before = await page.evaluate(
        () => (window as unknown as SoundWindow).__sound.vm.editingTarget.sprite.sounds[1].assetId,
      );
      await page.evaluate(() => {
        const w = window as unknown as SoundWindow;
        w.longest = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.longest = Math.max(w.longest!, entry.duration);
        }).observe({ type: 'longtask' });
      });
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForFunction(
        (id) =>
          (window as unknown as SoundWindow).__sound.vm.editingTarget.sprite.sounds[1].assetId !==
          id,
        before,
        { timeout: 60_000 },
      );
      // A task is reported once it has ended: one more task after the change makes sure it has.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
      const longest = await page.evaluate(() => (window as unknown as SoundWindow).longest!);
      expect(longest).toBeLessThan(LONGEST_TASK_MS);
      expect(errors).toEqual([]);
      await page.close();
    },
    120_000,
  );
});
