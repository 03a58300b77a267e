/*
 * Checks variable monitors on the editor's stage: the palette checkbox that shows them, their own
 * menu, dragging and full screen. openEditor loads a fixture project without monitors and opens
 * the Variables category, so each test begins by ticking the checkbox. The results are read twice,
 * as boxes on the screen and as the record that window.__editor.monitor returns, because the two
 * use different scales once the stage is small.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { fixtureProject } from './monitors-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Editor {
  load(bytes: number[]): Promise<void>;
  /**
   * Gives null when there is no such monitor; a hidden one can still have a record, with visible
   * set to false.
   */
  monitor(
    id: string,
  ): { visible: boolean; mode: string; x: number | null; y: number | null } | null;
}
type WithEditor = Window & { __editor: Editor };

async function openEditor(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  collectErrors(page);
  await page.goto(siteUrl('harness/test/e2e/pages/monitors-editor.html'));
  await page.waitForSelector('[data-project-shown="true"]');
  // No monitors shown yet: the palette checkbox makes the first.
  await page.evaluate(
    (bytes) => (window as unknown as WithEditor).__editor.load(bytes),
    fixtureProject([]),
  );
  // Opens the palette in which the variable's checkbox appears; both tests click it straight away.
  await page.locator('.blocklyToolboxCategory', { hasText: 'Variables' }).click();
  return page;
}

describe('monitors in the editor', () => {
  it('the checkbox beside a palette reporter shows and hides its monitor on the stage', async () => {
    const page = await openEditor();
    const checkbox = page.locator('.blocklyFlyoutCheckbox[data-block-id="var-score"]');
    const monitor = page.locator('[data-testid="monitor"][data-monitor-id="var-score"]');
    await checkbox.click();
    await expect.poll(() => monitor.count()).toBe(1);
    // The label 'score' and the value '7' are separate pieces of text, which textContent joins
    // without a space.
    expect(await monitor.textContent()).toBe('score7');

    await checkbox.click();
    await expect.poll(() => monitor.count()).toBe(0);

    // Hiding from the monitor's menu clears the checkbox.
    await checkbox.click();
    await expect.poll(() => monitor.count()).toBe(1);
    await monitor.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'hide' }).click();
    await expect.poll(() => monitor.count()).toBe(0);
    // The checkbox follows the monitor's state a little later, so its class is polled.
    await expect.poll(() => checkbox.getAttribute('class')).not.toContain('checked');
    expect(
      await page.evaluate(() => (window as unknown as WithEditor).__editor.monitor('var-score')),
    ).toMatchObject({ visible: false, mode: 'default' });
    await page.close();
  });

  it('on the small stage a drag follows the pointer; in full screen monitors stay put', async () => {
    const page = await openEditor();
    const record = () =>
      page.evaluate(() => (window as unknown as WithEditor).__editor.monitor('var-score'));
    await page.locator('.blocklyFlyoutCheckbox[data-block-id="var-score"]').click();
    const monitor = page.locator('[data-testid="monitor"][data-monitor-id="var-score"]');
    await expect.poll(() => monitor.count()).toBe(1);
    const largeWidth = (await monitor.boundingBox())!.width;
    await page.locator('[title="Switch to small stage"]').click();
    // Half size gives a ratio near 0.5, and 0.6 leaves some slack: a monitor 80 wide must drop
    // below 48. Waiting here also keeps the positions below from being measured before the stage
    // has shrunk.
    await expect
      .poll(async () => (await monitor.boundingBox())!.width)
      .toBeLessThan(largeWidth * 0.6);
    const start = await record();
    const from = (await monitor.boundingBox())!;
    // Five pixels inside the corner, so the press lands on the monitor. The move ends at 65 and
    // 45, a drag of 60 by 40.
    await page.mouse.move(from.x + 5, from.y + 5);
    await page.mouse.down();
    await page.mouse.move(from.x + 65, from.y + 45, { steps: 6 });
    await page.mouse.up();
    const to = (await monitor.boundingBox())!;
    // The monitor stays under the pointer, and the stage is drawn at half size.
    expect([Math.round(to.x - from.x), Math.round(to.y - from.y)]).toEqual([60, 40]);
    // The record is in stage units, and one screen pixel covers two of them at half size: 60
    // becomes 120 and 40 becomes 80.
    expect(await record()).toMatchObject({ x: start!.x! + 120, y: start!.y! + 80 });

    await page.locator('img[alt="Enter full screen mode"]').click();
    await expect.poll(() => page.locator('img[alt="Exit full screen mode"]').count()).toBe(1);
    // Measured again, since full screen draws the monitor at another place and size.
    const full = (await monitor.boundingBox())!;
    await page.mouse.move(full.x + 5, full.y + 5);
    await page.mouse.down();
    await page.mouse.move(full.x + 105, full.y + 85, { steps: 6 });
    await page.mouse.up();
    // The same numbers as after the first drag, so this one, 100 by 80 pixels, changed nothing.
    expect(await record()).toMatchObject({ x: start!.x! + 120, y: start!.y! + 80 });
    await monitor.click({ button: 'right' });
    // In full screen a right click must not open the monitor's menu either.
    expect(await page.getByRole('menuitem').count()).toBe(0);
    await page.close();
  });
});
