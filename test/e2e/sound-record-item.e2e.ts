/*
 * Picks the record item from the sound menu of the block palette on the index page and checks that
 * the recording dialog opens, closes and stays closed. The test shares one browser, started with a
 * fake microphone. The menu is opened twice through the same helper: first to reach the record
 * item, then to have a drop-down open when another dialog appears.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';

interface RawBlock {
  type: string;
  getSvgRoot(): SVGElement;
}
interface PageWindow {
  tinkritWorkspace: {
    getToolbox(): {
      getFlyout(): { getWorkspace(): { getAllBlocks(ordered: boolean): RawBlock[] } };
    };
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});
afterAll(async () => browser?.close());

/** Opens the sound menu of the palette's first sound block. */
async function openPaletteSoundMenu(page: Page) {
  await page
    .locator('.blocklyToolboxCategoryContainer[id="sound"] .blocklyToolboxCategory')
    .click();
  const items = page.locator('.blocklyDropDownDiv .blocklyMenuItem').first();
  // The palette scrolls to the category with an animation, and is drawn anew after
  // edits: wait until the field stands still, and tap again if a redraw took the tap.
  for (let attempt = 0; ; attempt++) {
    // A point comes back only when the field is where the previous poll saw it, so a first look at
    // a new place gives null and polling goes on. The last place is kept on the window and
    // survives a retry.
    const box = await page.waitForFunction(() => {
      const w = window as unknown as PageWindow & { lastMenuRect?: string };
      const palette = w.tinkritWorkspace.getToolbox().getFlyout().getWorkspace();
      const menu = palette.getAllBlocks(true).find((b) => b.type === 'sound_sounds_menu');
      const rect = menu?.getSvgRoot().getBoundingClientRect();
      // A block that is missing, has no width or starts at or above the top of the viewport counts
      // as not ready.
      if (!rect || rect.width === 0 || rect.top <= 0) return null;
      const key = `${rect.x},${rect.y}`;
      const still = w.lastMenuRect === key;
      w.lastMenuRect = key;
      return still ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    });
    const { x, y } = (await box.jsonValue())!;
    await page.mouse.click(x, y);
    // A timeout becomes false instead of a rejection, so the loop can tap again.
    const open = await items.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (open) return;
    // Attempts count from 0, so the sixth tap without a menu throws, after up to 30 seconds of
    // waiting for menus.
    if (attempt === 5) throw new Error('the sound menu never opened');
  }
}

describe('the palette record item', () => {
  it('opens the recording dialog, and closing it leaves the workspace drop-downs working', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForFunction(
      () => Boolean((window as unknown as Partial<PageWindow>).tinkritWorkspace),
      null,
      {
        timeout: 20000,
      },
    );
    await openPaletteSoundMenu(page);
    await page.locator('.blocklyDropDownDiv .blocklyMenuItem', { hasText: 'record...' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record Sound' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog has left the DOM, so the count of dialogs below cannot include the
    // one being closed.
    await dialog.waitFor({ state: 'detached' });

    // The flag is clear: coming back to the Sounds tab does not bring the dialog back.
    await page.getByRole('tab', { name: 'Code' }).click();
    await page.getByRole('tab', { name: 'Sounds' }).click();
    await page.getByRole('tab', { name: 'Code' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);

    // A drop-down of the workspace still closes when a dialog opens.
    await openPaletteSoundMenu(page);
    await page.getByTitle('Add Extension').click();
    await page.getByRole('dialog').first().waitFor();
    // The drop-down counts as closed when its element is gone or hidden, by computed or inline
    // style.
    await page.waitForFunction(() => {
      const div = document.querySelector<HTMLElement>('.blocklyDropDownDiv');
      return !div || getComputedStyle(div).display === 'none' || div.style.display === 'none';
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
