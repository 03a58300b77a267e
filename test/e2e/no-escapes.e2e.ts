/*
 * Feeds the editor broken files and failing requests, and checks that each one is reported on the
 * page while nothing goes unhandled. openEditor plants listeners that gather escaped errors in one
 * list on the window, and both tests end by requiring that list to be empty. The broken files are
 * made in memory by small builders with fixed contents, so a failure can be repeated. A test waits
 * for one refusal to appear before it causes the next, which keeps each message tied to its cause.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { siteUrl, browserForTests } from './browser';
import { PNG_FAULTS, makePng } from './sprites-fixtures';

// Every refusal is handled where it is reported: a learner's bad files, a request that
// fails and a part whose code cannot be fetched each say why on the page, and nothing
// reaches the window as an uncaught error or an unhandled rejection.

const browser = browserForTests();

type PageWindow = { __escaped: string[]; vm: { toJSON(): string } };

/** The editor, recording whatever escapes every handler. */
async function openEditor(settings?: Record<string, string>, query = ''): Promise<Page> {
  const page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
  // An init script runs before the page's own scripts, so errors during start-up are recorded and
  // the settings are there when the editor looks for them. The settings go in as an argument
  // because the function cannot reach variables of the test.
  await page.addInitScript((hostSettings) => {
    const w = window as unknown as PageWindow & { TINKRIT_SETTINGS?: unknown };
    w.__escaped = [];
    window.addEventListener('error', (e) => w.__escaped.push(`error: ${e.message}`));
    window.addEventListener('unhandledrejection', (e) =>
      w.__escaped.push(`unhandled rejection: ${String(e.reason)}`),
    );
    if (hostSettings) w.TINKRIT_SETTINGS = hostSettings;
  }, settings ?? null);
  // Playwright's own report of uncaught errors is added to the same list. One error may thus
  // appear twice, which does no harm where the list must be empty. The catch covers a page that
  // closes before the text can be stored.
  page.on(
    'pageerror',
    (error) =>
      void page
        .evaluate(
          (text) => (window as unknown as PageWindow).__escaped.push(text),
          `page error: ${String(error)}`,
        )
        .catch(() => undefined),
  );
  await page.goto(siteUrl(`index.html${query}`));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 30000 });
  return page;
}

/**
 * Hovering unfolds the menu, then the file is put straight into its input without a file chooser.
 * The MIME type is left empty, so the page has the name and the bytes to go by.
 */
async function upload(page: Page, pane: string, menu: string, name: string, buffer: Buffer) {
  const container = page.locator(`[data-testid="${pane}"]`);
  await container.locator(`button[aria-label="${menu}"]`).first().hover();
  await container.locator('input[type="file"]').setInputFiles({ name, mimeType: '', buffer });
}

/** The PNG signature and an IHDR chunk of colour type 1, which no PNG may have (as in a public test corpus). */
function pngOfColourTypeOne(): Buffer {
  // The lookup table for CRC-32 as PNG uses it, one entry for each byte value. The unsigned shift
  // at the end is needed because JavaScript's bit operations give signed results.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end, as the standard asks. Being
  // unsigned matters here as well, since writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    // Twelve bytes go around the data: four each for the length, the type and the checksum. The
    // checksum covers type and data but not the length. For the 13 bytes of IHDR the chunk is 25
    // bytes long and its checksum starts at 21.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // A picture of 32 by 32 with 8 bits per sample. The three bytes after the colour type stay zero,
  // the ordinary values for compression, filter and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(32, 0);
  header.writeUInt32BE(32, 4);
  header[8] = 8;
  header[9] = 1;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.from([0x78, 0x9c, 0x63, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01])),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const escaped = (page: Page) => page.evaluate(() => (window as unknown as PageWindow).__escaped);

/**
 * Noise that is the same on each run for a given seed. The top byte of each 32-bit state is taken:
 * seed 7 leads to 3429651764 first, which gives the byte 204.
 */
const randomBytes = (n: number, seed = 7) => {
  const out = Buffer.alloc(n);
  let x = seed;
  for (let i = 0; i < n; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
};

describe('the failure cases, watched for anything that escapes', () => {
  it('broken pictures, sounds and archives are refused with an alert and nothing escapes', async () => {
    const page = await openEditor();
    // The project as text before any upload, to be compared at the end: a refused file must leave
    // no trace in it.
    const project = await page.evaluate(() => (window as unknown as PageWindow).vm.toJSON());
    for (const fault of PNG_FAULTS) {
      // Characters that are not letters, digits or underscores become hyphens, so each fault has a
      // file name of its own to look for.
      const name = `${fault.replace(/\W+/g, '-')}.png`;
      await upload(
        page,
        'sprite-selector',
        'Choose a Sprite',
        name,
        makePng(16, 16, [255, 0, 0], fault),
      );
      await page.getByText(name, { exact: false }).first().waitFor();
    }
    // The pane is part of the file name, so the message for the first pane cannot satisfy the wait
    // for the second.
    for (const [pane, menu] of [
      ['sprite-selector', 'Choose a Sprite'],
      ['stage-selector', 'Choose a Backdrop'],
    ]) {
      await upload(page, pane, menu, `colour-type-1-${pane}.png`, pngOfColourTypeOne());
      await page.getByText(`colour-type-1-${pane}.png`, { exact: false }).first().waitFor();
    }
    await upload(page, 'sprite-selector', 'Choose a Sprite', 'noise.sprite3', randomBytes(4000));
    await page.getByText('noise.sprite3', { exact: false }).first().waitFor();

    // The sound uploads below need the pane that this tab shows.
    await page.getByRole('tab', { name: 'Sounds' }).click();
    await upload(page, 'sound-tab', 'Choose a Sound', 'noise.wav', randomBytes(4000, 11));
    await page.getByText('noise.wav', { exact: false }).first().waitFor();
    await upload(page, 'sound-tab', 'Choose a Sound', 'noise.mp3', randomBytes(4000, 13));
    await page.getByText('noise.mp3', { exact: false }).first().waitFor();

    // A project file that is no archive.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'File', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Load from your computer', exact: true }).click();
    await (
      await chooser
    ).setFiles({ name: 'broken.tk3', mimeType: '', buffer: randomBytes(5000, 17) });
    await expect.poll(() => page.locator('[role="alert"]').count()).toBeGreaterThan(0);

    // Compared as text, so even a changed order or an added asset entry would count as a
    // difference.
    expect(await page.evaluate(() => (window as unknown as PageWindow).vm.toJSON())).toBe(project);
    expect(await escaped(page)).toEqual([]);
    await page.close();
  });

  it('a backpack host that cannot be reached and a part whose code cannot be fetched', async () => {
    const page = await openEditor(
      // Port 9 on loopback: nothing answers there.
      { backpackHost: 'http://127.0.0.1:9/backpack' },
      '?token=secret&username=learner',
    );
    // The backpack is opened by hand, and its message must appear although the request got no
    // answer at all.
    await page.getByText('Backpack', { exact: true }).click();
    await page.getByText('Error loading backpack').waitFor();

    // The route makes the paint editor's code fail by itself, in addition to the page being
    // offline. Both have to be undone before the retry, as either would stop the code from
    // loading.
    await page.route(/chunks\/paint\.js/, (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Costumes' }).click();
    const failure = page.getByTestId('part-load-failure');
    await failure.waitFor();
    await page.context().setOffline(false);
    await page.unroute(/chunks\/paint\.js/);
    // The retry happens on the same page without a reload, so a failed load must not be remembered
    // as final.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('paint-editor').waitFor();

    expect(await escaped(page)).toEqual([]);
    await page.close();
  });
});
