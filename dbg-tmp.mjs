/*
 * Times what brush strokes cost in the bitmap paint editor. It serves the site, opens the costume
 * tab in Chromium, converts the costume to bitmap, then wraps page functions with timers before
 * drawing four strokes. Each stroke prints its own list of timings.
 */
import { chromium } from 'playwright-core';
import { resolveChromium } from './scripts/test-browser.mjs';
import { startServer } from './scripts/serve.mjs';
const { server, url } = await startServer({ port: 0 });
const browser = await chromium.launch({ executablePath: await resolveChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
await page.goto(new URL('index.html', url).toString());
await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 60000 });
await page.getByRole('tab', { name: 'Costumes' }).click();
await page.waitForSelector('[data-testid="paint-canvas"]');
await page.click('[data-testid="paint-convert"]');
await page.waitForSelector('[data-testid="paint-editor"][data-mode="bitmap"]');
await page.waitForTimeout(1000);
await page.click('button[data-tool="brush"]');
const box = await page.locator('[data-testid="paint-bitmap"]').boundingBox();


await page.evaluate(() => {
  const t = (window.times = []);
  // An entry is pushed when the call returns, so a nested wrapped call is listed before its
  // caller.
  const wrap = (obj, name) => { const f = obj[name].bind(obj); obj[name] = (...a) => { const s = performance.now(); const r = f(...a); t.push([name, performance.now() - s]); return r; }; };
  wrap(vm, 'updateBitmap');
  wrap(vm.runtime.renderer, 'updateBitmapSkin');
  wrap(vm.runtime, 'emitTargetsUpdate' in vm.runtime ? 'emitTargetsUpdate' : 'emit');
  // `up-start` is a page clock reading, not a duration; `after-up` is the delay until a zero
  // timeout gets the thread after the release.
  window.addEventListener('pointerup', () => { const s = performance.now(); t.push(['up-start', s]); setTimeout(() => t.push(['after-up', performance.now() - s])); }, { capture: true });
});
for (let i = 0; i < 4; i++) {
  await page.mouse.move(box.x + 30, box.y + 40 + i * 30); await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, box.y + 80 + i * 30, { steps: 20 });
  await page.mouse.up();
  await page.waitForTimeout(600);
  // `splice(0)` empties the list, so the next stroke starts fresh.
  console.log(JSON.stringify(await page.evaluate(() => window.times.splice(0).map(([n, v]) => [n, Math.round(v * 10) / 10]))));
}
await browser.close(); server.close();
