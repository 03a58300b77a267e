/*
 * Checks the real editor page as a user meets it: the geometry of its frame, its tabs, project
 * loading, the dialogs for browsers lacking a feature and a start address with a query. Most of
 * the tests get a fresh page from openEditor, which collects errors from before navigation and
 * returns once a project is shown. Tests that need an init script, another browser or another
 * address set up their page themselves. Measurements are taken in CSS pixels against the viewport
 * each test asked for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { BROKEN_ARCHIVE, makeProjectArchive } from './shell-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOWN = '[data-project-shown="true"]';
// The layout's own boxes: they stay when the panels inside them change.
const MENU = '[class*="gui_menu-bar-position"]';
const CODE = '[class*="gui_blocks-wrapper"]';
const STAGE_COLUMN = '[class*="gui_stage-and-target-wrapper"]';
const TARGET = '[class*="gui_target-wrapper"]';
/**
 * Matches the panels in the order of the tabs: 0 is Code, 1 is Costumes and 2 is Sounds.
 */
const PANELS = '[class*="gui_tab-panel"]';

/** Opens the File menu's item that loads a project from the computer. */
async function pickProjectFile(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  const load = page.getByText('Load from your computer');
  // The File menu stays open after a load; another click on File would close it.
  if (!(await load.isVisible())) await page.getByText('File', { exact: true }).first().click();
  await load.click();
  // Returns once the file is handed over, not once it is loaded, so callers have to wait for their
  // own sign of success or failure.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

async function openEditor(
  width: number,
  height: number,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height } });
  // Has to come before goto, or errors during start-up would be missed.
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector(SHOWN);
  return { page, errors };
}

const box = async (page: Page, selector: string) => {
  // A locator that matches several elements makes boundingBox throw, hence first. A hidden element
  // gives null, which becomes an error naming the selector.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

describe('editor page frame', () => {
  it.each([
    [1024, 640],
    [1280, 800],
    [1600, 900],
  ])('lays out the frame at %i by %i', async (width, height) => {
    const { page, errors } = await openEditor(width, height);
    const menu = await box(page, MENU);
    expect(menu.y).toBe(0);
    expect(menu.height).toBe(48);
    const tabNames = await page.getByRole('tab').allTextContents();
    expect(tabNames).toEqual(['Code', 'Costumes', 'Sounds']);
    const code = await box(page, CODE);
    const column = await box(page, STAGE_COLUMN);
    const pane = await box(page, TARGET);
    // Code area from under the tabs to the bottom; stage column beside it,
    // target pane under the stage filling the rest of the column.
    expect(code.y).toBeGreaterThanOrEqual(menu.height + 44);
    // Layout can give fractions of a pixel, so edges are rounded before they are compared with the
    // viewport.
    expect(Math.round(code.y + code.height)).toBe(height);
    // The one pixel of slack allows for a shared border or a fraction at the seam.
    expect(column.x).toBeGreaterThanOrEqual(code.x + code.width - 1);
    expect(Math.round(column.x + column.width)).toBe(width);
    expect(pane.y).toBeGreaterThan(column.y + 44);
    expect(Math.round(pane.y + pane.height)).toBe(height);
    // The full-size stage from the full-size width on, a narrower one below it.
    expect(column.width >= 480).toBe(width >= 1274);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('switches tabs, mounting the costumes panel and keeping the code area behind it', async () => {
    const { page } = await openEditor(1280, 800);
    const panel = (index: number) => page.locator(PANELS).nth(index);
    // Counts direct children only. A panel's own box is there all the time, so an empty box is
    // what an unmounted panel looks like.
    const mounted = (index: number) => panel(index).locator(':scope > *').count();
    expect(await mounted(1)).toBe(0);
    await page.getByRole('tab', { name: 'Costumes' }).click();
    expect(await page.getByRole('tab', { name: 'Costumes' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await mounted(1)).toBeGreaterThan(0);
    expect(await panel(0).isVisible()).toBe(false);
    // The code panel stays drawn behind the other tabs.
    expect(await mounted(0)).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Sounds' }).click();
    expect(await mounted(2)).toBeGreaterThan(0);
    // Unlike the code panel, the costumes panel is taken down when another tab opens.
    expect(await mounted(1)).toBe(0);
    await page.getByRole('tab', { name: 'Code' }).click();
    expect(await panel(0).isVisible()).toBe(true);
    await page.close();
  });

  it('shows the loading screen while the default project loads', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // Record every moment the loading screen and the shown marker appear.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The list hangs on the page's window, since the init script and the later evaluate share
      // nothing else.
      (window as unknown as { __seen: string[] }).__seen = seen;
      // Watches the document itself, because the init script runs before there is a body.
      // Attributes are included since the shown marker is one.
      new MutationObserver(() => {
        const loader = document.querySelector('[data-testid="loader"]');
        const shown = document.querySelector('[data-project-shown="true"]');
        const mark = `${loader ? 'loader' : '-'}/${shown ? 'shown' : '-'}`;
        // Stores a mark only when it differs from the last, so the list reads as a sequence of
        // states, such as loader/- and then -/shown.
        if (seen[seen.length - 1] !== mark) seen.push(mark);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector(SHOWN);
    // Waits for the loading screen to go as well, so that the final state has been recorded before
    // the list is read.
    await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen).toContain('loader/-');
    // If the shown state had never been recorded, its index would be -1 and the comparison would
    // fail, as it should.
    expect(seen.indexOf('loader/-')).toBeLessThan(seen.indexOf('-/shown'));
    expect(seen).not.toContain('loader/shown');
    await page.close();
  });

  it('loads a .tk3 from the File menu, and a broken file only shows an error alert', async () => {
    const { page, errors } = await openEditor(1280, 800);
    const pick = (name: string, buffer: Buffer) => pickProjectFile(page, name, buffer);
    await pick('Chase.tk3', await makeProjectArchive('Chaser'));
    await page.waitForSelector(SHOWN);
    expect(await page.getByRole('alert').count()).toBe(0);

    await pick('broken.tk3', BROKEN_ARCHIVE);
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toContain(
      'The project file that was selected failed to load.',
    );
    // The marker is still there, so the editor did not fall back to a loading or crash screen.
    expect(await page.locator(SHOWN).count()).toBe(1);
    // The broken file is expected to log this one error; any other still fails the test.
    expect(errors.filter((e) => !e.includes('Could not load project file'))).toEqual([]);
    await page.close();
  });

  it('a browser that fails the support test sees only the unsupported-browser dialog', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the support test finds WebAssembly gone.
      delete (window as unknown as { WebAssembly?: unknown }).WebAssembly;
    });
    await page.goto(siteUrl('index.html'));
    const dialog = page.getByRole('dialog', { name: 'Browser is not supported' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Tinkrit does not support this browser');
    // Tries the ways by which a dialog usually closes: its button, the Escape key and a click in
    // the corner of the page. None may get past this one.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // Two drawn frames: whatever those inputs changed is on the screen by then.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await dialog.isVisible()).toBe(true);
    expect(page.url()).toBe(siteUrl('index.html'));
    // The editor's start-up never ran: no root, no frame.
    expect(await page.locator('[data-testid="gui-root"]').count()).toBe(0);
    expect(await page.locator(MENU).count()).toBe(0);
    await page.close();
  });

  it('without WebGL the WebGL dialog covers the editor, and its Back goes one step back', async () => {
    // The switch applies to a whole browser process, so this test needs its own. It takes away the
    // software fallback, which leaves a machine without a usable GPU with no WebGL.
    const noWebGl = await launchBrowser(['--disable-software-rasterizer']);
    try {
      const page = await noWebGl.newPage({ viewport: { width: 1280, height: 800 } });
      // This first visit gives Back somewhere to go; the query only tells the two entries apart.
      await page.goto(siteUrl('index.html?before'));
      await page.goto(siteUrl('index.html'));
      const dialog = page.getByRole('dialog', { name: 'Your Browser Does Not Support WebGL' });
      await dialog.waitFor();
      // The project still loads behind the dialog, and only the stage's canvas is left out.
      await page.waitForSelector(SHOWN);
      expect(await page.locator(`${STAGE_COLUMN} canvas`).count()).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(siteUrl('index.html?before'));
    } finally {
      // Runs when a check fails too, so the extra browser does not stay behind.
      await noWebGl.close();
    }
  });

  it('an address naming all tutorials opens the tutorials library at start', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html?tutorial=all'));
    await page.getByRole('dialog', { name: 'Choose a Tutorial' }).waitFor();
    // The library is a full-screen dialog, closed by its Back button.
    await page.getByRole('button', { name: 'Back' }).click();
    // Asks for a dialog of any name, so nothing else may have opened in its place.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
