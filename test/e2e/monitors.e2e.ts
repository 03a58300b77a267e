/*
 * Drives a harness page in a real browser to check how monitors are placed, dragged, switched,
 * edited, imported, exported and saved. Each test opens its own page, loads a fixture project into
 * it and closes the page at the end, while the browser is shared by the whole suite. Gestures go
 * through Playwright's mouse and keyboard, and the results are read either from the drawn elements
 * or from the object the page keeps at window.__monitors. Results that arrive some time after a
 * gesture are polled for, because the page redraws on its own schedule.
 */
import { readFile } from 'node:fs/promises';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { fixtureProject, ITEMS, monitor } from './monitors-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined when the launch failed, and the optional call keeps that first
  // error from being joined by a second one here.
  await browser?.close();
});

/**
 * The shape of the object the page exposes. Its methods run inside the page, so arguments and
 * results cross between two processes and must be serialisable; this is why projects travel as
 * number arrays.
 */
interface Harness {
  load(bytes: number[]): Promise<void>;
  greenFlag(): void;
  save(): Promise<number[]>;
  json(): { monitors: Record<string, unknown>[] };
  variable(name: string): unknown;
  setVariable(name: string, value: unknown): void;
  checkbox(blockId: string, value: boolean): void;
  isMonitored(id: string): boolean | undefined;
  changes(): number;
  player(on: boolean): void;
}
type WithHarness = Window & { __monitors: Harness };

/**
 * Opens a page with a loaded project and at least one drawn monitor. The default project is built
 * anew for each call, and a test may pass saved bytes instead to reopen them.
 */
async function openHarness(project = fixtureProject()): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({
    viewport: { width: 900, height: 700 },
    acceptDownloads: true,
  });
  // The collector is attached before the navigation, so errors during the page's start are
  // gathered too.
  const errors = collectErrors(page);
  await page.goto(siteUrl('harness/test/e2e/pages/monitors-harness.html'));
  await page.waitForSelector('body[data-ready="true"]');
  // The bytes go in as an argument of evaluate, since the function is run in the page and cannot
  // see variables of the test.
  await page.evaluate(
    (bytes) => (window as unknown as WithHarness).__monitors.load(bytes),
    project,
  );
  // A project without monitors would wait here until the timeout. One monitor is enough to go on,
  // so a test that needs all of them has to wait for the count itself.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="monitor"]').length > 0);
  return { page, errors };
}

/**
 * Sends the source text of the function to the page and calls it there with the harness object.
 * The function must therefore use nothing but its parameter and literals: a variable of the test
 * would be undefined in the page. Calls that need such a value use page.evaluate with an argument
 * instead.
 */
const harness = <T>(page: Page, fn: (h: Harness) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__monitors)` as never) as Promise<Awaited<T>>;

/** The monitor whose label or content holds this text. */
const monitorWith = (page: Page, text: string): Locator =>
  page.getByTestId('monitor').filter({ hasText: text });

/**
 * Finds a monitor without relying on the text it shows, which suits the tests that change its
 * mode.
 */
const monitorById = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="monitor"][data-monitor-id="${id}"]`);

/**
 * boundingBox gives null for an element that is not visible; throwing here names the cause instead
 * of failing later on a missing coordinate.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('monitor not drawn');
  return box;
}

/** Top-left corner relative to the stage. */
async function corner(page: Page, locator: Locator) {
  // Both boxes are measured against the viewport, so the stage's own offset is taken away.
  // Rounding keeps fractions of a pixel from breaking the equality checks.
  const stage = await boxOf(page.getByTestId('stage'));
  const box = await boxOf(locator);
  return { x: Math.round(box.x - stage.x), y: Math.round(box.y - stage.y) };
}

async function openMenu(locator: Locator) {
  await locator.click({ button: 'right' });
}

describe('monitors on the stage', () => {
  it('places the four monitors of a project inside the stage without overlap', async () => {
    const { page, errors } = await openHarness();
    // openHarness returns once the first monitor is there, so the full count is awaited before
    // anything is measured.
    await expect.poll(() => page.getByTestId('monitor').count()).toBe(4);
    const stage = await boxOf(page.getByTestId('stage'));
    const boxes = await Promise.all(
      (await page.getByTestId('monitor').all()).map((monitorBox) => boxOf(monitorBox)),
    );
    // Each box is held against the stage's four edges, then against the boxes after it. Four
    // monitors make six pairs, and no pair is compared twice.
    for (const [i, a] of boxes.entries()) {
      expect(a.x).toBeGreaterThanOrEqual(stage.x);
      expect(a.y).toBeGreaterThanOrEqual(stage.y);
      expect(a.x + a.width).toBeLessThanOrEqual(stage.x + stage.width);
      expect(a.y + a.height).toBeLessThanOrEqual(stage.y + stage.height);
      for (const b of boxes.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins, across or down. Touching
        // edges count as apart: a box from 5 to 25 and one starting at 25 pass.
        const apart =
          a.x + a.width <= b.x ||
          b.x + b.width <= a.x ||
          a.y + a.height <= b.y ||
          b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
    expect(await corner(page, monitorWith(page, 'score'))).toEqual({ x: 5, y: 5 });
    // Opening a project and placing its monitors is not an edit.
    expect(await harness(page, (h) => h.changes())).toBe(0);
    // The harness page has no icon; nothing else may fail.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await page.close();
  });

  it('shows and hides a monitor from its palette checkbox, and hiding clears the checkbox', async () => {
    const { page } = await openHarness();
    const score = monitorWith(page, 'score');
    // Taken before the monitor is hidden, so that showing it again can be checked to bring it back
    // to the same place.
    const before = await corner(page, score);
    await harness(page, (h) => h.checkbox('var-score', false));
    await expect.poll(() => score.count()).toBe(0);
    await harness(page, (h) => h.checkbox('var-score', true));
    await expect.poll(() => score.count()).toBe(1);
    expect(await corner(page, score)).toEqual(before);

    await openMenu(score);
    await page.getByRole('menuitem', { name: 'hide' }).click();
    await expect.poll(() => score.count()).toBe(0);
    // Hiding from the menu must also reach the state behind the checkbox, or the palette would
    // show a tick for a monitor that is gone.
    expect(await harness(page, (h) => h.isMonitored('var-score'))).toBe(false);
    await page.close();
  });

  it('cycles a variable monitor through its modes on double click', async () => {
    const { page } = await openHarness();
    const score = monitorById(page, 'var-score');
    // The starting mode is the first entry, so three double clicks make a list of four and the
    // last one shows the cycle closing.
    const modes: (string | null)[] = [await score.getAttribute('data-mode')];
    for (let i = 0; i < 3; i++) {
      await score.dblclick();
      // Waits until the mode differs from the last one recorded; reading straight after the click
      // could store the old mode again.
      await expect.poll(() => score.getAttribute('data-mode')).not.toBe(modes.at(-1));
      modes.push(await score.getAttribute('data-mode'));
    }
    expect(modes).toEqual(['default', 'large', 'slider', 'default']);
    // A list monitor keeps its one mode.
    const list = monitorWith(page, 'length 1000');
    await list.locator('[data-testid="list-length"]').dblclick();
    expect(await list.getAttribute('data-mode')).toBe('list');
    await page.close();
  });

  it('offers only the menu items that suit each kind of monitor', async () => {
    const { page } = await openHarness();
    // Opens the menu, reads its items in order and closes it with Escape, so the next right click
    // does not meet a menu that is still open.
    const items = async (locator: Locator) => {
      await openMenu(locator);
      const names = await page.getByRole('menuitem').allTextContents();
      await page.keyboard.press('Escape');
      return names;
    };
    expect(await items(monitorWith(page, 'score'))).toEqual(['large readout', 'slider', 'hide']);
    // The speed monitor starts as a slider, so its menu offers the other two modes and the range
    // in place of the slider item.
    expect(await items(monitorWith(page, 'speed'))).toEqual([
      'normal readout',
      'large readout',
      'change slider range',
      'hide',
    ]);
    expect(await items(monitorWith(page, 'backdrop number'))).toEqual(['large readout', 'hide']);
    expect(await items(monitorWith(page, 'length 1000'))).toEqual(['import', 'export', 'hide']);
    await page.close();
  });

  it('the slider sets the variable that a running script reads, without dragging the monitor', async () => {
    const { page } = await openHarness();
    // Starts the fixture's endless script, which copies speed into seen; without it the later
    // check on seen would never pass.
    await harness(page, (h) => h.greenFlag());
    const speed = monitorWith(page, 'speed');
    const before = await corner(page, speed);
    const slider = speed.locator('input[type="range"]');
    // A press on the thumb moves the thumb, not the monitor.
    const box = await boxOf(slider);
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes almost to the right end and also 40 pixels down, so a monitor that followed
    // it would be seen to move both ways.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2 + 40, { steps: 5 });
    await page.mouse.up();
    expect(await corner(page, speed)).toEqual(before);

    await slider.fill('42');
    await expect.poll(() => speed.getByTestId('monitor-value').textContent()).toBe('42');
    // The comparison is strict: the variable must hold the number 42, not the text "42" that the
    // input field carries.
    expect(await harness(page, (h) => h.variable('speed'))).toBe(42);
    // Only the running script writes seen, so this shows that the script read the new value. It is
    // polled because the copy happens on a later pass of the loop.
    await expect.poll(() => harness(page, (h) => h.variable('seen'))).toBe(42);
    // Opening a project counts as no change, so a count above zero comes from what was done with
    // the slider.
    expect(await harness(page, (h) => h.changes())).toBeGreaterThan(0);
    await page.close();
  });

  it('refuses a slider range whose minimum is above its maximum, then applies a good one', async () => {
    const { page } = await openHarness();
    const speed = monitorWith(page, 'speed');
    await openMenu(speed);
    await page.getByRole('menuitem', { name: 'change slider range' }).click();
    // 10 and 5 are each good numbers; it is the pair that must be refused.
    await page.getByTestId('slider-min').fill('10');
    await page.getByTestId('slider-max').fill('5');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toContain('must not be greater than the maximum');
    // The refused range must not have reached the slider, which still has the fixture's maximum of
    // 100.
    expect(await speed.locator('input[type="range"]').getAttribute('max')).toBe('100');

    // The dialog is still open and its minimum is still 10, so correcting the maximum alone gives
    // the range 10 to 50.5. Enter confirms it this time instead of the button.
    await page.getByTestId('slider-max').fill('50.5');
    await page.getByTestId('slider-max').press('Enter');
    await expect.poll(() => page.getByTestId('slider-min').count()).toBe(0);
    const slider = speed.locator('input[type="range"]');
    // A bound with a fraction switches the slider to steps of 0.01, which the saved project
    // records as isDiscrete false.
    expect([
      await slider.getAttribute('min'),
      await slider.getAttribute('max'),
      await slider.getAttribute('step'),
    ]).toEqual(['10', '50.5', '0.01']);
    const saved = (await harness(page, (h) => h.json())).monitors.find((m) => m.id === 'var-speed');
    expect(saved).toMatchObject({ sliderMin: 10, sliderMax: 50.5, isDiscrete: false });
    await page.close();
  });

  it('scrolls a list of 1,000 items drawing only the rows in view, and edits an item in place', async () => {
    const { page } = await openHarness();
    const list = monitorWith(page, 'length 1000');
    const rows = list.getByTestId('list-row');
    expect(await rows.count()).toBeLessThan(20);
    const scroller = list.getByTestId('list-scroller');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await scroller.hover();
    const started = Date.now();
    // Forty steps of 600 pixels ask for 24,000 pixels of scrolling in all, meant to carry the list
    // to its last item.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 600);
    await expect.poll(() => list.getByText('item 1000', { exact: true }).count()).toBe(1);
    const scrollMs = Date.now() - started;
    // Counted again at the far end, since rows that were added but not removed while scrolling
    // would show up here.
    expect(await rows.count()).toBeLessThan(20);
    // Forty wheel steps through the whole list stay well inside a second per step.
    expect(scrollMs / 40).toBeLessThan(250);

    // Item 3 is not drawn while the end of the list is in view, so the list goes back to the top
    // before the click.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // The exact match matters: a loose one would also find "item 30" and others that begin the
    // same way.
    await list.getByText('item 3', { exact: true }).click();
    const field = list.locator('input[type="text"]');
    await field.fill('changed');
    // A click elsewhere on the stage takes the focus from the field, and the edit must be stored
    // without Enter being pressed.
    await page.getByTestId('stage').click({ position: { x: 470, y: 350 } });
    await expect
      .poll(() => harness(page, (h) => (h.variable('items') as string[])[2]))
      .toBe('changed');
    expect(await list.getByText('changed', { exact: true }).count()).toBe(1);
    await page.close();
  });

  it('exports a list and imports the file back to the same items', async () => {
    const { page } = await openHarness();
    // A comma, quotation marks and an empty item are the cases a CSV file can easily lose. With
    // the six plain items the list has ten entries, the length awaited below.
    const tricky = ['plain', 'with, comma', 'say "hi"', '', ...ITEMS.slice(0, 6)];
    await page.evaluate(
      (items) => (window as unknown as WithHarness).__monitors.setVariable('items', items),
      tricky,
    );
    // Found by its label rather than by its length, because the length changes during this test.
    const list = monitorWith(page, 'items');
    await expect.poll(() => list.getByTestId('list-length').textContent()).toBe('length 10');

    // The wait for the download starts together with the click, as an event that fired before
    // anyone listened would be missed.
    await openMenu(list);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('menuitem', { name: 'export' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('items.csv');
    // A fresh directory for each run keeps an earlier items.csv from being read by mistake.
    const file = join(mkdtempSync(join(tmpdir(), 'monitors-')), 'items.csv');
    await download.saveAs(file);
    // Records end in a carriage return and a line feed, and an item holding a comma is wrapped in
    // quotation marks. Index 1 is the second item, so no header row comes before the items.
    expect((await readFile(file, 'utf8')).split('\r\n')[1]).toBe('"with, comma"');

    // The list is emptied first, so the items found after the import can only have come from the
    // file.
    await page.evaluate(() =>
      (window as unknown as WithHarness).__monitors.setVariable('items', []),
    );
    await expect.poll(() => list.getByTestId('list-length').textContent()).toBe('length 0');
    await openMenu(list);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('menuitem', { name: 'import' }).click(),
    ]);
    await chooser.setFiles(file);
    await expect.poll(() => harness(page, (h) => h.variable('items'))).toEqual(tricky);
    await page.close();
  });

  it('asks which column to import from a table and leaves the list alone when cancelled', async () => {
    const { page } = await openHarness();
    const file = join(mkdtempSync(join(tmpdir(), 'monitors-')), 'table.csv');
    const { writeFile } = await import('node:fs/promises');
    // Two columns make the import ask which one to use, unlike the file of single items in the
    // export test.
    await writeFile(file, 'name,score\nAda,3\nBo,5\n');
    const list = monitorWith(page, 'items');
    // Runs one import and answers its question, with null standing for cancel. It returns the
    // question's text so that the wording can be checked.
    const importWith = async (answer: string | null) => {
      let asked = '';
      // The listener is set before the file is chosen and serves one dialog, so each call answers
      // its own question. A dialog that has a listener must be accepted or dismissed, or the page
      // stays blocked.
      page.once('dialog', (dialog) => {
        asked = dialog.message();
        void (answer === null ? dialog.dismiss() : dialog.accept(answer));
      });
      await openMenu(list);
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('menuitem', { name: 'import' }).click(),
      ]);
      await chooser.setFiles(file);
      // An empty text means the dialog has not come yet; the choice of a file returns before the
      // page has read it.
      await expect.poll(() => asked).not.toBe('');
      return asked;
    };
    expect(await importWith(null)).toBe('Which column should be used (1-2)?');
    // All 1,000 items of the fixture are still there after the cancelled import.
    expect(await harness(page, (h) => (h.variable('items') as string[]).length)).toBe(1000);
    await importWith('2');
    // Columns are counted from 1, so "2" takes the score column. The first row is imported like
    // the others, which is why "score" becomes an item.
    await expect.poll(() => harness(page, (h) => h.variable('items'))).toEqual(['score', '3', '5']);
    await page.close();
  });

  it('keeps modes and positions in the saved project', async () => {
    const { page } = await openHarness();
    const score = monitorById(page, 'var-score');
    await score.dblclick();
    await expect.poll(() => score.getAttribute('data-mode')).toBe('large');
    const backdrop = monitorWith(page, 'backdrop number');
    const from = await boxOf(backdrop);
    await page.mouse.move(from.x + 10, from.y + 5);
    await page.mouse.down();
    // Pressed at 10, 5 inside the box and released at 110, 155, the drag covers 100 pixels across
    // and 150 down. The steps in between give the page real movement to follow.
    await page.mouse.move(from.x + 110, from.y + 155, { steps: 8 });
    await page.mouse.up();
    const moved = await corner(page, backdrop);
    // Dragging slowly for longer than a long press opens no menu.
    const score0 = await boxOf(score);
    await page.mouse.move(score0.x + 10, score0.y + 5);
    await page.mouse.down();
    // A long press is a matter of time: move a little every 250 ms of the page's
    // clock until well past the 1 s hold that would open the menu.
    const held = await page.evaluate(() => performance.now());
    // Six moves of 4 pixels, each followed by a wait for the next quarter second, keep the button
    // down for at least 1.5 seconds.
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(score0.x + 10 + i * 4, score0.y + 5);
      await page.waitForFunction((until) => performance.now() >= until, held + i * 250);
    }
    await page.mouse.up();
    expect(await page.getByRole('menuitem').count()).toBe(0);
    // These two were never dragged, so their places came from the page's own layout, and they too
    // must survive saving.
    const placed = {
      speed: await corner(page, monitorWith(page, 'speed')),
      list: await corner(page, monitorWith(page, 'length 1000')),
    };
    const saved = await harness(page, (h) => h.save());
    await page.close();

    // The saved bytes go into a new page, so modes and places can only come from the project and
    // not from what the first page remembered.
    const reopened = await openHarness(saved);
    const again = reopened.page;
    expect(await monitorById(again, 'var-score').getAttribute('data-mode')).toBe('large');
    expect(await corner(again, monitorWith(again, 'backdrop number'))).toEqual(moved);
    expect(await corner(again, monitorWith(again, 'speed'))).toEqual(placed.speed);
    expect(await corner(again, monitorWith(again, 'length 1000'))).toEqual(placed.list);
    await again.close();
  });

  it('forgets the dragged positions of one project when another is loaded', async () => {
    const { page } = await openHarness();
    const score = monitorWith(page, 'score');
    const from = await boxOf(score);
    await page.mouse.move(from.x + 10, from.y + 5);
    await page.mouse.down();
    // The drag moves the monitor about 250 pixels right from its first place at 5, which puts it
    // clearly beyond the 200 checked next.
    await page.mouse.move(from.x + 260, from.y + 205, { steps: 8 });
    await page.mouse.up();
    expect((await corner(page, score)).x).toBeGreaterThan(200);

    // Another project with a monitor of the same id, never placed.
    const other = fixtureProject([
      monitor('var-score', 'data_variable', { params: { VARIABLE: 'score' }, value: 7 }),
    ]);
    // The second project goes into the same page, where a position kept under the id var-score
    // would still be found.
    await page.evaluate(
      (bytes) => (window as unknown as WithHarness).__monitors.load(bytes),
      other,
    );
    // The count falls from four to one when the new project is drawn, so the position is not read
    // from the old monitor.
    await expect.poll(() => page.getByTestId('monitor').count()).toBe(1);
    await expect.poll(() => corner(page, score)).toEqual({ x: 5, y: 5 });
    await page.close();
  });

  it('in player-only mode monitors cannot be dragged, switched or edited', async () => {
    const { page } = await openHarness();
    // The switch is made after the monitors are drawn, so those already on the stage must obey it
    // as well.
    await harness(page, (h) => h.player(true));
    const score = monitorWith(page, 'score');
    const before = await corner(page, score);
    // From here on the test repeats gestures that have an effect in the editor: a double click, a
    // drag, a right click and a click on a list row. None of them may change anything.
    await score.dblclick();
    const from = await boxOf(score);
    await page.mouse.move(from.x + 10, from.y + 5);
    await page.mouse.down();
    await page.mouse.move(from.x + 110, from.y + 105, { steps: 5 });
    await page.mouse.up();
    expect(await corner(page, score)).toEqual(before);
    expect(await score.getAttribute('data-mode')).toBe('default');
    await score.click({ button: 'right' });
    expect(await page.getByRole('menuitem').count()).toBe(0);
    const list = monitorWith(page, 'length 1000');
    await list.getByText('item 1', { exact: true }).click();
    expect(await list.locator('input[type="text"]').count()).toBe(0);
    await page.close();
  });
});
