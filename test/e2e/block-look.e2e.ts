import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForTests, collectErrors, siteUrl } from './browser';

const browser = browserForTests();

const SHOWN = '[data-project-shown="true"]';

async function openEditor(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser().newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector(SHOWN, { timeout: 30_000 });
  await page.locator('.blocklyFlyout .blocklyDraggable').first().waitFor();
  return { page, errors };
}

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
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const labels: { block: string; label: string; text: string; fill: string; ratio: number }[] =
      [];
    for (const text of document.querySelectorAll<SVGTextElement>('.blocklyFlyout .blocklyText')) {
      // Texts inside white input fields have their own colour, on white.
      if (text.closest('.blocklyEditableField')) continue;
      let block: Element | null = text.parentElement;
      while (block && !block.querySelector(':scope > .blocklyPath')) block = block.parentElement;
      if (!block) continue;
      const fill = block.querySelector(':scope > .blocklyPath')!.getAttribute('fill')!;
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
    const weak = labels.filter((l) => l.ratio < 4.5);
    expect(weak).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
