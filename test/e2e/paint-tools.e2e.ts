/*
 * Drives the paint editor in a browser with mouse and keyboard and checks the costume it reports,
 * first as SVG and then as a bitmap. The tests share one page, so the fill colour carries over
 * from one to the next, while showing a fresh square starts the report count again at zero. A test
 * shows the square, picks a tool, drags, releases, polls until the expected report is in, then
 * reads the last one. Points are screen offsets from the centre; at zoom 1 a screen pixel is one
 * SVG unit or two bitmap pixels.
 */
import { describe, expect, it } from 'vitest';
import { openPaintPage, pixelOf, RED_SQUARE, svgPixel } from './paint-setup';

const paint = openPaintPage();
const { show, centre, drag, reportCount, lastReport } = paint;

const RED = [255, 0, 0, 255];
const CLEAR = [0, 0, 0, 0];
/**
 * Raised before use, so the ids run tools1, tools2 and so on, and none repeats.
 */
let key = 0;
/** Each test gets a zoom key of its own, so all run at zoom 1. */
const showSquare = () => show(RED_SQUARE, 'svg', 20, 20, { zoomLevelId: `tools${++key}` });
const tool = (name: string) => paint.page.click(`button[data-tool="${name}"]`);

async function release() {
  await paint.page.mouse.up();
}

async function openFillPicker() {
  const swatch = paint.page.locator('[data-testid="paint-fill"]');
  // The picker may still be open from an earlier test; then nothing is clicked.
  if ((await swatch.getAttribute('aria-expanded')) !== 'true') await swatch.click();
}

/** The colour chosen now, as RGBA: tools keep their colour from one costume to the next. */
async function chosenColour(): Promise<number[]> {
  const css = await paint.page
    .locator('[data-testid="paint-fill"]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed style is text such as rgb(255, 0, 0): its digits give [255, 0, 0], and an opaque
  // alpha is added for comparing with bitmap pixels. This relies on a colour without an alpha part
  // of its own.
  return [...(css.match(/\d+/g) ?? []).map(Number), 255];
}

describe('vector tools in the browser', () => {
  it('recolours the selected shape once the colour slider is let go', async () => {
    await showSquare();
    await tool('rectangle');
    const c = await centre();
    await drag({ x: c.x + 50, y: c.y + 50 }, { x: c.x + 90, y: c.y + 90 });
    await release();
    await expect.poll(reportCount).toBe(1);
    await openFillPicker();
    await paint.page.focus('[data-testid="paint-fill-h"]');
    // Key down and key up are sent apart so the count can be read between them: the held key must
    // not report yet, only its release.
    await paint.page.keyboard.down('Home');
    expect(await reportCount()).toBe(1);
    await paint.page.keyboard.up('Home');
    await expect.poll(reportCount).toBe(2);
    const { svg } = await lastReport();
    // Hue 0 with saturation and brightness left alone: red is full, green and blue are equal at
    // 102, a saturation of 1 - 102/255 = 0.6.
    expect(svg).toContain('fill="#ff6666"');
  });

  it('picks a fill colour from the drawing with the eyedropper', async () => {
    await showSquare();
    await openFillPicker();
    await paint.page.click('[data-testid="paint-fill-eyedropper"]');
    const c = await centre();
    await paint.page.mouse.click(c.x - 12, c.y - 12);
    expect(
      await paint.page
        .locator('[data-testid="paint-fill"]')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 0, 0)');
    expect(await reportCount()).toBe(0);
  });

  it('rubs out a band across a shape with the eraser', async () => {
    await showSquare();
    await tool('eraser');
    const c = await centre();
    // The stroke starts 20 pixels left of the square and ends 20 right of it, so the band cuts
    // right through.
    await drag({ x: c.x - 40, y: c.y + 10 }, { x: c.x + 40, y: c.y + 10 });
    await release();
    await expect.poll(reportCount).toBe(1);
    const { svg, rotationCenterX: x, rotationCenterY: y } = await lastReport();
    expect(await svgPixel(paint.page, svg as string, x, y + 10)).toEqual(CLEAR);
    expect(await svgPixel(paint.page, svg as string, x, y - 10)).toEqual(RED);
  });

  it('drags a corner of a rectangle with the reshape tool', async () => {
    await showSquare();
    await tool('select');
    const c = await centre();
    await paint.page.mouse.click(c.x + 10, c.y - 10);
    await tool('reshape');
    // In costume units the corner goes from (40, 40) to (60, 60). The right edge then slants from
    // (40, 0) to (60, 60) and stands at x = 55 where y = 45, so the point sampled below is
    // covered.
    await drag({ x: c.x + 20, y: c.y + 20 }, { x: c.x + 40, y: c.y + 40 });
    await release();
    await expect.poll(reportCount).toBe(1);
    const { svg } = await lastReport();
    expect(svg).toContain('<path');
    // Inside the new corner, outside the old square.
    expect(await svgPixel(paint.page, svg as string, 45, 45)).toEqual(RED);
  });

  it('draws a freehand line with the pen', async () => {
    await showSquare();
    await tool('pen');
    const c = await centre();
    await drag({ x: c.x + 60, y: c.y - 60 }, { x: c.x + 120, y: c.y + 20 }, 20);
    await release();
    await expect.poll(reportCount).toBe(1);
    // At least three line segments are asked for, so a straight stroke from start to end would not
    // pass.
    expect((await lastReport()).svg).toMatch(
      /<path d="M[^"]+( L[^"]+){3,}" [^>]*fill="none" stroke="#[0-9a-f]{6}"/,
    );
  });

  it('groups everything selected from the toolbar', async () => {
    await showSquare();
    await tool('ellipse');
    const c = await centre();
    await drag({ x: c.x + 50, y: c.y + 50 }, { x: c.x + 90, y: c.y + 90 });
    await release();
    await paint.page.keyboard.press('Control+a');
    await paint.page.click('button[data-command="group"]');
    await expect.poll(reportCount).toBe(2);
    expect((await lastReport()).svg).toMatch(/<g><rect [^>]*\/><ellipse [^>]*\/><\/g>/);
  });
});

describe('bitmap tools in the browser', () => {
  async function squareAsBitmap() {
    await showSquare();
    await paint.page.click('[data-testid="paint-convert"]');
    await paint.page.waitForSelector('[data-testid="paint-editor"][data-mode="bitmap"]');
    // Converting sends a report of its own, so an edit after it is expected as number 2.
    await expect.poll(reportCount).toBe(1);
  }

  it('fills the area under the pointer and nothing beyond it', async () => {
    await squareAsBitmap();
    // A grey, whatever colour earlier tests left chosen: it differs from the red square.
    await openFillPicker();
    await paint.page.focus('[data-testid="paint-fill-s"]');
    await paint.page.keyboard.press('Home');
    await paint.page.keyboard.press('Escape');
    await tool('fill');
    const c = await centre();
    await paint.page.mouse.click(c.x - 12, c.y - 12);
    await expect.poll(reportCount).toBe(2);
    const report = await lastReport();
    expect([report.width, report.height]).toEqual([80, 80]);
    // The click landed at bitmap pixel (16, 16); this one is far from it, near the bottom left
    // corner, so the whole square was filled. The size of 80 by 80 shows that the clear
    // surroundings were not.
    expect(pixelOf(report, 10, 70)).toEqual(await chosenColour());
  });

  it('selects a region and moves its pixels', async () => {
    await squareAsBitmap();
    await tool('select');
    const c = await centre();
    await drag({ x: c.x - 25, y: c.y - 25 }, { x: c.x + 25, y: c.y + 25 });
    await release();
    await drag({ x: c.x + 15, y: c.y + 15 }, { x: c.x + 65, y: c.y + 15 });
    await release();
    // The moved pixels float until they are put down.
    expect(await reportCount()).toBe(1);
    await paint.page.keyboard.press('Enter');
    await expect.poll(reportCount).toBe(2);
    const report = await lastReport();
    const { rotationCenterX: x, rotationCenterY: y } = report;
    // Moved 50 screen pixels, 100 bitmap pixels at zoom 1; the centre stayed.
    expect([report.width, report.height]).toEqual([80, 80]);
    // The report is cropped to the pixels, so the centre lies outside it: 40 - 100 = -60. Adding
    // 100 again gives 40, the middle of the moved square.
    expect(x).toBe(-60);
    expect(pixelOf(report, x + 100, y)).toEqual(RED);
  });

  it.each([
    ['rectangle', 'rectangle'],
    ['ellipse', 'ellipse'],
    ['line', 'line'],
  ])('paints a %s where it is dragged', async (_name, name) => {
    await squareAsBitmap();
    await tool(name);
    const c = await centre();
    // The sampled middle lies on all three shapes, the diagonal line included.
    await drag({ x: c.x + 40, y: c.y - 20 }, { x: c.x + 80, y: c.y + 20 });
    await release();
    await expect.poll(reportCount).toBe(2);
    const report = await lastReport();
    // The middle of the drag is 60 screen pixels right of the centre: 120 bitmap pixels.
    expect(pixelOf(report, report.rotationCenterX + 120, report.rotationCenterY)).toEqual(
      await chosenColour(),
    );
  });

  it('has logged no errors', () => {
    // Stays last, since it covers what the shared page logged during the tests above.
    expect(paint.errors).toEqual([]);
  });
});
