/*
 * Opens the whole editor in a browser and checks how blocks look and answer: label contrast in
 * High Contrast, the value bubble of a clicked palette reporter, the block menu in two languages,
 * and number locales after language switches. Each test gets its own page from openEditor,
 * together with a list of page errors that must still be empty at the end. Measurements run inside
 * the page and come back as plain data for the expectations here. A change of colours or language
 * shows up late, so the tests wait for a visible sign of the new state before they measure or
 * click.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, collectErrors, siteUrl } from './browser';

// A camera for the video sensing blocks.
const browser = browserForTests([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

const SHOWN = '[data-project-shown="true"]';

/**
 * Collects errors before the first navigation, so that those raised while the page loads are in
 * the list too. It returns once a project is shown and the palette has a block in it; the caller
 * closes the page.
 */
async function openEditor(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser().newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector(SHOWN, { timeout: 30_000 });
  await page.locator('.blocklyFlyout .blocklyDraggable').first().waitFor();
  return { page, errors };
}

/**
 * Returns only when the first palette block has the fill #80B5FF, so the labels read afterwards
 * don't come from the palette in its former colours.
 */
async function chooseHighContrast(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Color Mode', { exact: true }).click();
  await page.getByText('High Contrast').click();
  // The workspace is built anew in the theme's colours.
  await page.waitForFunction(() => {
    const path = document.querySelector('.blocklyFlyout .blocklyDraggable > .blocklyPath');
    return path?.getAttribute('fill')?.toUpperCase() === '#80B5FF';
  });
}

/**
 * Every label drawn on a palette block, with its block's fill and the
 * contrast between them (WCAG relative luminance).
 */
const paletteLabels = (page: Page) =>
  page.evaluate(() => {
    // Turns any CSS colour into red, green and blue from 0 to 255. The canvas does the parsing:
    // fillStyle reads back as #rrggbb for an opaque colour and in rgba() form for a translucent
    // one, whose alpha is dropped here. '#80B5FF' gives [128, 181, 255].
    const channels = (colour: string): number[] => {
      const probe = document.createElement('canvas').getContext('2d')!;
      probe.fillStyle = colour;
      const hex = probe.fillStyle.replace('#', '');
      if (hex.startsWith('rgb'))
        return hex
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    };
    // Undoes the sRGB curve on each channel, then weighs the channels by how bright they look.
    // Black gives 0 and white gives 1.
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      // The lighter colour goes on top of the fraction, so the order of the arguments doesn't
      // matter and the ratio is never below 1. White against black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const labels: { block: string; label: string; text: string; fill: string; ratio: number }[] =
      [];
    for (const text of document.querySelectorAll<SVGTextElement>('.blocklyFlyout .blocklyText')) {
      // Texts inside white input fields have their own colour, on white.
      if (text.closest('.blocklyEditableField')) continue;
      // A label may sit some groups deep inside its block. The climb stops at the nearest ancestor
      // with an outline as a direct child, which is the block whose fill lies behind the text; a
      // text with no such ancestor is skipped.
      let block: Element | null = text.parentElement;
      while (block && !block.querySelector(':scope > .blocklyPath')) block = block.parentElement;
      if (!block) continue;
      const fill = block.querySelector(':scope > .blocklyPath')!.getAttribute('fill')!;
      // The computed style also covers a text colour that comes from a stylesheet, where the
      // element's own fill attribute would miss it.
      const colour = getComputedStyle(text).fill;
      labels.push({
        block: block.getAttribute('data-id') ?? '',
        label: text.textContent ?? '',
        text: colour,
        fill,
        ratio: contrast(colour, fill),
      });
    }
    return labels;
  });

describe('High Contrast', () => {
  it('draws every category label at 4.5:1 or more against its block', async () => {
    const { page, errors } = await openEditor();
    await chooseHighContrast(page);
    const labels = await paletteLabels(page);
    // Labels on the fills of at least the eight categories the palette opens with.
    expect(new Set(labels.map((l) => l.fill.toUpperCase())).size).toBeGreaterThanOrEqual(8);
    // Comparing the list itself with an empty one makes a failure print the block, both colours
    // and the ratio of every weak label.
    const weak = labels.filter((l) => l.ratio < 4.5);
    expect(weak).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * Sides in viewport pixels, the same coordinates that page.mouse takes.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** Where a palette block of the given type is drawn, and where the palette is. */
const paletteBoxes = (page: Page, type: string) =>
  page.evaluate((t) => {
    type Block = { type: string; getSvgRoot(): SVGElement };
    const ws = (
      window as unknown as {
        tinkritWorkspace: {
          getToolbox(): { getFlyout(): { getWorkspace(): { getTopBlocks(): Block[] } } };
        };
      }
    ).tinkritWorkspace;
    const block = ws
      .getToolbox()
      .getFlyout()
      .getWorkspace()
      .getTopBlocks()
      .find((b) => b.type === t);
    // Copies the sides into a plain object, which can travel from the page back to the test.
    const box = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // The block is null when the palette holds none of that type, which lets clickPaletteBlock go
    // on scrolling instead of failing at once.
    return {
      block: block ? box(block.getSvgRoot()) : null,
      palette: box(document.querySelector('.blocklyFlyout')!),
    };
  }, type);

/** Scrolls the palette until the block of `type` shows, clicks it and gives its box. */
async function clickPaletteBlock(page: Page, type: string): Promise<Box> {
  // The block's box at the previous poll, as JSON, or empty when the block was not fully in view
  // then.
  let last = '';
  await expect
    .poll(
      async () => {
        const { block, palette } = await paletteBoxes(page, type);
        if (block && block.top >= palette.top && block.bottom <= palette.bottom) {
          // In view and no longer moving: the palette may still be gliding to a new category.
          const now = JSON.stringify(block);
          // Two polls in a row must give the same box. The first sighting therefore never counts,
          // and a palette still in motion doesn't get clicked at an outdated place.
          const still = now === last;
          last = now;
          return still;
        }
        // Forgets the earlier box, so a block that left the view has to prove itself still again.
        last = '';
        // The wheel acts on what lies under the pointer, so the pointer has to be over the palette
        // first.
        await page.mouse.move((palette.left + palette.right) / 2, palette.top + 100);
        // Scrolls up only when the block is above the view. A block below it, or one not found at
        // all, scrolls down until the poll runs out of time.
        await page.mouse.wheel(0, block && block.top < palette.top ? -150 : 150);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // Measured afresh, since the poll hands back only whether the block was still.
  const { block } = await paletteBoxes(page, type);
  // The block's left end holds its label, away from any input.
  await page.mouse.click(block!.left + 8, (block!.top + block!.bottom) / 2);
  return block!;
}

describe('value bubbles of palette reporters', () => {
  // The patterns are anchored at both ends, so the bubble must hold the value and nothing else.
  // Position and direction have fixed starting values; the other two may report any whole number,
  // and only the tilt may be negative.
  it.each([
    ['Motion', 'motion_xposition', /^0$/],
    ['Motion', 'motion_direction', /^90$/],
    ['Video Sensing', 'videoSensing_videoOn', /^\d+$/],
    ['micro:bit', 'microbit_getTiltAngle', /^-?\d+$/],
  ])('%s: clicking %s in the palette shows its value under it', async (extension, type, value) => {
    const { page, errors } = await openEditor();
    if (extension !== 'Motion') {
      await page.locator('button[title="Add Extension"]').click();
      // Ties the locator to the library's own name. A bare dialog locator would also match the
      // connection dialog that micro:bit opens next, and the wait for the library to go would then
      // not end.
      const label = await page.getByRole('dialog').getAttribute('aria-label');
      const library = page.getByRole('dialog', { name: label ?? '' });
      await library.getByText(extension, { exact: true }).click();
      await library.waitFor({ state: 'detached' });
      if (extension === 'micro:bit') {
        // A device extension offers to connect; the reporter answers without a device.
        const connect = page.getByRole('dialog', { name: 'micro:bit' });
        await connect.getByRole('button', { name: 'Close' }).click();
        await connect.waitFor({ state: 'detached' });
      }
    }
    await clickPaletteBlock(page, type);
    const bubble = page.locator('.blocklyValueReport');
    await bubble.waitFor();
    // Taken after the click, so the bubble is compared with where the block is now.
    const box = (await paletteBoxes(page, type)).block!;
    expect(await bubble.textContent()).toMatch(value);
    const at = await bubble.evaluate((b) => {
      const r = b.getBoundingClientRect();
      return { top: r.top, centre: (r.left + r.right) / 2 };
    });
    // The bubble has to start at or below the block's lower edge, less than 30 pixels away, with
    // its centre between the block's sides.
    expect(at.top).toBeGreaterThanOrEqual(box.bottom);
    expect(at.top).toBeLessThan(box.bottom + 30);
    expect(at.centre).toBeGreaterThan(box.left);
    expect(at.centre).toBeLessThan(box.right);
    // A click elsewhere takes it away.
    await page.mouse.click(640, 500);
    await bubble.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the widget's own right-click menus", () => {
  it.each([
    ['Kiswahili', ['Nakili', 'Ongeza Maoni', 'Zima Kizuizi', 'Futa Kizuizi']],
    ['isiZulu', ['Phinda kabili', 'Engeza Amazwana', 'Vimba Ibhulokhi', 'Susa Ibhulokhi']],
  ])('read %s on a block', async (language, items) => {
    const { page, errors } = await openEditor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Language', { exact: true }).click();
    await page.getByText(language, { exact: true }).click();
    await page.locator('html[lang]').first().waitFor();
    // The workspace takes the new language once its palette is rebuilt in it.
    await page.waitForFunction(
      (first) => document.querySelector('.blocklyFlyout')?.textContent?.includes(first) === false,
      'move',
    );
    // Puts a block straight into the workspace without a drag. A block made by newBlock has to be
    // initialised and rendered before it can be seen and clicked; the move brings it away from the
    // workspace origin.
    await page.evaluate(() => {
      type Block = { initSvg(): void; render(): void; moveBy(x: number, y: number): void };
      const ws = (window as unknown as { tinkritWorkspace: { newBlock(t: string): Block } })
        .tinkritWorkspace;
      const block = ws.newBlock('motion_movesteps');
      block.initSvg();
      block.render();
      block.moveBy(200, 100);
    });
    const block = page.locator('.blocklyBlockCanvas > .blocklyDraggable').first();
    // Near the top left corner, away from the number input further along the block.
    await block.click({ button: 'right', position: { x: 10, y: 10 } });
    const menu = page.locator('.blocklyContextMenu .blocklyMenuItem');
    await menu.first().waitFor();
    // Checks the order and the number of the items as well as their words.
    expect(await menu.allTextContents()).toEqual(items);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a language the browser cannot format numbers in', () => {
  it('formats in isiZulu from its own data, and the other languages still format after it', async () => {
    const { page, errors } = await openEditor();
    // Takes the names of the button and the menu entry as they read in the language now in use,
    // since these change with every switch.
    const language = async (settings: string, word: string, to: string) => {
      await page.getByRole('button', { name: settings }).click();
      await page.getByText(word, { exact: true }).click();
      await page.getByText(to, { exact: true }).click();
    };
    await language('Settings', 'Language', 'isiZulu');
    // The translated tab name shows that the switch is complete before the locales are asked for.
    await page.getByRole('tab', { name: 'Ikhodi' }).waitFor();
    // supportedLocalesOf leaves out the tags it has no support for, so getting both back means
    // that isiZulu now counts as supported and English still does.
    expect(await page.evaluate(() => Intl.NumberFormat.supportedLocalesOf(['zu', 'en']))).toEqual([
      'zu',
      'en',
    ]);
    // The page is in isiZulu at this point, so the settings have to be found by their isiZulu
    // names.
    await language('Izilungiselelo', 'Ulimi', 'English');
    await page.getByRole('tab', { name: 'Code' }).waitFor();
    await language('Settings', 'Language', '日本語');
    await page.getByRole('tab', { name: 'コード' }).waitFor();
    expect(await page.evaluate(() => Intl.NumberFormat.supportedLocalesOf(['ja']))).toEqual(['ja']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
