import type { CDPSession, Page } from 'playwright-core';
import {
  copyPixels,
  strokeSegment,
  writeBitmap,
  type BitmapDoc,
} from '../../src/platform/paint/model/bitmap-doc';
import { emptyBitmap } from '../../src/platform/paint/model/bitmap-doc';
import { heldBytes, record, startHistory, undo } from '../../src/platform/paint/model/history';
import { median, ms, type BenchCase, type BenchRow } from '../types';

const STEPS = 40;
const STROKES = 5;
const FULL_COPY = 960 * 720 * 4;

/** Undo memory: 40 brush strokes on a stage-sized board, against one copy of its pixels. */
function undoMemory(): BenchRow {
  let doc: BitmapDoc = emptyBitmap();
  const first = doc;
  let history = startHistory(doc);
  for (let i = 0; i < STEPS; i++) {
    const pixels = copyPixels(doc);
    const y = 30 + i * 16;
    for (let x = 40; x < 900; x += 20)
      strokeSegment(pixels, { x, y }, { x: x + 20, y: y + ((x / 20) % 2) * 8 }, 5, [
        200,
        40,
        i * 6,
        255,
      ]);
    doc = writeBitmap(doc, { data: pixels.data });
    history = record(history, doc);
  }
  const held = heldBytes(history);
  const depth = history.past.length;
  for (let i = 0; i < STEPS; i++) history = undo(history);
  const back = history.present as BitmapDoc;
  // The check can fail: every step kept, and undoing them all gives the blank board back.
  if (depth !== STEPS || back.version !== first.version || back.data.some((v) => v !== 0))
    throw new Error(`undo kept ${depth} of ${STEPS} steps or did not restore the board`);
  return {
    name: 'paint: memory held by 40 undo steps of brush strokes on a 960x720 bitmap / one full copy',
    value: `${(held / FULL_COPY).toFixed(3)}×`,
    note: `${(held / 1024).toFixed(0)} kB for ${depth} steps; whole copies would be ${STEPS}× (${((STEPS * FULL_COPY) / 2 ** 20).toFixed(0)} MB)`,
  };
}

type Vm = {
  editingTarget: { sprite: { costumes: { assetId: string; dataFormat: string }[] } };
};

/**
 * Starts watching the main thread: a chain of message-channel tasks runs
 * between everything else, so the longest gap between two of them is the
 * longest task the page ran meanwhile.
 */
function installProbe(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      probe: { start(): void; stop(): number };
    };
    let running = false;
    let last = 0;
    let worst = 0;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!running) return;
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      channel.port2.postMessage(0);
    };
    w.probe = {
      start() {
        running = true;
        last = performance.now();
        worst = 0;
        channel.port2.postMessage(0);
      },
      stop() {
        running = false;
        return worst;
      },
    };
  });
}

interface StrokeTiming {
  /** Longest task from pointer up until the drawing is stored and a little after. */
  longest: number;
  fps: number;
}

/** Pointer moves of a stroke: one each frame, as the browser hands a moving finger to the page. */
const MOVES = 60;

/**
 * One stroke across the area; `stored` resolves once the result is kept. The
 * moves are sent one per frame inside the page, to the element under the
 * pointer, and frames are counted while they run.
 */
async function stroke(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  y: number,
  stored: () => Promise<unknown>,
): Promise<StrokeTiming> {
  const from = { x: box.x + 30, y: box.y + y };
  const to = { x: box.x + box.width - 30, y: box.y + y + 40 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const fps = await page.evaluate(
    ([a, b, moves]) =>
      new Promise<number>((resolve) => {
        const target = document.elementFromPoint(a.x, a.y) as Element;
        let i = 0;
        let start = 0;
        const frame = (now: number) => {
          if (i === 0) start = now;
          if (i === moves) {
            resolve((moves * 1000) / (now - start));
            return;
          }
          i++;
          const t = i / moves;
          target.dispatchEvent(
            new PointerEvent('pointermove', {
              bubbles: true,
              pointerId: 1,
              pointerType: 'mouse',
              isPrimary: true,
              buttons: 1,
              clientX: a.x + (b.x - a.x) * t,
              clientY: a.y + (b.y - a.y) * t,
            }),
          );
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [from, to, MOVES] as const,
  );
  await page.mouse.move(to.x, to.y);
  // The pointer-up probe starts inside the first pointerup listener, before the page's own.
  await page.evaluate(() =>
    window.addEventListener(
      'pointerup',
      () => (window as unknown as { probe: { start(): void } }).probe.start(),
      { capture: true, once: true },
    ),
  );
  await page.mouse.up();
  await stored();
  // Trailing work (thumbnails, the stage) counts too.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const longest = await page.evaluate(() =>
    (window as unknown as { probe: { stop(): number } }).probe.stop(),
  );
  return { longest, fps };
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The same strokes on a plain 960×720 canvas in the same page: the floor. */
async function plainCanvas(page: Page, cdp: CDPSession, rate: number): Promise<StrokeTiming[]> {
  await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 960;
    canvas.height = 720;
    canvas.dataset.floor = '';
    Object.assign(canvas.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      zIndex: '9999',
      width: '480px',
      height: '360px',
      background: '#fff',
    });
    document.body.append(canvas);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.lineWidth = 10;
    ctx.lineCap = 'round';
    let down = false;
    canvas.addEventListener('pointerdown', (e) => {
      down = true;
      ctx.beginPath();
      ctx.moveTo(e.offsetX * 2, e.offsetY * 2);
    });
    canvas.addEventListener('pointermove', (e) => {
      if (!down) return;
      ctx.lineTo(e.offsetX * 2, e.offsetY * 2);
      ctx.stroke();
    });
    canvas.addEventListener('pointerup', () => {
      down = false;
      (window as unknown as { floorDone: number }).floorDone = performance.now();
    });
  });
  const box = { x: 0, y: 0, width: 480, height: 360 };
  const out: StrokeTiming[] = [];
  await throttle(cdp, rate);
  for (let i = 0; i < STROKES; i++)
    out.push(await stroke(page, box, 40 + i * 50, () => Promise.resolve()));
  await throttle(cdp, 1);
  await page.evaluate(() => document.querySelector('canvas[data-floor]')?.remove());
  return out;
}

/** The editor's own paint editor, on a new costume converted to a bitmap. */
async function editorStrokes(
  page: Page,
  cdp: CDPSession,
  rate: number,
  index: number,
  top: number,
): Promise<StrokeTiming[]> {
  // Strokes stay on the board: the checkerboard shows where drawing works.
  const box = await page.locator('[data-testid="paint-bitmap"]').boundingBox();
  if (!box) throw new Error('no bitmap board');
  const out: StrokeTiming[] = [];
  await throttle(cdp, rate);
  // Each stroke paints pixels not painted before, so each is stored as a new image.
  for (let i = 0; i < STROKES; i++) {
    const before = await page.evaluate(
      (n) => (window as unknown as { vm: Vm }).vm.editingTarget.sprite.costumes[n].assetId,
      index,
    );
    out.push(
      await stroke(page, box, top + i * 50, () =>
        page.waitForFunction(
          ([id, n]) =>
            (window as unknown as { vm: Vm }).vm.editingTarget.sprite.costumes[n].assetId !== id,
          [before, index] as const,
          { timeout: 60_000 },
        ),
      ),
    );
  }
  await throttle(cdp, 1);
  return out;
}

const paintMemoryAndStroke: BenchCase = async ({ browser, baseUrl }) => {
  const rows: BenchRow[] = [undoMemory()];
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  try {
    // The bench runs through tsx, which names the functions handed to the page.
    await page.addInitScript('window.__name = (fn) => fn');
    await page.goto(new URL('index.html', baseUrl).toString());
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 60_000 });
    await page.waitForFunction(() => Boolean((window as unknown as { vm?: unknown }).vm));
    await page.getByRole('tab', { name: 'Costumes' }).click();
    await page.waitForSelector('[data-testid="paint-canvas"]');
    await page.click('[data-testid="paint-convert"]');
    await page.waitForSelector('[data-testid="paint-editor"][data-mode="bitmap"]');
    await page.waitForFunction(() =>
      (window as unknown as { vm: Vm }).vm.editingTarget.sprite.costumes.some(
        (c) => c.dataFormat === 'png',
      ),
    );
    const index = await page.evaluate(() =>
      (window as unknown as { vm: Vm }).vm.editingTarget.sprite.costumes.findIndex(
        (c) => c.dataFormat === 'png',
      ),
    );
    await page.click('button[data-tool="brush"]');
    await installProbe(page);
    const cdp = await page.context().newCDPSession(page);
    const ours = await editorStrokes(page, cdp, 1, index, 30);
    const ours4 = await editorStrokes(page, cdp, 4, index, 55);
    const floor = await plainCanvas(page, cdp, 1);
    const floor4 = await plainCanvas(page, cdp, 4);
    const longest = median(ours.map((s) => s.longest));
    rows.push({
      name: 'paint: brush stroke on a 960x720 bitmap, longest task after pointer up',
      value: ms(longest),
      note: `median of ${STROKES}, worst ${ms(Math.max(...ours.map((s) => s.longest)))}; plain canvas ${ms(median(floor.map((s) => s.longest)))}; at 4× ${ms(median(ours4.map((s) => s.longest)))}; goal ≤ 50 ms at 1×`,
    });
    const fps4 = median(ours4.map((s) => s.fps));
    rows.push({
      name: 'paint: frames per second while drawing on a 960x720 bitmap, 4x CPU throttle',
      value: fps4.toFixed(1),
      note: `median of ${STROKES}; plain canvas ${median(floor4.map((s) => s.fps)).toFixed(1)} at 4×; at 1× ${median(ours.map((s) => s.fps)).toFixed(1)}; goal ≥ 30`,
    });
  } finally {
    await page.close();
  }
  return rows;
};
export default paintMemoryAndStroke;
