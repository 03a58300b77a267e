// Shared set-up of the paint editor's end-to-end tests: one browser and one
// harness page per file, reports cleared before each test.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import type { PaintHarness } from './pages/paint-harness';

export type Win = { paintHarness: PaintHarness };
export type Pos = { x: number; y: number };

export const PURPLE = [0x99, 0x66, 0xff, 255];

export const RED_SQUARE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><rect x="0" y="0" width="40" height="40" fill="#ff0000"/></svg>';

export interface PaintPage {
  page: Page;
  errors: string[];
  /** Shows a costume under a fresh image id and waits until the editor has loaded it. */
  show(
    image: string,
    format: string,
    cx: number,
    cy: number,
    extra?: Record<string, unknown>,
  ): Promise<void>;
  /** The middle of the drawing area in page pixels: where the rotation centre is at load. */
  centre(): Promise<Pos>;
  drag(from: Pos, to: Pos, steps?: number): Promise<void>;
  reportCount(): Promise<number>;
  lastReport(): Promise<NonNullable<ReturnType<PaintHarness['lastReport']>>>;
}

/** Registers the hooks; the returned record is usable from the first test on. */
export function openPaintPage(): PaintPage {
  let browser: Browser | undefined;
  let imageCount = 0;
  const context = { errors: [] } as unknown as PaintPage;
  beforeAll(async () => {
    browser = await launchBrowser();
    context.page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
    context.errors = collectErrors(context.page);
    await context.page.goto(siteUrl('harness/test/e2e/pages/paint-harness.html'));
    await context.page.waitForFunction(() => document.body.dataset.ready === 'true');
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await context.page.evaluate(() => {
      const h = (window as unknown as Win).paintHarness;
      h.reports.length = 0;
      h.names.length = 0;
      h.failWrites(false);
    });
  });
  context.show = async (image, format, cx, cy, extra = {}) => {
    const imageId = `image${++imageCount}`;
    await context.page.evaluate(
      ([props]) => (window as unknown as Win).paintHarness.show(props as never),
      [
        { image, imageFormat: format, imageId, rotationCenterX: cx, rotationCenterY: cy, ...extra },
      ] as const,
    );
    await context.page.waitForSelector(`[data-testid="paint-editor"][data-image-id="${imageId}"]`);
  };
  context.centre = async () => {
    const box = await context.page.locator('[data-testid="paint-canvas"]').boundingBox();
    if (!box) throw new Error('no drawing area');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  context.drag = async (from, to, steps = 8) => {
    await context.page.mouse.move(from.x, from.y);
    await context.page.mouse.down();
    await context.page.mouse.move(to.x, to.y, { steps });
  };
  context.reportCount = () =>
    context.page.evaluate(() => (window as unknown as Win).paintHarness.reports.length);
  context.lastReport = async () => {
    const report = await context.page.evaluate(() =>
      (window as unknown as Win).paintHarness.lastReport(),
    );
    expect(report).toBeDefined();
    return report as NonNullable<typeof report>;
  };
  return context;
}

/** RGBA of a reported bitmap at a pixel. */
export function pixelOf(
  report: { width?: number; data?: number[] },
  x: number,
  y: number,
): number[] {
  const i = (Math.round(y) * (report.width as number) + Math.round(x)) * 4;
  return (report.data as number[]).slice(i, i + 4);
}

/** RGBA of a reported SVG, drawn as the stage draws it, at a pixel of the image. */
export function svgPixel(page: Page, svg: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([s, px, py]) => (window as unknown as Win).paintHarness.svgPixel(s, px, py),
    [svg, x, y] as const,
  );
}
