import { median, ms, type BenchCase } from '../types';

const RUNS = 7;

/** Editor page cold start: navigation start to the default project shown. */
const coldStart: BenchCase = async ({ browser, baseUrl }) => {
  const mounted: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(new URL('index.html', baseUrl).toString());
    await page.waitForSelector('[data-testid="gui-root"]');
    mounted.push(await page.evaluate(() => performance.now()));
    // The page box carries this marker once the project state shows a project.
    await page.waitForSelector('[data-project-shown="true"]');
    shown.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return [
    {
      name: 'editor cold start (root mounted)',
      value: ms(median(mounted)),
      note: `median of ${RUNS}`,
    },
    {
      name: 'editor cold start (default project shown)',
      value: ms(median(shown)),
      note: `median of ${RUNS}`,
    },
  ];
};
export default coldStart;
