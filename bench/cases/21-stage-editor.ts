/*
 * Measures a running project of 300 sprites inside the whole editor page, at the large and then
 * the small stage size. The project is built here once, passed to the page and loaded afresh for
 * each size; there the engine's step method is wrapped to note how long each step takes and how
 * far apart steps start. The warm-up steps are dropped, and the remaining timings come back to
 * become a median work row and a median interval row per size.
 */
import { ScriptBuilder, makeStageProject, type FixtureSprite } from '../../test/e2e/stage-fixtures';
import { median, ms, type BenchCase } from '../types';

const SPRITES = 300;
const FRAMES = 120;
/** A frame must fit in two display refreshes at 60 Hz. */
const FRAME_GOAL_MS = 33;
/** Frames skipped while costumes are first uploaded. */
const WARM_UP = 10;

/**
 * Here steps holds the milliseconds spent inside each engine step, and gaps the milliseconds from
 * one step's start to the next.
 */
interface StepTiming {
  steps: number[];
  gaps: number[];
}

/**
 * The stage inside the editor page: frame time of a running project of many
 * moving sprites while the block workspace, the target pane and the stage
 * header are all shown.
 */
const stageEditor: BenchCase = async ({ browser, baseUrl }) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(new URL('harness/test/e2e/pages/stage-harness.html', baseUrl).toString());
    await page.waitForSelector('[data-project-shown="true"]');
    await page.waitForSelector('[data-testid="stage"] canvas');
    // Sprites start on a grid of 20 columns and 15 rows, 22 units apart: sprite 25 gets x = 5 * 22
    // - 210 = -100 and y = 22 - 160 = -138.
    const sprites: FixtureSprite[] = Array.from({ length: SPRITES }, (_, i) => {
      const s = new ScriptBuilder(`s${i}-`);
      s.stack([
        ['event_whenflagclicked'],
        [
          'control_forever',
          {
            SUBSTACK: [
              ['motion_turnright', { DEGREES: 3 }],
              ['motion_movesteps', { STEPS: 2 }],
              ['motion_ifonedgebounce'],
            ],
          },
        ],
      ]);
      const hue = Math.round((i * 360) / SPRITES);
      return {
        name: `Sprite${i}`,
        x: (i % 20) * 22 - 210,
        y: Math.floor(i / 20) * 22 - 160,
        square: [16, `hsl(${hue}, 70%, 50%)`],
        blocks: s.blocks,
      };
    });
    const bytes = makeStageProject({ sprites });
    const results: Record<string, StepTiming> = {};
    for (const [name, size] of [
      ['large stage', 'Switch to large stage'],
      ['small stage', 'Switch to small stage'],
    ] as const) {
      await page.getByTitle(size).click();
      results[name] = await page.evaluate(
        async ([b, frames, warmUp]) => {
          const handle = (
            window as unknown as {
              __stage: {
                load(bytes: number[]): Promise<void>;
                vm: { greenFlag(): void; stopAll(): void; runtime: { engine: { step(): void } } };
              };
            }
          ).__stage;
          await handle.load(b as number[]);
          const engine = handle.vm.runtime.engine;
          // Bound because the wrapper calls it without a receiver.
          const original = engine.step.bind(engine);
          const steps: number[] = [];
          const gaps: number[] = [];
          let last = 0;
          await new Promise<void>((resolve) => {
            engine.step = () => {
              const start = performance.now();
              // The first step has nothing before it, so gaps ends one shorter than steps: 130
              // steps and 129 gaps, cut to 120 and 119 by the warm-up.
              if (last) gaps.push(start - last);
              last = start;
              original();
              steps.push(performance.now() - start);
              if (steps.length >= (frames as number) + warmUp) resolve();
            };
            handle.vm.greenFlag();
          });
          // Taken off before the next size runs in the same page; otherwise this wrapper would go
          // on recording and could be wrapped again.
          engine.step = original;
          handle.vm.stopAll();
          return { steps: steps.slice(warmUp), gaps: gaps.slice(warmUp) };
        },
        [bytes, FRAMES, WARM_UP] as const,
      );
    }
    return Object.entries(results).flatMap(([name, { steps, gaps }]) => [
      {
        name: `stage in editor: ${SPRITES} moving sprites, ${name}, frame work (median)`,
        value: ms(median(steps)),
        note: `scripts and draw calls; worst ${ms(Math.max(...steps))}; ${steps.filter((t) => t > FRAME_GOAL_MS).length} of ${FRAMES} over ${FRAME_GOAL_MS} ms`,
      },
      {
        name: `stage in editor: ${SPRITES} moving sprites, ${name}, frame interval (median)`,
        value: ms(median(gaps)),
        note: `the machine asks for 30 frames a second (33.3 ms); worst ${ms(Math.max(...gaps))}`,
      },
    ]);
  } finally {
    await page.close();
  }
};
export default stageEditor;
