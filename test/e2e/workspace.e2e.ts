/*
 * Drives the editor page with real mouse input and checks the outcome in the project JSON that the
 * page's machine serialises, or in the live workspace and DOM. One browser page is opened before
 * the tests and shared by them, so blocks, sprites and variables left by one test are still there
 * for the next, and the order of the tests matters. Callbacks given to page.evaluate and
 * page.waitForFunction run inside the page and see just the arguments passed to them; the code
 * around them runs in Node and polls until the page has caught up.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl, waitForEditorWorkspace } from './browser';
import { showCategory } from './palette';

// The editor page's own globals: the machine and the raw widget workspace.
interface PageWindow {
  vm: {
    /**
     * Null while nothing is being edited, so callers either assert it or use optional access.
     */
    editingTarget: { id: string; isStage: boolean; getName(): string } | null;
    runtime: { targets: { id: string; isStage: boolean; isOriginal: boolean }[] };
    setEditingTarget(id: string): void;
    duplicateSprite(id: string): Promise<void>;
    toJSON(): string;
    greenFlag(): void;
    stopAll(): void;
  };
  tinkritWorkspace: RawWorkspace;
}
interface RawBlock {
  id: string;
  type: string;
  getSvgRoot(): SVGElement;
}
/**
 * Describes the scripts area and the palette alike: the flyout holds a workspace of its own, which
 * is why palette blocks can be looked up with the same getTopBlocks call.
 */
interface RawWorkspace {
  scrollX: number;
  scrollY: number;
  scale: number;
  scroll(x: number, y: number): void;
  setScale(s: number): void;
  getTopBlocks(ordered: boolean): RawBlock[];
  getAllBlocks(ordered: boolean): RawBlock[];
  getToolbox(): { getFlyout(): { getWorkspace(): RawWorkspace } };
}

interface ProjectBlock {
  opcode: string;
  topLevel?: boolean;
  parent?: string | null;
  mutation?: Record<string, unknown>;
  inputs?: Record<string, unknown>;
}
interface ProjectTarget {
  name: string;
  isStage: boolean;
  /**
   * Keyed by block id. A block's `parent` holds such a key, which the glow test uses to prove that
   * the loop hangs under the hat.
   */
  blocks: Record<string, ProjectBlock>;
  /**
   * Keyed by id, with the name first and the value second, so the tests read entry [0] to compare
   * names.
   */
  variables: Record<string, [string, unknown]>;
  lists: Record<string, [string, unknown[]]>;
}

let browser: Browser;
let page: Page;
/**
 * Not reset between tests, so the one check at the end of the last test also covers page load and
 * the tests before it.
 */
let errors: string[];

// What the page's store keeps of each target's scroll and zoom.
type MetricsStore = {
  getState(): {
    tinkritGui: {
      workspaceMetrics: {
        targets: Record<string, { scrollX: number; scrollY: number; scale: number }>;
      };
    };
  };
};

/**
 * The project crosses from page to Node as a string and is parsed anew on each call. Objects from
 * two calls are therefore never identical, and comparisons by identity must stay within one
 * result.
 */
async function targets(): Promise<ProjectTarget[]> {
  const json = await page.evaluate(() => (window as unknown as PageWindow).vm.toJSON());
  return (JSON.parse(json) as { targets: ProjectTarget[] }).targets;
}

/**
 * Matches by name, because the JSON shape used here carries no id. This needs the edited target's
 * name to be unique in the project.
 */
async function editingTargetJson(): Promise<ProjectTarget> {
  const name = await page.evaluate(() =>
    (window as unknown as PageWindow).vm.editingTarget!.getName(),
  );
  return (await targets()).find((t) => t.name === name)!;
}

const opcodes = (target: ProjectTarget) => Object.values(target.blocks).map((b) => b.opcode);

/** Waits until the scripts area shows the target's own blocks (it loads them on a switch). */
async function showsTarget(id: string) {
  await page.waitForFunction((t) => {
    const { vm, tinkritWorkspace } = window as unknown as PageWindow & {
      vm: { runtime: { getTargetById(id: string): { blocks: { getBlock(id: string): unknown } } } };
    };
    const target = vm.runtime.getTargetById(t);
    const tops = tinkritWorkspace.getTopBlocks(false);
    // The edited target can change before its blocks are loaded, so the id alone is not enough.
    // The length check matters because `every` is true for an empty list; as a result, a target
    // without any top block never satisfies this wait and runs into the timeout.
    return (
      vm.editingTarget?.id === t &&
      tops.length > 0 &&
      tops.every((b) => target.blocks.getBlock(b.id))
    );
  }, id);
}

/** Waits until the store has kept the scripts area's scroll and zoom for the target. */
async function metricsKept(id: string) {
  await page.waitForFunction((t) => {
    const ws = (window as unknown as PageWindow).tinkritWorkspace;
    const bar = document.querySelector('[data-testid="menu-bar"]') as unknown as Record<
      string,
      unknown
    >;
    // React stores its fiber on the DOM node under a key with a random suffix, so it can only be
    // found by prefix.
    const key = Object.keys(bar).find((k) => k.startsWith('__reactFiber$')) as string;
    type Fiber = { memoizedProps?: { store?: MetricsStore }; return: Fiber | null };
    // Climbs from the menu bar towards the root until a component with a `store` prop turns up,
    // which gives access to the store without the page exposing it.
    for (let fiber = bar[key] as Fiber | null; fiber; fiber = fiber.return) {
      const store = fiber.memoizedProps?.store;
      if (!store?.getState) continue;
      const kept = store.getState().tinkritGui.workspaceMetrics.targets[t];
      // With no entry for the target, the first comparison is undefined against a number, so it
      // yields false before `kept` is read without a guard, and the wait goes on.
      return kept?.scrollX === ws.scrollX && kept.scrollY === ws.scrollY && kept.scale === ws.scale;
    }
    return false;
  }, id);
}

/** Where to grab a palette block of a type (its left edge, where its own label is). */
async function paletteBlockPoint(type: string) {
  return page.evaluate((t) => {
    const flyout = (window as unknown as PageWindow).tinkritWorkspace
      .getToolbox()
      .getFlyout()
      .getWorkspace();
    const block = flyout.getTopBlocks(true).find((b) => b.type === t);
    if (!block) return null;
    // Takes the block's own outline. The root group also contains the nested blocks, so its
    // rectangle could be larger than the part that belongs to this block.
    const path = block.getSvgRoot().querySelector(':scope > .blocklyPath') ?? block.getSvgRoot();
    const rect = path.getBoundingClientRect();
    // The height is capped so that the point stays in the first row of a tall block: an outline 20
    // pixels high gives 10, one 60 pixels high gives 14. The result is in viewport pixels, as
    // page.mouse expects.
    return { x: rect.left + 6, y: rect.top + Math.min(rect.height / 2, 14) };
  }, type);
}

async function drag(from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Blockly starts a drag only after the pointer has moved a small distance with the button down.
  // This short move gets past that before the long one, and the steps produce intermediate move
  // events.
  await page.mouse.move(from.x + 10, from.y + 5, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function dragFromPalette(category: string, type: string, to: { x: number; y: number }) {
  // The category has to be shown first, since the point is measured from where the block is on
  // screen at that moment.
  await showCategory(page, category);
  const from = await paletteBlockPoint(type);
  // Fails with the block type in the message, instead of a null access inside drag.
  expect(from, `${type} in the palette`).not.toBeNull();
  await drag(from!, to);
}

async function clickPaletteButton(text: string) {
  // hasText matches substrings, and Playwright refuses to click a locator with several matches,
  // hence first().
  await page.locator('.blocklyFlyoutButton', { hasText: text }).first().click();
}

beforeAll(async () => {
  browser = await launchBrowser();
  // The drop points in the tests are fixed viewport pixels, so they depend on this size.
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // Attached before the navigation, so that errors during page load are collected too.
  errors = collectErrors(page);
  // Applies to page waits that give no timeout; the slower steps below pass 30 seconds themselves.
  page.setDefaultTimeout(8000);
  await page.goto(siteUrl('index.html'));
  await waitForEditorWorkspace(page, 20000);
  // Ready for drags once the palette holds its blocks.
  await page.waitForFunction(
    () =>
      (window as unknown as PageWindow).tinkritWorkspace
        .getToolbox()
        .getFlyout()
        .getWorkspace()
        .getTopBlocks(false).length > 0,
  );
});

afterAll(async () => {
  // The browser is still undefined if the launch failed, and the cleanup must not hide that error.
  await browser?.close();
});

describe('block workspace on the editor page', () => {
  it('sends blocks dragged from three categories to the machine', async () => {
    // The three drops are at least 120 pixels apart vertically, to keep the blocks from snapping
    // together.
    await dragFromPalette('events', 'event_whenflagclicked', { x: 450, y: 160 });
    await dragFromPalette('motion', 'motion_turnright', { x: 460, y: 300 });
    await dragFromPalette('looks', 'looks_sayforsecs', { x: 460, y: 420 });
    // Exact equality needs a sprite that had no blocks before this test. Sorting removes the
    // dependence on the order in which blocks are stored.
    await expect
      .poll(async () => opcodes(await editingTargetJson()).sort())
      .toEqual(['event_whenflagclicked', 'looks_sayforsecs', 'motion_turnright']);
  });

  it("restores each target's scroll and zoom after switching sprites", async () => {
    const ids = await page.evaluate(async () => {
      const { vm } = window as unknown as PageWindow;
      const first = vm.editingTarget!.id;
      await vm.duplicateSprite(first);
      // Duplicating edits the copy; go back to the original first.
      vm.setEditingTarget(first);
      // Skips the stage, clones and the first sprite, which leaves the copy as long as the project
      // started with a single sprite.
      const second = vm.runtime.targets.find((t) => !t.isStage && t.isOriginal && t.id !== first)!;
      // A long variable of the copy's own makes its palette the wider one: the view
      // put back beside it would be clamped more than beside the first sprite's own.
      (
        second as unknown as { createVariable(id: string, name: string, type: string): void }
      ).createVariable('wide-palette', 'a variable with a long name for the copy only', '');
      return { first, second: second.id };
    });
    // Zoom goes before scroll because the scroll bounds depend on the zoom; the other order could
    // have the position changed again.
    const set = (scale: number, x: number, y: number) =>
      page.evaluate(
        ([s, sx, sy]) => {
          const ws = (window as unknown as PageWindow).tinkritWorkspace;
          ws.setScale(s);
          ws.scroll(sx, sy);
        },
        [scale, x, y],
      );
    // Reads what the workspace really took, which may differ from the values asked for if the
    // scroll was clamped. The later comparisons use these readings.
    const read = () =>
      page.evaluate(() => {
        const ws = (window as unknown as PageWindow).tinkritWorkspace;
        return { scrollX: ws.scrollX, scrollY: ws.scrollY, scale: ws.scale };
      });
    const switchTo = async (id: string) => {
      await page.evaluate((t) => (window as unknown as PageWindow).vm.setEditingTarget(t), id);
      await showsTarget(id);
    };
    // The palette zooms with the scripts area: later tests want the first sprite at
    // the start zoom, whatever happens here.
    onTestFinished(async () => {
      await switchTo(ids.first);
      await set(0.675, 0, 0);
      await metricsKept(ids.first);
    });
    await showsTarget(ids.first);
    // Well inside the scroll bounds: their edge moves with the palette's width.
    await set(1.2, -100, -30);
    // The store must hold this view before the switch, or there would be nothing reliable to
    // restore.
    await metricsKept(ids.first);
    const firstMetrics = await read();
    await switchTo(ids.second);
    await set(0.5, 10, 20);
    await metricsKept(ids.second);
    const secondMetrics = await read();
    // Confirms that the second view really differs from the first one's 1.2, so the checks below
    // cannot pass merely because both sprites share a view.
    expect(secondMetrics.scale).toBeCloseTo(0.5);

    await switchTo(ids.first);
    // Polled, because the view may be put back a moment after the blocks have appeared.
    await expect.poll(read).toEqual(firstMetrics);
    await switchTo(ids.second);
    await expect.poll(read).toEqual(secondMetrics);
  });

  it.each([
    ['Make a Variable', 'score', 'global', 'variables'],
    ['Make a Variable', 'speed', 'local', 'variables'],
    ['Make a List', 'items', 'global', 'lists'],
  ] as const)('%s "%s" for %s use through the prompt', async (button, name, scope, kind) => {
    await showCategory(page, 'variables');
    await clickPaletteButton(button);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // An input without a type attribute is a text field too, but the attribute selector alone
    // would not match it.
    await dialog.locator('input[type="text"], input:not([type])').first().fill(name);
    if (scope === 'local') await dialog.locator('input[value="local"]').check();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const editing = await editingTargetJson();
    // Global entries belong to the stage and local ones to the edited sprite: "score" is looked
    // for on the stage, "speed" on the sprite.
    const ownerOf = (all: ProjectTarget[]) =>
      all.find((t) => (scope === 'global' ? t.isStage : t.name === editing.name))!;
    await expect
      .poll(async () => Object.values(ownerOf(await targets())[kind]).map((v) => v[0]))
      .toContain(name);
    // One snapshot serves both the owner and the others, since the filter below compares objects
    // by identity.
    const all = await targets();
    const owner = ownerOf(all);
    const others = all
      .filter((t) => t !== owner)
      .flatMap((t) => Object.values(t[kind]).map((v) => v[0]));
    // The duplicated sprite is still in the project, so this also shows that the local "speed" did
    // not reach it.
    expect(others).not.toContain(name);
  });
});

/**
 * The counterpart of paletteBlockPoint for blocks in the scripts area. It does not scroll, so the
 * block must already be in view.
 */
async function topBlockPoint(type: string) {
  return page.evaluate((t) => {
    const ws = (window as unknown as PageWindow).tinkritWorkspace;
    const block = ws.getTopBlocks(true).find((b) => b.type === t);
    if (!block) return null;
    const path = block.getSvgRoot().querySelector(':scope > .blocklyPath') ?? block.getSvgRoot();
    const rect = path.getBoundingClientRect();
    return { x: rect.left + 8, y: rect.top + 12 };
  }, type);
}

const selectedCategory = () =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          tinkritWorkspace: { getToolbox(): { getSelectedItem(): { getId(): string } | null } };
        }
      ).tinkritWorkspace
        .getToolbox()
        .getSelectedItem()
        ?.getId() ?? null,
  );

/**
 * Returns the first prototype found, which is unambiguous only while the sprite has one custom
 * block. `argumentnames` is itself JSON text and needs a second parse.
 */
async function prototypeMutation() {
  const target = await editingTargetJson();
  const prototype = Object.values(target.blocks).find((b) => b.opcode === 'procedures_prototype');
  return prototype?.mutation as { proccode: string; argumentnames: string } | undefined;
}

describe('custom blocks, extensions and run-time signals', () => {
  it('makes a custom block with a number and a boolean input, uses it and edits it', async () => {
    await showCategory(page, 'myBlocks');
    await clickPaletteButton('Make a Block');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /number or text/ }).click();
    await dialog.getByRole('button', { name: /boolean/ }).click();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // While no prototype exists, the '[]' fallback parses to length 0, so the poll retries instead
    // of throwing.
    await expect
      .poll(async () => JSON.parse((await prototypeMutation())?.argumentnames ?? '[]'))
      .toHaveLength(2);
    const made = await prototypeMutation();
    // %s stands for the number or text input and %b for the boolean one, in the order in which the
    // buttons were clicked.
    expect(made!.proccode).toMatch(/%s.*%b/);
    // The dialog leaves the category menu on the custom blocks.
    expect(await selectedCategory()).toBe('myBlocks');

    await dragFromPalette('myBlocks', 'procedures_call', { x: 470, y: 560 });
    await expect.poll(async () => opcodes(await editingTargetJson())).toContain('procedures_call');

    const definition = await topBlockPoint('procedures_definition');
    expect(definition).not.toBeNull();
    await page.mouse.click(definition!.x, definition!.y, { button: 'right' });
    await page.locator('.blocklyContextMenu').getByText('Edit', { exact: true }).click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /Add a label/ }).click();
    await dialog.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // A label adds plain text to the proccode but no argument: the text grows while the argument
    // names stay at two.
    await expect
      .poll(async () => (await prototypeMutation())!.proccode.length)
      .toBeGreaterThan(made!.proccode.length);
    const edited = await prototypeMutation();
    expect(JSON.parse(edited!.argumentnames)).toHaveLength(2);
    expect(edited!.proccode.length).toBeGreaterThan(made!.proccode.length);
  });

  it('adds the pen extension from the library and lands on its category', async () => {
    await page.locator('button[title="Add Extension"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByText('Pen', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(selectedCategory, { timeout: 30_000 }).toBe('pen');
    expect(await paletteBlockPoint('pen_clear')).not.toBeNull();
    expect(
      await page.evaluate(() =>
        (
          window as unknown as {
            vm: { extensionManager: { isExtensionLoaded(id: string): boolean } };
          }
        ).vm.extensionManager.isExtensionLoaded('pen'),
      ),
    ).toBe(true);
  });

  it('glows a running script after the green flag', async () => {
    // A forever loop under the hat keeps the script running.
    await page.evaluate(() => {
      type Connectable = RawBlock & {
        nextConnection: { connect(c: unknown): void };
        previousConnection: unknown;
        initSvg(): void;
        render(): void;
      };
      const ws = (window as unknown as PageWindow).tinkritWorkspace as unknown as RawWorkspace & {
        newBlock(type: string): Connectable;
      };
      // This is the hat that the first test dropped; the cast hides that the lookup gives
      // undefined without it.
      const hat = ws
        .getTopBlocks(true)
        .find((b) => b.type === 'event_whenflagclicked') as Connectable;
      const loop = ws.newBlock('control_forever');
      // A block created through newBlock has no drawn shape yet, so it is initialised and rendered
      // before being connected.
      loop.initSvg();
      loop.render();
      hat.nextConnection.connect(loop.previousConnection);
    });
    // The machine has the loop under the hat before the flag is clicked.
    await expect
      .poll(async () => {
        const blocks = Object.entries((await editingTargetJson()).blocks);
        const hat = blocks.find(([, b]) => b.opcode === 'event_whenflagclicked')?.[0];
        return blocks.some(([, b]) => b.opcode === 'control_forever' && b.parent === hat);
      })
      .toBe(true);
    await page.locator('img[title="Go"]').click();
    await page.waitForSelector('.blocklyStackGlow', { timeout: 30_000 });
    // The forever loop would not end by itself, so without this the glow would stay and the script
    // would run on into the next test.
    await page.evaluate(() => (window as unknown as PageWindow).vm.stopAll());
    await page.waitForSelector('.blocklyStackGlow', { state: 'detached', timeout: 30_000 });
  });

  it('shows the value of a clicked reporter in a bubble', async () => {
    await dragFromPalette('operators', 'operator_add', { x: 560, y: 730 });
    await expect.poll(async () => opcodes(await editingTargetJson())).toContain('operator_add');
    // The "+" label in the middle: a click on either side would edit a field.
    const reporter = await page.evaluate(() => {
      const ws = (window as unknown as PageWindow).tinkritWorkspace;
      const block = ws.getTopBlocks(true).find((b) => b.type === 'operator_add');
      const rect = block?.getSvgRoot().getBoundingClientRect();
      // The centre of the block in viewport pixels: a left edge at 500 and a width of 80 give x =
      // 540.
      return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : null;
    });
    expect(reporter).not.toBeNull();
    await page.mouse.click(reporter!.x, reporter!.y);
    const bubble = page.locator('.blocklyValueReport');
    await bubble.waitFor({ timeout: 30_000 });
    // The palette's "+" has empty inputs, which add up to 0.
    expect((await bubble.textContent())?.trim()).toBe('0');
    expect(errors).toEqual([]);
  });
});
