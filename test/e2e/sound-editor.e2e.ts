/*
 * Runs the sound editor in a real browser page and judges it by what comes out: sample arrays,
 * asset ids, sound names and the drawn waveform. One browser serves the whole run, while each test
 * opens and closes its own page. A page starts with one sound, so the first upload lands at index
 * 1 and brings the count to 2. Edits finish asynchronously and show up as a changed asset id, so a
 * test reads the id, clicks, waits for a different id and then fetches samples. The effect tests
 * share one flow and differ in the check function that compares samples before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import {
  harness,
  makeMp3,
  makeWav,
  openSoundHarness,
  rms,
  tone,
  waitForShownSound,
  waitForSoundCount,
  waveformHeightAt,
} from './sound-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, where browser is still undefined and the hook would
// otherwise throw a second error.
afterAll(async () => browser?.close());

const RATE = 22050;

/**
 * The file is passed from memory, so nothing is written to disk. The editor shows the name without
 * its extension: tone.wav is awaited as tone.
 */
async function upload(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await page.getByTestId('upload').setInputFiles({ name, mimeType, buffer });
}

/** Drags across the waveform from one fraction of its width to another. */
async function selectRange(page: Page, from: number, to: number) {
  const box = (await page.getByTestId('waveform-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + from * box.width, y);
  await page.mouse.down();
  // Five intermediate moves make this a real drag with several move events instead of one jump.
  await page.mouse.move(box.x + to * box.width, y, { steps: 5 });
  await page.mouse.up();
  // Returns once the selection is on screen, so an effect clicked next applies to the range and
  // not to the state before the drag.
  await page.getByTestId('selection').waitFor();
}

/**
 * The callback runs inside the page and cannot see variables here, so the index travels as an
 * argument.
 */
const assetId = (page: Page, i: number) =>
  page.evaluate(
    (n) =>
      (
        window as unknown as {
          __sound: { vm: { editingTarget: { sprite: { sounds: { assetId: string }[] } } } };
        }
      ).__sound.vm.editingTarget.sprite.sounds[n].assetId,
    i,
  );

/**
 * The id passed as before must have been read ahead of the click. Read afterwards, it could
 * already be the new id, and the wait would run into its timeout.
 */
async function waitForNewAsset(page: Page, i: number, before: string) {
  await page.waitForFunction(
    ([n, id]) =>
      (
        window as unknown as {
          __sound: { vm: { editingTarget: { sprite: { sounds: { assetId: string }[] } } } };
        }
      ).__sound.vm.editingTarget.sprite.sounds[n as number].assetId !== id,
    [i, before] as const,
  );
}

/** Opens the harness with one uploaded test tone selected in the editor. */
async function withTone(samples: Float32Array) {
  const { page, errors } = await openSoundHarness(browser);
  await upload(page, 'tone.wav', 'audio/wav', makeWav(samples, RATE));
  await waitForSoundCount(page, 2);
  await waitForShownSound(page, 'tone');
  return { page, errors, h: harness(page) };
}

/**
 * Equal length and less than two 16-bit steps (about 0.00006) of difference per sample. This lets
 * samples pass through 16-bit storage and back without being counted as changed.
 */
const close = (a: number[], b: number[]) =>
  a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) < 2 / 32768);

describe('sound editor in the browser', () => {
  it('draws an uploaded WAV and an uploaded MP3 from their decoded samples', async () => {
    const { page, errors } = await openSoundHarness(browser);
    const h = harness(page);
    // Silent first half, then a tone at 0.8.
    await upload(page, 'tone.wav', 'audio/wav', makeWav(tone(1, RATE, 0.8, 0.5), RATE));
    await waitForSoundCount(page, 2);
    await waitForShownSound(page, 'tone');
    expect(await waveformHeightAt(page, 0.25)).toBeLessThan(1);
    // sqrt(RMS) of a 0.8 sine is 0.75: three quarters of the half height of 160.
    expect(await waveformHeightAt(page, 0.8)).toBeGreaterThan(55);

    await upload(page, 'song.mp3', 'audio/mpeg', makeMp3(tone(1, 44100, 0.5, 0.5), 44100));
    await waitForSoundCount(page, 3);
    await waitForShownSound(page, 'song');
    expect(await h.format(2)).toBe('mp3');
    expect(await h.rate(2)).toBe(44100);
    const samples = await h.samples(2);
    // MP3 encoding pads the sound, so the length has a lower bound and no exact value.
    expect(samples.length).toBeGreaterThanOrEqual(44100);
    // 15000 samples stay well inside the silent half of 22050. The limits here are looser than for
    // the WAV because MP3 is lossy.
    expect(rms(samples, 0, 15000)).toBeLessThan(0.01);
    // A 0.5 sine has an RMS of about 0.354; the bound of 0.3 allows for padding at the end.
    expect(rms(samples, samples.length - 15000)).toBeGreaterThan(0.3);
    expect(await waveformHeightAt(page, 0.2)).toBeLessThan(5);
    expect(await waveformHeightAt(page, 0.85)).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('decodes an MP3 that came with a project when it is first shown', async () => {
    const { page, errors } = await openSoundHarness(browser);
    // Spread into a plain number array because arguments to page.evaluate are serialised on their
    // way to the page.
    const mp3 = [...makeMp3(tone(1, 44100, 0.5, 0.5), 44100)];
    await page.evaluate(
      (bytes) =>
        (
          window as unknown as {
            __sound: { addStored(b: number[], f: string, n: string): Promise<void> };
          }
        ).__sound.addStored(bytes, 'mp3', 'stored'),
      mp3,
    );
    await harness(page).select(1);
    await waitForShownSound(page, 'stored');
    // The name can be shown before decoding is done, so the samples are awaited separately, and
    // after them the drawn path. Measuring the height earlier could read an empty waveform.
    await page.waitForFunction(
      () =>
        (window as unknown as { __sound: { samples(i: number): number[] } }).__sound.samples(1)
          .length > 44000,
    );
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="waveform-container"] path')?.getAttribute('d')
          ?.length ?? 0) > 100,
    );
    expect(await waveformHeightAt(page, 0.85)).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The first file has a RIFF/WAVE start but no fmt chunk after it; the second is a fixed byte
  // pattern (0, 37, 74, ...), the same on each run.
  it.each([
    ['broken.wav', 'audio/wav', Buffer.from('RIFF\u0010\u0000\u0000\u0000WAVEnot a sound at all')],
    [
      'broken.mp3',
      'audio/mpeg',
      Buffer.from(Array.from({ length: 600 }, (_v, i) => (i * 37) % 251)),
    ],
  ])('refuses %s with the import alert naming it and adds nothing', async (name, type, bytes) => {
    const { page } = await openSoundHarness(browser);
    await upload(page, name, type, bytes);
    await page.getByText(`Could not import: ${name}`).waitFor();
    expect(await harness(page).names()).toEqual(['pop']);
    await page.close();
  });

  it('plays with a moving playhead and stops', async () => {
    const { page, errors } = await withTone(tone(2, RATE, 0.5));
    await page.getByTitle('Play').click();
    // Waits for a playhead that exists and has left 0%, which proves movement and not just
    // presence. The two-second tone leaves time to press Stop before it ends by itself.
    await page.waitForFunction(() => {
      const head = document.querySelector<HTMLElement>('[data-testid="playhead"]');
      return head !== null && /translateX\((\d+\.?\d*)%\)/.exec(head.style.transform)![1] !== '0';
    });
    await page.getByTitle('Stop').click();
    await page.getByTitle('Play').waitFor();
    expect(await page.getByTestId('playhead').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  type Check = (before: number[], after: number[]) => void;
  // The range 40% to 60% lies well inside the 25% to 75% selection, away from its edges.
  const middle = (s: number[]) => s.slice(Math.floor(s.length * 0.4), Math.floor(s.length * 0.6));
  // The first 4410 samples end before the selection starts at about 5512, so an effect must leave
  // them untouched.
  const head = (s: number[]) => s.slice(0, Math.floor(RATE * 0.2));
  // One decimal in toBeCloseTo means within 0.05, so a factor of 1.25 accepts ratios between 1.2
  // and 1.3.
  const gain =
    (factor: number): Check =>
    (before, after) => {
      expect(rms(middle(after)) / rms(middle(before))).toBeCloseTo(factor, 1);
      expect(close(head(after), head(before))).toBe(true);
    };
  // Half of the sound is selected and only that half changes length. For 22050 samples at rate
  // 1.25 the result is 11025 + 8820 = 19845; at 0.75 it is 11025 + 14700 = 25725. The tolerance is
  // 2%, or 441 samples.
  const length =
    (rate: number): Check =>
    (before, after) => {
      const selected = before.length / 2;
      const expected = before.length - selected + selected / rate;
      expect(Math.abs(after.length - expected) / before.length).toBeLessThan(0.02);
      expect(close(head(after), head(before))).toBe(true);
    };
  // Measures just inside the selection, so a pixel of drag rounding does not bring in unfaded
  // samples. The tone itself grows from about 0.335 to 0.565 here, a factor of 1.7, so the
  // required factor of 4 cannot come from the tone alone.
  const fade =
    (rising: boolean): Check =>
    (before, after) => {
      const start = Math.floor(before.length * 0.27);
      const end = Math.floor(before.length * 0.73);
      const early = rms(after, start, start + 1000);
      const late = rms(after, end - 1000, end);
      expect(rising ? late > 4 * early : early > 4 * late).toBe(true);
      expect(rms(after, 0, 1000)).toBeCloseTo(rms(before, 0, 1000), 2);
    };
  const reversed: Check = (before, after) => {
    // The tone grows louder along the sound; inside the selection it now grows softer.
    const n = before.length;
    // The windows at 0.3 to 0.4 and 0.6 to 0.7 mirror each other around the middle of the
    // selection, so reversing swaps their loudness.
    const part = (s: number[], from: number) =>
      rms(s, Math.floor(n * from), Math.floor(n * (from + 0.1)));
    expect(part(before, 0.3)).toBeLessThan(part(before, 0.6));
    expect(part(after, 0.3) / part(after, 0.6)).toBeCloseTo(
      part(before, 0.6) / part(before, 0.3),
      1,
    );
    expect(close(head(after), head(before))).toBe(true);
  };
  const robot: Check = (before, after) => {
    expect(after.length).toBe(before.length);
    // Subtracts sample by sample, because an effect may change the waveform while its loudness
    // stays much the same.
    expect(rms(middle(after).map((v, k) => v - middle(before)[k]))).toBeGreaterThan(0.05);
    expect(close(head(after), head(before))).toBe(true);
  };

  it.each([
    ['Louder', gain(1.25)],
    ['Softer', gain(0.5)],
    ['Mute', gain(0)],
    ['Faster', length(1.25)],
    ['Slower', length(0.75)],
    ['Fade In', fade(true)],
    ['Fade Out', fade(false)],
    ['Reverse', reversed],
    ['Robot', robot],
  ] as const)('applies %s to a selected range, undoes and redoes it', async (label, check) => {
    // A tone whose loudness rises along the sound, so order and envelope show.
    const samples = tone(1, RATE, 1).map((v, i, all) => v * (0.2 + (0.5 * i) / all.length));
    // At the end of the selection the tone peaks near 0.575, and 1.25 times that is 0.72, so
    // Louder does not clip and its ratio holds.
    const { page, errors, h } = await withTone(samples);
    const before = await h.samples(1);
    await selectRange(page, 0.25, 0.75);
    const id = await assetId(page, 1);
    await page.getByRole('button', { name: label, exact: true }).click();
    await waitForNewAsset(page, 1, id);
    const after = await h.samples(1);
    check(before, after);

    const changed = await assetId(page, 1);
    await page.getByTitle('Undo').click();
    // Compared with the edited id, not the original one, so it does not matter whether undo brings
    // back the old id or makes a new one.
    await waitForNewAsset(page, 1, changed);
    expect(close(await h.samples(1), before)).toBe(true);
    const undone = await assetId(page, 1);
    await page.getByTitle('Redo').click();
    await waitForNewAsset(page, 1, undone);
    expect(close(await h.samples(1), after)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('copies a selection, pastes it, deletes it and copies it to a new sound', async () => {
    const { page, h } = await withTone(tone(1, RATE, 0.5));
    await selectRange(page, 0.5, 0.75);
    // Without exact, the name Copy would also match the Copy to New button.
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    // A click in the editor's corner drops the selection, so the paste does not replace the copied
    // range.
    await page.getByTestId('sound-editor').click({ position: { x: 3, y: 3 } });
    await page.getByTestId('selection').waitFor({ state: 'detached' });
    let id = await assetId(page, 1);
    await page.getByRole('button', { name: 'Paste', exact: true }).click();
    await waitForNewAsset(page, 1, id);
    // A quarter was copied, so about 22050 + 5512 = 27562 samples are expected, above the bound of
    // 26460.
    expect((await h.samples(1)).length).toBeGreaterThan(RATE * 1.2);
    id = await assetId(page, 1);
    // No new drag comes first: the length returning to within 441 samples of the original shows
    // that a stretch as long as the paste was removed.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await waitForNewAsset(page, 1, id);
    expect(Math.abs((await h.samples(1)).length - RATE)).toBeLessThan(RATE * 0.02);
    await page.getByRole('button', { name: 'Copy to New', exact: true }).click();
    await waitForSoundCount(page, 3);
    expect((await h.names())[2]).toBe('tone2');
    await page.close();
  });
});
