import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl, waitForEditorWorkspace } from './browser';
import { nestedIfs } from './deep-stack';

// The editor page's own globals: the machine and the raw widget workspace.
interface RawBlock {
  id: string;
  type: string;
  getSvgRoot(): SVGElement;
  getInputTargetBlock(name: string): RawBlock | null;
  getNextBlock(): RawBlock | null;
}
interface PageWindow {
  vm: {
    editingTarget: { id: string; isStage: boolean } | null;
    runtime: {
      getTargetForStage(): { id: string; blocks: { getScripts(): string[] } };
      targets: { id: string; isStage: boolean; isOriginal: boolean }[];
    };
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    setEditingTarget(id: string): void;
    refreshWorkspace(): void;
  };
  tinkritWorkspace: {
    getTopBlocks(ordered: boolean): RawBlock[];
    getAllBlocks(ordered: boolean): RawBlock[];
    cleanUp(): void;
  };
  deepTest?: { longest: number; answered: number };
}

const DEPTH = 1000;
const OTHER_STACKS = 30;

/** A hat holding DEPTH nested `if` blocks, and a few small stacks beside it. */
function scripts() {
  const blocks = nestedIfs(DEPTH);
  for (let s = 0; s < OTHER_STACKS; s++) {
    blocks.push({
      id: `small${s}`,
      opcode: 'looks_show',
      next: null,
      parent: null,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: true,
      x: 900 + (s % 5) * 300,
      y: Math.floor(s / 5) * 400,
    });
  }
  return blocks;
}

let browser: Browser;
let page: Page;
let errors: string[];
let ids: { sprite: string; stage: string };

/** How deep the nested ifs under the one hat go in the widget, and whether any part is still hidden. */
const widgetStack = () =>
  page.evaluate(() => {
    const ws = (window as unknown as PageWindow).tinkritWorkspace;
    const hat = ws.getTopBlocks(false).find((b) => b.type === 'event_whenflagclicked');
    let depth = 0;
    let hidden = false;
    for (let b = hat?.getNextBlock() ?? null; b; b = b.getInputTargetBlock('SUBSTACK')) {
      depth++;
      if (b.getSvgRoot().style.visibility === 'hidden') hidden = true;
    }
    return { tops: ws.getTopBlocks(false).length, depth, hidden };
  });

const machineScripts = () =>
  page.evaluate(
    () =>
      (window as unknown as PageWindow).vm.runtime.getTargetForStage().blocks.getScripts().length,
  );

const frames = () =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );

/** Edits the sprite, then selects the stage, noting when a message posted right after the selection is answered. */
async function selectStage() {
  await page.evaluate(
    (sprite) => (window as unknown as PageWindow).vm.setEditingTarget(sprite),
    ids.sprite,
  );
  await page.waitForFunction(() => !(window as unknown as PageWindow).vm.editingTarget?.isStage);
  await page.evaluate(
    (stage) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as PageWindow;
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
          w.deepTest = { longest, answered: w.deepTest?.answered ?? -1 };
        });
        observer.observe({ type: 'longtask' });
        w.deepTest = { longest: 0, answered: -1 };
        const started = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          w.deepTest = { longest, answered: performance.now() - started };
          channel.port1.close();
          resolve();
        };
        w.vm.setEditingTarget(stage);
        // Runs as soon as the selection gives the thread back, as a click would.
        channel.port2.postMessage(null);
      }),
    ids.stage,
  );
  return page.evaluate(() => (window as unknown as PageWindow).deepTest!);
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  errors = collectErrors(page);
  page.setDefaultTimeout(30000);
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(siteUrl('index.html'));
  await waitForEditorWorkspace(page);
  ids = await page.evaluate(async (blocks) => {
    const { vm } = window as unknown as PageWindow;
    const stage = vm.runtime.getTargetForStage();
    await vm.shareBlocksToTarget(blocks, stage.id);
    const sprite = vm.runtime.targets.find((t) => !t.isStage && t.isOriginal)!;
    return { sprite: sprite.id, stage: stage.id };
  }, scripts());
});

afterAll(async () => {
  await browser?.close();
});

describe('a target whose one script is 1,000 nested ifs', () => {
  it('answers input soon after it is selected, and the whole stack ends built in one piece', async () => {
    const { answered } = await selectStage();
    // Built as one the stack kept the page from answering for several seconds.
    expect(answered).toBeLessThan(3000);
    await page.waitForFunction(() => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace;
      return ws.getAllBlocks(false).length >= 1001;
    });
    // The rest is built in the background, slower than at once but never freezing the page.
    await expect.poll(widgetStack, { timeout: 150000 }).toEqual({
      tops: 1 + OTHER_STACKS,
      depth: DEPTH,
      hidden: false,
    });
    // Parts joined out of the machine's sight must leave its scripts as they were.
    await frames();
    expect(await machineScripts()).toBe(1 + OTHER_STACKS);
    expect(errors).toEqual([]);
  }, 180000);

  it('builds every part before a clean up, so the stack moves as one', async () => {
    await selectStage();
    await page.evaluate(() => (window as unknown as PageWindow).tinkritWorkspace.cleanUp());
    expect(await widgetStack()).toEqual({ tops: 1 + OTHER_STACKS, depth: DEPTH, hidden: false });
    await frames();
    expect(await machineScripts()).toBe(1 + OTHER_STACKS);
    expect(errors).toEqual([]);
  });
});
