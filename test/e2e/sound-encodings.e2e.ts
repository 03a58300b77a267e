// Every sound encoding a learner may have, through Upload Sound and through a
// project load, in chromium's own decoder: each file is added with the facts
// of its buffer, or refused with the reason the import alert shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, siteUrl } from './browser';
import {
  encodeImaAdpcm,
  encodeMp3,
  encodeWav,
  noise,
  projectWithSounds,
  sine,
  withField,
  type WavKind,
} from './sound-encodings';

/**
 * What a decoded buffer has to report. expectFacts compares it with what the page returns.
 */
interface Facts {
  rate: number;
  /** The exact frame count, or a range where the encoder pads (MP3). */
  frames: number | [number, number];
  channels: number;
}
/**
 * The refused key tells the two cases apart: testing for it with in narrows the type, and its
 * value is the expected reason.
 */
type Upload = (Facts & { format: 'wav' | 'mp3' }) | { refused: string };
type Shown = Facts | 'unreadable';

/**
 * One input file with its expected outcome on both routes. The name must be unique, since the
 * upload suite finds results by it and the project suite waits for it in the name field.
 */
interface Row {
  name: string;
  file: Buffer;
  /** The file name's extension, which the bytes may contradict. */
  ext: 'wav' | 'mp3';
  upload: Upload;
  project: Shown;
}

/**
 * A twentieth of a second, rounded to whole frames: 400 at 8000 Hz, 551 at 11025 Hz, 2205 at 44100
 * Hz.
 */
const frames = (rate: number) => Math.round(rate / 20);

/**
 * WAV stores each frame as it is, so the count must match exactly, and both routes expect the same
 * facts.
 */
function wavRow(kind: WavKind, rate: number, channels: number, extensible = false): Row {
  const n = frames(rate);
  const facts = { rate, frames: n, channels };
  return {
    name: `${kind}-${channels === 1 ? 'mono' : 'stereo'}-${rate}${extensible ? '-ext' : ''}`,
    file: encodeWav(kind, sine(n, rate, channels), rate, { extensible }),
    ext: 'wav',
    upload: { ...facts, format: 'wav' },
    project: facts,
  };
}

/**
 * The count is exact here too, although ADPCM fills whole blocks. At 8000 Hz mono with 256-byte
 * blocks, 400 frames sit in one block of 505, and the fact chunk tells the reader where the sound
 * ends.
 */
function adpcmRow(rate: number, channels: number, blockAlign: number): Row {
  const n = frames(rate);
  const facts = { rate, frames: n, channels };
  return {
    name: `adpcm-${channels === 1 ? 'mono' : 'stereo'}-${rate}`,
    file: encodeImaAdpcm(sine(n, rate, channels), rate, blockAlign),
    ext: 'wav',
    upload: { ...facts, format: 'wav' },
    project: facts,
  };
}

/**
 * The frame count is a range, for example 2205 to 5661 at 44100 Hz, which is three blocks of 1152
 * samples above the input.
 */
function mp3Row(rate: number, channels: number, kbps: number, id3: boolean): Row {
  const n = frames(rate);
  // The encoder adds its delay and pads the last frame.
  const facts: Facts = { rate, frames: [n, n + 3 * 1152], channels };
  return {
    name: `mp3-${channels === 1 ? 'mono' : 'stereo'}-${rate}${id3 ? '-id3' : ''}`,
    file: encodeMp3(sine(n, rate, channels), rate, kbps, id3),
    ext: 'mp3',
    upload: { ...facts, format: 'mp3' },
    project: facts,
  };
}

/**
 * Its header is the plain 44 bytes, which fixes the offsets patched below: format at 20, channels
 * at 22, rate at 24, block align at 32, bits at 34. Another header layout would make those rows
 * damage the wrong fields.
 */
const good16 = encodeWav('pcm16', sine(1000, 16000, 1), 16000);
const goodMp3 = encodeMp3(sine(2205, 44100, 1), 44100, 128, false);
/**
 * The reason applies to the upload route; through a project the same file is expected to be
 * unreadable, with no reason given.
 */
const broken = (name: string, file: Buffer, reason = 'not-a-sound'): Row => ({
  name,
  file,
  ext: 'wav',
  upload: { refused: reason },
  project: 'unreadable',
});

/**
 * The order matters to the project suite, where a row's position is also its sound's index. Rows
 * whose extension contradicts the bytes expect the format of the bytes. In the cut row, 1000 bytes
 * of 16-bit mono leave 500 frames.
 */
const ROWS: Row[] = [
  wavRow('pcm8', 8000, 1),
  wavRow('pcm8', 11025, 2),
  wavRow('pcm16', 16000, 1),
  wavRow('pcm16', 44100, 2),
  wavRow('pcm16', 48000, 2, true),
  wavRow('pcm24', 48000, 1),
  wavRow('pcm24', 96000, 2),
  wavRow('pcm32', 22050, 1),
  wavRow('pcm32', 32000, 2),
  wavRow('float32', 44100, 1),
  wavRow('float32', 96000, 2),
  wavRow('float64', 48000, 1),
  wavRow('alaw', 8000, 1),
  wavRow('alaw', 22050, 2),
  wavRow('mulaw', 8000, 1),
  wavRow('mulaw', 44100, 2),
  adpcmRow(8000, 1, 256),
  adpcmRow(22050, 1, 512),
  adpcmRow(44100, 2, 1024),
  mp3Row(44100, 1, 128, false),
  mp3Row(48000, 2, 160, true),
  mp3Row(22050, 1, 64, true),
  mp3Row(8000, 1, 32, false),
  mp3Row(32000, 2, 128, false),
  {
    name: 'mp3-named-wav',
    file: goodMp3,
    ext: 'wav',
    upload: { rate: 44100, frames: [2205, 2205 + 3 * 1152], channels: 1, format: 'mp3' },
    project: { rate: 44100, frames: [2205, 2205 + 3 * 1152], channels: 1 },
  },
  {
    name: 'wav-named-mp3',
    file: good16,
    ext: 'mp3',
    upload: { rate: 16000, frames: 1000, channels: 1, format: 'wav' },
    project: { rate: 16000, frames: 1000, channels: 1 },
  },
  {
    // Cut in the middle of its samples: what is there is kept.
    name: 'wav-cut-in-data',
    file: good16.subarray(0, 44 + 1000),
    ext: 'wav',
    upload: { rate: 16000, frames: 500, channels: 1, format: 'wav' },
    project: { rate: 16000, frames: 500, channels: 1 },
  },
  broken('zero-bits', withField(good16, 34, 2, 0)),
  broken('zero-channels', withField(good16, 22, 2, 0)),
  broken('zero-rate', withField(good16, 24, 4, 0)),
  broken('zero-block-align', withField(withField(good16, 32, 2, 0), 34, 2, 0)),
  broken('cut-in-header', good16.subarray(0, 30)),
  broken('header-only', good16.subarray(0, 44)),
  broken('unknown-codec', withField(good16, 20, 2, 0x1234), 'unsupported-sound'),
  broken('riff-wave-then-noise', Buffer.concat([good16.subarray(0, 12), noise(400)])),
  broken('random-bytes', noise(2000)),
  broken('empty', Buffer.alloc(0)),
  { ...broken('text-named-mp3', Buffer.from('these are my notes, not a sound')), ext: 'mp3' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * A typed view of the hooks that the harness page puts on window. It exists for the casts inside
 * page callbacks and has no effect at run time.
 */
type SoundWindow = {
  __sound: {
    vm: {
      loadProject(bytes: Uint8Array): Promise<void>;
      runtime: { targets: { id: string; isStage: boolean }[] };
      setEditingTarget(id: string): void;
    };
    names(): string[];
    format(i: number): string;
    bytes(i: number): number[];
    select(i: number): void;
    refusals(): { name: string; reason: string | null }[];
    /**
     * Null as long as the sound has no decoded buffer, which the project suite relies on to wait.
     */
    facts(i: number): { rate: number; frames: number; channels: number } | null;
  };
  harnessReady?: boolean;
};

/**
 * The returned crashes array stays live: the listener keeps adding to it, so a test that checks it
 * later also sees errors raised since opening.
 */
async function openHarness(): Promise<{ page: Page; crashes: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const crashes: string[] = [];
  // Attached before goto, so errors thrown while the page loads are recorded as well.
  page.on('pageerror', (error) => crashes.push(String(error)));
  await page.goto(siteUrl('harness/test/e2e/pages/sound-harness.html'));
  // The flag must be set before anything touches __sound.
  await page.waitForFunction(() => (window as unknown as SoundWindow).harnessReady);
  await page.getByTestId('sound-editor').waitFor();
  return { page, crashes };
}

function expectFacts(got: { rate: number; frames: number; channels: number } | null, want: Facts) {
  expect(got).not.toBeNull();
  // An exact count becomes a range of one value, so 400 turns into [400, 400] and both forms share
  // the bounds check below.
  const [low, high] = typeof want.frames === 'number' ? [want.frames, want.frames] : want.frames;
  expect({ rate: got!.rate, channels: got!.channels }).toEqual({
    rate: want.rate,
    channels: want.channels,
  });
  expect(got!.frames).toBeGreaterThanOrEqual(low);
  expect(got!.frames).toBeLessThanOrEqual(high);
}

describe('every sound encoding through Upload Sound', () => {
  // One page serves the whole suite. The files go in once, and the tests after that just read
  // results, so they do not depend on each other's order.
  let page: Page;
  let crashes: string[];
  beforeAll(async () => {
    ({ page, crashes } = await openHarness());
    // All at once, as a learner may choose a whole folder.
    await page.getByTestId('upload').setInputFiles(
      ROWS.map((row) => ({
        name: `${row.name}.${row.ext}`,
        mimeType: row.ext === 'wav' ? 'audio/wav' : 'audio/mpeg',
        buffer: row.file,
      })),
    );
    await page.waitForFunction(
      (count) => {
        const sound = (window as unknown as SoundWindow).__sound;
        // The one sound present from the start is subtracted. Added and refused files together
        // must reach the number of rows, so the wait ends when each file has met one fate or the
        // other.
        return sound.names().length - 1 + sound.refusals().length >= count;
      },
      ROWS.length,
      { timeout: 60_000 },
    );
  }, 120_000);
  afterAll(async () => page?.close());

  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const result = await page.evaluate((name) => {
      const sound = (window as unknown as SoundWindow).__sound;
      // Looked up by name, so the order in which the files finish does not matter.
      const index = sound.names().indexOf(name);
      const refusal = sound.refusals().find((r) => r.name === name);
      return {
        refused: refusal ? refusal.reason : undefined,
        added: index >= 0 ? { format: sound.format(index), facts: sound.facts(index) } : null,
      };
    }, row.name);
    if ('refused' in row.upload) {
      // Checks both halves: the reason is right, and no sound of that name was added.
      expect(result).toEqual({ refused: row.upload.refused, added: null });
    } else {
      expect(result.refused).toBeUndefined();
      expect(result.added?.format).toBe(row.upload.format);
      expectFacts(result.added!.facts, row.upload);
    }
    expect(crashes).toEqual([]);
  });
});

describe('every sound encoding through a project load', () => {
  let page: Page;
  let crashes: string[];
  beforeAll(async () => {
    ({ page, crashes } = await openHarness());
    // The declared sampleCount is 1000 whatever the file holds, such as the 400 frames of the 8000
    // Hz rows. The facts expected later are those of the bytes, so echoing the project's number
    // would fail.
    const project = projectWithSounds(
      ROWS.map((row) => ({
        name: row.name,
        bytes: row.file,
        dataFormat: row.ext,
        rate: 'rate' in row.upload ? row.upload.rate : 48000,
        sampleCount: 1000,
      })),
    );
    // The bytes cross into the page as a plain number array and are rebuilt there. The sounds
    // belong to the sprite, so it must become the editing target before they can be listed.
    await page.evaluate(async (bytes) => {
      const { vm } = (window as unknown as SoundWindow).__sound;
      await vm.loadProject(Uint8Array.from(bytes));
      vm.setEditingTarget(vm.runtime.targets.find((t) => !t.isStage)!.id);
    }, Array.from(project));
    // Nothing is subtracted here, because the loaded project replaces the starting one. Broken
    // sounds count too, since they stay in the list.
    await page.waitForFunction(
      (count) => (window as unknown as SoundWindow).__sound.names().length === count,
      ROWS.length,
    );
  }, 120_000);
  afterAll(async () => page?.close());

  it.each(ROWS.map((row, index) => [row.name, row, index] as const))(
    '%s',
    async (_name, row, index) => {
      // Selects the sound, then waits for its name to appear, so that a message left from the
      // previous row is not taken for this one.
      await page.evaluate((i) => (window as unknown as SoundWindow).__sound.select(i), index);
      await page.waitForFunction(
        (n) => document.querySelector('input[aria-label="Sound"]')?.getAttribute('value') === n,
        row.name,
      );
      // A locator is just a query; it looks at the page when waitFor or count is called below.
      const unreadable = page.getByText('This sound could not be read');
      // Either the buffer arrives (decoded by the machine or, for MP3, the browser) or the message shows.
      await page.waitForFunction(
        (i) =>
          (window as unknown as SoundWindow).__sound.facts(i) !== null ||
          document.querySelector('[data-testid="waveform-container"] [role="alert"]') !== null,
        index,
      );
      // Read after the wait has settled, so null now means that the message appeared and not that
      // decoding is still going on.
      const facts = await page.evaluate(
        (i) => (window as unknown as SoundWindow).__sound.facts(i),
        index,
      );
      if (row.project === 'unreadable') {
        expect(facts).toBeNull();
        await unreadable.waitFor();
        // The sound stays in the project as it was.
        const bytes = await page.evaluate(
          (i) => (window as unknown as SoundWindow).__sound.bytes(i).length,
          index,
        );
        expect(bytes).toBe(row.file.length);
      } else {
        expectFacts(facts, row.project);
        // A readable sound must not show the message alongside its buffer.
        expect(await unreadable.count()).toBe(0);
      }
      expect(crashes).toEqual([]);
    },
  );
});
