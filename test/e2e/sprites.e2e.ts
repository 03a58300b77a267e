/*
 * Works the sprite pane of the index page as a user would and checks the outcome in three places:
 * the tiles, the machine's targets and the pixels of the stage. Each test opens its own page in
 * one shared browser, so sprites from one test do not reach the next. Changes arrive some time
 * after the input that causes them, so most checks poll, and pixel checks compare with a snapshot
 * taken before the action.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { HOSTILE_SVG, SQUARE_SVG, makeBmp, makeGif, makePng, makeWav } from './sprites-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Describes just the part of the page's machine that spriteState reads; nothing checks it against
 * the real object at run time.
 */
type Vm = {
  runtime: {
    targets: {
      isStage: boolean;
      isOriginal: boolean;
      getName(): string;
      sprite: { costumes: { name: string; dataFormat: string }[] };
      x: number;
      y: number;
      size: number;
      direction: number;
      visible: boolean;
    }[];
  };
};

async function openEditor(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  // The first tile is the sign that the editor has started, so tests can use the pane as soon as
  // this helper returns.
  await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
  return { page, errors };
}

/**
 * Sorts tiles by the CSS order of their parent, because the order on screen can differ from the
 * order in the DOM. Tiles A, B, C with orders 2, 0, 1 come out as B, C, A.
 */
const tileNames = (page: Page) =>
  page.locator('[data-testid="sprite-tile"]').evaluateAll((tiles) =>
    tiles
      .map((t) => ({
        name: t.textContent ?? '',
        order: Number((t.parentElement as HTMLElement).style.order),
      }))
      .sort((a, b) => a.order - b.order)
      .map((t) => t.name),
  );

/**
 * Copies plain values out of the page, since the target itself stays there. The stage and targets
 * that are not originals are skipped, and an unknown name gives null, which callers using a
 * non-null assertion must rule out.
 */
const spriteState = (page: Page, name: string) =>
  page.evaluate((n) => {
    const vm = (window as unknown as { vm: Vm }).vm;
    const t = vm.runtime.targets.find((x) => !x.isStage && x.isOriginal && x.getName() === n);
    return t
      ? {
          x: t.x,
          y: t.y,
          size: t.size,
          direction: t.direction,
          visible: t.visible,
          costumes: t.sprite.costumes.map((c) => c.name),
          formats: t.sprite.costumes.map((c) => c.dataFormat),
        }
      : null;
  }, name);

/**
 * Shrinks the stage to 96 by 72 and joins its RGBA bytes, 27648 numbers, into one string, so two
 * snapshots compare with a plain equality. A very small change on the stage may be lost in the
 * scaling.
 */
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

async function uploadSprites(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  const menu = page.locator('[data-testid="sprite-selector"]');
  await menu.locator('button[aria-label="Choose a Sprite"]').first().hover();
  const input = menu.locator('input[type="file"]');
  // The files go straight to the input, so no native file chooser opens.
  await input.setInputFiles(files);
}

describe('sprite pane', () => {
  it('shows the default sprite and adds sprites from picture and archive files', async () => {
    const { page, errors } = await openEditor();
    expect(await tileNames(page)).toHaveLength(1);
    // Taken before the upload, so that the later poll can tell when the stage has drawn something
    // new.
    const before = await stagePixels(page);

    await uploadSprites(page, [
      { name: 'square.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SQUARE_SVG) },
      { name: 'dot.png', mimeType: 'image/png', buffer: makePng(40, 40, [0, 0, 255]) },
      { name: 'brick.bmp', mimeType: 'image/bmp', buffer: makeBmp(30, 20, [200, 100, 0]) },
      {
        name: 'cat.gif',
        mimeType: 'image/gif',
        buffer: Buffer.from(
          makeGif(8, 8, [
            [255, 0, 0],
            [0, 255, 0],
            [0, 0, 255],
          ]),
        ),
      },
    ]);
    // One default sprite plus four files makes five tiles; the three-colour GIF counts as one
    // sprite.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="sprite-tile"]').length === 5,
    );
    const names = await tileNames(page);
    // The default sprite's tile comes first and is dropped. Sorting the rest keeps the check
    // independent of the order in which the imports finish.
    expect(names.slice(1).sort()).toEqual(['brick', 'cat', 'dot', 'square']);
    // Each of the three GIF frames becomes a costume, numbered from the second one on.
    expect((await spriteState(page, 'cat'))?.costumes).toEqual(['cat', 'cat2', 'cat3']);
    // The machine holds the BMP picture as a PNG.
    expect((await spriteState(page, 'brick'))?.formats).toEqual(['png']);
    expect((await spriteState(page, 'square'))?.size).toBe(100);
    // The importing notice is gone once every file is in.
    await page.waitForFunction(() => !document.body.textContent?.includes('Importing'));
    await expect.poll(() => stagePixels(page)).not.toBe(before);

    // Export a sprite, then load the archive back as a new sprite.
    await page
      .locator('[data-testid="sprite-tile"]', { hasText: 'cat' })
      .click({ button: 'right' });
    // The wait starts before the click, or a quick download could be missed. It is not awaited
    // here, since that would block the click that triggers it.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'export' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('cat.sprite3');
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    // The empty MIME type means the archive has to be recognised without one.
    await uploadSprites(page, [{ name: 'cat.sprite3', mimeType: '', buffer: readFileSync(path!) }]);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="sprite-tile"]').length === 6,
    );
    // Matches by prefix, so the test does not depend on the exact name the second copy gets.
    expect((await tileNames(page)).filter((n) => n.startsWith('cat'))).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('runs nothing from an uploaded SVG and names a file it cannot take', async () => {
    const { page } = await openEditor();
    const before = await stagePixels(page);
    await uploadSprites(page, [
      { name: 'hostile.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(HOSTILE_SVG) },
      { name: 'beep.wav', mimeType: 'audio/wav', buffer: makeWav() },
    ]);
    // Two tiles are the default sprite and the SVG; the sound file must not add a third.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="sprite-tile"]').length === 2,
    );
    await expect
      .poll(() =>
        page.evaluate(() => document.body.textContent?.includes('Could not import: beep.wav')),
      )
      .toBe(true);
    // Once the stage shows the new sprite its picture has been loaded and drawn.
    await expect.poll(() => stagePixels(page)).not.toBe(before);
    // Any script that ran would have set its flag to true. The test does not click the picture, so
    // the last flag says little by itself, and the stored source is searched for onclick below.
    const flags = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__svgOnload, w.__svgScript, w.__svgImg, w.__svgClick];
    });
    expect(flags).toEqual([undefined, undefined, undefined, undefined]);
    // Reads the costume's stored bytes back as text, which shows what the machine kept and not
    // just what ran.
    const svg = await page.evaluate(() => {
      const vm = (
        window as unknown as {
          vm: {
            runtime: {
              targets: {
                getName(): string;
                sprite: { costumes: { asset: { data: Uint8Array } }[] };
              }[];
            };
          };
        }
      ).vm;
      const t = vm.runtime.targets.find((x) => x.getName() === 'hostile')!;
      return new TextDecoder().decode(t.sprite.costumes[0].asset.data);
    });
    expect(svg).not.toMatch(/script|onload|onclick|foreignObject|onerror/i);
    // Without this, an emptied picture would also pass the check above.
    expect(svg).toContain('<rect');
    await page.close();
  });

  it('renames, edits, duplicates, reorders, deletes and restores a sprite', async () => {
    const { page, errors } = await openEditor();
    const [first] = await tileNames(page);
    const info = page.locator('[data-testid="sprite-info"]');
    const name = info.getByRole('textbox', { name: 'Sprite' });
    await name.fill('Hero');
    await name.press('Enter');
    await expect.poll(() => tileNames(page)).toEqual(['Hero']);
    // Shows that the rename was a real change and that the default name was not already Hero.
    expect(first).not.toBe('Hero');

    const before = await stagePixels(page);
    for (const [label, value] of [
      ['x', '50'],
      ['y', '-40'],
      ['Size', '150'],
      ['Direction', '45'],
    ] as const) {
      // Without exact, a name matches as a substring in any letter case, so a label as short as x
      // could fit other fields.
      const field = info.getByRole('textbox', { name: label, exact: true });
      await field.fill(value);
      await field.press('Enter');
    }
    // The object match ignores the other fields, such as visible and costumes.
    await expect
      .poll(() => spriteState(page, 'Hero'))
      .toMatchObject({ x: 50, y: -40, size: 150, direction: 45 });
    await expect.poll(() => stagePixels(page)).not.toBe(before);

    // The dial: focusing the field opens it; dragging the handle turns the sprite.
    await info.getByRole('textbox', { name: 'Direction', exact: true }).focus();
    const dial = await page.locator('[data-testid="dial"]').boundingBox();
    const handle = await page.locator('[data-testid="dial-handle"]').boundingBox();
    // The press has to land on the handle, so the pointer goes to its centre first.
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // The end point lies on the dial's vertical centre line, 2 pixels above its bottom edge. The
    // direction may come out on either side of 180, so the check takes the absolute value: -178
    // becomes 178 and passes.
    await page.mouse.move(dial!.x + dial!.width / 2, dial!.y + dial!.height - 2, { steps: 5 });
    await page.mouse.up();
    // Pointing straight down from the centre turns the sprite round to face down.
    await expect
      .poll(async () => Math.abs((await spriteState(page, 'Hero'))!.direction))
      .toBeGreaterThan(170);
    await page.mouse.click(5, 300);
    // The count is read once, without polling, so the popover must be gone soon after the click
    // outside it.
    await expect(page.locator('[data-testid="direction-popover"]').count()).resolves.toBe(0);

    // A new snapshot is needed here because the dial has turned the sprite since the last one.
    const shown = await stagePixels(page);
    await info.getByRole('button', { name: 'Hide sprite' }).click();
    await expect.poll(async () => (await spriteState(page, 'Hero'))!.visible).toBe(false);
    await expect.poll(() => stagePixels(page)).not.toBe(shown);
    await info.getByRole('button', { name: 'Show sprite' }).click();
    await expect.poll(async () => (await spriteState(page, 'Hero'))!.visible).toBe(true);

    // Duplicate twice from the context menu, then drag the first tile to the third place.
    for (let i = 0; i < 2; i++) {
      await page.locator('[data-testid="sprite-tile"]').first().click({ button: 'right' });
      await page.getByRole('menuitem', { name: 'duplicate' }).click();
      // One tile grows to 2 in the first round and 3 in the second. Waiting each time keeps the
      // next right click from racing the new tile.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="sprite-tile"]').length === n,
        i + 2,
      );
    }
    const order = await tileNames(page);
    const tiles = page.locator('[data-testid="sprite-tile"]');
    // Both boxes are measured before the button goes down, as tiles may shift during a drag.
    const from = await tiles.nth(0).boundingBox();
    const to = await tiles.nth(2).boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 8 });
    await page.mouse.up();
    // Moving the first of A, B, C to the third place gives B, C, A.
    await expect.poll(() => tileNames(page)).toEqual([order[1], order[2], order[0]]);

    // A costume shared to another sprite through the machine shows in that sprite.
    const receiver = order[1];
    const costumesBefore = (await spriteState(page, receiver))!.costumes.length;
    // The evaluate call waits for the promise returned inside it, so the costume count below can
    // be read once without polling.
    await page.evaluate((name) => {
      const vm = (
        window as unknown as {
          vm: {
            runtime: { targets: { id: string; getName(): string; isStage: boolean }[] };
            setEditingTarget(id: string): void;
            shareCostumeToTarget(i: number, id: string): Promise<void>;
          };
        }
      ).vm;
      const sprites = vm.runtime.targets.filter((t) => !t.isStage);
      const to = sprites.find((t) => t.getName() === name)!;
      // The share call takes a costume index and a receiver but no source, so another sprite is
      // made the editing target first.
      vm.setEditingTarget(sprites.find((t) => t !== to)!.id);
      return vm.shareCostumeToTarget(0, to.id);
    }, receiver);
    expect((await spriteState(page, receiver))!.costumes.length).toBe(costumesBefore + 1);

    // Delete the selected sprite with its delete button, then restore it from the Edit menu.
    await page.locator('[data-testid="sprite-tile"]').first().click();
    // Counted before the deletion, as the number to drop by one and then to return to after the
    // restore.
    const count = await page.locator('[data-testid="sprite-tile"]').count();
    // The selector is narrowed to the selected tile, so a delete button on another tile is not
    // hit.
    await page
      .locator('[data-testid="sprite-tile"][aria-selected="true"] button[aria-label="Delete"]')
      .click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="sprite-tile"]').length === n,
      count - 1,
    );
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Restore Sprite' }).click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="sprite-tile"]').length === n,
      count,
    );

    // The stage tile selects the stage: the info panel empties and disables.
    await page.locator('[data-testid="stage-selector"]').click();
    // With the stage selected there is no sprite position to edit, and a disabled x field stands
    // for the whole panel here.
    await expect
      .poll(() => info.getByRole('textbox', { name: 'x', exact: true }).isDisabled())
      .toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
