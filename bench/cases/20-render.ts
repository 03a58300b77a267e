/*
 * Times the stage renderer in a browser page that exposes a renderBench object on its window. The
 * case waits for the page's ready mark, asks for frame times at each stage setup in turn, then for
 * touching-test times, and turns the returned arrays into median and worst figures. The timing
 * itself happens in the page; this side only passes counts and sizes and summarises. The page is
 * closed even when a step throws.
 */
import { median, ms, type BenchCase } from '../types';

const SPRITES = 300;
const FRAMES = 120;
const TOUCH_RUNS = 200;
/** A frame must fit in two display refreshes at 60 Hz. */
const FRAME_GOAL_MS = 33;

/**
 * Describes the page's object for the type checker only; the casts in evaluate check nothing at
 * run time, so this must be kept in step with the page by hand.
 */
interface RenderBench {
  frameTimes(
    count: number,
    frames: number,
    width: number,
    height: number,
    costumes: 'mixed' | 'clones',
  ): Promise<number[]>;
  touchingTimes(runs: number): Promise<Record<string, number[]>>;
}

/** Stage renderer: frame time with many moving sprites, and one touching test. */
const render: BenchCase = async ({ browser, baseUrl }) => {
  const page = await browser.newPage();
  try {
    await page.goto(new URL('harness/bench/pages/render-bench.html', baseUrl).toString());
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const stages: [string, number, number, 'mixed' | 'clones'][] = [
      ['large stage, mixed costumes', 480, 360, 'mixed'],
      ['large stage, clones', 480, 360, 'clones'],
      ['full screen, mixed costumes', 1440, 1080, 'mixed'],
    ];
    const rows = [];
    for (const [stage, width, height, costumes] of stages) {
      // A function given to evaluate runs in the page and cannot see this module's constants, so
      // the numbers travel as an argument.
      const frames = await page.evaluate(
        ([count, n, w, h, c]) =>
          (window as unknown as { renderBench: RenderBench }).renderBench.frameTimes(
            count,
            n,
            w,
            h,
            c,
          ),
        [SPRITES, FRAMES, width, height, costumes] as const,
      );
      const over = frames.filter((t) => t > FRAME_GOAL_MS).length;
      rows.push(
        {
          name: `render: ${SPRITES} moving sprites, ${stage}, frame (median)`,
          value: ms(median(frames)),
          note: `${FRAMES} frames at ${width}×${height}, goal < ${FRAME_GOAL_MS} ms`,
        },
        {
          name: `render: ${SPRITES} moving sprites, ${stage}, frame (worst)`,
          value: ms(Math.max(...frames)),
          note: `${over} of ${FRAMES} frames over ${FRAME_GOAL_MS} ms`,
        },
      );
    }
    const touching = await page.evaluate(
      (runs) => (window as unknown as { renderBench: RenderBench }).renderBench.touchingTimes(runs),
      TOUCH_RUNS,
    );
    return [
      ...rows,
      ...Object.entries(touching).map(([name, times]) => ({
        name: `render: touching test, 200-unit costumes, ${name}`,
        value: ms(median(times)),
        note: `median of ${TOUCH_RUNS}, worst ${ms(Math.max(...times))}`,
      })),
    ];
  } finally {
    await page.close();
  }
};
export default render;
