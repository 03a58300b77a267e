/*
 * Drives the editor in a real browser and compares views of the same costumes and sounds: the
 * machine's lists read through `window.vm`, the tiles a tab shows, and the bytes of exported
 * files. Each test opens a page of its own with openEditor in the one shared browser, and ends by
 * checking that the page collected no errors. The machine and the tiles catch up some time after
 * an action, so their state is polled before later steps build on it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { SQUARE_SVG, makeBmp, makeGif, makeSilentMp3, makeWav } from './sprites-fixtures';

// The machine is shared: give conditions time to come true under load.
const poll = <T>(condition: () => T | Promise<T>) => expect.poll(condition, { timeout: 30_000 });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here if launching it failed.
  await browser?.close();
});

type Asset = { data: Uint8Array; dataFormat: string };
type Item = { name: string; asset: Asset; dataFormat: string };
/**
 * Just the parts of the machine that the tests touch. The casts to this type are not checked at
 * run time.
 */
type Vm = {
  editingTarget: { isStage: boolean; sprite: { costumes: Item[]; sounds: Item[] } };
  renameSound(index: number, name: string): void;
};

/**
 * Gives a page whose editor is ready. `errors` and `requests` are live arrays that go on filling
 * after the return, so a test can look at them again after each action.
 */
async function openEditor(): Promise<{ page: Page; errors: string[]; requests: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectErrors(page);
  const requests: string[] = [];
  // Listening starts before the page loads, so the requests of the first load count too. Keeping
  // just the path lets a chunk be recognised whatever host or query it is fetched with.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  // page.evaluate does not wait for anything, so the machine must exist before a test first reads
  // it.
  await page.waitForFunction(() => Boolean((window as unknown as { vm?: unknown }).vm));
  return { page, errors, requests };
}

/** The names of the machine's costumes or sounds of the editing target, in order. */
const machineNames = (page: Page, kind: 'costumes' | 'sounds') =>
  page.evaluate(
    (k) => (window as unknown as { vm: Vm }).vm.editingTarget.sprite[k].map((c) => c.name),
    kind,
  );

/** The tile names of a tab's list, in the order they show. */
const tileNames = (tab: Locator) =>
  tab.locator('[data-testid="sprite-tile"]').evaluateAll((tiles) =>
    tiles
      .map((t) => ({
        name: t.querySelector('[class*="sprite-name"]')?.textContent ?? '',
        order: Number((t.parentElement as HTMLElement).style.order),
      }))
      .sort((a, b) => a.order - b.order)
      .map((t) => t.name),
  );

/**
 * Relies on exactly one selected tile: the call waits while there is none and throws when several
 * match.
 */
const selectedTile = (tab: Locator) =>
  tab
    .locator('[data-testid="sprite-tile"][aria-selected="true"] [class*="sprite-name"]')
    .textContent();

/**
 * The pattern is anchored because a plain text filter matches parts of names: 'walk' would also
 * find 'walk2'. The name goes into the pattern unescaped, so it must hold no special characters.
 */
const tile = (tab: Locator, name: string) =>
  tab.locator('[data-testid="sprite-tile"]').filter({
    has: tab.page().locator('[class*="sprite-name"]', { hasText: new RegExp(`^${name}$`) }),
  });

/**
 * With `exact`, the menu item must match in full and in case, so `item` is spelled as the menu has
 * it, such as 'duplicate'.
 */
async function fromMenu(tab: Locator, name: string, item: string) {
  await tile(tab, name).click({ button: 'right' });
  await tab.page().getByRole('menuitem', { name: item, exact: true }).click();
}

/**
 * Hands the files straight to the input, so no file dialog opens. It returns before the import is
 * done; callers poll the machine's list.
 */
async function upload(tab: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await tab.locator('input[type="file"]').setInputFiles(files);
}

/** Exports an item and gives the downloaded file's name and bytes. */
async function exported(tab: Locator, name: string) {
  // The wait begins before the click, since a download that starts at once would otherwise be
  // missed.
  const download = tab.page().waitForEvent('download');
  await fromMenu(tab, name, 'export');
  const file = await download;
  // path() waits for the download to finish. The bytes become a plain array of numbers, the form
  // machineBytes gives, so toEqual can compare the two.
  return { name: file.suggestedFilename(), bytes: [...readFileSync((await file.path())!)] };
}

/**
 * The item must exist, or the code in the page throws. The cast to 'costumes' is for the type
 * checker alone; `k` may equally be 'sounds'.
 */
const machineBytes = (page: Page, kind: 'costumes' | 'sounds', name: string) =>
  page.evaluate(
    ([k, n]) =>
      Array.from(
        (window as unknown as { vm: Vm }).vm.editingTarget.sprite[k as 'costumes'].find(
          (c) => c.name === n,
        )!.asset.data,
      ),
    [kind, name],
  );

/**
 * `kind` is the word in the menu, such as 'Costume', not the key of the machine's list.
 */
async function restoreFromEditMenu(page: Page, kind: string) {
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('menuitem', { name: `Restore ${kind}` }).click();
}

describe('costumes tab', () => {
  // One long run in which each part works on the list that the part before it left, so the parts
  // cannot be reordered freely.
  it('lists, uploads, reorders, duplicates, exports, deletes and restores costumes', async () => {
    const { page, errors, requests } = await openEditor();
    // The paint editor is a chunk of its own, fetched when the tab first opens.
    const paintChunk = (path: string) => /\/chunks\/paint[^/]*\.js$/.test(path);
    expect(requests.filter(paintChunk)).toEqual([]);
    await page.getByRole('tab', { name: 'Costumes' }).click();
    const tab = page.locator('[data-testid="costume-tab"]');
    await tab.locator('[data-testid="sprite-tile"]').first().waitFor();
    await page.locator('[data-testid="paint-editor"]').waitFor();
    // Counted after the paint editor has appeared, when its chunk must have been fetched; exactly
    // one request also shows that it was not loaded twice.
    expect(requests.filter(paintChunk)).toHaveLength(1);
    // Later expectations are built from this list, so most of them do not depend on how many
    // costumes the sprite starts with.
    const start = await machineNames(page, 'costumes');
    expect(await tileNames(tab)).toEqual(start);

    // An SVG, a BMP and a four-frame GIF: six new costumes, named after their files.
    await upload(tab, [
      { name: 'square.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SQUARE_SVG) },
      { name: 'brick.bmp', mimeType: 'image/bmp', buffer: makeBmp(30, 20, [200, 100, 0]) },
      {
        name: 'walk.gif',
        mimeType: 'image/gif',
        buffer: Buffer.from(
          makeGif(8, 8, [
            [255, 0, 0],
            [0, 255, 0],
            [0, 0, 255],
            [255, 255, 0],
          ]),
        ),
      },
    ]);
    // One for the SVG, one for the BMP and four for the GIF's frames.
    await poll(() => machineNames(page, 'costumes')).toHaveLength(start.length + 6);
    await page.waitForFunction(() => !document.body.textContent?.includes('Importing'));
    const added = (await machineNames(page, 'costumes')).slice(start.length);
    // Sorted, as the three files may finish in any order. The next check asks that the frames of
    // the GIF keep theirs.
    expect([...added].sort()).toEqual(['brick', 'square', 'walk', 'walk2', 'walk3', 'walk4']);
    expect(added.filter((n) => n.startsWith('walk'))).toEqual(['walk', 'walk2', 'walk3', 'walk4']);
    await poll(() => tileNames(tab)).toEqual(await machineNames(page, 'costumes'));
    // Expects the starting costumes to be SVG; of the new ones only 'square' stays SVG, while the
    // BMP and the GIF frames are stored as PNG.
    expect(
      await page.evaluate(() =>
        (window as unknown as { vm: Vm }).vm.editingTarget.sprite.costumes.map((c) => c.dataFormat),
      ),
    ).toEqual([...start.map(() => 'svg'), ...added.map((n) => (n === 'square' ? 'svg' : 'png'))]);

    // Drag the first tile to the third place: the machine's list follows, the selection stays.
    await tile(tab, added[0]).click();
    // The order before the drag, from which the expected order is worked out below.
    const order = await tileNames(tab);
    const tiles = tab.locator('[data-testid="sprite-tile"]');
    const from = await tiles.nth(0).boundingBox();
    const to = await tiles.nth(2).boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    // Moving in eight steps gives the page a run of move events, as a hand would. The drop point
    // lies five pixels below the middle of the third tile.
    await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2 + 5, { steps: 8 });
    await page.mouse.up();
    // The first item goes to index 2 and the two after it move up: a, b, c, d becomes b, c, a, d.
    const moved = [order[1], order[2], order[0], ...order.slice(3)];
    await poll(() => machineNames(page, 'costumes')).toEqual(moved);
    await poll(() => tileNames(tab)).toEqual(moved);
    // The selection must follow the item, not the index. With two starting costumes the selected
    // one is at index 2 and moves to 1, where an index left unchanged would now select the dragged
    // tile.
    expect(await selectedTile(tab)).toBe(added[0]);

    // Duplicate: the copy follows the original and is selected.
    await fromMenu(tab, 'square', 'duplicate');
    await poll(() => machineNames(page, 'costumes')).toContain('square2');
    const names = await machineNames(page, 'costumes');
    expect(names.indexOf('square2')).toBe(names.indexOf('square') + 1);
    await poll(() => selectedTile(tab)).toBe('square2');

    // Export a vector and a bitmap costume: the bytes are the machine's.
    const svg = await exported(tab, 'square');
    expect(svg.name).toBe('square.svg');
    expect(svg.bytes).toEqual(await machineBytes(page, 'costumes', 'square'));
    const png = await exported(tab, 'brick');
    // The file was uploaded as brick.bmp; the exported name takes its ending from the stored
    // format.
    expect(png.name).toBe('brick.png');
    expect(png.bytes).toEqual(await machineBytes(page, 'costumes', 'brick'));
    // Looks into the data itself, where a PNG file carries its signature, so the name alone cannot
    // pass the test.
    expect(png.bytes.slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);

    // Delete with the selected tile's button, then bring it back from the Edit menu.
    await tile(tab, 'walk3').click();
    // Read before the deletion, so the comparison after restoring covers the place in the list as
    // well as the name.
    const before = await machineNames(page, 'costumes');
    // The button is looked up inside the selected tile, which is why 'walk3' is clicked first.
    await tab
      .locator('[data-testid="sprite-tile"][aria-selected="true"] button[aria-label="Delete"]')
      .click();
    await poll(() => machineNames(page, 'costumes')).not.toContain('walk3');
    await restoreFromEditMenu(page, 'Costume');
    await poll(() => machineNames(page, 'costumes')).toEqual(before);
    await poll(() => tileNames(tab)).toEqual(before);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('turns into the Backdrops tab for the stage', async () => {
    const { page, errors } = await openEditor();
    await page.locator('[data-testid="stage-selector"]').click();
    await page.getByRole('tab', { name: 'Backdrops' }).click();
    const tab = page.locator('[data-testid="costume-tab"]');
    await tab.locator('[data-testid="sprite-tile"]').first().waitFor();
    // machineNames reads the editing target, so the stage must be that target before its names are
    // compared with the tiles.
    expect(
      await page.evaluate(() => (window as unknown as { vm: Vm }).vm.editingTarget.isStage),
    ).toBe(true);
    expect(await tileNames(tab)).toEqual(await machineNames(page, 'costumes'));
    // Hovering over the main button brings out the further ones, which the next steps need.
    await tab.getByRole('button', { name: 'Choose a Backdrop' }).first().hover();
    await poll(() => tab.getByRole('button', { name: 'Upload Backdrop' }).count()).toBe(1);
    await tab.getByRole('button', { name: 'Paint' }).click();
    // The stage starts with one backdrop, and painting adds a second, found at index 1 below.
    await poll(() => tileNames(tab)).toHaveLength(2);
    expect((await machineNames(page, 'costumes'))[1]).toMatch(/^backdrop\d+$/);
    expect(await selectedTile(tab)).toBe((await machineNames(page, 'costumes'))[1]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('sounds tab', () => {
  // Waits for a first tile, so it needs a sprite that already has a sound.
  async function openSounds() {
    const opened = await openEditor();
    await opened.page.getByRole('tab', { name: 'Sounds' }).click();
    const tab = opened.page.locator('[data-testid="sound-tab"]');
    await tab.locator('[data-testid="sprite-tile"]').first().waitFor();
    return { ...opened, tab };
  }

  it('uploads a WAV and an MP3, selects, duplicates, exports, deletes and restores', async () => {
    const { page, errors, tab } = await openSounds();
    const wav = makeWav({ seconds: 0.5, rate: 8000, toneHz: 440 });
    await upload(tab, [
      { name: 'tone.wav', mimeType: 'audio/wav', buffer: wav },
      { name: 'hush.mp3', mimeType: 'audio/mpeg', buffer: makeSilentMp3() },
    ]);
    // The sprite's own sound and the two uploads. The next check skips the first and sorts the
    // rest, since either upload may land first.
    await poll(() => machineNames(page, 'sounds')).toHaveLength(3);
    await page.waitForFunction(() => !document.body.textContent?.includes('Importing'));
    expect([...(await machineNames(page, 'sounds')).slice(1)].sort()).toEqual(['hush', 'tone']);
    await poll(() => tileNames(tab)).toEqual(await machineNames(page, 'sounds'));
    // 4000 samples at 8000 a second.
    await expect(tile(tab, 'tone').textContent()).resolves.toContain('0.50');

    await tile(tab, 'tone').click();
    expect(await selectedTile(tab)).toBe('tone');
    await fromMenu(tab, 'tone', 'duplicate');
    await poll(() => selectedTile(tab)).toBe('tone2');

    const file = await exported(tab, 'tone');
    expect(file.name).toBe('tone.wav');
    // The import must keep the uploaded file as it is: encoding it again could change bytes even
    // where the sound stays the same.
    expect(file.bytes).toEqual([...wav]);
    expect(file.bytes).toEqual(await machineBytes(page, 'sounds', 'tone'));
    const mp3 = await exported(tab, 'hush');
    expect(mp3.name).toBe('hush.mp3');
    // Compares with a fresh call, which relies on makeSilentMp3 giving the same bytes each time.
    expect(mp3.bytes).toEqual([...makeSilentMp3()]);

    const before = await machineNames(page, 'sounds');
    await fromMenu(tab, 'hush', 'delete');
    await poll(() => machineNames(page, 'sounds')).not.toContain('hush');
    await restoreFromEditMenu(page, 'Sound');
    await poll(() => machineNames(page, 'sounds')).toEqual(before);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('moves the selection soundly when one of five sounds A to E is deleted', async () => {
    const { page, errors, tab } = await openSounds();
    // The sprite's only sound becomes A, so that four uploads make up the five.
    await page.evaluate(() => (window as unknown as { vm: Vm }).vm.renameSound(0, 'A'));
    // The tones are 660, 880, 1100 and 1320 Hz, so the four files differ in content as well as in
    // name.
    await upload(
      tab,
      ['B', 'C', 'D', 'E'].map((name, i) => ({
        name: `${name}.wav`,
        mimeType: 'audio/wav',
        buffer: makeWav({ seconds: 0.1, rate: 8000, toneHz: 220 * (i + 3) }),
      })),
    );
    await poll(() => machineNames(page, 'sounds')).toHaveLength(5);
    // The uploads may land in any order; the table needs A to E.
    await page.evaluate(() => {
      const vm = (
        window as unknown as { vm: Vm & { reorderSound(id: string, a: number, b: number): void } }
      ).vm;
      const target = vm.editingTarget as unknown as { id: string; sprite: { sounds: Item[] } };
      // Fills the places from the left, so a sound is never taken from a place already settled.
      // From A, C, B, D, E the second round moves B from index 2 to 1, and the rest then stay
      // where they are.
      for (const [at, name] of ['A', 'B', 'C', 'D', 'E'].entries())
        vm.reorderSound(
          target.id,
          target.sprite.sounds.findIndex((s) => s.name === name),
          at,
        );
    });
    await poll(() => tileNames(tab)).toEqual(['A', 'B', 'C', 'D', 'E']);

    // Each row gives the selected sound, the deleted one and the one selected afterwards. Deleting
    // the selected sound selects the one before it, or the next if it was the first. Deleting
    // another keeps the same sound selected, even when its index changes: with A gone, C moves
    // from 2 to 1.
    const table: [string, string, string][] = [
      ['C', 'C', 'B'],
      ['A', 'A', 'B'],
      ['A', 'D', 'A'],
      ['C', 'A', 'C'],
      ['E', 'A', 'E'],
    ];
    // The rows share one page, so each ends by restoring the deleted sound and waiting for the
    // full order that the next row starts from.
    for (const [selected, deleted, expected] of table) {
      await tile(tab, selected).click();
      await poll(() => selectedTile(tab)).toBe(selected);
      await fromMenu(tab, deleted, 'delete');
      await poll(() => tileNames(tab)).not.toContain(deleted);
      // The row's own names are in the comparison so that a failure shows which row it was.
      expect([selected, deleted, await selectedTile(tab)]).toEqual([selected, deleted, expected]);
      await restoreFromEditMenu(page, 'Sound');
      await poll(() => tileNames(tab)).toEqual(['A', 'B', 'C', 'D', 'E']);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('painting a costume', () => {
  // Gives the stage as text, so two moments can be compared with toBe. The picture is shrunk to 96
  // by 72 first, which keeps the text to 96 * 72 * 4 = 27648 numbers, at the price of blurring
  // very small changes.
  const stagePixels = (page: Page) =>
    page.evaluate(() => {
      const canvas = document.querySelector('[data-testid="stage"] canvas') as HTMLCanvasElement;
      const copy = document.createElement('canvas');
      copy.width = 96;
      copy.height = 72;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(canvas, 0, 0, 96, 72);
      return Array.from(ctx.getImageData(0, 0, 96, 72).data).join(',');
    });

  it('draws on a painted costume and the stage shows it; renaming follows in the tile', async () => {
    const { page, errors } = await openEditor();
    await page.getByRole('tab', { name: 'Costumes' }).click();
    const tab = page.locator('[data-testid="costume-tab"]');
    await tab.getByRole('button', { name: 'Choose a Costume' }).first().hover();
    await tab.getByRole('button', { name: 'Paint' }).click();
    // The two starting costumes and the new one, which is last; the fixed index 2 further down
    // relies on this.
    await expect.poll(() => machineNames(page, 'costumes')).toHaveLength(3);
    const painted = (await machineNames(page, 'costumes'))[2];
    await page.waitForSelector('[data-testid="paint-canvas"]');
    // The stage before anything is drawn, taken once the paint canvas is there.
    const blank = await stagePixels(page);

    // A rectangle in vector mode reaches the stage.
    await page.click('button[data-tool="rectangle"]');
    const box = (await page.locator('[data-testid="paint-canvas"]').boundingBox())!;
    // The middle of the paint canvas in page coordinates; the rectangle and the brush stroke are
    // both placed from it.
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(c.x - 60, c.y - 40);
    await page.mouse.down();
    await page.mouse.move(c.x + 60, c.y + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => stagePixels(page)).not.toBe(blank);
    // Kept as the reference for two later checks: converting must not change the stage, and undo
    // must return to it.
    const withRectangle = await stagePixels(page);
    expect(
      await page.evaluate(
        () => (window as unknown as { vm: Vm }).vm.editingTarget.sprite.costumes[2].dataFormat,
      ),
    ).toBe('svg');

    // Convert to bitmap and brush: stored at resolution 2, the stage changes; undo brings it back.
    await page.click('[data-testid="paint-convert"]');
    await page.waitForSelector('[data-testid="paint-editor"][data-mode="bitmap"]');
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Format and resolution are read in one call, so the pair belongs to a single moment.
          const c2 = (window as unknown as { vm: Vm }).vm.editingTarget.sprite
            .costumes[2] as unknown as {
            dataFormat: string;
            bitmapResolution: number;
          };
          return [c2.dataFormat, c2.bitmapResolution];
        }),
      )
      .toEqual(['png', 2]);
    await expect.poll(() => stagePixels(page)).toBe(withRectangle);
    await page.click('button[data-tool="brush"]');
    // The rectangle ends 40 pixels below the middle, so a stroke at 80 runs clear of it and must
    // change the stage.
    await page.mouse.move(c.x - 100, c.y + 80);
    await page.mouse.down();
    await page.mouse.move(c.x + 100, c.y + 80, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => stagePixels(page)).not.toBe(withRectangle);
    await page.keyboard.press('Control+z');
    // Undo takes back just the stroke; the rectangle stays on the stage.
    await expect.poll(() => stagePixels(page)).toBe(withRectangle);

    // A new name typed in the editor reaches the machine and the tile.
    await page.fill('[data-testid="paint-name"]', 'rocket');
    await page.press('[data-testid="paint-name"]', 'Enter');
    await expect.poll(() => machineNames(page, 'costumes')).toContain('rocket');
    await expect.poll(() => selectedTile(tab)).toBe('rocket');
    // Shows that the name really changed, since the checks above would also pass if the costume
    // had been called 'rocket' from the start.
    expect(painted).not.toBe('rocket');
    expect(errors).toEqual([]);
    await page.close();
  });
});
