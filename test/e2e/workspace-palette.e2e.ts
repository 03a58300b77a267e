/*
 * Checks on the editor page that replacing the palette leaves the user where they were. The test
 * selects a category, scrolls 60 units into it, renames a costume so that the palette has to
 * change, and then compares the selection and the offset with those read before. Everything is
 * read through the page's `tinkritWorkspace`, and the change is made through its `vm`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';

interface FlyoutWorkspace {
  scrollY: number;
  scale: number;
  scrollbar: { setY(px: number): void };
  getAllBlocks(ordered: boolean): { inputList: { fieldRow: { getValue(): unknown }[] }[] }[];
}
interface PageWindow {
  vm: {
    renameCostume(index: number, name: string): void;
    refreshWorkspace(): void;
    editingTarget: { getCostumes(): unknown[] };
  };
  tinkritWorkspace: {
    getToolbox(): {
      getSelectedItem(): { getId(): string } | null;
      getFlyout(): {
        getWorkspace(): FlyoutWorkspace;
        getCategoryScrollPosition(name: string): number | null;
      };
    };
  };
}

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Takes one snapshot of the palette inside a single call, so its values belong to the same moment.
 * Field values are turned into text because a field may hold something other than a string.
 */
const paletteState = () =>
  page.evaluate(() => {
    const toolbox = (window as unknown as PageWindow).tinkritWorkspace.getToolbox();
    const flyout = toolbox.getFlyout();
    const ws = flyout.getWorkspace();
    const names = ws
      .getAllBlocks(false)
      .flatMap((b) => b.inputList.flatMap((i) => i.fieldRow.map((f) => String(f.getValue()))));
    // The scroll is negative and in pixels, so it is negated and divided by the scale to compare
    // with the category's start. A scroll of -230 at scale 0.5 is position 460.
    return {
      selected: toolbox.getSelectedItem()?.getId() ?? null,
      position: -ws.scrollY / ws.scale,
      looksStart: flyout.getCategoryScrollPosition('Looks') ?? 0,
      hasRenamed: names.includes('renamed costume'),
    };
  });

describe('palette push on the editor page', () => {
  it('keeps the selected category and the offset inside it when a new palette arrives', async () => {
    page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForFunction(
      () => Boolean((window as unknown as Partial<PageWindow>).tinkritWorkspace),
      null,
      { timeout: 20000 },
    );
    // The workspace can exist before its palette is filled, so the test waits for blocks before it
    // clicks a category.
    await page.waitForFunction(
      () =>
        (window as unknown as PageWindow).tinkritWorkspace
          .getToolbox()
          .getFlyout()
          .getWorkspace()
          .getAllBlocks(false).length > 0,
    );
    await page
      .locator('.blocklyToolboxCategoryContainer[id="looks"] .blocklyToolboxCategory')
      .click();
    // The palette scrolls there with an animation, which has a target only while it runs.
    await page.waitForFunction(() => {
      const toolbox = (window as unknown as PageWindow).tinkritWorkspace.getToolbox();
      const flyout = toolbox.getFlyout() as unknown as { scrollTarget?: number };
      return toolbox.getSelectedItem()?.getId() === 'looks' && flyout.scrollTarget === undefined;
    });
    // Scroll a little way into the category.
    await page.evaluate(() => {
      const flyout = (window as unknown as PageWindow).tinkritWorkspace.getToolbox().getFlyout();
      const ws = flyout.getWorkspace();
      const start = flyout.getCategoryScrollPosition('Looks') ?? 0;
      // `setY` takes pixels, while the category start is in workspace units. With a start of 400
      // and a scale of 0.5 this asks for 230 pixels, which `paletteState` turns back into 460, or
      // 60 past the start.
      ws.scrollbar.setY((start + 60) * ws.scale);
    });
    await expect
      .poll(async () => {
        const state = await paletteState();
        return Math.round(state.position - state.looksStart);
      })
      .toBe(60);
    // Kept for the comparison at the end. That the new name is absent now is what lets its later
    // appearance prove that a new palette has arrived.
    const before = await paletteState();
    expect(before.selected).toBe('looks');
    expect(before.hasRenamed).toBe(false);

    await page.evaluate(() => {
      const { vm } = window as unknown as PageWindow;
      // The palette names the last costume.
      vm.renameCostume(vm.editingTarget.getCostumes().length - 1, 'renamed costume');
      vm.refreshWorkspace();
    });
    await page.waitForFunction(() => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace
        .getToolbox()
        .getFlyout()
        .getWorkspace();
      return ws
        .getAllBlocks(false)
        .some((b) =>
          b.inputList.some((i) => i.fieldRow.some((f) => f.getValue() === 'renamed costume')),
        );
    });
    // The new palette is shown again at the same place inside the category.
    await expect
      .poll(async () => {
        // The offset is counted from the category's current start, because a new palette may move
        // that start. Polling allows the scroll to be restored a little after the new blocks
        // appear.
        const state = await paletteState();
        return [state.selected, Math.round(state.position - state.looksStart)];
      })
      .toEqual(['looks', Math.round(before.position - before.looksStart)]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
