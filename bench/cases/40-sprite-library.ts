import { median, ms, type BenchCase } from '../types';

const RUNS = 7;

/**
 * Sprite library open: from the click on "Choose a Sprite" until every tile in
 * view shows its decoded picture. Each run is a fresh page, so pictures come
 * over the loopback server rather than from the memory cache.
 */
const spriteLibrary: BenchCase = async ({ browser, baseUrl }) => {
  const times: number[] = [];
  let tiles = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(new URL('index.html', baseUrl).toString());
    await page.waitForSelector('[data-testid="sprite-tile"]');
    const button = page
      .locator('[data-testid="sprite-selector"] button[aria-label="Choose a Sprite"]')
      .first();
    await button.evaluate((el) => {
      el.addEventListener(
        'click',
        () => ((window as unknown as { __t0: number }).__t0 = performance.now()),
        {
          capture: true,
          once: true,
        },
      );
    });
    await button.click();
    const result = await page.waitForFunction(() => {
      const images = [
        ...document.querySelectorAll<HTMLImageElement>(
          '.ReactModal__Content [class*="library-item_library-item_"] img',
        ),
      ].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      });
      if (images.length === 0 || !images.every((img) => img.complete && img.naturalWidth > 0))
        return null;
      return [performance.now() - (window as unknown as { __t0: number }).__t0, images.length];
    });
    const [elapsed, count] = (await result.jsonValue()) as [number, number];
    times.push(elapsed);
    tiles = count;
    await context.close();
  }
  return [
    {
      name: 'sprite library open, every visible tile showing its picture',
      value: ms(median(times)),
      note: `median of ${RUNS}, ${tiles} tiles in view`,
    },
  ];
};
export default spriteLibrary;
