import { median, ms, type BenchCase } from '../types';

const RUNS = 7;

/**
 * Editor page cold start: navigation start to the root mounted, and to the
 * first moment a palette block could be dragged (a palette block is there
 * and the page runs a frame; the check runs in animation frames, so a busy
 * page delays it as it would delay the drag).
 */
const coldStart: BenchCase = async ({ browser, baseUrl }) => {
  const mounted: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(new URL('index.html', baseUrl).toString());
    await page.waitForSelector('[data-testid="gui-root"]');
    mounted.push(await page.evaluate(() => performance.now()));
    // The project shown is not enough: the palette may still be on its way.
    await page.waitForSelector('[data-project-shown="true"]');
    const draggable = await page.waitForFunction(
      () =>
        document.querySelector('.blocklyFlyout .blocklyBlockCanvas > g') ? performance.now() : 0,
      null,
      { polling: 'raf', timeout: 60000 },
    );
    shown.push((await draggable.jsonValue()) as number);
    await context.close();
  }
  return [
    {
      name: 'editor cold start (root mounted)',
      value: ms(median(mounted)),
      note: `median of ${RUNS}`,
    },
    {
      name: 'editor cold start (a palette block can be dragged)',
      value: ms(median(shown)),
      note: `median of ${RUNS}`,
    },
  ];
};
export default coldStart;
