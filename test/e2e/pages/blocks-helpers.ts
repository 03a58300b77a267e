// Shared by the block widget's end-to-end tests: opening the harness and
// reaching into it with types.
import type { Browser, Page } from 'playwright-core';
import type { BlocksNamespace, BlocksWorkspace, WidgetEvent } from '../../../src/platform/blocks';
import { collectErrors, siteUrl } from '../browser';

/** What the harness page puts on `window`. */
export interface Harness {
  ns: BlocksNamespace;
  workspace: BlocksWorkspace;
  events: WidgetEvent[];
  paletteEvents: WidgetEvent[];
  prompts: { message: string; title?: string; type?: string }[];
  nextPromptAnswer?: string;
  toolbox: string;
  /** Resolves once Blockly has delivered the events queued so far (see `settle`). */
  eventsDelivered(): Promise<void>;
}

/**
 * Blockly delivers queued events from a task that it queues in the next
 * animation frame. A frame callback registered after it runs after it, and a
 * task queued from there runs after Blockly's: so this resolves once the
 * events queued so far have reached the listeners, however slow the machine.
 */
// The same wait as `settle`, for use inside the page.
function installEventsDelivered() {
  (window as unknown as Harness).eventsDelivered = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export async function openHarness(
  browser: Browser,
  query = '',
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await page.addInitScript(installEventsDelivered);
  await page.goto(siteUrl(`harness/test/e2e/pages/blocks-harness.html${query}`));
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady);
  return { page, errors };
}

/** Waits until Blockly has delivered its queued events to the listeners. */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

/** Selects a category and waits for the palette's scroll animation to end. */
export async function showCategory(page: Page, id: string): Promise<void> {
  await page
    .locator(`.blocklyToolboxCategoryContainer[id="${id}"] .blocklyToolboxCategory`)
    .click();
  await page.waitForFunction(
    (cat) => {
      const menu = (window as unknown as Harness).workspace.categoryMenu;
      const pos = menu.getCategoryPositionById(cat) ?? 0;
      const now = menu.getScrollPosition();
      const w = window as unknown as { lastPos?: number };
      const still = w.lastPos === now;
      w.lastPos = now;
      return still && (Math.abs(now - pos) < 2 || now > 0);
    },
    id,
    { polling: 100 },
  );
}

/** Centre of a block's own path on the page (for real mouse drags). */
export async function blockCentre(page: Page, blockId: string, inPalette: boolean) {
  return page.evaluate(
    ({ id, palette }) => {
      const h = window as unknown as Harness;
      const ws = palette ? h.workspace.palette.blocklyWorkspace : h.workspace.blocklyWorkspace;
      const block = ws.getBlockById(id);
      const path = block?.getSvgRoot().querySelector(':scope > .blocklyPath');
      const rect = (path ?? block?.getSvgRoot())?.getBoundingClientRect();
      // Grab near the left edge, where the block's own text is, not a field.
      return rect ? { x: rect.left + 8, y: rect.top + Math.min(rect.height / 2, 14) } : null;
    },
    { id: blockId, palette: inPalette },
  );
}

export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 10, from.y + 5, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
  await settle(page);
}

/** Jumps the palette so that one of its blocks shows near the top. */
export async function revealInPalette(page: Page, blockId: string): Promise<void> {
  await page.evaluate((id) => {
    const h = window as unknown as Harness;
    const block = h.workspace.palette.blocklyWorkspace.getBlockById(id)!;
    h.workspace.categoryMenu.scrollToPosition(Math.max(0, block.getRelativeToSurfaceXY().y - 40));
  }, blockId);
  await settle(page);
}
