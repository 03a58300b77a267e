import { median, ms, type BenchCase } from '../types';

const RUNS = 3;
const SIZES = [2000, 5000];

interface BenchWindow {
  bench: {
    load(which: 'ours' | 'raw', blocks: number): Promise<{ ms: number; count: number }>;
    palette(recycling: boolean): Promise<number>;
  };
}

/**
 * Loading scripts into the scripts area through our namespace against plain
 * Blockly loading the same scripts in the same page (the floor), and the time
 * to build the full palette.
 */
const blocksLoad: BenchCase = async ({ browser, baseUrl }) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(new URL('harness/bench/pages/blocks-load.html', baseUrl).toString());
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady);
  const rows = [];
  for (const size of SIZES) {
    const ours: number[] = [];
    const raw: number[] = [];
    let count = 0;
    // Alternate so that drift in the shared machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      const a = await page.evaluate(
        (n) => (window as unknown as BenchWindow).bench.load('raw', n),
        size,
      );
      const b = await page.evaluate(
        (n) => (window as unknown as BenchWindow).bench.load('ours', n),
        size,
      );
      raw.push(a.ms);
      ours.push(b.ms);
      count = b.count;
    }
    const ratio = median(ours) / median(raw);
    rows.push(
      {
        name: `blocks: load ${size} blocks (ours, first view)`,
        value: ms(median(ours)),
        note: `${count} of ${size} blocks built, median of ${RUNS}`,
      },
      {
        name: `blocks: load ${size} blocks (plain Blockly)`,
        value: ms(median(raw)),
        note: 'floor, same page',
      },
      {
        // Only the stacks near the view are built when this clock stops, while
        // plain Blockly built them all: the count says how much is compared.
        name: `blocks: first view of ${size} (${count} built)`,
        value: `${ratio.toFixed(2)}x`,
        note: `ours / plain building all ${size}; every stack built is in 32-editor-interactive`,
      },
    );
  }
  for (const recycling of [false, true]) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(
        await page.evaluate((r) => (window as unknown as BenchWindow).bench.palette(r), recycling),
      );
    }
    rows.push({
      name: `blocks: build full palette (recycling ${recycling ? 'on' : 'off'})`,
      value: ms(median(times)),
      note: `median of ${RUNS}`,
    });
  }
  await page.close();
  return rows;
};
export default blocksLoad;
