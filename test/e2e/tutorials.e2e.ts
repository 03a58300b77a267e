/*
 * Checks tutorials in the real editor: opening them from the page address, moving through and
 * dragging the card, switching its language, and following the intro steps by mouse. Nearly every
 * check goes through what a user sees, but the last test reads the page's own workspace to find
 * block positions and the machine's saved project to judge the result. Each test opens its own
 * page with `open`, which returns only once a project is shown. Mouse coordinates are measured
 * from the page right before a drag, since layout decides where things are.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, siteUrl, browserForTests } from './browser';
import { showCategory } from './palette';

const browser = browserForTests();

const CARD = '[data-testid="tutorial-card"]';
const SHOWN = '[data-project-shown="true"]';

/**
 * Only the parts of the page's globals that the last test touches are typed here. They exist
 * inside the page, so they can be used only in functions handed to `evaluate` or
 * `waitForFunction`.
 */
interface RawBlock {
  type: string;
  getSvgRoot(): SVGElement;
}
interface PageWindow {
  tinkritWorkspace: {
    getTopBlocks(ordered: boolean): RawBlock[];
    getToolbox(): { getFlyout(): { getWorkspace(): { getTopBlocks(o: boolean): RawBlock[] } } };
  };
  vm: { editingTarget: { blocks: { toJSON?(): unknown }; id: string } | null; toJSON(): string };
}

/**
 * The error collector is attached before navigation so that errors during loading count too. The
 * returned array is checked by the tests at their end. The height can be lowered to test a short
 * window.
 */
async function open(query: string, height = 800): Promise<{ page: Page; errors: string[] }> {
  const page = await browser().newPage({ viewport: { width: 1280, height } });
  const errors = collectErrors(page);
  page.setDefaultTimeout(15000);
  await page.goto(siteUrl(`index.html${query}`));
  await page.waitForSelector(SHOWN);
  return { page, errors };
}

/**
 * The exact match matters: without it a text locator also accepts longer texts that contain the
 * name, and a click with several matches fails.
 */
async function chooseLanguage(page: Page, name: string) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Language', { exact: true }).click();
  await page.getByText(name, { exact: true }).click();
}

/**
 * Reads the `src` attribute as written, not the resolved address, because the language test
 * compares it with `getAttribute('src')` inside the page.
 */
const stepPicture = (page: Page) =>
  page.locator(`${CARD} img[src*="static/assets/"]`).last().getAttribute('src');

describe('tutorials', () => {
  it('opens the tutorials library from the page address', async () => {
    const { page, errors } = await open('?tutorial=all');
    await page.getByText('Choose a Tutorial').waitFor();
    expect(await page.locator(CARD).count()).toBe(0);
    await page.getByText('Make a Chase Game').click();
    await page.locator(CARD).getByText('Pick a backdrop').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  // The first three names exist on every ordinary object through its prototype, so a plain
  // property lookup by id would find something that is not a deck. The last one is simply absent.
  it.each(['constructor', '__proto__', 'toString', 'no-such-deck'])(
    'ignores the unknown tutorial %j and leaves the editor working',
    async (id) => {
      const { page, errors } = await open(`?tutorial=${encodeURIComponent(id)}`);
      await page.locator('[data-testid="menu-bar"]').waitFor();
      expect(await page.locator(CARD).count()).toBe(0);
      await page.getByRole('button', { name: 'Tutorials' }).first().click();
      await page.getByText('Choose a Tutorial').waitFor();
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('steps forward and back, drags, shrinks and closes the card', async () => {
    const { page, errors } = await open('?tutorial=intro');
    const card = page.locator(CARD);
    // Without a video service the video step shows the deck's picture and name.
    await card.getByText('Getting Started').waitFor();
    await card.getByRole('button', { name: 'next' }).click();
    await card.getByText('Drag a move block into the code area, then click it').waitFor();
    await card.getByRole('button', { name: 'next' }).click();
    await card.getByText('Snap a say block under the move block').waitFor();
    await card.getByRole('button', { name: 'previous' }).click();
    await card.getByText('Drag a move block into the code area, then click it').waitFor();
    // `complete` is also true for a picture that failed to load, so the natural width must be
    // above zero as well to prove that it was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="tutorial-card"] img[src*="static/assets/"]',
      );
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });

    // The pointer is pressed at 200, 40 inside the card and released at 100, -60, both counted
    // from its old corner. The card must therefore move by -100 on both axes; rounding absorbs
    // fractions of a pixel.
    const before = (await card.boundingBox())!;
    await page.mouse.move(before.x + 200, before.y + 40);
    await page.mouse.down();
    await page.mouse.move(before.x + 100, before.y - 60, { steps: 8 });
    await page.mouse.up();
    const after = (await card.boundingBox())!;
    expect(Math.round(after.x - before.x)).toBe(-100);
    expect(Math.round(after.y - before.y)).toBe(-100);

    await card.getByText('Shrink').click();
    await card.getByText('Expand').waitFor();
    expect((await card.boundingBox())!.height).toBeLessThan(100);
    await card.getByText('Expand').click();
    await card.getByText('Close').click();
    // Detached means the card has left the document, so a card that is merely hidden would not
    // pass.
    await card.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the card below the menu bar in a short window, where it can be dragged back', async () => {
    const { page } = await open('?tutorial=addSprite', 360);
    const card = page.locator(CARD);
    await card.waitFor();
    const box = (await card.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(48);
    // The drag tries to pull the card 330 pixels up, past the top of the window. The card must
    // stop at 48 or lower down, or its upper part would slide under the menu bar and out of reach
    // of the mouse.
    await page.mouse.move(box.x + 200, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y - 300, { steps: 8 });
    await page.mouse.up();
    expect((await card.boundingBox())!.y).toBeGreaterThanOrEqual(48);
    await page.close();
  });

  it.each([
    ['日本語', 'ja-steps', 'changeSize'],
    ['العربية', 'ar-steps', 'addSprite'],
  ])('switching to %s loads %s and shows its pictures at once', async (language, chunk, deck) => {
    const { page, errors } = await open(`?tutorial=${deck}`);
    await page.locator(CARD).waitFor();
    const english = await stepPicture(page);
    // The wait is set up before the language is chosen and awaited afterwards. Started later, it
    // could miss a response that had already arrived.
    const fetched = page.waitForResponse((r) => r.url().endsWith(`chunks/${chunk}.js`));
    await chooseLanguage(page, language);
    await fetched;
    // The function runs in the page and cannot see test variables, so the English picture's
    // address is passed in. A different address alone is not enough: the new picture must also
    // have loaded.
    await page.waitForFunction((old) => {
      const img = document.querySelector(
        '[data-testid="tutorial-card"] img[src*="static/assets/"]',
      ) as HTMLImageElement | null;
      return (
        img !== null && img.getAttribute('src') !== old && img.complete && img.naturalWidth > 0
      );
    }, english);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('following the intro tutorial', () => {
  it('gives the project it describes', async () => {
    const { page, errors } = await open('?tutorial=intro');
    // The globals appear at different moments during start-up, hence the partial type and the
    // checks in order. The flyout must hold blocks already, because `paletteBlock` assumes that
    // the one it looks for is there.
    await page.waitForFunction(() => {
      const w = window as unknown as Partial<PageWindow>;
      return Boolean(
        w.tinkritWorkspace &&
        w.vm?.editingTarget &&
        w.tinkritWorkspace.getToolbox().getFlyout().getWorkspace().getTopBlocks(false).length > 0,
      );
    });
    await page.locator(CARD).getByRole('button', { name: 'next' }).click();

    // Gives a grab point on the block's own outline. The `:scope >` selector skips the outlines of
    // blocks nested in it, such as a number input. The point is 6 pixels in from the left and at
    // most 14 down: a height of 20 gives 10, a height of 40 gives 14.
    const paletteBlock = (type: string) =>
      page.evaluate((t) => {
        const w = window as unknown as PageWindow;
        const block = w.tinkritWorkspace
          .getToolbox()
          .getFlyout()
          .getWorkspace()
          .getTopBlocks(true)
          .find((b) => b.type === t)!;
        const path =
          block.getSvgRoot().querySelector(':scope > .blocklyPath') ?? block.getSvgRoot();
        const r = path.getBoundingClientRect();
        return { x: r.left + 6, y: r.top + Math.min(r.height / 2, 14) };
      }, type);
    // Finds only top-level blocks, so a block that has been snapped under another is not found and
    // gives null. The callers below therefore ask just for blocks that still head their own stack.
    const placed = (type: string) =>
      page.evaluate((t) => {
        const w = window as unknown as PageWindow;
        const block = w.tinkritWorkspace.getTopBlocks(false).find((b) => b.type === t);
        if (!block) return null;
        const path =
          block.getSvgRoot().querySelector(':scope > .blocklyPath') ?? block.getSvgRoot();
        const r = path.getBoundingClientRect();
        return { left: r.left, top: r.top, bottom: r.bottom };
      }, type);
    // The short first move lets the widget recognise a drag before the long one. The long move is
    // split into steps so that the widget sees the pointer pass by and can find a connection
    // before the release.
    const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 10, from.y + 5, { steps: 3 });
      await page.mouse.move(to.x, to.y, { steps: 12 });
      await page.mouse.up();
    };

    // Step 1: a move block in the scripts area.
    await showCategory(page, 'motion');
    await drag(await paletteBlock('motion_movesteps'), { x: 520, y: 260 });
    await page.waitForFunction(() =>
      (window as unknown as PageWindow).tinkritWorkspace
        .getTopBlocks(false)
        .some((b) => b.type === 'motion_movesteps'),
    );
    await page.locator(CARD).getByRole('button', { name: 'next' }).click();

    // Step 2: a say block snapped under it.
    const move = (await placed('motion_movesteps'))!;
    await showCategory(page, 'looks');
    const sayFrom = await paletteBlock('looks_sayforsecs');
    // The grab point was 6 pixels in, so the left edges line up. With a grab depth of 14, the say
    // block's top lands 4 pixels above the move block's bottom, close enough to snap.
    await drag(sayFrom, { x: move.left + 6, y: move.bottom + 10 });
    await page.locator(CARD).getByRole('button', { name: 'next' }).click();

    // Step 3: the green flag block on top.
    await showCategory(page, 'events');
    const flagFrom = await paletteBlock('event_whenflagclicked');
    // The hat goes clear above the stack so that the next drag is what joins them. The height is
    // kept at 120 or more: a move block at 300 gives 160, one at 200 gives 120 instead of 60.
    await drag(flagFrom, { x: move.left + 6, y: Math.max(move.top - 140, 120) });
    await page.waitForFunction(() =>
      (window as unknown as PageWindow).tinkritWorkspace
        .getTopBlocks(false)
        .some((b) => b.type === 'event_whenflagclicked'),
    );
    // The move block carries the say block with it under the hat.
    const hat = (await placed('event_whenflagclicked'))!;
    const stack = (await placed('motion_movesteps'))!;
    // Grabbed 10 pixels below its top and dropped 12 below the hat, the stack's top ends 2 pixels
    // under the hat's bottom, within snapping distance.
    await drag({ x: stack.left + 6, y: stack.top + 10 }, { x: hat.left + 6, y: hat.bottom + 12 });

    // Judges the machine's saved project, not the widget, so a stack that only looks joined does
    // not pass. It starts at the top-level hat and follows the `next` ids: the hat, then the move
    // block, then the say block.
    await page.waitForFunction(() => {
      const w = window as unknown as PageWindow;
      const project = JSON.parse(w.vm.toJSON()) as {
        targets: {
          isStage: boolean;
          blocks: Record<string, { opcode: string; next: string | null; topLevel: boolean }>;
        }[];
      };
      const sprite = project.targets.find((t) => !t.isStage)!;
      const blocks = sprite.blocks;
      const top = Object.values(blocks).find(
        (b) => b.topLevel && b.opcode === 'event_whenflagclicked',
      );
      const second = top?.next ? blocks[top.next] : undefined;
      const third = second?.next ? blocks[second.next] : undefined;
      return second?.opcode === 'motion_movesteps' && third?.opcode === 'looks_sayforsecs';
    });
    expect(errors).toEqual([]);
    await page.close();
  });
});
