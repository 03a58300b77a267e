/*
 * Loads a sprite with 500 stacks into the editor and checks that the workspace builds them piece
 * by piece: near the view first, the rest on scrolling, when idle or while the page is busy. One
 * page is opened once and shared by all tests, together with the block ids, the start scroll and
 * the list of errors. Each test therefore begins with `loadSprite` or `loadSpriteWhole`, which
 * shows the scripts afresh. The tests run in order and edit the same sprite, so the clean up,
 * which moves every stack, comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl, waitForEditorWorkspace } from './browser';

// The editor page's own globals: the machine and the raw widget workspace.
interface RawBlock {
  id: string;
  getSvgRoot(): SVGElement;
  getRelativeToSurfaceXY(): { x: number; y: number };
  getField(name: string): { getSvgRoot(): SVGElement | null } | null;
}
interface PageWindow {
  vm: {
    editingTarget: {
      id: string;
      blocks: {
        getBlock(id: string):
          | {
              x?: number;
              y?: number;
              fields: Record<string, { value: unknown }>;
              inputs: Record<string, { shadow: string | null }>;
            }
          | undefined;
        getScripts(): string[];
        getNextBlock(id: string): string | null;
      };
    } | null;
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    refreshWorkspace(): void;
  };
  tinkritWorkspace: {
    scale: number;
    scrollX: number;
    scrollY: number;
    scroll(x: number, y: number): void;
    cleanUp(): void;
    getBlockById(id: string): RawBlock | null;
    getTopBlocks(ordered: boolean): RawBlock[];
    getAllBlocks(ordered: boolean): RawBlock[];
    getMetrics(): {
      contentTop: number;
      contentHeight: number;
      viewTop: number;
      viewHeight: number;
    };
  };
}

/**
 * 500 stacks of 10 give the 5,000 blocks. The number inside each of the nine moves is a further
 * block, 4,500 in all, and is not part of that count.
 */
const STACKS = 500;
const PER_STACK = 10;
const COLUMNS = 10;
/**
 * Lays the stacks out row by row. Stack 0 is at 0, 0 and stack 499 is in column 9 of row 49, at
 * 3780, 25480, which makes it the farthest from the start.
 */
const place = (stack: number) => ({
  x: (stack % COLUMNS) * 420,
  y: Math.floor(stack / COLUMNS) * 520,
});

/** A sprite's worth of scripts: 5,000 blocks, each stack a hat and nine moves with a number. */
function scripts() {
  const blocks: Record<string, unknown>[] = [];
  for (let s = 0; s < STACKS; s++) {
    // Links each block to its neighbours by id in both directions. For stack 3, block 4 is `s3b4`,
    // with parent `s3b3`, next `s3b5` and number `s3b4n`. Only the hat is top level, and only it
    // has a place.
    for (let i = 0; i < PER_STACK; i++) {
      const id = `s${s}b${i}`;
      const last = i === PER_STACK - 1;
      blocks.push({
        id,
        opcode: i === 0 ? 'event_whenflagclicked' : 'motion_movesteps',
        next: last ? null : `s${s}b${i + 1}`,
        parent: i === 0 ? null : `s${s}b${i - 1}`,
        inputs: i === 0 ? {} : { STEPS: { name: 'STEPS', block: `${id}n`, shadow: `${id}n` } },
        fields: {},
        shadow: false,
        topLevel: i === 0,
        ...(i === 0 ? place(s) : {}),
      });
      // The move's input already names this block, so both must be made for the same `i`. Its
      // value is the position in the stack, which makes the last number of each stack 9.
      if (i > 0) {
        blocks.push({
          id: `${id}n`,
          opcode: 'math_number',
          next: null,
          parent: id,
          inputs: {},
          fields: { NUM: { name: 'NUM', value: String(i) } },
          shadow: true,
          topLevel: false,
        });
      }
    }
  }
  return blocks;
}

let browser: Browser;
let page: Page;
let errors: string[];
/** The machine's ids (sharing gives the blocks new ones): the first and the last stack, and the last stack's last number. */
let ids: { first: string; far: string; farNumber: string };
let start: { scrollX: number; scrollY: number };

/**
 * The second callback runs in the frame after the first, so one whole frame has been drawn in
 * between. Work that the workspace puts off until the next frame has then had its turn.
 */
const frames = () =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );
const builtStacks = () =>
  page.evaluate(
    () => (window as unknown as PageWindow).tinkritWorkspace.getTopBlocks(false).length,
  );

/** Shows the sprite's scripts afresh at the start scroll and waits until the first stack shows. */
async function loadSprite() {
  // The workspace keeps the scroll it is left at for the next load.
  await page.evaluate(
    ([x, y]) => (window as unknown as PageWindow).tinkritWorkspace.scroll(x, y),
    [start.scrollX, start.scrollY],
  );
  // Lets the scroll take effect before the reload, since the stacks near the view are the ones
  // built first.
  await frames();
  await page.evaluate(() => (window as unknown as PageWindow).vm.refreshWorkspace());
  await page.waitForFunction(
    (id) => Boolean((window as unknown as PageWindow).tinkritWorkspace.getBlockById(id)),
    ids.first,
  );
}

/** Shows the sprite's scripts afresh and waits until every stack is built. */
async function loadSpriteWhole() {
  await loadSprite();
  // The comparison is "at least", because the sprite may have scripts besides those shared here.
  await page.waitForFunction(
    (n) => (window as unknown as PageWindow).tinkritWorkspace.getTopBlocks(false).length >= n,
    STACKS,
    { timeout: 45000 },
  );
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // This list fills up over the whole run, so an error from one test also fails later tests that
  // check it.
  errors = collectErrors(page);
  page.setDefaultTimeout(20000);
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(siteUrl('index.html'));
  await waitForEditorWorkspace(page);
  // Read before the scripts are shared, so it is the scroll of the freshly opened editor that
  // every later load returns to.
  start = await page.evaluate(() => {
    const ws = (window as unknown as PageWindow).tinkritWorkspace;
    return { scrollX: ws.scrollX, scrollY: ws.scrollY };
  });
  ids = await page.evaluate(async (blocks) => {
    const { vm } = window as unknown as PageWindow;
    await vm.shareBlocksToTarget(blocks, vm.editingTarget!.id);
    const container = vm.editingTarget!.blocks;
    // The old ids are of no use after sharing, so the stacks are found by place. Sorting by y and
    // then x puts the top left stack first and the bottom right one last. Scripts without a
    // position are left out, as they cannot be sorted.
    const tops = container
      .getScripts()
      .map((id) => ({ id, at: container.getBlock(id)! }))
      .filter((t) => t.at.x !== undefined)
      .sort((a, b) => a.at.y! - b.at.y! || a.at.x! - b.at.x!);
    const far = tops[tops.length - 1].id;
    let lastId = far;
    // Walks down the far stack to its last move. That block's `STEPS` shadow is the number the
    // edit test clicks, and it is also the lowest part of the whole content.
    while (container.getNextBlock(lastId)) lastId = container.getNextBlock(lastId)!;
    const last = container.getBlock(lastId)!;
    return { first: tops[0].id, far, farNumber: last.inputs.STEPS.shadow! };
  }, scripts());
});

afterAll(async () => {
  await browser?.close();
});

describe('a sprite of 5,000 blocks in the workspace', () => {
  it('builds only the stacks near the view at first, with scrollbars reaching them all', async () => {
    await loadSprite();
    await frames();
    const first = await page.evaluate((far) => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace;
      const m = ws.getMetrics();
      return {
        built: ws.getTopBlocks(false).length,
        contentBottom: (m.contentTop + m.contentHeight) / ws.scale,
        farBuilt: Boolean(ws.getBlockById(far)),
      };
    }, ids.far);
    expect(first.built).toBeGreaterThan(0);
    // Fewer than 125 stacks may be built at this point. The lower bound above it rules out passing
    // with an empty workspace.
    expect(first.built).toBeLessThan(STACKS / 4);
    expect(first.farBuilt).toBe(false);
    // The content reaches the last row before it is drawn.
    expect(first.contentBottom).toBeGreaterThanOrEqual(place(STACKS - 1).y);
  });

  it('builds the stacks at the far end when scrolled there, and an edit there reaches the machine', async () => {
    await loadSprite();
    await page.evaluate(() => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace;
      // The metrics are in pixels and the scroll runs the opposite way. With a content bottom of
      // 26000 and a view height of 700 the vertical scroll is -25300, which puts the bottom of the
      // content at the bottom of the view.
      const m = ws.getMetrics();
      // The bottom right of the content into view.
      ws.scroll(-4000 * ws.scale, -(m.contentTop + m.contentHeight - m.viewHeight));
    });
    await page.waitForFunction(
      (id) => Boolean((window as unknown as PageWindow).tinkritWorkspace.getBlockById(id)),
      ids.farNumber,
    );
    await frames();
    // Measured only after the frames above, when the scroll has been drawn, because the mouse
    // needs window coordinates. The centre of the field is clicked, so the field's own size does
    // not matter.
    const point = await page.evaluate((id) => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace;
      const rect = ws.getBlockById(id)!.getField('NUM')!.getSvgRoot()!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    }, ids.farNumber);
    await page.mouse.click(point.x, point.y);
    const input = page.locator('.blocklyHtmlInput');
    await input.waitFor();
    await input.fill('77');
    await page.keyboard.press('Enter');
    // Looks at the machine's copy of the block, not the widget's, and expects text: the field
    // stores '77' and not the number.
    await page.waitForFunction(
      (id) =>
        (window as unknown as PageWindow).vm.editingTarget!.blocks.getBlock(id)?.fields.NUM
          .value === '77',
      ids.farNumber,
    );
    expect(errors).toEqual([]);
  });

  it('builds stacks that a wheel scroll brings into view', async () => {
    await loadSprite();
    await frames();
    const before = await builtStacks();
    // Wheel events go to whatever lies under the pointer, so it has to be over the workspace
    // first. The six turns add up to 2400 pixels.
    await page.mouse.move(700, 400);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      (n) => (window as unknown as PageWindow).tinkritWorkspace.getTopBlocks(false).length > n,
      before,
    );
  });

  it('builds more stacks while the page is idle', async () => {
    await loadSprite();
    await frames();
    const before = await builtStacks();
    await page.waitForFunction(
      (n) => (window as unknown as PageWindow).tinkritWorkspace.getTopBlocks(false).length > n,
      before,
    );
  });

  it('builds every stack in short tasks while the page is busy drawing every frame', async () => {
    // A running project keeps the page from ever being idle for long.
    await page.evaluate(() => {
      const w = window as unknown as { busy?: boolean; longest?: number };
      w.busy = true;
      w.longest = 0;
      // Spins for 12 milliseconds in each frame and books the next one until `busy` is cleared. At
      // 60 frames a second that leaves about 4 milliseconds of each frame for everything else.
      const burn = () => {
        const until = performance.now() + 12;
        while (performance.now() < until);
        if (w.busy) requestAnimationFrame(burn);
      };
      requestAnimationFrame(burn);
      // Long task entries are reported only for tasks of more than 50 milliseconds, so the 12
      // millisecond spin does not appear by itself. If none is reported, `longest` stays 0.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longest = Math.max(w.longest!, entry.duration);
      }).observe({ type: 'longtask' });
    });
    try {
      await loadSpriteWhole();
    } finally {
      // The page is shared, so the drawing loop has to stop even when the load fails or times out.
      // Otherwise it would slow down the tests that follow.
      await page.evaluate(() => {
        (window as unknown as { busy?: boolean }).busy = false;
      });
    }
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    expect(longest).toBeLessThan(500);
  });

  it('measures the whole content once the last stack is built, not after every slice', async () => {
    // Measuring the content walks every built stack: after every slice it grew with the square of the stacks.
    await page.evaluate(() => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace as unknown as {
        getBlocksBoundingBox(): unknown;
        measured?: number;
      };
      // The original is bound to the workspace before it is replaced, so the counting version can
      // still call it with the right `this` and return its true result.
      const measure = ws.getBlocksBoundingBox.bind(ws);
      ws.measured = 0;
      ws.getBlocksBoundingBox = () => {
        ws.measured!++;
        return measure();
      };
    });
    try {
      await loadSpriteWhole();
      await frames();
      const after = await page.evaluate(() => {
        const ws = (window as unknown as PageWindow).tinkritWorkspace;
        const m = ws.getMetrics();
        return {
          measured: (ws as unknown as { measured: number }).measured,
          contentBottom: (m.contentTop + m.contentHeight) / ws.scale,
        };
      });
      // One measurement per stack would give about 500, so fewer than 40 shows that the count does
      // not follow the number of stacks.
      expect(after.measured).toBeLessThan(40);
      // Resized at the end: the content holds the last row as built.
      expect(after.contentBottom).toBeGreaterThan(place(STACKS - 1).y);
    } finally {
      // The counter was set on the object itself and hides the method of its class. Deleting it
      // brings that method back for the next test.
      await page.evaluate(() => {
        delete (window as unknown as { tinkritWorkspace: { getBlocksBoundingBox?: unknown } })
          .tinkritWorkspace.getBlocksBoundingBox;
      });
    }
  });

  it('takes built stacks far from the view out of the drawing, and back when scrolled to', async () => {
    await loadSprite();
    const display = () =>
      page.evaluate(
        (id) =>
          (window as unknown as PageWindow).tinkritWorkspace.getBlockById(id)!.getSvgRoot().style
            .display,
        ids.first,
      );
    expect(await display()).toBe('');
    // A positive amount moves the view down: from a scroll of 0, 6000 gives -6000. The later call
    // with -6000 returns to the starting place.
    const scrollBy = (dy: number) =>
      page.evaluate((d) => {
        const ws = (window as unknown as PageWindow).tinkritWorkspace;
        ws.scroll(ws.scrollX, ws.scrollY - d);
      }, dy);
    await scrollBy(6000);
    // The block is still found by its id here, so it stays built and is only left out of the
    // drawing. If it had been disposed of, the lookup would give null and the wait would fail.
    await page.waitForFunction(
      (id) =>
        (window as unknown as PageWindow).tinkritWorkspace.getBlockById(id)!.getSvgRoot().style
          .display === 'none',
      ids.first,
    );
    await scrollBy(-6000);
    await page.waitForFunction(
      (id) =>
        (window as unknown as PageWindow).tinkritWorkspace.getBlockById(id)!.getSvgRoot().style
          .display === '',
      ids.first,
    );
  });

  it('cleans up every stack, built or not, and tells the machine where they went', async () => {
    await loadSprite();
    // The far stack stands for those not yet built when the clean up starts. Its old height is
    // kept so that the wait below can tell when the machine has been given a new one.
    const before = await page.evaluate(
      (id) => (window as unknown as PageWindow).vm.editingTarget!.blocks.getBlock(id)!.y,
      ids.far,
    );
    await page.evaluate(() => (window as unknown as PageWindow).tinkritWorkspace.cleanUp());
    await page.waitForFunction(
      ([id, y]) =>
        (window as unknown as PageWindow).vm.editingTarget!.blocks.getBlock(id as string)!.y !== y,
      [ids.far, before] as const,
    );
    const xs = await page.evaluate(() =>
      (window as unknown as PageWindow).tinkritWorkspace
        .getTopBlocks(false)
        .map((b) => b.getRelativeToSurfaceXY().x),
    );
    // Counts the stacks as well as comparing them, because a few built stacks in one column would
    // pass the second check alone.
    expect(xs.length).toBeGreaterThanOrEqual(STACKS);
    // One column.
    expect(new Set(xs).size).toBe(1);
  });
});
