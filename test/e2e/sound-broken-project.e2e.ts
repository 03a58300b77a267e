// A project holding a sound that claims 0 bits per sample, in the whole editor:
// the sound shows as unreadable, switching tabs never reaches the crash
// screen, and the project keeps the sound.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { encodeWav, projectWithSounds, sine, withField } from './sound-encodings';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * 800 samples at 8000 per second, a tenth of a second of sound. The unreadable one below is made
 * from the same bytes, so the changed field is the only difference between them.
 */
const good = encodeWav('pcm16', sine(800, 8000, 1), 8000);

describe('a project with an unreadable sound', () => {
  it('shows it as unreadable, keeps it, and never crashes on a tab switch', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-project-shown="true"]');
    // Offset 34 is where a plain WAV header keeps its two-byte count of bits per sample. The
    // project's own record still claims 800 samples, so the fault shows only when the bytes are
    // read.
    const project = projectWithSounds([
      { name: 'fine', bytes: good, dataFormat: 'wav', rate: 8000, sampleCount: 800 },
      // 0 bits per sample: the size of a sample frame comes out as 0.
      {
        name: 'zero',
        bytes: withField(good, 34, 2, 0),
        dataFormat: 'wav',
        rate: 8000,
        sampleCount: 800,
      },
    ]);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'File', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Load from your computer', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'songs.tk3',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(project),
    });
    // Loading takes a while after the file is handed over. This name appearing is the sign to go
    // on, and the click selects its owner, whose sounds the next tab lists.
    await page.getByText('Speaker', { exact: true }).first().waitFor();
    await page.getByText('Speaker', { exact: true }).first().click();

    await page.getByRole('tab', { name: 'Sounds' }).click();
    await page.getByTestId('sound-editor').waitFor();
    // A locator looks its elements up anew at each use, so it still works after the tab has been
    // left and opened again.
    const tiles = page.locator('[data-testid="sound-tab"] [data-testid="sprite-tile"]');
    await tiles.filter({ hasText: 'zero' }).click();
    await page.getByText('This sound could not be read').waitFor();
    await page.getByRole('tab', { name: 'Code' }).click();
    await page.getByRole('tab', { name: 'Sounds' }).click();
    // After the return the editor is on the first sound again, although the unreadable one was
    // selected before.
    await page.locator('input[aria-label="Sound"][value="fine"]').waitFor();
    // Both names in their old order: the unreadable sound was neither dropped nor moved.
    expect(await tiles.allTextContents()).toEqual([
      expect.stringContaining('fine'),
      expect.stringContaining('zero'),
    ]);
    await page.getByRole('tab', { name: 'Code' }).click();
    // Waits for the code area before counting crash screens, so that the count is not taken in the
    // middle of the switch.
    await page.locator('.blocklySvg, [data-testid="blocks"]').first().waitFor();
    expect(await page.getByText('Oops! Something went wrong.').count()).toBe(0);
    // Failing to decode the broken sound is expected to be logged; every other error counts.
    expect(errors.filter((e) => !e.startsWith('Could not decode the sound'))).toEqual([]);
    await page.close();
  }, 120_000);
});
