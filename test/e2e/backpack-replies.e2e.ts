/*
 * Has the backpack server answer with lists and items that are broken, oversized, late or refused,
 * and checks that the editor names the problem, keeps responding and leaves the project alone. The
 * list rows share one page: each row swaps the server's list reply, then closes and reopens the
 * strip so that a new request goes out. The item rows instead seed one item, open a new page and
 * drag the item onto the sprite pane. Both groups measure responsiveness with the same helper,
 * which times the page's own timers and the round trip to it.
 */
import type { ServerResponse } from 'node:http';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backpackForTests,
  backpackList,
  drag,
  openBackpackEditor,
  openStrip,
  stripTiles,
} from './backpack-page';
import { makeWav } from './sprites-fixtures';

const { server, browser: getBrowser } = backpackForTests();

/**
 * How late a zero-delay timer runs in the page, and how long the round trip
 * to the page takes: both stay under a second while the editor answers.
 */
async function answers(page: Page) {
  // Two clocks are used: the page times its own timer, and the test times the whole call. A
  // blocked main thread lengthens both.
  const started = Date.now();
  const late = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const at = performance.now();
        setTimeout(() => resolve(performance.now() - at), 0);
      }),
  );
  return { late, roundTrip: Date.now() - started };
}

const expectAnswering = async (page: Page) => {
  const { late, roundTrip } = await answers(page);
  expect(late).toBeLessThan(1000);
  expect(roundTrip).toBeLessThan(1000);
};

/**
 * No file is stored behind these paths, so a request for thumbnails/3 falls through to the
 * server's user check and gets 401.
 */
const listItem = (i: number) => ({
  id: `i${i}`,
  type: 'script',
  name: `s${i}`,
  thumbnail: `thumbnails/${i}`,
  body: `bodies/${i}`,
});

/**
 * Returns a reply function, so a large value is turned into text only when the request comes in.
 */
const json = (value: unknown) => (res: ServerResponse) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));

/**
 * The body goes out unchanged but still labelled as JSON, so the client has to find out by parsing
 * that it is not.
 */
const text =
  (body: string, status = 200) =>
  (res: ServerResponse) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);

/** A list reply of about 50 MB, written as fast as the client reads it, stopped when it leaves. */
function fiftyMegabytes(res: ServerResponse) {
  // Cutting off the brackets and adding a comma makes a piece that can be repeated inside one
  // array. A piece is about 55 KB, so it takes nearly 950 of them to pass 50 MB.
  const piece = Buffer.from(
    JSON.stringify(Array.from({ length: 600 }, (_, i) => listItem(i))).slice(1, -1) + ',',
  );
  let sent = 0;
  let gone = false;
  res.on('close', () => (gone = true));
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('[');
  const pump = () => {
    while (!gone && sent < 50 * 1024 * 1024) {
      sent += piece.length;
      // A false result means the buffer is full, though this piece is already queued and rightly
      // counted. Going on only at drain keeps the 50 MB from piling up in memory when the client
      // reads slowly.
      if (!res.write(piece)) return void res.once('drain', pump);
    }
    // The last piece ended with a comma, so one more element is needed before the bracket for the
    // array to be valid JSON.
    if (!gone) res.end('{}]');
  };
  pump();
}

const ERROR = 'Error loading backpack';

// Each row: what the server answers the first page with, and what the strip then shows.
const LIST_ROWS: [string, (res: ServerResponse) => void, string[], number][] = [
  ['an empty list', json([]), ['Backpack is empty'], 0],
  [
    '500 items where 20 were asked for',
    json(Array.from({ length: 500 }, (_, i) => listItem(i))),
    ['More'],
    20,
  ],
  [
    '100,000 items where 20 were asked for',
    json(Array.from({ length: 100_000 }, (_, i) => listItem(i))),
    [ERROR, 'too much at once'],
    0,
  ],
  ['a 50 MB list', fiftyMegabytes, [ERROR, 'too much at once'], 0],
  ['text that is not JSON', text('this is not a list'), [ERROR, 'cannot read'], 0],
  ['a list cut short', text('[{"id": "1", "type": "scr'), [ERROR, 'cannot read'], 0],
  ['an object where a list belongs', json({ items: [listItem(1)] }), [ERROR, 'cannot read'], 0],
  ['null', json(null), [ERROR, 'cannot read'], 0],
  ['a list of numbers', json([1, 2, 3]), [ERROR, 'cannot read'], 0],
  [
    'an item of an unknown kind',
    json([{ ...listItem(1), type: 'virus' }]),
    [ERROR, 'cannot read'],
    0,
  ],
  ['an item without an id', json([{ ...listItem(1), id: 7 }]), [ERROR, 'cannot read'], 0],
  [
    'a costume naming a path',
    json([{ ...listItem(1), type: 'costume', body: '../../x.svg' }]),
    [ERROR, 'cannot read'],
    0,
  ],
  [
    'a body on another host',
    json([{ ...listItem(1), body: 'http://elsewhere.example/x' }]),
    [ERROR, 'cannot read'],
    0,
  ],
  ['status 500', text('failed', 500), [ERROR, 'had a problem'], 0],
  ['status 503', text('busy', 503), [ERROR, 'had a problem'], 0],
  ['status 404', text('gone', 404), [ERROR, 'had a problem'], 0],
  ['status 401', text('who?', 401), [ERROR, 'sign-in is not valid'], 0],
  ['status 403', text('no', 403), [ERROR, 'sign-in is not valid'], 0],
  ['a dropped connection', (res) => res.socket?.destroy(), [ERROR, 'could not be reached'], 0],
];

describe('backpack replies', () => {
  let page: Page;
  let pageErrors: string[];
  beforeAll(async () => {
    ({ page } = await openBackpackEditor(getBrowser(), server));
    // The list is shared by the whole group and not emptied between rows, so an uncaught page
    // error in one row also fails the rows after it.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
  });
  afterAll(() => page?.close());

  it.each(LIST_ROWS)(
    'to %s, shows what it should and keeps answering',
    async (_name, reply, shown, tiles) => {
      // This has to be set before the strip opens, because opening is what asks for the list.
      server.listReply = reply;
      // A row that failed halfway can leave the strip open on the shared page. The header is a
      // toggle, so without this step openStrip would close the strip instead of loading again.
      if ((await backpackList(page).count()) > 0) {
        await page.getByText('Backpack', { exact: true }).click();
        await backpackList(page).waitFor({ state: 'detached' });
      }
      await openStrip(page);
      for (const part of shown)
        await backpackList(page).getByText(part).first().waitFor({ timeout: 20_000 });
      await expectAnswering(page);
      // The count is read once, without polling, because the texts awaited above show that the
      // reply has been handled.
      expect(await stripTiles(page).count()).toBe(tiles);
      // The header still opens and closes the strip at once.
      await page.getByText('Backpack', { exact: true }).click({ timeout: 1000 });
      await backpackList(page).waitFor({ state: 'detached', timeout: 1000 });
      expect(pageErrors).toEqual([]);
    },
  );

  it('shows the loading text while a reply is slow, answering all the while', async () => {
    let release = () => {};
    // Keeps the response open and hands the test a function that finishes it.
    server.listReply = (res) => (release = () => json([listItem(1)])(res));
    await openStrip(page);
    await backpackList(page).getByText('Loading...').waitFor();
    // The request must have arrived before release is called. Until then release is still the
    // empty function, and the reply would stay unsent.
    await expect.poll(() => server.requests.length).toBeGreaterThan(0);
    await expectAnswering(page);
    release();
    await expect.poll(() => stripTiles(page).count()).toBe(1);
    await page.getByText('Backpack', { exact: true }).click();
    await backpackList(page).waitFor({ state: 'detached' });
  });
});

describe('a token that cannot travel in a header', () => {
  it('is called an invalid sign-in, and nothing is sent', async () => {
    // %0A decodes to a line break, which a header value may not contain, so the request fails in
    // the browser before anything is sent.
    const { page } = await openBackpackEditor(
      getBrowser(),
      server,
      `?token=tok%0Aen&username=${server.username}`,
    );
    await openStrip(page);
    await backpackList(page).getByText(ERROR).waitFor();
    await backpackList(page).getByText('sign-in is not valid').waitFor();
    // That local failure must not be reported as a connection problem.
    expect(await backpackList(page).getByText('could not be reached').count()).toBe(0);
    expect(server.requests.filter((r) => r.url.startsWith('/backpack/kim'))).toEqual([]);
    await expectAnswering(page);
    await page.close();
  });
});

type Target = {
  isStage: boolean;
  isOriginal: boolean;
  getName(): string;
  sprite: { costumes: unknown[]; sounds: unknown[] };
  blocks: { getAllBlocks(): Record<string, unknown> };
};

/** What the project holds: sprite names, and the first sprite's costumes, sounds and blocks. */
const project = (page: Page) =>
  page.evaluate(() => {
    // Leaves out the stage and clones, so that index 0 is the first real sprite.
    const targets = (
      window as unknown as { vm: { runtime: { targets: Target[] } } }
    ).vm.runtime.targets.filter((t) => !t.isStage && t.isOriginal);
    const first = targets[0];
    return {
      sprites: targets.map((t) => t.getName()),
      costumes: first.sprite.costumes.length,
      sounds: first.sprite.sounds.length,
      blocks: Object.keys(first.blocks.getAllBlocks()).length,
    };
  });

/**
 * Deflate shrinks zeros by roughly 1000 to 1, so the archive is only some 65 KB to download while
 * its content is 64 MB.
 */
const zeros = new Uint8Array(64 * 1024 * 1024);
/**
 * Each row holds a label, a seeding function, the expected message and the drop place. Seeding is
 * a function because the server's items are cleared before each test, which would wipe anything
 * seeded while the file loads. The noise bytes are computed and so the same on each run: 0, 239,
 * 222 and so on.
 */
const ITEM_ROWS: [string, () => void, string, 'tile' | 'list'][] = [
  [
    'a sound of random bytes',
    () =>
      server.seed(
        'sound',
        'noise',
        Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 256)),
        'audio/wav',
        'wav',
      ),
    'Could not add “noise” from the backpack.',
    'tile',
  ],
  [
    'a sound whose header claims 0 bits',
    () => {
      const wav = makeWav();
      // In the usual WAV header layout, offset 34 holds the bits per sample as a little-endian
      // 16-bit number.
      wav.writeUInt16LE(0, 34);
      server.seed('sound', 'zero', wav, 'audio/wav', 'wav');
    },
    'Could not add “zero” from the backpack.',
    'tile',
  ],
  [
    'a costume that is not a picture',
    () => server.seed('costume', 'blot', Buffer.from('not a picture at all'), 'image/png', 'png'),
    'Could not add “blot” from the backpack.',
    'tile',
  ],
  [
    'a sprite that is not a zip',
    () =>
      server.seed(
        'sprite',
        'ghost',
        Buffer.from('plain text, no archive'),
        'application/zip',
        'zip',
      ),
    'Could not add “ghost” from the backpack.',
    'list',
  ],
  [
    'a sprite that inflates to 64 MB of zeros',
    () =>
      server.seed(
        'sprite',
        'bomb',
        Buffer.from(zipSync({ 'zeros.bin': zeros }, { level: 9 })),
        'application/zip',
        'zip',
      ),
    'Could not add “bomb” from the backpack.',
    'list',
  ],
  [
    'a script with an unknown block',
    () =>
      server.seed(
        'script',
        'code',
        Buffer.from(
          JSON.stringify([
            {
              id: 'a',
              opcode: 'fly_away',
              inputs: {},
              fields: {},
              next: null,
              parent: null,
              topLevel: true,
              shadow: false,
              x: 0,
              y: 0,
            },
          ]),
        ),
        'application/json',
        'json',
      ),
    'does not know: “fly_away”',
    'tile',
  ],
];

describe('backpack items that fail the checks', () => {
  it.each(ITEM_ROWS)(
    '%s is refused by name, and the project is kept',
    async (_name, seed, alert, onto) => {
      // Seeded before the page opens, so the first list request already finds the item.
      seed();
      const { page } = await openBackpackEditor(getBrowser(), server);
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error)));
      await openStrip(page);
      await expect.poll(() => stripTiles(page).count()).toBe(1);
      const before = await project(page);
      // A sprite is dropped on the pane as a whole, while costumes, sounds and scripts go onto the
      // tile of the sprite that would receive them.
      const target =
        onto === 'tile'
          ? page.locator('[data-testid="sprite-selector"] [data-testid="sprite-tile"]').first()
          : page.locator('[data-testid="sprite-selector"]').first();
      await drag(page, stripTiles(page).first(), target);
      // Waiting for the message first gives the comparison below its meaning: before the refusal,
      // an unchanged project would prove nothing.
      await page.getByText(alert, { exact: false }).waitFor({ timeout: 30_000 });
      await expectAnswering(page);
      expect(await project(page)).toEqual(before);
      expect(pageErrors).toEqual([]);
      await page.close();
    },
  );
});
