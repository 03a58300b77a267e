// Files, the machine and the server as a child on a slow tablet meets them, each
// against a floor measured in the same run:
// - saving and loading a 40 MB project in the editor (longest task; floors: a Blob
//   download of the same size, and `file.arrayBuffer()` of the same file);
// - the interpreter in the page, compile time included, against the same algorithms
//   in ordinary JavaScript, and warp against running with screen refresh;
// - the renderer process's memory with 300 sprites against a blank page;
// - opening the editor over a slow link against the time its bytes need on that link.
// A row whose own check fails reads "failed", which fails the bench run.
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { bigProjectFile } from '../../test/e2e/big-project';
import { median, ms, type BenchCase, type BenchRow } from '../types';
import { chooseMenuItem } from '../../test/e2e/menus';

const SHOWN = '[data-project-shown="true"]';
const RUNS = 3;

const failed = (name: string, note: string): BenchRow => ({ name, value: 'failed', note });

// ---- save and load ----

/** Starts recording long tasks in the page. */
const watchTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });

const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));

const choose = chooseMenuItem;

/** The loopback address of the site, set when the case starts. */
let siteBase = '';

async function openEditor(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(new URL('index.html', siteBase).toString());
  return page;
}

async function saveAndLoad(browser: Browser): Promise<BenchRow[]> {
  // 300 photo-like costumes (stored) and recordings (deflated): about 40 MB.
  const big = await bigProjectFile({
    sprites: 100,
    costumes: 300,
    costumeSide: 200,
    sounds: 2,
    soundSeconds: 120,
    blocksPerSprite: 40,
  });
  const file = big.file;
  const mb = (big.archive.length / 1024 / 1024).toFixed(1);
  const loads: number[] = [];
  const loadFloors: number[] = [];
  const saves: number[] = [];
  const saveFloors: number[] = [];
  let progressShown = 0;
  let savedOk = true;
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await openEditor(browser);
      await page.waitForSelector(SHOWN);

      // Floor of loading: the browser reading the same file.
      await watchTasks(page);
      const floorChooser = page.waitForEvent('filechooser');
      await page.evaluate(() => {
        const input = document.createElement('input');
        input.type = 'file';
        input.id = 'bench-floor';
        input.addEventListener('change', () => {
          void input.files![0].arrayBuffer().then(() => (document.title = 'read'));
        });
        document.body.appendChild(input);
        input.click();
      });
      await (await floorChooser).setFiles(file);
      await page.waitForFunction(() => document.title === 'read', null, { timeout: 120_000 });
      loadFloors.push(await longestTask(page));

      await watchTasks(page);
      // Given as text: the bench's compiler would wrap a named function in a helper the page lacks.
      await page.evaluate(`(() => {
        window.__bars = 0;
        const frame = () => {
          const bar = document.querySelector('[role="progressbar"]');
          const value = Number(bar ? bar.getAttribute('aria-valuenow') : 0);
          if (bar && value > 0 && value < 100) window.__bars++;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      const chooser = page.waitForEvent('filechooser');
      await choose(page, 'File', 'Load from your computer');
      await (await chooser).setFiles(file);
      // Until the last sprite's tile is there and the project is shown.
      await page.waitForFunction(
        (last) =>
          [...document.querySelectorAll('[data-testid="sprite-tile"]')].some((e) =>
            e.textContent?.includes(last),
          ) && document.querySelector('[data-project-shown="true"]') !== null,
        big.sprites.at(-1)!,
        { timeout: 120_000 },
      );
      loads.push(await longestTask(page));
      progressShown += await page.evaluate(() => (window as unknown as { __bars: number }).__bars);

      // Floor of saving: a Blob download of the same size.
      await watchTasks(page);
      const floorDownload = page.waitForEvent('download', { timeout: 120_000 });
      await page.evaluate((size) => {
        const link = document.createElement('a');
        link.href = URL.createObjectURL(new Blob([new Uint8Array(size)]));
        link.download = 'floor.tk3';
        link.click();
      }, big.archive.length);
      await (await floorDownload).path();
      saveFloors.push(await longestTask(page));

      await watchTasks(page);
      const download = page.waitForEvent('download', { timeout: 120_000 });
      // Awaited below; a failed pick must not leave it to reject unheard.
      download.catch(() => undefined);
      await choose(page, 'File', 'Save to your computer');
      const saved = await readFile((await (await download).path())!);
      saves.push(await longestTask(page));
      // A saved file the size of its contents, with every asset in it.
      if (saved.length < big.archive.length * 0.5) savedOk = false;
      await page.close();
    }
  } finally {
    await big.remove();
  }
  const saveName = 'save 40 MB project: longest task';
  const loadName = 'load 40 MB project: longest task';
  return [
    savedOk
      ? {
          name: saveName,
          value: ms(median(saves)),
          note: `${mb} MB; floor (Blob download) ${ms(median(saveFloors))}; goal under 100 ms; median of ${RUNS}`,
        }
      : failed(saveName, 'the saved file is smaller than half the project'),
    progressShown > 0
      ? {
          name: loadName,
          value: ms(median(loads)),
          note: `${mb} MB; floor (file.arrayBuffer) ${ms(median(loadFloors))}; progress drawn in ${progressShown} frames; goal under 100 ms; median of ${RUNS}`,
        }
      : failed(loadName, 'the loading screen never drew the progress of reading the file'),
  ];
}

// ---- the interpreter in the page ----

interface ScriptRun {
  ms: number;
  frames: number;
  values: Record<string, unknown>;
}

async function interpreterRows(browser: Browser): Promise<BenchRow[]> {
  const page = await browser.newPage();
  await page.goto(new URL('harness/bench/pages/interpreter.html', siteBase).toString());
  await page.waitForFunction(() => document.title === 'ready');
  const script = (name: string, mode: string) =>
    page.evaluate(
      ([n, m]) =>
        (window as unknown as { runScript(n: string, m: string): ScriptRun }).runScript(n, m),
      [name, mode] as const,
    );
  const js = (name: string) =>
    page.evaluate(
      (n) => (window as unknown as { runJs(n: string): { ms: number; values: object } }).runJs(n),
      name,
    );
  /** Median times of the script and of JavaScript, and whether every run gave the same values. */
  const compare = async (name: string, mode: string) => {
    const scripts: number[] = [];
    const floors: number[] = [];
    let mismatch = '';
    for (let run = 0; run < RUNS; run++) {
      const s = await script(name, mode);
      const j = await js(name);
      scripts.push(s.ms);
      floors.push(j.ms);
      const got = JSON.stringify(s.values);
      const expected = JSON.stringify(j.values);
      if (got !== expected) mismatch = `${got.slice(0, 60)} vs ${expected.slice(0, 60)}`;
    }
    return { script: median(scripts), floor: Math.max(median(floors), 0.01), mismatch };
  };
  const rows: BenchRow[] = [];
  const ratioRow = (
    name: string,
    c: { script: number; floor: number; mismatch: string },
    goal: string,
  ) =>
    c.mismatch
      ? failed(name, `results differ: ${c.mismatch}`)
      : {
          name,
          value: `${(c.script / c.floor).toFixed(1)}x`,
          note: `${ms(c.script)} / ${ms(c.floor)}; ${goal}; median of ${RUNS}`,
        };
  rows.push(
    ratioRow(
      'interpreter in the page: nested loops / JavaScript',
      await compare('nested', 'turbo'),
      'goal at most 5x',
    ),
  );
  rows.push(
    ratioRow(
      'interpreter in the page: list sort / JavaScript',
      await compare('sort', 'turbo'),
      'insertion sort of 2,000 items; goal at most 50x',
    ),
  );
  rows.push(
    ratioRow(
      'interpreter in the page: fib(20) by a custom block / JavaScript',
      await compare('fib', 'warp'),
      'a probe, no goal',
    ),
  );
  // Warp against the same custom block run with refresh: both must finish with the same values.
  const warp: number[] = [];
  const refresh: number[] = [];
  let warpMismatch = '';
  for (let run = 0; run < RUNS; run++) {
    const w = await script('nested', 'warp');
    const r = await script('nested', 'refresh');
    warp.push(w.ms);
    refresh.push(r.ms);
    const expected = JSON.stringify((await js('nested')).values);
    for (const got of [w, r]) {
      if (JSON.stringify(got.values) !== expected)
        warpMismatch = `${JSON.stringify(got.values)} vs ${expected}`;
    }
  }
  const warpName = 'interpreter: warp / with refresh, nested loops';
  rows.push(
    warpMismatch
      ? failed(warpName, `results differ: ${warpMismatch}`)
      : {
          name: warpName,
          value: `${(median(warp) / median(refresh)).toFixed(2)}x`,
          note: `${ms(median(warp))} / ${ms(median(refresh))}; goal at most 1x; median of ${RUNS}`,
        },
  );
  await page.close();
  return rows;
}

// ---- memory ----

/** The browser's renderer processes by id. */
async function rendererIds(browser: Browser): Promise<Set<number>> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  return new Set(processInfo.filter((p) => p.type === 'renderer').map((p) => p.id));
}

/** Resident memory of the given processes, in bytes, from the operating system. */
export async function residentBytes(ids: Iterable<number>): Promise<number> {
  let total = 0;
  for (const id of ids) {
    try {
      const status = await readFile(`/proc/${id}/status`, 'utf8');
      const rss = /VmRSS:\s+(\d+) kB/.exec(status);
      if (rss) total += Number(rss[1]) * 1024;
    } catch {
      // A process gone meanwhile.
    }
  }
  return total;
}

/**
 * Opens a page in a context of its own and returns it with the renderer
 * processes that came with it (those not running before).
 */
export async function pageWithOwnRenderer(browser: Browser, url: string) {
  const before = await rendererIds(browser);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto(url);
  const own = async () => [...(await rendererIds(browser))].filter((id) => !before.has(id));
  return { page, context, own };
}

/** Loads a project file in an open editor, until every sprite has its tile and the project is shown. */
export async function loadUntilShown(page: Page, file: string, sprites: number): Promise<void> {
  await page.waitForSelector(SHOWN);
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'File', 'Load from your computer');
  await (await chooser).setFiles(file);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="sprite-tile"]').length >= count,
    sprites,
    { timeout: 120_000 },
  );
  await page.waitForSelector(SHOWN);
}

async function memoryRow(browser: Browser): Promise<BenchRow> {
  const name = 'memory: 300 sprites / blank page';
  const project = await bigProjectFile(
    {
      sprites: 300,
      costumes: 300,
      costumeSide: 96,
      sounds: 0,
      soundSeconds: 0,
      blocksPerSprite: 10,
    },
    'Many.tk3',
  );
  const file = project.file;
  try {
    // Each page in a context of its own, measured by the renderer process that came with it.
    const blank = await pageWithOwnRenderer(browser, 'about:blank');
    await blank.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const blankBytes = await residentBytes(await blank.own());
    await blank.context.close();

    const editor = await pageWithOwnRenderer(browser, new URL('index.html', siteBase).toString());
    const page = editor.page;
    await loadUntilShown(page, file, project.sprites.length);
    // Every sprite drawn on the stage at least once.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const editorBytes = await residentBytes(await editor.own());
    await editor.context.close();
    const mbOf = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    return {
      name,
      value: `${(editorBytes / blankBytes).toFixed(1)}x`,
      note: `${mbOf(editorBytes)} / ${mbOf(blankBytes)} (resident memory of each page's own renderer process); goal at most 2.5x`,
    };
  } finally {
    await project.remove();
  }
}

// ---- a slow link ----

const SLOW_LINK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.4e6 / 8 };

/** Opens the editor over the slow link; returns the time until the project is shown and the bytes that came. */
async function openOverSlowLink(browser: Browser, compressed: boolean) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  if (!compressed) {
    await session.send('Network.setExtraHTTPHeaders', {
      headers: { 'Accept-Encoding': 'identity' },
    });
  }
  let bytes = 0;
  let requests = 0;
  session.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests++;
  });
  const start = Date.now();
  await page.goto(new URL('index.html', siteBase).toString(), { timeout: 180_000 });
  await page.waitForSelector(SHOWN, { timeout: 180_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return { elapsed, bytes, requests };
}

async function slowLinkRow(browser: Browser): Promise<BenchRow> {
  const name = 'open the editor over a slow link (1.6 Mbps, 150 ms): until shown';
  const shown = await openOverSlowLink(browser, true);
  const plain = await openOverSlowLink(browser, false);
  // The floor: those bytes over that link, one round trip each for the page and its first script.
  const floor = (shown.bytes / SLOW_LINK.downloadThroughput) * 1000 + 2 * SLOW_LINK.latency;
  if (shown.bytes >= plain.bytes) {
    return failed(
      name,
      `compressed ${shown.bytes} bytes, not fewer than uncompressed ${plain.bytes}`,
    );
  }
  return {
    name,
    value: ms(shown.elapsed),
    note: `floor (the same ${(shown.bytes / 1024).toFixed(0)} kB at link speed) ${ms(floor)}; uncompressed ${ms(plain.elapsed)} for ${(plain.bytes / 1024).toFixed(0)} kB`,
  };
}

const filesAndMachine: BenchCase = async ({ browser, baseUrl }) => {
  siteBase = baseUrl;
  const rows: BenchRow[] = [];
  const guarded = async (name: string, make: () => Promise<BenchRow[]>) => {
    try {
      rows.push(...(await make()));
    } catch (error) {
      rows.push(failed(name, String(error).slice(0, 120)));
    }
  };
  await guarded('interpreter in the page', () => interpreterRows(browser));
  await guarded('save and load 40 MB project', () => saveAndLoad(browser));
  await guarded('memory: 300 sprites / blank page', async () => [await memoryRow(browser)]);
  await guarded('open the editor over a slow link', async () => [await slowLinkRow(browser)]);
  return rows;
};
export default filesAndMachine;
