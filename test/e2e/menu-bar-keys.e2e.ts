/*
 * Checks how strongly the coming-soon items are dimmed around the showing of their bubble, and
 * what Control+S does on the plain web page. Both tests start through `openPage`, which returns
 * once a project is shown. Dimming is measured as the product of opacities up the element tree,
 * and the shortcut is judged by the download it starts and by whether the browser's own action was
 * prevented.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForTests, collectErrors, siteUrl } from './browser';

const browser = browserForTests();

const SHOWN = '[data-project-shown="true"]';

async function openPage(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser().newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl(path));
  await page.waitForSelector(SHOWN, { timeout: 30_000 });
  return { page, errors };
}

/** The opacity an element is drawn with: its own times every ancestor's. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    // Opacity is not inherited in computed style, so the element's own value is not enough: 0.5
    // inside a parent of 0.5 is drawn at 0.25, though each reports 0.5.
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });

describe('coming-soon placeholders', () => {
  it('are dimmed before, while and after their bubble shows; the bubble is not', async () => {
    // The hosting page's own look is not checked here (it has no block media).
    const { page } = await openPage('harness/test/e2e/pages/menu-bar-host.html?showComingSoon=1');
    const bar = page.getByTestId('menu-bar');
    const share = bar.getByText('Share', { exact: true });
    const community = bar.getByText('See Project Page');
    await share.waitFor();
    expect(await drawnOpacity(share)).toBeCloseTo(0.5);
    expect(await drawnOpacity(community)).toBeCloseTo(0.5);

    await share.hover();
    const bubble = page.locator('[role="tooltip"]#share-button');
    await bubble.waitFor();
    expect(await drawnOpacity(share)).toBeCloseTo(0.5);
    // A bubble placed inside the dimmed item could reach 0.5 at most, so this also shows that it
    // is not dimmed along with it.
    expect(await drawnOpacity(bubble)).toBeGreaterThan(0.85);

    await page.mouse.move(640, 600);
    await bubble.waitFor({ state: 'hidden' });
    expect(await drawnOpacity(share)).toBeCloseTo(0.5);
    await page.close();
  });
});

describe('the save shortcut on the web page', () => {
  it('Control+S with no host that saves keeps the browser from saving the page and downloads the project', async () => {
    const { page, errors } = await openPage('index.html');
    // Focus inside the page, as after any click.
    await page.getByRole('tab', { name: 'Code' }).click();
    // The wait starts before the key press, because a download that began earlier would be missed.
    const downloading = page.waitForEvent('download', { timeout: 30_000 });
    // Listens after the bar, on the window, to see what the bar decided.
    await page.evaluate(() => {
      window.addEventListener('keydown', (e) => {
        if (e.key === 's')
          (window as unknown as { prevented: boolean }).prevented = e.defaultPrevented;
      });
    });
    await page.keyboard.press('Control+s');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Project.tk3');
    const prevented = await page.evaluate(
      () => (window as unknown as { prevented: boolean }).prevented,
    );
    // If the listener never saw the key, the flag is undefined and this fails as well.
    expect(prevented).toBe(true);
    const bytes = await readFile((await download.path())!);
    // A zip archive, not the editor's page.
    expect([...bytes.subarray(0, 2)]).toEqual([0x50, 0x4b]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
