/*
 * Drives the paint editor in a real browser: each test shows a costume, works the tools with mouse
 * and keyboard, and checks what the editor reports back or draws. The tests share one page, whose
 * report and name lists are emptied before each test, so report counts start from 0. Zoom levels
 * and logged errors are not reset there, which is why some tests use a zoom key of their own and
 * the error check comes last. `drag` leaves the button down, so a stroke ends only with the
 * `mouse.up()` that follows it.
 */
import { describe, expect, it } from 'vitest';
import { openPaintPage, pixelOf, PURPLE, RED_SQUARE, svgPixel, type Win } from './paint-setup';

const paint = openPaintPage();
/**
 * Only the functions can be taken out here: `page` and `errors` are assigned in `beforeAll`, so
 * they have to be read through `paint` inside the tests.
 */
const { show, centre, drag, reportCount, lastReport } = paint;

describe('paint editor', () => {
  it('loads an SVG costume as shapes it can edit', async () => {
    await show(RED_SQUARE, 'svg', 20, 20);
    const rect = paint.page.locator('[data-testid="paint-vector"] rect');
    // `show` waits for the image id, not for the shapes, hence the poll. Loading alone is no edit
    // and must leave the report count at 0.
    await expect.poll(() => rect.count()).toBe(1);
    expect(await rect.getAttribute('fill')).toBe('#ff0000');
    expect(await reportCount()).toBe(0);
  });

  it('draws a rectangle and reports one SVG holding it, only at pointer up', async () => {
    await show(RED_SQUARE, 'svg', 20, 20);
    await paint.page.click('button[data-tool="rectangle"]');
    const c = await centre();
    await drag({ x: c.x + 60, y: c.y + 40 }, { x: c.x + 120, y: c.y + 100 }, 12);
    // The button is still down after twelve moves, so a report here would mean that the editor
    // saves during the drag.
    expect(await reportCount()).toBe(0);
    await paint.page.mouse.up();
    await expect.poll(reportCount).toBe(1);
    const report = await lastReport();
    expect(report.isVector).toBe(true);
    expect(report.svg?.match(/<rect/g)).toHaveLength(2);
    // The old square's corner is the image's corner; the new rectangle's middle is 90, 70 from the centre.
    expect(
      await svgPixel(
        paint.page,
        report.svg as string,
        report.rotationCenterX + 90,
        report.rotationCenterY + 70,
      ),
    ).toEqual(PURPLE);
  });

  it('loads a PNG into bitmap mode and reports brush pixels at resolution 2', async () => {
    const png = await paint.page.evaluate(() =>
      (window as unknown as Win).paintHarness.pngDataUrl(20, 20, [0, 0, 255, 255]),
    );
    // `bitmapResolution: 1` makes one picture pixel one costume unit. The reported bitmap has two
    // pixels per unit, so distances on the page double in the report.
    await show(png, 'png', 10, 10, { bitmapResolution: 1 });
    expect(await paint.page.getAttribute('[data-testid="paint-editor"]', 'data-mode')).toBe(
      'bitmap',
    );
    const c = await centre();
    await drag({ x: c.x + 40, y: c.y }, { x: c.x + 60, y: c.y });
    await paint.page.mouse.up();
    await expect.poll(reportCount).toBe(1);
    const report = await lastReport();
    expect(report.isVector).toBe(false);
    // A 20-pixel picture at resolution 1 is 40 pixels across at resolution 2.
    expect(pixelOf(report, report.rotationCenterX, report.rotationCenterY)).toEqual([
      0, 0, 255, 255,
    ]);
    // The stroke ran from 40 to 60 page pixels right of the centre, which is 80 to 120 in the
    // bitmap, so 100 is its middle. The picture ends at 20, so the point at 50 lies in the gap and
    // must stay transparent.
    expect(pixelOf(report, report.rotationCenterX + 100, report.rotationCenterY)).toEqual(PURPLE);
    expect(pixelOf(report, report.rotationCenterX + 50, report.rotationCenterY + 15)[3]).toBe(0);
  });

  it('converts to bitmap, paints with the brush, and undo brings the painted-over image back', async () => {
    await show(RED_SQUARE, 'svg', 20, 20);
    await paint.page.click('[data-testid="paint-convert"]');
    await paint.page.waitForSelector('[data-testid="paint-editor"][data-mode="bitmap"]');
    // The conversion is itself reported, so the brush stroke below is report 2, the undo 3 and the
    // redo 4.
    await expect.poll(reportCount).toBe(1);
    const converted = await lastReport();
    expect(converted.isVector).toBe(false);
    // 40 units at two pixels each give 80, and 40, 40 is the middle of the square.
    expect([converted.width, converted.height]).toEqual([80, 80]);
    expect(pixelOf(converted, 40, 40)).toEqual([255, 0, 0, 255]);
    await paint.page.click('button[data-tool="brush"]');
    const c = await centre();
    await drag({ x: c.x + 10, y: c.y + 10 }, { x: c.x + 14, y: c.y + 10 });
    await paint.page.mouse.up();
    await expect.poll(reportCount).toBe(2);
    const painted = await lastReport();
    // The stroke goes from 10 to 14 page pixels right and 10 down, so its middle is 24, 20 in
    // bitmap pixels, inside the red square. Measuring from each report's own rotation centre keeps
    // the point the same even if the reported images differ in extent.
    const at = (r: typeof painted) => pixelOf(r, r.rotationCenterX + 24, r.rotationCenterY + 20);
    expect(at(painted)).toEqual(PURPLE);
    await paint.page.keyboard.press('Control+z');
    await expect.poll(reportCount).toBe(3);
    expect(at(await lastReport())).toEqual([255, 0, 0, 255]);
    await paint.page.keyboard.press('Control+Shift+z');
    await expect.poll(reportCount).toBe(4);
    expect(at(await lastReport())).toEqual(PURPLE);
  });

  it('reports a new name when the name field is left', async () => {
    await show(RED_SQUARE, 'svg', 20, 20);
    await paint.page.fill('[data-testid="paint-name"]', 'spaceship');
    await paint.page.press('[data-testid="paint-name"]', 'Enter');
    // Comparing the whole list also proves that the name was reported once, not again for each key
    // or event.
    expect(await paint.page.evaluate(() => (window as unknown as Win).paintHarness.names)).toEqual([
      'spaceship',
    ]);
    expect(await paint.page.inputValue('[data-testid="paint-name"]')).toBe('spaceship');
  });

  it('remembers the zoom level per key', async () => {
    const zoom = () => paint.page.getAttribute('[data-testid="paint-canvas"]', 'data-zoom');
    await show(RED_SQUARE, 'svg', 20, 20, { zoomLevelId: 'cat' });
    await paint.page.click('button[data-command="zoomIn"]');
    await paint.page.click('button[data-command="zoomIn"]');
    expect(await zoom()).toBe('2');
    // Another key starts at 1 although the editor was just at 2; going back to `cat` must then
    // restore 2.
    await show(RED_SQUARE, 'svg', 20, 20, { zoomLevelId: 'dog' });
    expect(await zoom()).toBe('1');
    await show(RED_SQUARE, 'svg', 20, 20, { zoomLevelId: 'cat' });
    expect(await zoom()).toBe('2');
  });

  it('keeps its drawing when the same image id comes back with another image', async () => {
    await show(RED_SQUARE, 'svg', 20, 20);
    await paint.page.click('button[data-tool="ellipse"]');
    const c = await centre();
    await drag({ x: c.x + 50, y: c.y + 50 }, { x: c.x + 90, y: c.y + 90 });
    await paint.page.mouse.up();
    await expect.poll(reportCount).toBe(1);
    // Calls the harness directly because `show` would give the costume a fresh image id, and the
    // editor would then load it as a new picture. The replacement is an empty SVG, so both shapes
    // would be gone if it were taken.
    await paint.page.evaluate(() =>
      (window as unknown as Win).paintHarness.show({
        image: '<svg xmlns="http://www.w3.org/2000/svg"/>',
        rotationCenterX: 3,
      }),
    );
    expect(await paint.page.locator('[data-testid="paint-vector"] ellipse').count()).toBe(1);
    expect(await paint.page.locator('[data-testid="paint-vector"] rect').count()).toBe(1);
  });

  it('keeps the drawing and says so when the costume cannot take the change', async () => {
    await show(RED_SQUARE, 'svg', 20, 20);
    await paint.page.evaluate(() => (window as unknown as Win).paintHarness.failWrites(true));
    await paint.page.click('button[data-tool="rectangle"]');
    const c = await centre();
    await drag({ x: c.x + 60, y: c.y + 40 }, { x: c.x + 100, y: c.y + 80 });
    await paint.page.mouse.up();
    await paint.page.waitForSelector('[data-testid="paint-message"]');
    // The original square and the refused rectangle are both still drawn.
    expect(await paint.page.locator('[data-testid="paint-vector"] rect').count()).toBe(2);
    await paint.page.evaluate(() => (window as unknown as Win).paintHarness.failWrites(false));
    await drag({ x: c.x - 100, y: c.y - 80 }, { x: c.x - 60, y: c.y - 40 });
    await paint.page.mouse.up();
    // The count is 1, not 2: the refused write left no report. The next successful one carries the
    // whole drawing, so it holds three rectangles, including the one that could not be saved
    // before.
    await expect.poll(reportCount).toBe(1);
    expect((await lastReport()).svg?.match(/<rect/g)).toHaveLength(3);
    await expect.poll(() => paint.page.locator('[data-testid="paint-message"]').count()).toBe(0);
  });

  it.each([
    ['an SVG that does not parse', '<svg xmlns="http://www.w3.org/2000/svg"><rect</svg>', 'svg'],
    ['a PNG that does not decode', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB', 'png'],
  ])('shows a message for %s and draws nothing over it', async (_name, image, format) => {
    await show(image, format, 0, 0);
    // Waiting for the message puts the drag after the failed load. No report may follow, since it
    // would replace the costume with a drawing made over nothing.
    await paint.page.waitForSelector('[data-testid="paint-message"]');
    const c = await centre();
    await paint.page.click('button[data-tool="rectangle"]');
    await drag({ x: c.x + 10, y: c.y + 10 }, { x: c.x + 80, y: c.y + 80 });
    await paint.page.mouse.up();
    expect(await reportCount()).toBe(0);
  });

  it('keeps scripts of an outside SVG out of the page', async () => {
    const evil =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>window.__ran = true</script>' +
      '<rect width="10" height="10" fill="#00ff00" onclick="window.__ran = true"/><image href="https://example.invalid/x.png" width="5" height="5"/></svg>';
    await show(evil, 'svg', 5, 5);
    const html = await paint.page.locator('[data-testid="paint-vector"]').innerHTML();
    // The green fill must survive, so dropping the whole picture does not pass for cleaning it.
    expect(html).toContain('#00ff00');
    expect(html).not.toMatch(/script|onclick|example\.invalid/);
    expect(
      await paint.page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran),
    ).toBeUndefined();
  });

  it('moves the rotation centre with the select tool and reports it', async () => {
    // With a zoom key of its own, the test does not inherit a zoom level set earlier. At zoom 1 a
    // drag of 10, 5 page pixels moves the centre from 20, 20 to 30, 25.
    await show(RED_SQUARE, 'svg', 20, 20, { zoomLevelId: 'centre' });
    await paint.page.click('button[data-tool="select"]');
    const c = await centre();
    await drag(c, { x: c.x + 10, y: c.y + 5 });
    await paint.page.mouse.up();
    await expect.poll(reportCount).toBe(1);
    const report = await lastReport();
    expect([report.rotationCenterX, report.rotationCenterY]).toEqual([30, 25]);
  });

  it('sets typed text as text in the saved SVG, with its font carried inside', async () => {
    await show(RED_SQUARE, 'svg', 20, 20, { zoomLevelId: 'text' });
    await paint.page.click('button[data-tool="text"]');
    const c = await centre();
    await paint.page.mouse.click(c.x + 60, c.y + 60);
    await paint.page.keyboard.type('<b>hi</b> & bye');
    await paint.page.keyboard.press('Enter');
    await expect.poll(reportCount).toBe(1);
    const { svg } = await lastReport();
    // Typed markup has to arrive escaped, as words and not as elements. The font is embedded as a
    // data URL because an SVG drawn as an image cannot fetch outside fonts.
    expect(svg).toContain('&lt;b&gt;hi&lt;/b&gt; &amp; bye');
    expect(svg).not.toContain('<b>');
    expect(svg).toMatch(/@font-face\{font-family:"Sans Serif";src:url\(data:font\/woff2;base64,/);
    // A click on the text opens it again, with its words.
    await paint.page.mouse.click(c.x + 70, c.y + 52);
    expect(await paint.page.inputValue('[data-testid="paint-text-box"]')).toBe('<b>hi</b> & bye');
    // Moves the caret behind the last word, so the `!` is appended. A single `<text` afterwards
    // shows that the edit replaced the old text instead of adding a second one.
    await paint.page.keyboard.press('End');
    await paint.page.keyboard.type('!');
    await paint.page.keyboard.press('Enter');
    await expect.poll(reportCount).toBe(2);
    const edited = (await lastReport()).svg as string;
    expect(edited.match(/<text/g)).toHaveLength(1);
    expect(edited).toContain('&amp; bye!');
  });

  // Has to stay last: the list gathers errors from the page's opening onwards, so it covers only
  // the tests that ran before this one.
  it('has logged no errors', () => {
    expect(paint.errors).toEqual([]);
  });
});
