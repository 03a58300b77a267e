/*
 * Times two things in the paint editor's harness page: showing a new costume, and reporting the
 * image after a brush stroke. Generated SVGs with one shape and with many are opened repeatedly,
 * the small one giving the floor for the ratio. The same page then gets a bitmap and the brush,
 * and each stroke waits for its report before the next begins. Pointer-up times and reports are
 * matched by position at the end, so they must stay one to one.
 */
import type { Page } from 'playwright-core';
import type { PaintHarness } from '../../test/e2e/pages/paint-harness';
import { median, ms, type BenchCase } from '../types';

const OPEN_RUNS = 7;
const STROKES = 15;

type Win = { paintHarness: PaintHarness };

/** A costume of `count` shapes of the kinds library costumes are made of. */
function costume(count: number): string {
  const shapes = [];
  for (let i = 0; i < count; i++) {
    const x = (i * 37) % 400;
    const y = (i * 53) % 300;
    // The multiplier spreads neighbouring indexes over distant colours. The shift keeps the upper
    // 24 of 32 bits, which is at most six hex digits: i = 1 gives #9e3779, and i = 0 is padded to
    // #000000.
    const colour = `#${((i * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(0, 6)}`;
    shapes.push(
      i % 3 === 0
        ? `<path d="M${x} ${y} C${x + 10} ${y - 20} ${x + 30} ${y + 20} ${x + 40} ${y} L${x + 20} ${y + 30} Z" fill="${colour}" stroke="#333" stroke-width="2"/>`
        : i % 3 === 1
          ? `<ellipse cx="${x}" cy="${y}" rx="12" ry="8" fill="${colour}"/>`
          : `<rect x="${x}" y="${y}" width="20" height="14" fill="${colour}" transform="rotate(${i % 90} ${x} ${y})"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="330" viewBox="0 0 440 330"><g>${shapes.join('')}</g></svg>`;
}

/** Time from handing the editor a new costume to its first frame showing it. */
async function openTimes(page: Page, svg: string, runs: number, tag: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    times.push(
      await page.evaluate(
        async ([image, id]) => {
          const h = (window as unknown as Win).paintHarness;
          const start = performance.now();
          // The rotation centre is the middle of the 440 by 330 picture that costume() builds.
          h.show({
            image,
            imageFormat: 'svg',
            imageId: id,
            rotationCenterX: 220,
            rotationCenterY: 165,
          });
          const editor = document.querySelector('[data-testid="paint-editor"]') as HTMLElement;
          // The id is new for every run (one0, one1, many0), so the costume shown before can't end
          // this wait early.
          while (editor.dataset.imageId !== id) await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => requestAnimationFrame(r));
          return performance.now() - start;
        },
        [svg, `${tag}${i}`] as const,
      ),
    );
  }
  return times;
}

/** Paint editor: opening a large vector costume, and a brush stroke's report. */
const paint: BenchCase = async ({ browser, baseUrl }) => {
  const page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  try {
    await page.goto(new URL('harness/test/e2e/pages/paint-harness.html', baseUrl).toString());
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const floor = median(await openTimes(page, costume(1), OPEN_RUNS, 'one'));
    const open = median(await openTimes(page, costume(500), OPEN_RUNS, 'many'));

    await page.evaluate(() => {
      const h = (window as unknown as Win).paintHarness;
      h.show({
        imageId: 'bench-bitmap',
        imageFormat: 'png',
        image: h.pngDataUrl(200, 200, [0, 128, 255, 255]),
        rotationCenterX: 100,
        rotationCenterY: 100,
      });
    });
    await page.waitForSelector('[data-testid="paint-editor"][data-image-id="bench-bitmap"]');
    await page.click('button[data-tool="brush"]');
    // Installed after the click on the brush button, whose pointerup would otherwise add an entry
    // with no stroke behind it. Capturing on the window stamps the time before handlers on the
    // elements below run.
    await page.evaluate(() => {
      const w = window as unknown as { upAt: number[] };
      w.upAt = [];
      window.addEventListener('pointerup', () => w.upAt.push(performance.now()), { capture: true });
    });
    const box = await page.locator('[data-testid="paint-canvas"]').boundingBox();
    if (!box) throw new Error('no drawing area');
    for (let i = 0; i < STROKES; i++) {
      // Every stroke gets its own row, from 40 pixels below the top of the area to 250 for the
      // last one.
      const y = box.y + 40 + i * 15;
      await page.mouse.move(box.x + 40, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 40, y, { steps: 10 });
      await page.mouse.up();
      await page.waitForFunction(
        (n) => (window as unknown as Win).paintHarness.reports.length >= n,
        i + 1,
      );
    }
    // Keeps as many reports from the end as there were pointer-ups, then subtracts pairwise: an up
    // at 1000 with a report at 1030 gives 30. Both times must come from the same clock.
    const latencies = await page.evaluate(() => {
      const ups = (window as unknown as { upAt: number[] }).upAt;
      return (window as unknown as Win).paintHarness.reports
        .slice(-ups.length)
        .map((r, i) => r.at - ups[i]);
    });
    return [
      {
        name: 'paint editor open, 500-shape SVG costume',
        value: ms(open),
        note: `median of ${OPEN_RUNS}; ${(open / floor).toFixed(1)}× a 1-shape costume (${ms(floor)})`,
      },
      {
        name: 'brush stroke, pointer up to image reported',
        value: ms(median(latencies)),
        note: `median of ${STROKES} strokes on the 960×720 board, worst ${ms(Math.max(...latencies))}`,
      },
    ];
  } finally {
    // Runs even when a wait times out or the drawing area is absent, so the page does not stay
    // open in the browser passed in by the caller.
    await page.close();
  }
};
export default paint;
