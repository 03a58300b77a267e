/*
 * Applies sound effects through the buttons of a harness page and reports how many times longer
 * each takes than a bare render plus encode in that page. The generated sound is uploaded once,
 * then floor and effect runs take turns, each effect working on what the previous one left. Clock
 * readings come from the page, and the longest task is kept on its window, because separate
 * evaluate calls share nothing else.
 */
import type { Page } from 'playwright-core';
import { makeWav } from '../../test/e2e/sound-fixtures';
import { median, ms, type BenchCase } from '../types';

const RATE = 48000;
/**
 * At 48000 samples a second this makes 8,640,000 samples, or 17,280,000 bytes once encoded at 16
 * bits.
 */
const SECONDS = 180;
const RUNS = 3;

type SoundWindow = {
  __sound: {
    names(): string[];
    vm: { editingTarget: { sprite: { sounds: { assetId: string }[] } } };
  };
  harnessReady?: boolean;
  longest?: number;
};

/** A three-minute voice-like sound: a tone whose loudness wanders, as speech does. */
function longSound(): Float32Array {
  const n = RATE * SECONDS;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    // Swings between 0.05 and 0.55 every 0.7 s, so the tone neither falls silent for a stretch nor
    // clips.
    const envelope = 0.3 + 0.25 * Math.sin((2 * Math.PI * i) / (RATE * 0.7));
    out[i] = envelope * Math.sin((2 * Math.PI * 220 * i) / RATE);
  }
  return out;
}

/** Starts noting the longest task from now on. */
const watchTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as SoundWindow;
    // Cleared for each run. Observers from earlier runs stay registered, but as all of them take a
    // maximum, noting an entry twice changes nothing.
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });

/**
 * The floor: what the effect cannot do without, an offline render of the
 * whole sound plus a WAV encode of the result, in the same page.
 */
const floor = (page: Page) =>
  page.evaluate(
    async ([rate, seconds]) => {
      // This function runs in the page and cannot see the module's constants, so they come in as
      // arguments.
      const n = rate * seconds;
      const samples = Float32Array.from(
        { length: n },
        (_v, i) => 0.3 * Math.sin((2 * Math.PI * 220 * i) / rate),
      );
      // The clock starts after the samples are made, so their synthesis is not part of the floor.
      const start = performance.now();
      const context = new OfflineAudioContext(1, n, rate);
      const buffer = context.createBuffer(1, n, rate);
      buffer.copyToChannel(samples, 0);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start(0);
      const rendered = (await context.startRendering()).getChannelData(0);
      const wav = new DataView(new ArrayBuffer(44 + n * 2));
      // Samples start after the 44 bytes kept for the header, two bytes each and little-endian:
      // 0.3 becomes 9830.
      for (let i = 0; i < n; i++) wav.setInt16(44 + i * 2, rendered[i] * 32767, true);
      return performance.now() - start;
    },
    [RATE, SECONDS] as const,
  );

/** From the click on an effect until the machine holds the new sound and a frame shows it. */
async function effectTime(page: Page, label: string): Promise<{ time: number; longest: number }> {
  // A changed asset id is the sign that the effect is done, so the old one must be read before the
  // click.
  const before = await page.evaluate(
    () => (window as unknown as SoundWindow).__sound.vm.editingTarget.sprite.sounds[1].assetId,
  );
  await watchTasks(page);
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: label, exact: true }).click();
  const end = await page.evaluate(async (id) => {
    const w = window as unknown as SoundWindow;
    // Polling with a timer leaves the main thread free between looks and adds only about 5 ms to
    // the time.
    while (w.__sound.vm.editingTarget.sprite.sounds[1].assetId === id) {
      await new Promise((r) => setTimeout(r, 5));
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now();
  }, before);
  // Long tasks are reported a moment after they end.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  const longest = await page.evaluate(() => (window as unknown as SoundWindow).longest ?? 0);
  return { time: end - start, longest };
}

/** Robot and Reverse on a three-minute sound, against a render plus an encode. */
const soundEffects: BenchCase = async ({ browser, baseUrl }) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(new URL('harness/test/e2e/pages/sound-harness.html', baseUrl).toString());
    await page.waitForFunction(() => (window as unknown as SoundWindow).harnessReady);
    await page.getByTestId('upload').setInputFiles({
      name: 'story.wav',
      mimeType: 'audio/wav',
      buffer: makeWav(longSound(), RATE),
    });
    await page.waitForFunction(
      () => (window as unknown as SoundWindow).__sound.names().length === 2,
      undefined,
      { timeout: 120_000 },
    );
    // The effect buttons act on the selected sound, so wait until the editor shows the uploaded
    // one.
    await page.waitForFunction(
      () => document.querySelector('input[aria-label="Sound"]')?.getAttribute('value') === 'story',
    );
    // Shared by both effects: Robot is divided by the median of three floors, Reverse by the
    // median of all six.
    const floors: number[] = [];
    const rows = [];
    for (const [label, name] of [
      ['Robot', 'sound: robot on a 3-minute sound / floor'],
      ['Reverse', 'sound: reverse on a 3-minute sound / floor'],
    ] as const) {
      const times: number[] = [];
      const longest: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        floors.push(await floor(page));
        const run = await effectTime(page, label);
        times.push(run.time);
        longest.push(run.longest);
      }
      const base = median(floors);
      rows.push({
        name,
        value: `${(median(times) / base).toFixed(2)}x`,
        note: `${ms(median(times))} vs floor ${ms(base)}; longest task ${ms(Math.max(...longest))} (goal: at most 2x, no task over 100 ms)`,
      });
    }
    return rows;
  } finally {
    await page.close();
  }
};

export default soundEffects;
