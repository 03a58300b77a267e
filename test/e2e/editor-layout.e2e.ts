/*
 * Measures the editor's layout in a real browser, at several window sizes and in several
 * languages. `openEditor` waits until the project is shown, `fill` then lengthens the costume or
 * sound list through the page's `vm`, and `chooseLanguage` works the settings menu. The checks
 * compare rectangles in window coordinates, read in the page and judged in the test, with half a
 * pixel of tolerance where rounding matters. Every test opens a page of its own and closes it, so
 * sizes, lists and languages don't carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForTests, collectErrors, siteUrl } from './browser';

const browser = browserForTests();

// The machine is shared: give conditions time to come true under load.
const poll = <T>(condition: () => T | Promise<T>) => expect.poll(condition, { timeout: 30_000 });

/**
 * The part of the page's `vm` that `fill` needs to count and copy assets.
 */
type Vm = {
  editingTarget: { sprite: { costumes: unknown[]; sounds: unknown[] } };
  duplicateCostume(index: number): Promise<void>;
  duplicateSound(index: number): Promise<void>;
};

/**
 * Returns once the project is shown and `vm` is on the window, which `fill` needs. Error
 * collection is left to the caller and so starts after loading.
 */
async function openEditor(width: number, height: number): Promise<Page> {
  const page = await browser().newPage({ viewport: { width, height } });
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector('[data-project-shown="true"]', { timeout: 30_000 });
  await page.waitForFunction(() => Boolean((window as unknown as { vm?: unknown }).vm));
  return page;
}

/** Gives the sprite `count` costumes or sounds in all, copies of its first one. */
async function fill(page: Page, kind: 'costumes' | 'sounds', count: number) {
  await page.evaluate(
    async ([k, n]) => {
      const vm = (window as unknown as { vm: Vm }).vm;
      const kind = k as 'costumes' | 'sounds';
      // The length is read again after each copy has finished, so the list ends at exactly
      // `count`: from 2 costumes, a count of 40 makes 38 copies. A list that is already long
      // enough stays as it is.
      while (vm.editingTarget.sprite[kind].length < (n as number)) {
        await (kind === 'costumes' ? vm.duplicateCostume(0) : vm.duplicateSound(0));
      }
    },
    [kind, count] as const,
  );
}

/**
 * Edges in pixels, measured from the top left corner of the window and not of the document, so
 * scrolling changes them.
 */
type Rect = { top: number; bottom: number; left: number; right: number };
const rect = (locator: Locator): Promise<Rect> =>
  locator.evaluate((e) => {
    // The edges are copied into a plain object, which can be passed from the page to the test.
    const r = e.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** Whether the whole of the element lies inside the window. */
async function inView(page: Page, locator: Locator): Promise<boolean> {
  const r = await rect(locator);
  // Null just for a page without a fixed viewport; `openEditor` sets one.
  const size = page.viewportSize()!;
  // Half a pixel is allowed at the bottom and right for fractional layout: in a window 640 high, a
  // bottom edge of 640.4 passes and 640.6 fails. Top and left have no such allowance.
  return r.top >= 0 && r.left >= 0 && r.bottom <= size.height + 0.5 && r.right <= size.width + 0.5;
}

/** Every element outside the asset list that has been scrolled, and the page itself. */
const scrolledOutsideList = (page: Page) =>
  page.evaluate(() => {
    // The list and what it contains are left out, as they are meant to scroll. Its ancestors are
    // still checked, and with no list on the page everything is.
    const list = document.querySelector('[data-testid="asset-list"]');
    const scrolled = [...document.querySelectorAll<HTMLElement>('body, body *')]
      .filter((e) => !list?.contains(e) && (e.scrollTop !== 0 || e.scrollLeft !== 0))
      .filter((e) => !e.closest('[class*="more-buttons"]'))
      .map((e) => e.className || e.tagName);
    // Scrolling of the document itself is checked apart from the elements in `body`. The names
    // returned make a failing comparison show what moved.
    if (window.scrollY !== 0 || document.documentElement.scrollTop !== 0) scrolled.push('page');
    return scrolled;
  });

/**
 * What differs between the two kinds: the place of the tab in the strip, counted from 0, the test
 * ids, and buttons that must stay reachable. The buttons are looked up by exact accessible name
 * inside the editor.
 */
const EDITOR_CONTROLS = {
  costumes: {
    tab: 1,
    panel: 'costume-tab',
    editor: 'paint-editor',
    controls: ['Convert to Bitmap', 'Zoom in'],
  },
  sounds: {
    tab: 2,
    panel: 'sound-tab',
    editor: 'sound-editor',
    controls: ['Reverse', 'Copy to New', 'Delete'],
  },
} as const;

describe('costume and sound tabs with long lists', () => {
  it.each([
    ['costumes', 1024, 640],
    ['costumes', 1366, 768],
    ['sounds', 1024, 640],
    ['sounds', 1366, 768],
  ] as const)(
    '40 %s at %dx%d: the list scrolls, the add button and the editor stay in view',
    async (kind, width, height) => {
      const page = await openEditor(width, height);
      const errors = collectErrors(page);
      await fill(page, kind, 40);
      const { tab, panel, editor, controls } = EDITOR_CONTROLS[kind];
      await page.locator('[role="tab"]').nth(tab).click();
      const list = page.locator(`[data-testid="${panel}"] [data-testid="asset-list"]`);
      const tiles = list.locator('[data-testid="sprite-tile"]');
      // Nothing is measured until all the tiles are drawn, since a shorter list might fit without
      // scrolling.
      await poll(() => tiles.count()).toBe(40);

      const addButton = page.locator(`[data-testid="${panel}"] [class*="main-button"]`);
      expect(await inView(page, addButton)).toBe(true);
      for (const name of controls) {
        const control = page
          .locator(`[data-testid="${editor}"]`)
          .getByRole('button', { name, exact: true });
        expect(await inView(page, control), name).toBe(true);
        // Not cut off by the tab either.
        const panelRect = await rect(page.locator(`[data-testid="${panel}"]`));
        // A button may lie inside the window and still be covered at the panel's right edge, so
        // that edge is compared too.
        expect((await rect(control)).right, name).toBeLessThanOrEqual(panelRect.right);
      }
      expect(await inView(page, page.locator('canvas').first()), 'stage').toBe(true);

      // The list scrolls to its last tile, which then clears the add button.
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      // A tile's text starts with its number. Among 40 tiles just the last one starts with 40.
      const last = tiles.filter({ hasText: /^40/ });
      // Polled until the whole tile lies between the list's top and bottom edges, as the scroll
      // may take a moment to show.
      await poll(async () => {
        const [tileRect, listRect] = [await rect(last), await rect(list)];
        return tileRect.top >= listRect.top && tileRect.bottom <= listRect.bottom;
      }).toBe(true);
      // Being inside the list isn't enough, because the add button could lie over its lower end.
      // The tile has to stop above the button.
      expect((await rect(last)).bottom).toBeLessThanOrEqual((await rect(addButton)).top);

      // Tab from a tile walks through the controls without moving the page under the menu bar.
      await tiles.nth(1).click();
      // The browser scrolls a focused element into view and may move containers that show no
      // scrollbar. Checking after each key press tells which step moved something.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        expect(await scrolledOutsideList(page), `after Tab ${i + 1}`).toEqual([]);
      }
      expect((await rect(page.locator('[role="tablist"]'))).top).toBeGreaterThanOrEqual(0);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it('keeps the paint editor in the window with 500 costumes', async () => {
    const page = await openEditor(1024, 640);
    await fill(page, 'costumes', 500);
    await page.locator('[role="tab"]').nth(1).click();
    const editor = page.locator('[data-testid="paint-editor"]');
    // `all()` below takes the canvases present at that moment without waiting, so the editor has
    // to be there first.
    await editor.waitFor();
    const tiles = page.locator('[data-testid="costume-tab"] [data-testid="sprite-tile"]');
    await poll(() => tiles.count()).toBe(500);
    expect(await inView(page, editor)).toBe(true);
    for (const canvas of await editor.locator('canvas').all()) {
      expect(await inView(page, canvas)).toBe(true);
    }
    expect(await inView(page, page.getByRole('button', { name: 'Convert to Bitmap' }))).toBe(true);
    await page.close();
  });
});

/** Chooses a language from the settings menu, which reads English when the page opens. */
async function chooseLanguage(page: Page, name: string) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Language', { exact: true }).click();
  await page.getByText(name, { exact: true }).click();
}

/** How far each tab and each tab's label stick out of the tab strip (<= 0 when inside). */
const tabOverflow = (page: Page) =>
  page.locator('[role="tablist"]').evaluate((strip) => {
    // `out` is the larger of the overhangs on the two sides. In a strip from 100 to 600, a tab
    // from 580 to 612 gives max(-480, 12) = 12. `labelCut` catches the other failure: a tab that
    // fits while its own text is wider than the tab.
    const box = strip.getBoundingClientRect();
    return [...strip.querySelectorAll('[role="tab"]')].map((tab) => {
      const r = tab.getBoundingClientRect();
      return {
        out: Math.max(box.left - r.left, r.right - box.right),
        labelCut: tab.scrollWidth > tab.clientWidth,
        label: tab.textContent,
      };
    });
  });

describe('the tab strip', () => {
  // English and Spanish were seen overflowing; Zulu and French have the longest labels.
  it.each([
    ['English', 'Code'],
    ['Español', 'Código'],
    ['Français', 'Code'],
    ['isiZulu', 'Ikhodi'],
    ['العربية', 'البرمجة'],
  ])('holds the three tabs in %s, for a sprite and for the stage', async (language, code) => {
    const page = await openEditor(1024, 640);
    await chooseLanguage(page, language);
    await page.getByRole('tab', { name: code }).waitFor();
    for (const target of ['sprite', 'stage']) {
      // The second tab reads differently for the stage, so a change in its text shows that the
      // strip has switched. Measuring earlier would test the sprite's tabs twice.
      if (target === 'stage') {
        const before = await page.locator('[role="tab"]').nth(1).textContent();
        await page.locator('[data-testid="stage-selector"]').click();
        await poll(() => page.locator('[role="tab"]').nth(1).textContent()).not.toBe(before);
      }
      for (const tab of await tabOverflow(page)) {
        expect(tab.out, `${target}: ${tab.label}`).toBeLessThanOrEqual(0.5);
        expect(tab.labelCut, `${target}: ${tab.label}`).toBe(false);
      }
    }
    await page.close();
  });
});

describe('right to left', () => {
  it('shows a costume size as one left-to-right run', async () => {
    const page = await openEditor(1280, 800);
    await chooseLanguage(page, 'العربية');
    await page.locator('[dir="rtl"]').first().waitFor();
    await page.locator('[role="tab"]').nth(1).click();
    const details = page
      .locator('[data-testid="costume-tab"] [data-testid="sprite-tile"]')
      .first()
      .locator('[class*="sprite-details"]');
    await details.waitFor();
    // Where each character is drawn, from left to right on the screen.
    const drawn = await details.evaluate((element) => {
      // Ranges are set on the text node, which must be the first child. Their offsets count UTF-16
      // units while the spread counts characters; the two agree for digits, spaces and "x".
      const text = element.firstChild!;
      const chars = [...(text.textContent ?? '')].map((c, i) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return { c, x: range.getBoundingClientRect().left };
      });
      // Sorting by left edge gives the text as the eye reads it. If right-to-left layout drew "95
      // x 100" as "100 x 95", `textContent` would still hold the first form, but this string would
      // not.
      return chars
        .sort((a, b) => a.x - b.x)
        .map((p) => p.c)
        .join('');
    });
    expect(drawn).toMatch(/^\d+ x \d+$/);
    // The pattern alone would also accept the two numbers swapped, so the drawn order is compared
    // with the text itself.
    expect(drawn).toBe(await details.textContent());
    await page.close();
  });
});
