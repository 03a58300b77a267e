import type { Browser, Page } from 'playwright-core';
import { SCRIPTS, scriptRecords } from '../pages/locale-script';
import { median, ms, type BenchCase, type BenchRow } from '../types';

const RUNS = 5;

interface LocaleWindow {
  localeDone?: Promise<number>;
  localeClicked?: number;
  bench?: { toKorean(): void };
  vm?: {
    editingTarget: { id: string } | null;
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    refreshWorkspace(): void;
  };
}

/**
 * Starts watching, in animation frames, for the palette, the category menu
 * and every script to read in Korean with no English text of those blocks
 * left; then for a message posted after that to run and a frame after it,
 * so that the page answers input. Resolves with the time of that frame.
 */
function watchForKorean(page: Page, hats: number) {
  return page.evaluate((count) => {
    const w = window as unknown as LocaleWindow;
    const scripts = () =>
      Array.from(
        document.querySelectorAll(
          '.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas .blocklyText',
        ),
        // The widget writes spaces as no-break spaces.
        (e) => (e.textContent ?? '').replace(/\s/g, ' '),
      );
    const korean = () => {
      const menu = Array.from(
        document.querySelectorAll('.blocklyToolboxCategory'),
        (e) => e.textContent,
      );
      const palette = Array.from(document.querySelectorAll('.blocklyFlyout .blocklyText'), (e) =>
        (e.textContent ?? '').replace(/\s/g, ' '),
      );
      const texts = scripts();
      return (
        menu.some((t) => t?.includes('동작')) &&
        palette.some((t) => t.includes('만큼 움직이기')) &&
        texts.filter((t) => t.includes('클릭했을 때')).length === count &&
        !texts.some((t) => t.includes('clicked') || t.includes('move'))
      );
    };
    w.localeDone = new Promise<number>((resolve) => {
      const look = () => {
        if (!korean()) {
          requestAnimationFrame(look);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          requestAnimationFrame(() => resolve(performance.now()));
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    });
  }, hats);
}

const waitForScripts = (page: Page, hats: number) =>
  page.waitForFunction(
    (count) =>
      Array.from(
        document.querySelectorAll(
          '.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas .blocklyText',
        ),
      ).filter((e) => e.textContent?.includes('clicked')).length === count,
    hats,
    { timeout: 120000 },
  );

/** The editor, English to Korean through the settings menu: from the click until done. */
async function oursOnce(browser: Browser, baseUrl: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(new URL('index.html', baseUrl).toString());
  await page.waitForSelector('[data-project-shown="true"]', { timeout: 120000 });
  await page.waitForFunction(() => (window as unknown as LocaleWindow).vm?.editingTarget, null, {
    timeout: 120000,
  });
  await page.evaluate(async (blocks) => {
    const vm = (window as unknown as LocaleWindow).vm!;
    await vm.shareBlocksToTarget(blocks, vm.editingTarget!.id);
    vm.refreshWorkspace();
  }, scriptRecords());
  await waitForScripts(page, SCRIPTS);
  await page.locator('.blocklyFlyout .blocklyText').filter({ hasText: 'steps' }).first().waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Language', { exact: true }).click();
  const item = page.getByText('한국어', { exact: true });
  await item.waitFor();
  // The user's wait starts with the click: taken from the event itself.
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      (e) => ((window as unknown as LocaleWindow).localeClicked ??= e.timeStamp),
      { capture: true, once: true },
    ),
  );
  await watchForKorean(page, SCRIPTS);
  await item.click();
  const done = await page.evaluate(() => (window as unknown as LocaleWindow).localeDone!);
  const clicked = await page.evaluate(() => (window as unknown as LocaleWindow).localeClicked!);
  await page.close();
  return done - clicked;
}

/** The plain widget applying the same Korean texts to the same palette and scripts. */
async function floorOnce(browser: Browser, baseUrl: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(new URL('harness/bench/pages/plain-editor.html?locale', baseUrl).toString());
  await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady);
  await waitForScripts(page, SCRIPTS);
  await watchForKorean(page, SCRIPTS);
  const started = await page.evaluate(() => {
    const now = performance.now();
    (window as unknown as LocaleWindow).bench!.toKorean();
    return now;
  });
  const done = await page.evaluate(() => (window as unknown as LocaleWindow).localeDone!);
  await page.close();
  return done - started;
}

async function localeSwitch(browser: Browser, baseUrl: string): Promise<BenchRow> {
  const ours: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternate so that drift in the shared machine hits both alike.
    floor.push(await floorOnce(browser, baseUrl));
    console.error('floor', floor);
    ours.push(await oursOnce(browser, baseUrl));
    console.error('ours', ours);
  }
  return {
    name: 'locale: English to Korean / floor',
    value: `${(median(ours) / median(floor)).toFixed(2)}x`,
    note: `${ms(median(ours))} against ${ms(median(floor))}, median of ${RUNS}; goal 1.5x`,
  };
}

/** A language switch of the open editor, against the plain widget taking the same texts. */
const editorSpeed: BenchCase = async ({ browser, baseUrl }) => [
  await localeSwitch(browser, baseUrl),
];
export default editorSpeed;
