/*
 * Drags scripts with the real mouse from the scripts area onto the open backpack strip and checks
 * that the sprite still holds them afterwards. Both tests open a page of their own, open the
 * strip, place one block, and only then measure the boxes that the mouse path is built from. The
 * outcome is read in three places: the server's items, the tiles in the strip, and the script
 * counts of machine and widget.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backpackForTests,
  backpackList,
  openBackpackEditor,
  openStrip,
  placeBlock,
  stripTiles,
} from './backpack-page';

/**
 * The browser comes as a function because a beforeAll hook launches it after this line has run, so
 * call it inside a test.
 */
const { server, browser: getBrowser } = backpackForTests();

type Vm = {
  editingTarget: { blocks: { getAllBlocks(): Record<string, { topLevel: boolean }> } };
};

/** Scripts of the editing target: as the machine keeps them, and as the widget shows them. */
const scripts = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the page, so it can use outer types but no outer values.
    const w = window as unknown as {
      vm: Vm;
      tinkritWorkspace: { getTopBlocks(): unknown[] };
    };
    // Nested and shadow blocks sit in the same record, so only those marked topLevel count as
    // scripts.
    return {
      machine: Object.values(w.vm.editingTarget.blocks.getAllBlocks()).filter((b) => b.topLevel)
        .length,
      widget: w.tinkritWorkspace.getTopBlocks().length,
    };
  });

const box = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

const saves = () => server.requests.filter((r) => r.method === 'POST');

describe('scripts dropped on the backpack', () => {
  // An undefined query falls back to the default with token and username, while '' is passed on
  // and leaves the address bare.
  it.each([
    ['without credentials', '', 0],
    ['with credentials', undefined, 1],
  ])(
    'let go on the strip under the palette, %s, stay in the sprite',
    async (_name, query, stored) => {
      const { page } = await openBackpackEditor(getBrowser(), server, query);
      await openStrip(page);
      const placed = await placeBlock(page);
      await expect.poll(() => scripts(page)).toEqual({ machine: 1, widget: 1 });
      const palette = await box(page, '.blocklyFlyout');
      const list = (await backpackList(page).boundingBox())!;
      // Under the palette's column, on the open list.
      const x = palette.x + palette.width / 2;
      const y = list.y + list.height / 2;
      // The drop column must lie right of the list's left edge, or the release would miss the
      // strip.
      expect(x).toBeGreaterThan(list.x);
      const from = (await placed.boundingBox())!;
      await page.mouse.move(from.x + 10, from.y + 10);
      await page.mouse.down();
      await page.mouse.move(x, y, { steps: 12 });
      await page.mouse.move(x + 2, y + 2);
      await page.mouse.up();
      // The widget deletes at the release itself; the machine follows it.
      expect((await scripts(page)).widget).toBe(1);
      if (stored) {
        await expect.poll(() => server.items.length).toBe(1);
        expect(server.items[0].type).toBe('script');
        await expect.poll(() => stripTiles(page).count()).toBe(1);
      } else {
        await page.getByText('Backpack is empty').waitFor();
        expect(saves()).toEqual([]);
      }
      await expect.poll(() => scripts(page)).toEqual({ machine: 1, widget: 1 });
      await page.close();
    },
  );

  it('stores a script whose pointer jumps from the workspace into the list in one move', async () => {
    const { page } = await openBackpackEditor(getBrowser(), server);
    await openStrip(page);
    const placed = await placeBlock(page);
    const workspace = await box(page, '.injectionDiv');
    const list = (await backpackList(page).boundingBox())!;
    const x = workspace.x + workspace.width * 0.6;
    const from = (await placed.boundingBox())!;
    await page.mouse.move(from.x + 10, from.y + 10);
    await page.mouse.down();
    // Quick steps that stay inside the workspace, then one that crosses the
    // strip's header and lands in the list: the list hears the pointer enter
    // before the workspace reports the script outside.
    await page.mouse.move(x, workspace.y + workspace.height - 8, { steps: 19 });
    // Without a steps option the mouse makes this jump as a single move event.
    await page.mouse.move(x, list.y + list.height / 2);
    await page.mouse.up();
    await expect.poll(() => server.items.length).toBe(1);
    expect(server.items[0].type).toBe('script');
    await expect.poll(() => stripTiles(page).count()).toBe(1);
    expect(await stripTiles(page).first().textContent()).toContain('script');
    await expect.poll(() => scripts(page)).toEqual({ machine: 1, widget: 1 });
    await page.close();
  });
});
