/*
 * Runs the micro:bit update in a browser page against a simulated USB board and compares the bytes
 * the board received with the packaged program. openWithBoard installs the fake and waits for the
 * harness, run performs the update, and record reads back what the fake noted. The failing cases
 * fix the outcome and message for several kinds of trouble. The last group looks at the site
 * itself: the program must be served unchanged, and two of its bundles must not contain the
 * flashing client.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, siteUrl, browserForTests } from './browser';
import { installFakeUsb, type FakeMicroBitOptions, type FakeUsbRecord } from '../fake-usb';
import type { MicroBitUpdateHarness, UpdateOutcome } from './pages/microbit-update';
import microbitHexUrl from '../../src/generated/microbit-hex-url';

/**
 * Read when the module loads, relative to the working directory, so the tests have to be started
 * from the project root.
 */
const PACKAGED = readFileSync('static/microbit/tinkrit-microbit-1.2.0.hex');
const WWW = process.env.WWW_DIR ?? 'www';

type Win = { microbitUpdate: MicroBitUpdateHarness; __fakeUsb: FakeUsbRecord };

const browser = browserForTests();

/** The harness page with a fake board attached; records which scripts it fetched. */
async function openWithBoard(options: FakeMicroBitOptions): Promise<{
  page: Page;
  errors: string[];
  scripts: string[];
}> {
  const page = await browser().newPage();
  const errors = collectErrors(page);
  const scripts: string[] = [];
  // Attached before the navigation so that the scripts of the first load are counted as well.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Init scripts run before the page's own, so the page finds the fake from the start. Playwright
  // sends the function as source text, so it cannot use variables from outside its body.
  await page.addInitScript(installFakeUsb, options);
  await page.goto(siteUrl('harness/test/e2e/pages/microbit-update.html'));
  await page.waitForFunction(() => Boolean((window as unknown as Win).microbitUpdate));
  return { page, errors, scripts };
}

const run = (page: Page) =>
  page.evaluate((): Promise<UpdateOutcome> => (window as unknown as Win).microbitUpdate.run());
const record = (page: Page) =>
  page.evaluate((): FakeUsbRecord => (window as unknown as Win).__fakeUsb);

describe('micro:bit update in the browser', () => {
  it.each([
    ['V1', '9901000037024e450034200b0000004d0000000097969901'],
    ['V2', '9904360259994e450031000000000000'],
  ])(
    'loads the flashing code on first use and sends a %s board the packaged file',
    async (_version, serialNumber) => {
      const { page, errors, scripts } = await openWithBoard({ serialNumber });
      expect(await page.evaluate(() => (window as unknown as Win).microbitUpdate.supported())).toBe(
        true,
      );
      // Matches '/chunks/flashing.js' and '/chunks/flashing-a1B2.js', with or without a suffix,
      // but not '/preflashing.js', because a slash must come right before the name.
      const isFlashingChunk = (path: string) => /\/flashing(-[\w-]+)?\.js$/.test(path);
      expect(scripts.some(isFlashingChunk)).toBe(false);

      const outcome = await run(page);
      expect(outcome.outcome).toBe('done');
      expect(outcome.reports.at(-1)).toBe(1);
      // Absent before the update and fetched exactly once during it, which shows that the code is
      // loaded on demand.
      expect(scripts.filter(isFlashingChunk)).toHaveLength(1);
      expect(Buffer.from((await record(page)).flashed)).toEqual(PACKAGED);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each<[string, FakeMicroBitOptions, Omit<UpdateOutcome, 'reports'>]>([
    [
      'a closed device chooser is cancelled',
      { chooser: 'cancel' },
      { outcome: 'cancelled', message: 'No micro:bit was selected, so nothing was updated.' },
    ],
    [
      'a board unplugged midway fails',
      { unplugAfterBytes: 300 },
      { outcome: 'failed', message: 'A transfer error has occurred.' },
    ],
    [
      'a board that stops answering midway fails within the time limit, saying so',
      { stopAnsweringAfter: 0x8c },
      {
        outcome: 'failed',
        message:
          'The micro:bit stopped answering while the program was being sent (no reply to transferIn within 10 s).',
      },
    ],
    [
      'a board with an old interface firmware fails',
      { oldInterfaceFirmware: true },
      { outcome: 'failed', message: 'No valid interfaces found.' },
    ],
  ])('%s', async (_case, options, expected) => {
    const { page } = await openWithBoard(options);
    // The progress reports are taken off, since the table lists only the outcome and its message.
    const { reports: _reports, ...outcome } = await run(page);
    expect(outcome).toEqual(expected);
    // 300 is the point at which the unplugged board stops, and the same ceiling holds for the
    // other rows, so no failing case gets far into the program.
    expect((await record(page)).flashed.length).toBeLessThanOrEqual(300);
    await page.close();
  });
});

describe('the packaged micro:bit program in the site', () => {
  it('is served at the generated address', async () => {
    const reply = await fetch(siteUrl(microbitHexUrl));
    expect(reply.status).toBe(200);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(PACKAGED);
  });

  // String literals survive minifying, so a text from the client can be searched for in the built
  // files. The site must have been built beforehand.
  it.each(['lib.min.js', 'chunks/gui.js'])(
    'keeps the flashing code out of %s, so the cold start does not carry it',
    (file) => {
      // A text of the DAPLink client itself: the dialog may name the update's errors, but not carry the client.
      expect(readFileSync(`${WWW}/${file}`, 'utf8')).not.toContain('Transfer response FAULT');
    },
  );
});
