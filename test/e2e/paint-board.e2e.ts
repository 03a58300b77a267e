import { describe, expect, it } from 'vitest';
import { openPaintPage, pixelOf, RED_SQUARE, type Pos } from './paint-setup';

const paint = openPaintPage();
const { show, centre, drag, reportCount, lastReport } = paint;

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const CLEAR = [0, 0, 0, 0];
let key = 0;
const zoomKey = () => ({ zoomLevelId: `board${++key}` });
const tool = (name: string) => paint.page.click(`button[data-tool="${name}"]`);
// The machine is shared: give conditions time to come true under load.
const poll = <T>(condition: () => T | Promise<T>) => expect.poll(condition, { timeout: 20_000 });

/** A red block (left) and a blue block (right), side by side, 40 × 40 units each. */
const TWO_BLOCKS =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">' +
  '<rect x="0" y="0" width="40" height="40" fill="#ff0000"/>' +
  '<rect x="60" y="0" width="40" height="40" fill="#0000ff"/></svg>';

async function asBitmap(svg: string, cx: number, cy: number) {
  await show(svg, 'svg', cx, cy, zoomKey());
  const before = await reportCount();
  await paint.page.click('[data-testid="paint-convert"]');
  await paint.page.waitForSelector('[data-testid="paint-editor"][data-mode="bitmap"]');
  await poll(reportCount).toBe(before + 1);
}

async function dragAndRelease(from: Pos, to: Pos) {
  await drag(from, to);
  await paint.page.mouse.up();
}

/** The bitmap's pixel under a page point, read back from the reported image. */
function reportedAt(report: Awaited<ReturnType<typeof lastReport>>, c: Pos, p: Pos): number[] {
  // Zoom 1 in bitmap mode: one page pixel is two bitmap pixels; the rotation centre is at `c`.
  return pixelOf(
    report,
    report.rotationCenterX + (p.x - c.x) * 2,
    report.rotationCenterY + (p.y - c.y) * 2,
  );
}

describe('bitmap selection in the browser', () => {
  it('floats a moved selection over the drawing and puts it down once', async () => {
    // Centre in the middle of the gap: the red block spans page x −25…−5 of it, the blue 5…25.
    await asBitmap(TWO_BLOCKS, 50, 20);
    const c = await centre();
    await tool('select');
    const reports = await reportCount();
    // Select the blue block with a clear margin, drag it onto the red one, let go, drag it away.
    await dragAndRelease({ x: c.x + 3, y: c.y - 12 }, { x: c.x + 27, y: c.y + 12 });
    await dragAndRelease({ x: c.x + 15, y: c.y }, { x: c.x - 15, y: c.y });
    await paint.page.waitForSelector('[data-testid="paint-floating"]');
    await dragAndRelease({ x: c.x - 15, y: c.y }, { x: c.x - 15, y: c.y + 60 });
    expect(await reportCount()).toBe(reports);
    await paint.page.keyboard.press('Enter');
    await poll(reportCount).toBe(reports + 1);
    await paint.page.waitForSelector('[data-testid="paint-floating"]', { state: 'detached' });
    const report = await lastReport();
    // The red block is whole where the blue one passed over it; the blue one sits below it.
    expect(reportedAt(report, c, { x: c.x - 15, y: c.y })).toEqual(RED);
    expect(reportedAt(report, c, { x: c.x - 22, y: c.y + 8 })).toEqual(RED);
    expect(reportedAt(report, c, { x: c.x - 15, y: c.y + 60 })).toEqual(BLUE);
    expect(reportedAt(report, c, { x: c.x + 15, y: c.y })).toEqual(CLEAR);
    // Nothing else is reported afterwards.
    expect(await reportCount()).toBe(reports + 1);
  });

  it('puts the selection down when another tool is chosen', async () => {
    await asBitmap(TWO_BLOCKS, 50, 20);
    const c = await centre();
    await tool('select');
    const reports = await reportCount();
    await dragAndRelease({ x: c.x + 3, y: c.y - 12 }, { x: c.x + 27, y: c.y + 12 });
    await dragAndRelease({ x: c.x + 15, y: c.y }, { x: c.x + 15, y: c.y + 50 });
    await tool('brush');
    await poll(reportCount).toBe(reports + 1);
    expect(reportedAt(await lastReport(), c, { x: c.x + 15, y: c.y + 50 })).toEqual(BLUE);
  });
});

describe('the bitmap board', () => {
  it('shows the checkerboard only where drawing works, and draws right up to its edge', async () => {
    await asBitmap(RED_SQUARE, 20, 20);
    await paint.page.click('[data-command="zoomOut"]');
    const board = await paint.page.locator('[data-testid="paint-bitmap"]').boundingBox();
    const area = await paint.page.locator('[data-testid="paint-canvas"]').boundingBox();
    if (!board || !area) throw new Error('no board');
    // Zoomed out, the board is smaller than the area: beside it there is no checkerboard.
    expect(board.x).toBeGreaterThan(area.x);
    const backgrounds = await paint.page.evaluate(() => {
      const host = document.querySelector('[data-testid="paint-canvas"]')?.parentElement;
      const bitmap = document.querySelector('[data-testid="paint-bitmap"]');
      return [host, bitmap].map((el) => getComputedStyle(el as Element).backgroundImage);
    });
    expect(backgrounds[0]).toBe('none');
    expect(backgrounds[1]).toContain('conic-gradient');
    // A stroke along the board's left and bottom edges is kept wholly.
    await tool('brush');
    const reports = await reportCount();
    const inset = 3;
    await dragAndRelease(
      { x: board.x + inset, y: board.y + board.height / 2 },
      { x: board.x + inset, y: board.y + board.height - inset },
    );
    await poll(reportCount).toBe(reports + 1);
    const report = await lastReport();
    // Cropped to what is painted: the stroke runs to the board's corner and the square stays.
    const zoom = Number(
      await paint.page.locator('[data-testid="paint-canvas"]').getAttribute('data-zoom'),
    );
    const boardPixels = await paint.page
      .locator('[data-testid="paint-bitmap"]')
      .evaluate((el) => [(el as HTMLCanvasElement).width, (el as HTMLCanvasElement).height]);
    // From the stroke (brush radius 5, `inset` page pixels in) to the far side of the square.
    const fromEdge = inset / (zoom / 2) - 5;
    expect(report.height).toBeCloseTo(boardPixels[1] / 2 + 40 - fromEdge, -1);
    expect(report.width).toBeCloseTo(boardPixels[0] / 2 + 40 - fromEdge, -1);
  });
});

describe('the rotation handle', () => {
  it.each([
    ['on it', 0, 0],
    ['10 px beside it', 10, 0],
    ['10 px below it', 0, 10],
  ])('turns the selection when grabbed %s', async (_where, dx, dy) => {
    await show(RED_SQUARE, 'svg', 20, 20, zoomKey());
    const c = await centre();
    await tool('select');
    // Off the rotation centre, which the select tool would move instead.
    await paint.page.mouse.click(c.x + 10, c.y + 10);
    const handle = await paint.page.locator('[data-handle="rotate"]').boundingBox();
    if (!handle) throw new Error('no rotation handle');
    const at = { x: handle.x + handle.width / 2 + dx, y: handle.y + handle.height / 2 + dy };
    const reports = await reportCount();
    // An eighth of a turn about the square's middle.
    await dragAndRelease(at, { x: c.x + 60, y: c.y - 60 });
    await poll(reportCount).toBe(reports + 1);
    // Turned, not moved: the middle stayed and the 40 px square's box is now about 57 px wide.
    const box = await paint.page.locator('[data-selection-box]').boundingBox();
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - c.x)).toBeLessThan(2);
    expect(box?.width).toBeGreaterThan(50);
  });
});

describe('the colour popover', () => {
  it('leaves the tool buttons free, and a click on one closes it and chooses that tool', async () => {
    await show(RED_SQUARE, 'svg', 20, 20, zoomKey());
    await tool('rectangle');
    await paint.page.click('[data-testid="paint-fill"]');
    const popover = paint.page.locator('[role="dialog"]');
    await popover.waitFor();
    const p = await popover.boundingBox();
    const buttons = await paint.page.locator('button[data-tool]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
      }),
    );
    if (!p) throw new Error('no popover');
    for (const b of buttons) {
      const overlaps =
        b.x < p.x + p.width && b.right > p.x && b.y < p.y + p.height && b.bottom > p.y;
      expect(overlaps).toBe(false);
    }
    await paint.page.click('button[data-tool="ellipse"]');
    await popover.waitFor({ state: 'detached' });
    expect(await paint.page.getAttribute('button[data-tool="ellipse"]', 'aria-pressed')).toBe(
      'true',
    );
  });
});

describe('a very large picture', () => {
  it('opens on a board of limited size, says it was made smaller and saves it small', async () => {
    const png = await paint.page.evaluate(() =>
      (
        window as unknown as {
          paintHarness: { pngDataUrl(w: number, h: number, c: number[]): string };
        }
      ).paintHarness.pngDataUrl(8000, 8000, [0, 128, 255, 255]),
    );
    await show(png, 'png', 4000, 4000, { ...zoomKey(), bitmapResolution: 1 });
    await paint.page.waitForSelector('[data-testid="paint-message"]');
    expect(await paint.page.textContent('[data-testid="paint-message"]')).toContain('smaller');
    const size = await paint.page
      .locator('[data-testid="paint-bitmap"]')
      .evaluate((el) => [(el as HTMLCanvasElement).width, (el as HTMLCanvasElement).height]);
    expect(size[0] * size[1]).toBeLessThanOrEqual(4 * 960 * 720);
    await tool('rectangle');
    const c = await centre();
    const reports = await reportCount();
    await dragAndRelease({ x: c.x - 20, y: c.y - 20 }, { x: c.x + 20, y: c.y + 20 });
    await poll(reportCount).toBe(reports + 1);
    // Only the size passes out of the page: the pixels are many.
    const reported = await paint.page.evaluate(() => {
      const h = (window as unknown as { paintHarness: { reports: { image: ImageData }[] } })
        .paintHarness;
      const image = h.reports[h.reports.length - 1].image;
      return [image.width, image.height];
    });
    // The picture fills the board but for the rounding of its edges.
    expect(reported[0]).toBeLessThanOrEqual(size[0]);
    expect(reported[0]).toBeGreaterThan(size[0] - 4);
    expect(reported[1]).toBeGreaterThan(size[1] - 4);
  });
});

describe('after all', () => {
  it('has logged no errors', () => {
    expect(paint.errors).toEqual([]);
  });
});
