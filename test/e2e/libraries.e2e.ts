/*
 * Checks the library dialogs for sprites, backdrops, extensions, costumes and sounds, from opening
 * them to the chosen item landing in the project. open() gives each test a fresh page and starts
 * recording errors and requests before navigation, so that a test can end by judging both lists.
 * The first group reaches the dialogs through the editor's own buttons and menus, while the second
 * works mainly on a harness page whose window.__library opens them directly. Failure tests name an
 * asset that is to answer 404, then look for the alert. Expected names and asset files come from
 * the catalogue modules, imported into the test process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, siteUrl } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Target = {
  isStage: boolean;
  isOriginal: boolean;
  getName(): string;
  x: number;
  y: number;
  sprite: { costumes: { name: string }[]; sounds: { name: string }[] };
};
type Vm = { runtime: { targets: Target[] }; editingTarget: Target | null };
/**
 * What the harness page puts on window. The union of names also types openLibrary further down, so
 * a misspelt library fails to compile.
 */
type Harness = {
  vm: Vm;
  open(name: 'openCostumeLibrary' | 'openSoundLibrary' | 'openBackdropLibrary'): void;
};
declare const window: Window & { vm: Vm; __library: Harness };

const EDITOR = 'index.html';
const HARNESS = 'harness/test/e2e/pages/library-harness.html';
const DIALOG = '.ReactModal__Content';
/**
 * Class names are matched by a part of them because they carry a generated ending. The underscore
 * after the second library-item keeps out parts of a tile such as library-item-name, and tiles
 * hidden by a filter are not counted.
 */
const TILE = '[class*="library-item_library-item_"]:not([class*="library-item_hidden"])';

/**
 * Both lists are live: the listeners go on adding to them after open() returns, so tests judge
 * them at the end.
 */
interface Opened {
  page: Page;
  errors: string[];
  requests: string[];
}

/**
 * Opens a page, recording every request it makes and every error it reports.
 * `missing` asset names answer 404, as from an asset server that lacks them.
 */
async function open(path: string, missing: string[] = [], init?: () => void): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors: string[] = [];
  // Failed requests are recorded with their address below; the console's own line for them names none.
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource'))
      errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  if (init) await page.addInitScript(init);
  for (const name of missing)
    await page.route(`**/${name}`, (route) => route.fulfill({ status: 404, body: '' }));
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('response', (response) => {
    // The harness page sits in a folder of its own, where the block widget's relative media path finds nothing.
    if (path === HARNESS && response.url().includes('/blocks-media/')) return;
    // This also records the 404 answers asked for through missing, so those tests filter out lines
    // that contain the asset's name.
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(siteUrl(path));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  return { page, errors, requests };
}

/**
 * Reads the tiles as they are at this moment, without waiting, and gives an empty list when there
 * are none.
 */
const tileNames = (page: Page) =>
  page.locator(`${DIALOG} ${TILE}`).evaluateAll((tiles) => tiles.map((t) => t.textContent ?? ''));
const spriteNames = (page: Page) =>
  page.evaluate(() =>
    window.vm.runtime.targets.filter((t) => !t.isStage && t.isOriginal).map((t) => t.getName()),
  );
/**
 * The anchors demand the whole text, so a longer name that contains this one does not match. The
 * name goes into the pattern as it is and must hold no special characters.
 */
const tile = (page: Page, name: string): Locator =>
  page.locator(`${DIALOG} ${TILE}`).filter({ hasText: new RegExp(`^${name}$`) });

/** Waits until every tile in view shows a decoded picture. */
const picturesShown = (page: Page) =>
  page.waitForFunction((selector) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter(
      (img) => {
        // Only the vertical position counts: pictures above or below the window need not have
        // loaded yet.
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      },
    );
    // every() is true for an empty list, so at least one picture is required. complete is also
    // true for a picture that failed, which naturalWidth rules out.
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, `.ReactModal__Content [class*="library-item_library-item_"]`);

/**
 * Without an item this clicks the main button itself; with one it unfolds the menu and clicks the
 * entry of that label.
 */
async function chooseFromMenu(page: Page, pane: string, menu: string, item?: string) {
  const container = page.locator(`[data-testid="${pane}"]`);
  const main = container.locator(`button[aria-label="${menu}"]`).first();
  if (!item) return main.click();
  // Coming back within 300 ms of leaving after a click leaves the menu closed,
  // as it does for a person: point away and back until it unfolds.
  await expect
    .poll(async () => {
      await page.mouse.move(0, 0);
      await main.hover();
      return container.locator('[class*="action-menu_expanded"]').count();
    })
    .toBeGreaterThan(0);
  await container.locator(`button[aria-label="${item}"]`).first().click();
}

/** Every request stays on the loopback address that serves the page. */
function expectLoopbackOnly(requests: string[]) {
  const outside = requests.filter((url) => {
    const { protocol, hostname } = new URL(url);
    // data: and blob: addresses carry or refer to content already in the browser, so they do not
    // count as outside requests.
    return !['data:', 'blob:'].includes(protocol) && hostname !== '127.0.0.1';
  });
  expect(outside).toEqual([]);
  // An empty list would pass the check above, so this makes sure that recording worked.
  expect(requests.length).toBeGreaterThan(0);
}

describe('libraries in the editor page', () => {
  it('the sprite library filters by tag and search, steps costumes on hover and adds a copy', async () => {
    const { page, errors, requests } = await open(EDITOR);
    await chooseFromMenu(page, 'sprite-selector', 'Choose a Sprite');
    await page.locator(DIALOG).getByText('Choose a Sprite').waitFor();
    await picturesShown(page);
    // The unfiltered list is the yardstick: the tag must leave fewer names than this.
    const all = await tileNames(page);
    expect(all.length).toBeGreaterThanOrEqual(30);

    await page.locator(DIALOG).getByRole('button', { name: 'Animals', exact: true }).click();
    const animals = await tileNames(page);
    expect(animals).toContain('Cat');
    expect(animals).not.toContain('Pizza');
    expect(animals.length).toBeLessThan(all.length);

    await page.locator(`${DIALOG} input[type="text"]`).fill('rock');
    expect(await tileNames(page)).toEqual(['Rocket']);
    await page.locator(`${DIALOG} input[type="text"]`).fill('');

    // Hovering the cat steps through its three costumes, the first step at once.
    const cat = tile(page, 'Cat');
    // Read before hovering, so that the resting picture can later be found among those seen.
    const still = await cat.locator('img').getAttribute('src');
    await cat.hover();
    // A set counts different pictures, however often each one is sampled, so polling need not keep
    // pace with the steps.
    const seen = new Set<string>();
    await expect
      .poll(async () => {
        seen.add((await cat.locator('img').getAttribute('src')) ?? '');
        return seen.size;
      })
      .toBeGreaterThanOrEqual(3);
    expect(seen.has(still ?? '')).toBe(true);

    await cat.click();
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    await expect.poll(() => spriteNames(page)).toContain('Cat');

    // A second cat gets a position of its own: the catalogue entry was not changed.
    await chooseFromMenu(page, 'sprite-selector', 'Choose a Sprite');
    await tile(page, 'Cat').click();
    // The prefix is compared because the second copy gets a changed name.
    await expect
      .poll(async () => (await spriteNames(page)).filter((n) => n.startsWith('Cat')).length)
      .toBe(2);
    const cats = await page.evaluate(() =>
      window.vm.runtime.targets
        .filter((t) => t.isOriginal && t.getName().startsWith('Cat'))
        .map((t) => ({
          x: t.x,
          y: t.y,
          costumes: t.sprite.costumes.length,
          sounds: t.sprite.sounds.length,
        })),
    );
    expect(cats.map((c) => [c.costumes, c.sounds])).toEqual([
      [3, 1],
      [3, 1],
    ]);
    // One differing coordinate is enough, since two random positions may share the other.
    expect(cats[0].x !== cats[1].x || cats[0].y !== cats[1].y).toBe(true);
    // Three tiles: the sprite the project starts with and the two cats.
    await expect.poll(() => page.locator('[data-testid="sprite-tile"]').count()).toBe(3);

    expectLoopbackOnly(requests);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a 1024 px window the last tags of the sprite library can be scrolled to and chosen', async () => {
    const { page, errors } = await open(EDITOR);
    // The narrower window makes the tag row wider than the space it has, so its last buttons start
    // out of reach.
    await page.setViewportSize({ width: 1024, height: 640 });
    await chooseFromMenu(page, 'sprite-selector', 'Choose a Sprite');
    await page.locator(DIALOG).getByText('Choose a Sprite').waitFor();
    const numbers = page.locator(DIALOG).getByRole('button', { name: 'Numbers', exact: true });
    // Scrolled to as a child would, with the wheel over the tag row.
    const row = numbers.locator('xpath=..');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(200, 0);
        // A button scrolled out of its row still has a box, so the box alone proves nothing.
        // Asking which element lies at its centre shows whether a click there would reach it.
        return numbers.evaluate((button) => {
          const r = button.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && button.contains(hit);
        });
      })
      .toBe(true);
    await numbers.click();
    // Number 0 to Number 9, in that order, and nothing else.
    await expect
      .poll(() => tileNames(page))
      .toEqual(Array.from({ length: 10 }, (_, i) => `Number ${i}`));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the backdrop library opens from the stage tile and adds a backdrop; Surprise adds catalogue items', async () => {
    const { page, errors, requests } = await open(EDITOR);
    const count = () => page.locator('[data-testid="backdrop-count"]').textContent();
    const before = Number(await count());

    await chooseFromMenu(page, 'stage-selector', 'Choose a Backdrop');
    await page.locator(DIALOG).getByText('Choose a Backdrop').waitFor();
    await page.locator(DIALOG).getByRole('button', { name: 'Space', exact: true }).click();
    expect((await tileNames(page)).sort()).toEqual(['Moon', 'Planet', 'Starry Sky']);
    // Coral Reef is not among the three Space backdrops just listed, so the search is expected to
    // look beyond the chosen tag.
    await page.locator(`${DIALOG} input[type="text"]`).fill('reef');
    expect(await tileNames(page)).toEqual(['Coral Reef']);
    await tile(page, 'Coral Reef').click();
    await expect.poll(async () => Number(await count())).toBe(before + 1);
    const stageCostumes = () =>
      page.evaluate(() =>
        window.vm.runtime.targets.find((t) => t.isStage)!.sprite.costumes.map((c) => c.name),
      );
    expect(await stageCostumes()).toContain('Coral Reef');

    const catalogue = (await import('../../src/lib/libraries/backdrops')).default.map(
      (b) => b.name,
    );
    await chooseFromMenu(page, 'stage-selector', 'Choose a Backdrop', 'Surprise');
    // One more for the backdrop chosen by hand and one for Surprise.
    await expect.poll(async () => Number(await count())).toBe(before + 2);
    // A backdrop already in the project comes again with a number after its name.
    expect(catalogue).toContain((await stageCostumes()).at(-1)!.replace(/\d+$/, ''));

    // Letters and numbers are left out of the names Surprise may give.
    const sprites = (await import('../../src/lib/libraries/sprites')).default
      .filter((s) => !s.tags.includes('letters') && !s.tags.includes('numbers'))
      .map((s) => s.name);
    await chooseFromMenu(page, 'sprite-selector', 'Choose a Sprite', 'Surprise');
    await expect.poll(async () => (await spriteNames(page)).length).toBe(2);
    // The project's first sprite is at index 0, so the new one is at 1. A number added to avoid a
    // repeated name is cut off: Cat2 becomes Cat.
    const added = (await spriteNames(page))[1].replace(/\d+$/, '');
    expect(sprites).toContain(added);

    expectLoopbackOnly(requests);
    expect(errors).toEqual([]);
    await page.close();
  });
  it('the extension library uses the dialog without a filter bar and still adds an extension', async () => {
    const { page, errors, requests } = await open(EDITOR);
    await page
      .locator('[class*="extension-button_"], button[class*="extension-button"]')
      .first()
      .click();
    await page.locator(DIALOG).getByText('Choose an Extension').waitFor();
    // The title was awaited just before, so a count of 0 means no search box rather than a dialog
    // not yet drawn.
    expect(await page.locator(`${DIALOG} input[type="text"]`).count()).toBe(0);
    await page.locator(DIALOG).getByText('Pen', { exact: true }).click();
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    await page.locator('.blocklyToolboxCategory', { hasText: 'Pen' }).first().waitFor();
    expectLoopbackOnly(requests);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('libraries opened through their flags', () => {
  const openLibrary = (page: Page, name: Parameters<Harness['open']>[0]) =>
    page.evaluate((n) => window.__library.open(n), name);

  it('the costume library adds a costume to the sprite being edited', async () => {
    const { page, errors, requests } = await open(HARNESS);
    await openLibrary(page, 'openCostumeLibrary');
    await page.locator(DIALOG).getByText('Choose a Costume').waitFor();
    // The wait also brings the pictures' requests into the list that is judged at the end.
    await picturesShown(page);
    await page.locator(DIALOG).getByRole('button', { name: 'Food', exact: true }).click();
    expect(await tileNames(page)).toEqual(expect.arrayContaining(['Apple', 'Donut', 'Pizza']));
    await page.locator(`${DIALOG} input[type="text"]`).fill('donut');
    await tile(page, 'Donut').click();
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page.evaluate(() => window.__library.vm.editingTarget!.sprite.costumes.map((c) => c.name)),
      )
      .toContain('Donut');
    expectLoopbackOnly(requests);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a costume whose picture cannot be fetched shows an alert and adds nothing', async () => {
    // The file name is taken from the catalogue, so the test still blocks the right request if the
    // picture is replaced.
    const pizza = (await import('../../src/lib/libraries/costumes')).default.find(
      (c) => c.name === 'Pizza',
    )!;
    const { page, errors } = await open(HARNESS, [pizza.md5ext]);
    const costumes = () =>
      page.evaluate(() => window.__library.vm.editingTarget!.sprite.costumes.map((c) => c.name));
    // The whole list of names is kept, not just its length, so a costume swapped for another would
    // be noticed too.
    const before = await costumes();
    await openLibrary(page, 'openCostumeLibrary');
    await page.locator(`${DIALOG} input[type="text"]`).fill('pizza');
    await tile(page, 'Pizza').click();
    await page.getByText('Could not add “Pizza” from the library.').waitFor();
    expect(await costumes()).toEqual(before);
    // Only the refused request itself: no rejection went unhandled.
    expect(errors.filter((e) => !e.includes(pizza.md5ext))).toEqual([]);
    await page.close();
  });

  it('a sprite whose files cannot all be fetched shows an alert and adds nothing', async () => {
    const cat = (await import('../../src/lib/libraries/sprites')).default.find(
      (c) => c.name === 'Cat',
    )!;
    // Only one sound is withheld while the costumes can still load. The sprite has to arrive
    // complete or not at all.
    const lost = cat.sounds[0].md5ext;
    const { page, errors } = await open(EDITOR, [lost]);
    const before = await spriteNames(page);
    await chooseFromMenu(page, 'sprite-selector', 'Choose a Sprite');
    await page.locator(`${DIALOG} input[type="text"]`).fill('cat');
    await tile(page, 'Cat').click();
    await page.getByText('Could not add “Cat” from the library.').waitFor();
    expect(await spriteNames(page)).toEqual(before);
    expect(errors.filter((e) => !e.includes(lost))).toEqual([]);
    await page.close();
  });

  it('a sound preview that cannot be loaded returns to Play and names the sound', async () => {
    const moo = (await import('../../src/lib/libraries/sounds')).default.find(
      (s) => s.name === 'Moo',
    )!;
    const { page } = await open(HARNESS, [moo.md5ext]);
    await openLibrary(page, 'openSoundLibrary');
    await page.locator(`${DIALOG} input[type="text"]`).fill('moo');
    // Hovering the button starts the preview, and its label tells the state: Play when idle, Stop
    // while a preview is on.
    await tile(page, 'Moo').locator('[aria-label="Play"]').hover();
    await page.getByText('Could not play the sound “Moo”.').waitFor();
    // The label must come back to Play although the pointer has not left the button.
    await tile(page, 'Moo').locator('[aria-label="Play"]').waitFor();
    await page.close();
  });

  it('the sound library previews a sound, stops it, and adds the chosen one', async () => {
    // Counts the sources the page starts and stops, to see real playback.
    const { page, errors, requests } = await open(HARNESS, [], () => {
      // The init function runs inside the page, so the counters are put on window, where a later
      // evaluate can read them.
      const counts = { started: 0, stopped: 0 };
      Object.assign(window, { __audio: counts });
      const proto = AudioBufferSourceNode.prototype;
      const { start, stop } = proto;
      // The call is counted and then forwarded with the same this and arguments, so the sound
      // really plays.
      proto.start = function (...args: Parameters<typeof start>) {
        counts.started++;
        return start.apply(this, args);
      };
      proto.stop = function (...args: Parameters<typeof stop>) {
        counts.stopped++;
        return stop.apply(this, args);
      };
    });
    // Each call returns a copy of the counters as they stand, so every check has to fetch them
    // again.
    const audio = () =>
      page.evaluate(
        () => (window as unknown as { __audio: { started: number; stopped: number } }).__audio,
      );
    await openLibrary(page, 'openSoundLibrary');
    await page.locator(DIALOG).getByText('Choose a Sound').waitFor();
    await page.locator(DIALOG).getByRole('button', { name: 'Animals', exact: true }).click();
    expect(await tileNames(page)).toEqual(expect.arrayContaining(['Meow', 'Woof', 'Moo']));

    // Hovering the play button plays; leaving it stops.
    const moo = tile(page, 'Moo');
    await moo.locator('[aria-label="Play"]').hover();
    await moo.locator('[aria-label="Stop"]').waitFor();
    await expect.poll(async () => (await audio()).started).toBe(1);
    // A point near the bottom left corner of the 900 px high window, away from the tile, so the
    // pointer leaves the button.
    await page.mouse.move(5, 890);
    await moo.locator('[aria-label="Play"]').waitFor();
    await expect.poll(async () => (await audio()).stopped).toBe(1);

    // A tap-like press starts a preview that keeps playing, and returns to Play when it ends.
    const meow = tile(page, 'Meow');
    await meow.locator('[aria-label="Play"]').hover();
    await meow.locator('[aria-label="Stop"]').waitFor();
    // Hovering has already started a preview, so the first touch stops it and the second starts a
    // new one.
    await meow.locator('[aria-label="Stop"]').dispatchEvent('touchstart');
    await meow.locator('[aria-label="Play"]').waitFor();
    await meow.locator('[aria-label="Play"]').dispatchEvent('touchstart');
    await meow.locator('[aria-label="Stop"]').waitFor();
    // Leaving the button would end a preview started by hovering. This one was started by touch
    // and is left to finish by itself, hence the long timeout.
    await page.mouse.move(5, 890);
    await meow.locator('[aria-label="Play"]').waitFor({ timeout: 30_000 });

    // The click goes to the name, away from the play button, so that it chooses the sound.
    await meow.locator('[class*="library-item_library-item-name"]').click();
    await page.locator(DIALOG).waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page.evaluate(() => window.__library.vm.editingTarget!.sprite.sounds.map((s) => s.name)),
      )
      .toContain('Meow');
    expectLoopbackOnly(requests);
    expect(errors).toEqual([]);
    await page.close();
  });
});
