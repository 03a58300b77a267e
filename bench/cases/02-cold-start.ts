import { median, ms, type BenchCase } from '../types';

const RUNS = 7;

/** Editor page cold start: navigation start to the root container mounted. */
const coldStart: BenchCase = async ({ browser, baseUrl }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(new URL('index.html', baseUrl).toString());
    await page.waitForSelector('[data-testid="gui-root"]');
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return [
    {
      name: 'editor cold start (root mounted)',
      value: ms(median(times)),
      note: `median of ${RUNS}`,
    },
  ];
};
export default coldStart;
