// Sound files made by the tests themselves, and helpers to open the sound harness.
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, siteUrl } from './browser';

/** A 16-bit PCM mono WAV of the samples. */
export function makeWav(samples: ArrayLike<number>, sampleRate: number): Buffer {
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) {
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  }
  return out;
}

/** `seconds` of a sine, silent before `from` (a fraction of the length). */
export function tone(
  seconds: number,
  sampleRate: number,
  amplitude: number,
  from = 0,
): Float32Array {
  const n = Math.round(seconds * sampleRate);
  const out = new Float32Array(n);
  for (let i = Math.floor(from * n); i < n; i++) {
    out[i] = amplitude * Math.sin((2 * Math.PI * 440 * i) / sampleRate);
  }
  return out;
}

/** An MP3 of the samples, at 128 kbit/s. */
export function makeMp3(samples: Float32Array, sampleRate: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, 128);
  const pcm = Int16Array.from(samples, (s) => Math.round(s * 32767));
  const chunks: Uint8Array[] = [];
  const keep = (bytes: Int8Array | Uint8Array) =>
    chunks.push(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
  for (let at = 0; at < pcm.length; at += 1152)
    keep(encoder.encodeBuffer(pcm.subarray(at, at + 1152)));
  keep(encoder.flush());
  return Buffer.concat(chunks);
}

export const rms = (values: ArrayLike<number>, from = 0, to = values.length) => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += values[i] * values[i];
  return Math.sqrt(sum / Math.max(1, to - from));
};

/** What the sound harness puts on `window`. */
export interface SoundHarness {
  select(index: number): void;
  names(): string[];
  samples(index: number): number[];
  rate(index: number): number;
  format(index: number): string;
  bytes(index: number): number[];
  recorderOpen(): boolean;
}

export async function openSoundHarness(
  browser: Browser,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await prepare(page);
  await page.goto(siteUrl('harness/test/e2e/pages/sound-harness.html'));
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady);
  await page.getByTestId('sound-editor').waitFor();
  return { page, errors };
}

export const harness = (page: Page) =>
  ({
    names: () =>
      page.evaluate(() => (window as unknown as { __sound: SoundHarness }).__sound.names()),
    samples: (i: number) =>
      page.evaluate((n) => (window as unknown as { __sound: SoundHarness }).__sound.samples(n), i),
    select: (i: number) =>
      page.evaluate((n) => (window as unknown as { __sound: SoundHarness }).__sound.select(n), i),
    format: (i: number) =>
      page.evaluate((n) => (window as unknown as { __sound: SoundHarness }).__sound.format(n), i),
    rate: (i: number) =>
      page.evaluate((n) => (window as unknown as { __sound: SoundHarness }).__sound.rate(n), i),
  }) as const;

/** Waits until the sound at `index` holds a given number of sounds in the list. */
export async function waitForSoundCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __sound: SoundHarness }).__sound.names().length === n,
    count,
  );
}

/** The y of the waveform's upper edge at a fraction of its width, read from the drawn path. */
export async function waveformHeightAt(page: Page, fraction: number): Promise<number> {
  return page.evaluate((f) => {
    const d = document.querySelector('[data-testid="waveform-container"] path')!.getAttribute('d')!;
    const points = [...d.matchAll(/Q(-?[\d.e-]+) (-?[\d.e-]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    const upper = points.slice(0, points.length / 2);
    const at = upper[Math.round(f * (upper.length - 1))];
    return at[1];
  }, fraction);
}

/** Waits until the editor shows the sound of that name. */
export async function waitForShownSound(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelector('input[aria-label="Sound"]')?.getAttribute('value') === n,
    name,
  );
}
