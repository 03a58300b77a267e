import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { waitForEditorWorkspace } from '../../test/e2e/browser';
import { nestedIfs } from '../../test/e2e/deep-stack';
import { median, ms, type BenchCase, type BenchRow } from '../types';

const THROTTLE = 4;
const START_RUNS = 3;
const BUILD_RUNS = 3;
const BUILD_RUNS_THROTTLED = 2;
const DEEP_RUNS = 3;
const DEPTH = 1000;

interface StacksWindow {
  bench: {
    loadAll(
      which: 'ours' | 'raw',
      blocks: number,
    ): Promise<{ ms: number; longest: number; count: number; expected: number }>;
  };
}

const throttle = async (page: Page, rate: number) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
};

/**
 * Opens a page throttled and gives the time from navigation until a palette
 * block shows and the page runs a frame: the first moment a block could be
 * dragged. The check runs in animation frames, so a busy page delays it as
 * it would delay the drag. Also the first paint.
 */
async function timeToDraggable(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await throttle(page, THROTTLE);
  // The first frame that shows anything of the page: its frame drawn by HTML, or the editor.
  // A string: the bench's own build step would wrap a function in helpers the page lacks.
  await page.addInitScript(`(() => {
    const look = () => {
      if (document.querySelector('.page-shell-menu, body > div > *')) window.firstShown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () =>
      document.querySelector('.blocklyFlyout .blocklyBlockCanvas > g') ? performance.now() : 0,
    null,
    { polling: 'raf', timeout: 120000 },
  );
  const ready = (await handle.jsonValue()) as number;
  const firstPaint = await page.evaluate(
    () => (window as unknown as { firstShown?: number }).firstShown ?? NaN,
  );
  await context.close();
  return { ready, firstPaint };
}

async function editorStart(browser: Browser, baseUrl: string): Promise<BenchRow[]> {
  const ours: number[] = [];
  const plain: number[] = [];
  const paints: number[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    // Alternate so that drift in the shared machine hits both alike.
    const a = await timeToDraggable(
      browser,
      new URL('harness/bench/pages/plain-editor.html', baseUrl).toString(),
    );
    const b = await timeToDraggable(browser, new URL('index.html', baseUrl).toString());
    plain.push(a.ready);
    ours.push(b.ready);
    paints.push(b.firstPaint);
  }
  return [
    {
      name: `editor interactive, ${THROTTLE}x CPU throttle / plain Blockly with the palette`,
      value: `${(median(ours) / median(plain)).toFixed(2)}x`,
      note: `${ms(median(ours))} against ${ms(median(plain))}, median of ${START_RUNS}; goal 1.0x`,
    },
    {
      name: `editor first frame showing the page, ${THROTTLE}x CPU throttle`,
      value: ms(median(paints)),
      note: `median of ${START_RUNS}; goal 300 ms`,
    },
  ];
}

async function allBuilt(browser: Browser, baseUrl: string): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const rate of [1, THROTTLE]) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(new URL('harness/bench/pages/blocks-load.html', baseUrl).toString());
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady);
    await throttle(page, rate);
    const ours: number[] = [];
    const raw: number[] = [];
    let longest = 0;
    let whole = true;
    const runs = rate === 1 ? BUILD_RUNS : BUILD_RUNS_THROTTLED;
    for (let i = 0; i < runs; i++) {
      const load = (which: 'ours' | 'raw') =>
        page.evaluate((w) => (window as unknown as StacksWindow).bench.loadAll(w, 2000), which);
      const a = await load('raw');
      const b = await load('ours');
      raw.push(a.ms);
      ours.push(b.ms);
      longest = Math.max(longest, b.longest);
      whole &&= b.count === b.expected && a.count === a.expected;
    }
    await page.close();
    const label = rate === 1 ? '' : `, ${rate}x CPU throttle`;
    rows.push({
      name: `blocks: all 2000 built${label} / plain`,
      value: whole ? `${(median(ours) / median(raw)).toFixed(2)}x` : 'failed',
      note:
        `${ms(median(ours))} against ${ms(median(raw))}, longest task ${ms(longest)}` +
        `${whole ? '' : ', NOT every block built'}; goal ${rate === 1 ? '0.8x' : '1.0x'}, no task over 50 ms`,
    });
  }
  return rows;
}

interface EditorWindow {
  vm: {
    runtime: {
      getTargetForStage(): { id: string };
      targets: { id: string; isStage: boolean; isOriginal: boolean }[];
    };
    editingTarget: { isStage: boolean } | null;
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    setEditingTarget(id: string): void;
  };
  tinkritWorkspace: {
    getTopBlocks(ordered: boolean): {
      type: string;
      getNextBlock(): unknown;
    }[];
  };
}

async function deepSelect(browser: Browser, baseUrl: string): Promise<BenchRow[]> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(new URL('index.html', baseUrl).toString());
  await waitForEditorWorkspace(page, 60000);
  const ids = await page.evaluate(async (blocks) => {
    const { vm } = window as unknown as EditorWindow;
    const stage = vm.runtime.getTargetForStage();
    await vm.shareBlocksToTarget(blocks, stage.id);
    return {
      stage: stage.id,
      sprite: vm.runtime.targets.find((t) => !t.isStage && t.isOriginal)!.id,
    };
  }, nestedIfs(DEPTH));
  const times: number[] = [];
  let whole = true;
  for (let i = 0; i < DEEP_RUNS; i++) {
    await page.evaluate(
      (id) => (window as unknown as EditorWindow).vm.setEditingTarget(id),
      ids.sprite,
    );
    // From the selection until a message posted right after it runs, and a frame after that.
    times.push(
      await page.evaluate(
        (id) =>
          new Promise<number>((resolve) => {
            const started = performance.now();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              channel.port1.close();
              requestAnimationFrame(() => resolve(performance.now() - started));
            };
            (window as unknown as EditorWindow).vm.setEditingTarget(id);
            channel.port2.postMessage(null);
          }),
        ids.stage,
      ),
    );
    // The stack must end whole: DEPTH ifs under the hat.
    const depth = await page
      .waitForFunction(
        (d) => {
          const ws = (window as unknown as EditorWindow).tinkritWorkspace;
          const hat = ws.getTopBlocks(false).find((b) => b.type === 'event_whenflagclicked') as
            { getNextBlock(): { getInputTargetBlock(n: string): unknown } | null } | undefined;
          let n = 0;
          type Nested = { getInputTargetBlock(n: string): Nested | null };
          for (
            let b = (hat?.getNextBlock() ?? null) as Nested | null;
            b;
            b = b.getInputTargetBlock('SUBSTACK')
          )
            n++;
          return n === d ? n : 0;
        },
        DEPTH,
        { timeout: 60000 },
      )
      .then(
        (h) => h.jsonValue() as Promise<number>,
        () => 0,
      );
    whole &&= depth === DEPTH;
  }
  await page.close();
  return [
    {
      name: `blocks: select a sprite with one ${DEPTH}-deep stack, until input answered`,
      value: whole ? ms(median(times)) : 'failed',
      note: `median of ${DEEP_RUNS}${whole ? '' : ', the stack did NOT end whole'}; goal 1,000 ms`,
    },
  ];
}

/** The shared bundle as a link carries it. */
function libMinGzip(): BenchRow {
  const data = readFileSync(path.join(process.env.WWW_DIR ?? 'www', 'lib.min.js'));
  return {
    name: 'lib.min gzip',
    value: `${(gzipSync(data).length / 1024).toFixed(1)} kB`,
    note: `${(data.length / 1024).toFixed(1)} kB raw; goal 450 kB`,
  };
}

/**
 * The editor's start until a block can be dragged, against the plain widget
 * with the same palette; every stack of 2,000 blocks built, against the plain
 * widget building them at once; and a target with one deep stack selected.
 */
const editorInteractive: BenchCase = async ({ browser, baseUrl }) => [
  libMinGzip(),
  ...(await editorStart(browser, baseUrl)),
  ...(await allBuilt(browser, baseUrl)),
  ...(await deepSelect(browser, baseUrl)),
];
export default editorInteractive;
