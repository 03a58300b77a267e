/*
 * Uploads generated sound files through the Sounds tab of the index page and checks both the
 * samples held by the machine and the drawn waveform. A WAV is made softer and its level compared
 * before and after; an MP3 that starts silent is then uploaded and its waveform read. Each upload
 * is followed by a wait for the editor to show that sound.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { makeMp3, makeWav, rms, tone, waitForShownSound, waveformHeightAt } from './sound-fixtures';

interface PageWindow {
  vm: {
    editingTarget: { sprite: { sounds: { name: string; assetId: string }[] } };
    getSoundBuffer(i: number): { getChannelData(c: number): Float32Array } | null;
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('sound editor in the Sounds tab', () => {
  it('edits an uploaded WAV and shows an uploaded MP3', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForFunction(
      () => Boolean((window as unknown as Partial<PageWindow>).vm?.editingTarget),
      null,
      {
        timeout: 20000,
      },
    );
    await page.getByRole('tab', { name: 'Sounds' }).click();
    await page.getByTestId('sound-editor').waitFor();
    const input = page.locator('input[type="file"][accept*=".wav"]');
    await input.setInputFiles({
      name: 'tone.wav',
      mimeType: 'audio/wav',
      buffer: makeWav(tone(1, 22050, 0.4), 22050),
    });
    await waitForShownSound(page, 'tone');
    const count = () =>
      page.evaluate(() => (window as unknown as PageWindow).vm.editingTarget.sprite.sounds.length);
    // The index is fixed here, so the helpers below keep pointing at the WAV.
    const last = (await count()) - 1;
    const samples = () =>
      page.evaluate(
        (i) =>
          Array.from((window as unknown as PageWindow).vm.getSoundBuffer(i)!.getChannelData(0)),
        last,
      );
    const before = await samples();
    const id = () =>
      page.evaluate(
        (i) => (window as unknown as PageWindow).vm.editingTarget.sprite.sounds[i].assetId,
        last,
      );
    const first = await id();
    await page.getByRole('button', { name: 'Softer', exact: true }).click();
    // The click returns before the edit is necessarily done. A changed assetId shows that the
    // sound was replaced, so samples read afterwards belong to the result.
    await page.waitForFunction(
      ([i, was]) =>
        (window as unknown as PageWindow).vm.editingTarget.sprite.sounds[i as number].assetId !==
        was,
      [last, first] as const,
    );
    // An rms of about 0.28 should fall to about 0.14. One digit of precision accepts a ratio less
    // than 0.05 away from 0.5.
    expect(rms(await samples()) / rms(before)).toBeCloseTo(0.5, 1);

    await input.setInputFiles({
      name: 'song.mp3',
      mimeType: 'audio/mpeg',
      buffer: makeMp3(tone(1, 44100, 0.5, 0.5), 44100),
    });
    await waitForShownSound(page, 'song');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="waveform-container"] path')?.getAttribute('d')
          ?.length ?? 0) > 100,
    );
    // The song is silent for its first half, so 0.85 of the width lies well inside the tone.
    expect(await waveformHeightAt(page, 0.85)).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  });
});
