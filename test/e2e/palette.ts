import type { Page } from 'playwright-core';

type PaletteWindow = Window & {
  stillFrames: number;
  lastPaletteY?: number;
  tinkritWorkspace: {
    getToolbox(): { getFlyout(): { getWorkspace(): { scrollY: number } } };
  };
};

/** Opens a category of the editor's block palette and waits until the palette shows it. */
export async function showCategory(page: Page, id: string): Promise<void> {
  await page
    .locator(`.blocklyToolboxCategoryContainer[id="${id}"] .blocklyToolboxCategory`)
    .click();
  // The palette scrolls there with an animation (one that never ends for the last
  // categories, which cannot reach the top): wait until it stands still for three frames.
  await page.evaluate(() => {
    (window as unknown as { stillFrames?: number }).stillFrames = 0;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as PaletteWindow;
      const y = w.tinkritWorkspace.getToolbox().getFlyout().getWorkspace().scrollY;
      w.stillFrames = w.lastPaletteY === y ? w.stillFrames + 1 : 0;
      w.lastPaletteY = y;
      return w.stillFrames >= 3;
    },
    null,
    { polling: 'raf' },
  );
}
