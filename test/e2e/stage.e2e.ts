/*
 * Tests the stage's controls and layout: starting, stopping and turbo mode, the canvas size in
 * small, large and full-screen view, and dragging sprites. Actions go through the real buttons and
 * mouse, while results come from window.__stage, the store's status flags or the measured canvas.
 * Since the program runs on its own clock, the tests wait for a state or a number of frames before
 * they compare. One browser is shared, and each test opens and closes its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { ScriptBuilder, type FixtureSprite } from './stage-fixtures';
import { canvasBox, openStage as openStageIn, stagePoint } from './stage-page';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const openStage = (
  ...args: Parameters<typeof openStageIn> extends [Browser, ...infer R] ? R : never
) => openStageIn(browser, ...args);

/**
 * Turns 15 degrees on each pass of an endless loop, so its direction tells whether scripts are
 * running. Using the name as id prefix keeps the block ids of differently named spinners apart.
 */
const spinner = (name = 'Spinner'): FixtureSprite => {
  const s = new ScriptBuilder(`${name}-`);
  s.stack([
    ['event_whenflagclicked'],
    ['control_forever', { SUBSTACK: [['motion_turnright', { DEGREES: 15 }]] }],
  ]);
  return { name, blocks: s.blocks };
};

/**
 * Works only in a project that has a sprite called Spinner; otherwise the lookup gives null and
 * the call throws.
 */
const direction = (page: Page) => page.evaluate(() => window.__stage.sprite('Spinner')!.direction);
/** Waits until the machine has run this many more frames (each stamps its time). */
async function framesPass(page: Page, count: number) {
  const frameTime = () =>
    page.evaluate(
      () =>
        (window.__stage as unknown as { vm: { runtime: { currentMSecs: number } } }).vm.runtime
          .currentMSecs,
    );
  // Each round takes a fresh reading and waits for a later one, so at least count frames go by
  // however slow the machine is.
  for (let i = 0; i < count; i++) {
    const before = await frameTime();
    await expect.poll(frameTime).toBeGreaterThan(before);
  }
}
const status = (page: Page) =>
  page.evaluate(() => window.__stage.store.getState().tinkritGui.vmStatus);

describe('run controls', () => {
  it('the green flag runs the project, stop stops it, shift-click turns turbo on', async () => {
    const { page, errors } = await openStage({ sprites: [spinner()] });
    // The editor's stage is never covered by the click-to-start overlay.
    expect(await page.locator('[data-testid="green-flag-overlay"]').count()).toBe(0);
    const flag = page.getByTitle('Go');
    const stop = page.getByTitle('Stop');
    await flag.click();
    // The flag's effect reaches the store with a delay, so the direction is sampled only once
    // running is set.
    await page.waitForFunction(() => window.__stage.store.getState().tinkritGui.vmStatus.running);
    const before = await direction(page);
    // Shows that the script really turns the sprite, which the running flag alone does not prove.
    await page.waitForFunction((d) => window.__stage.sprite('Spinner')!.direction !== d, before);
    expect(await flag.getAttribute('class')).toContain('is-active');
    await stop.click();
    await page.waitForFunction(() => !window.__stage.store.getState().tinkritGui.vmStatus.running);
    const stopped = await direction(page);
    // Without this pause the two readings could match simply because no frame had run between
    // them.
    await framesPass(page, 3);
    expect(await direction(page)).toBe(stopped);
    expect(await stop.getAttribute('class')).not.toContain('is-active');

    // With Shift the flag only toggles turbo: the project was stopped above, and running must
    // still be false afterwards.
    await flag.click({ modifiers: ['Shift'] });
    await page.getByTestId('turbo-indicator').waitFor();
    expect(await status(page)).toMatchObject({ turbo: true, running: false });
    await flag.click({ modifiers: ['Shift'] });
    await page.getByTestId('turbo-indicator').waitFor({ state: 'detached' });
    // Messages about resources that failed to load are left out; any other collected error fails
    // the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await page.close();
  });
});

describe('stage sizes and full screen', () => {
  // Compares the canvas's size on the page with its pixel buffer. At ratio 2, a 480 by 360 canvas
  // must hold 960 by 720 pixels; a smaller buffer would be stretched and look blurred.
  const expectSharp = async (page: Page, width: number, height: number, ratio: number) => {
    const box = await canvasBox(page);
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(height, 0);
    const buffer = await page
      .locator('[data-testid="stage"] canvas')
      .first()
      .evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    expect(buffer).toEqual([Math.round(width * ratio), Math.round(height * ratio)]);
  };

  it.each([1, 2])(
    'at device pixel ratio %i the canvas keeps 4:3 and draws at screen resolution',
    async (ratio) => {
      const { page } = await openStage(
        { sprites: [spinner()] },
        { width: 1280, height: 800 },
        ratio,
      );
      await expectSharp(page, 480, 360, ratio);
      await page.getByTitle('Switch to small stage').click();
      // The width changes from 480 to 240, so falling below 300 marks the end of the switch.
      // Measuring earlier could catch the old size.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="stage"] canvas')!.getBoundingClientRect().width <
          300,
      );
      await expectSharp(page, 240, 180, ratio);
      await page.getByTitle('Switch to large stage').click();
      // The same threshold is used in the other direction on the way back to 480.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="stage"] canvas')!.getBoundingClientRect().width >
          300,
      );
      await expectSharp(page, 480, 360, ratio);

      await page.getByAltText('Enter full screen mode').click();
      await page.getByAltText('Exit full screen mode').waitFor();
      const full = await canvasBox(page);
      // Fits below the 2.75rem bar with its padding and border, at the stage's aspect.
      expect(full.height + 44 + 12).toBeLessThanOrEqual(800);
      // Together with the line above, this confines the height to between 700 and 744 pixels,
      // since 800 less 44 and 12 leaves 744. The stage must therefore fit and also fill the space.
      expect(full.height).toBeGreaterThan(700);
      expect(full.width / full.height).toBeCloseTo(4 / 3, 2);
      await expectSharp(page, full.width, full.height, ratio);
      // The full-screen stage follows the window.
      await page.setViewportSize({ width: 900, height: 800 });
      // In the wider window the stage was over 930 pixels across, as its height exceeds 700 at
      // 4:3. A width below 900 thus shows that the resize has been handled.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="stage"] canvas')!.getBoundingClientRect().width <
          900,
      );
      const narrow = await canvasBox(page);
      // Now the window's width is the limit, so the stage must use nearly all of its 900 pixels.
      expect(narrow.width).toBeGreaterThan(870);
      expect(narrow.width / narrow.height).toBeCloseTo(4 / 3, 2);
      await expectSharp(page, narrow.width, narrow.height, ratio);
      // The first window size returns before full screen is left, so that the last check can
      // expect 480 by 360 again.
      await page.setViewportSize({ width: 1280, height: 800 });
      // Escape leaves full screen wherever the focus is.
      await page.locator('body').press('Escape');
      await page.getByAltText('Enter full screen mode').waitFor();
      await expectSharp(page, 480, 360, ratio);
      await page.close();
    },
  );
});

describe('sprite dragging', () => {
  it('a sprite dragged in the editor lands where it was dropped and reaches the sprite info', async () => {
    const { page } = await openStage({ sprites: [{ name: 'Box', x: -100, y: 50 }] });
    const from = await stagePoint(page, -100, 50);
    const to = await stagePoint(page, 60, -40);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A first short move with the button held starts the drag, so the hidden state can be checked
    // before the sprite reaches its target.
    await page.mouse.move(from.x + 10, from.y, { steps: 2 });
    // While dragged the sprite is hidden and its picture follows the pointer.
    expect(await page.evaluate(() => window.__stage.sprite('Box')!.visible)).toBe(false);
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    const placed = await page.evaluate(() => window.__stage.sprite('Box'));
    expect(placed).toMatchObject({ visible: true });
    // Pointer positions are converted through pixels, so the landing point is compared to within
    // half a unit.
    expect(placed!.x).toBeCloseTo(60, 0);
    expect(placed!.y).toBeCloseTo(-40, 0);
    // The sprite info is updated separately from the sprite itself, hence the wait. Missing info
    // counts as 0, which keeps the wait going instead of throwing.
    await page.waitForFunction(() => Math.round(window.__stage.spriteInfo('Box')?.x ?? 0) === 60);
    expect(Math.round((await page.evaluate(() => window.__stage.spriteInfo('Box')))!.y)).toBe(-40);
    await page.close();
  });

  it('in full screen only a draggable sprite follows the pointer', async () => {
    const { page } = await openStage({
      sprites: [
        { name: 'Fixed', x: -120, y: 0 },
        { name: 'Free', x: 120, y: 0, draggable: true, square: [60, '#3050e0'] },
      ],
    });
    await page.getByAltText('Enter full screen mode').click();
    await page.getByAltText('Exit full screen mode').waitFor();
    // Returns the sprite's state as read before the button is released, so it describes the drag
    // in progress and not the drop. The target lies 60 stage units below the start, whatever the
    // canvas size.
    const drag = async (name: string, x: number, y: number) => {
      const from = await stagePoint(page, x, y);
      const to = await stagePoint(page, x, y - 60);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 6 });
      const during = await page.evaluate((n) => window.__stage.sprite(n), name);
      await page.mouse.up();
      return during!;
    };
    // Both drags run after the switch to full screen, since stagePoint measures the canvas at the
    // time of the call.
    const fixed = await drag('Fixed', -120, 0);
    // An exact 0 is expected here, as a sprite that is not draggable should not move even by a
    // fraction.
    expect(fixed.y).toBe(0);
    const free = await drag('Free', 120, 0);
    // The sprite itself moves while the pointer does, shown all along.
    expect(free.visible).toBe(true);
    expect(free.y).toBeCloseTo(-60, 0);
    await page.close();
  });
});
