/*
 * Drives the editor through a harness page whose __shell object gives the tests its store, its
 * machine and a way to make a panel fail. Each test opens its own page in the shared browser, acts
 * through store actions or real clicks, and then looks at the DOM, the state or the collected
 * console lines. Listeners and set-up are attached before navigation, and a test goes on only once
 * the project is marked as shown. A page left open by a failing test goes away with the browser at
 * the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, siteUrl } from './browser';
import { BROKEN_ARCHIVE, makeProjectArchive } from './shell-fixtures';

// The real editor root, with its store reachable from the test.
const HARNESS = 'harness/test/e2e/pages/shell-harness.html';
const SHOWN = '[data-project-shown="true"]';
/**
 * Matches a part of the class attribute, so other text around this name does not matter.
 */
const MENU = '[class*="gui_menu-bar-position"]';
const STAGE_COLUMN = '[class*="gui_stage-and-target-wrapper"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Shell = {
  dispatch(name: string, ...args: unknown[]): void;
  store: { getState(): { tinkritGui: Record<string, unknown> } };
  vm: { toJSON(): string; runtime: { targets: { getName(): string }[] } };
  failPanel(): void;
  editStage(): void;
};
/**
 * Only a type for the callbacks given to evaluate, which run in the page. The test process itself
 * has no such object.
 */
declare const window: Window & { __shell: Shell };

async function openHarness(
  path = HARNESS,
  setup?: (page: Page) => Promise<void>,
): Promise<{ page: Page; logs: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const logs: string[] = [];
  // Attached before navigation, so lines logged during start-up are kept as well.
  page.on('console', (msg) => logs.push(msg.text()));
  // Must come before goto: a fake clock, for one, has to be in place before the page's scripts set
  // their timers.
  await setup?.(page);
  await page.goto(siteUrl(path));
  await page.waitForSelector(SHOWN);
  return { page, logs };
}

/**
 * evaluate passes a single serialisable argument, so name and arguments travel as one array.
 * Functions cannot be sent this way.
 */
const dispatch = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => window.__shell.dispatch(n as string, ...(a as unknown[])), [
    name,
    args,
  ] as const);

describe('editor shell through its store', () => {
  it('the second tab reads "Backdrops" once the stage is the editing target', async () => {
    const { page } = await openHarness();
    // Seeing the first label beforehand proves that the later one comes from the change of target.
    await page.getByRole('tab', { name: 'Costumes' }).waitFor();
    await page.evaluate(() => window.__shell.editStage());
    await page.getByRole('tab', { name: 'Backdrops' }).waitFor();
    await page.close();
  });

  it('a right-to-left locale mirrors the layout', async () => {
    const { page } = await openHarness();
    // A tab that is not visible has no box, and reading x then throws, which fails the test.
    const x = async (name: string) => (await page.getByRole('tab', { name }).boundingBox())!.x;
    expect(await x('Code')).toBeLessThan(await x('Sounds'));
    // An Arabic catalogue without texts: the direction changes, the words stay.
    await dispatch(page, 'addLocaleMessages', 'ar', {});
    await dispatch(page, 'selectLocale', 'ar');
    await page.waitForSelector('[data-project-shown][dir="rtl"]');
    expect(await x('Code')).toBeGreaterThan(await x('Sounds'));
    const stage = (await page.locator(STAGE_COLUMN).boundingBox())!;
    const button = (await page.getByTitle('Add Extension').boundingBox())!;
    // Stage column on the left, extension button at the bottom right of the code area.
    expect(stage.x).toBeLessThan(button.x);
    // The viewport is 800 high, so the button has to end within the last 10 pixels.
    expect(button.y + button.height).toBeGreaterThan(790);
    await page.close();
  });

  it('the loading screen shows through its flag and changes its message every 5 s', async () => {
    const { page } = await openHarness(HARNESS, (p) => p.clock.install());
    // An installed clock still runs with real time: stop it, so that only
    // runFor moves it, however slow the machine is.
    await page.clock.pauseAt(Date.now() + 1000);
    // Picks index 1, then 3 from then on (the weights put 50..100 at 1, 150..200 at 3).
    await page.evaluate(() => {
      // The two values are about 0.268 and 0.714. The Math.min holds every later call at the
      // second one, so extra calls cannot run off the array and return undefined. This has to be
      // in place before the loading screen is opened, since its first message is already picked at
      // random.
      const picks = [60 / 224, 160 / 224];
      let calls = 0;
      Math.random = () => picks[Math.min(calls++, picks.length - 1)];
    });
    await dispatch(page, 'openLoadingProject');
    const ticker = page.locator('[data-testid="loader"] [style*="translate"]');
    await ticker.waitFor();
    // Each message takes 25 pixels: index 1 sits at -25 and index 3 at -75.
    expect(await ticker.getAttribute('style')).toContain('translate(0px, -25px)');
    // Fires the page's timers for five seconds of its own time without waiting that long.
    await page.clock.runFor(5000);
    // Polled from here: the page's own frames and timers are on the installed clock.
    await expect.poll(() => ticker.getAttribute('style')).toContain('translate(0px, -75px)');
    await page.close();
  });

  it('a dialog opened through its flag closes with browser Back', async () => {
    const { page } = await openHarness();
    await dispatch(page, 'openTipsLibrary');
    const dialog = page.getByRole('dialog', { name: 'Choose a Tutorial' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() => window.__shell.store.getState().tinkritGui.modals),
    ).toMatchObject({
      tipsLibrary: false,
    });
    // The address is still the harness's, so Back used up a history entry belonging to the dialog
    // and did not leave the page.
    expect(page.url()).toBe(siteUrl(HARNESS));
    await page.close();
  });

  it.each([
    ['savingError', 'Project could not save.', 'close button'],
    ['importingAsset', 'Importing', 'closeAlertWithId'],
  ])('the standard alert %s shows %j and closes by its %s', async (alertId, text, how) => {
    const { page } = await openHarness();
    await dispatch(page, 'showStandardAlert', alertId);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(text);
    // Under the 3rem menu bar.
    expect((await alert.boundingBox())!.y).toBeGreaterThanOrEqual(48);
    // The two rows cover both ways out: the user's button and the store action that names the
    // alert.
    if (how === 'close button') await alert.getByRole('button', { name: 'Close' }).click();
    else await dispatch(page, 'closeAlertWithId', alertId);
    await alert.waitFor({ state: 'detached' });
    await page.close();
  });

  it('a failure inside a panel is logged as one two-line entry and shows the crash screen there', async () => {
    const { page, logs } = await openHarness();
    await page.evaluate(() => window.__shell.failPanel());
    await page.getByTestId('crash-message').waitFor();
    const entry = logs.find((line) =>
      line.startsWith("Unhandled Error with action='Sound Tab': "),
    )!;
    expect(entry).toMatch(
      /^Unhandled Error with action='Sound Tab': Error: forced panel failure\n/,
    );
    // Splitting gives one piece more than there are separators, so two pieces mean that the
    // component stack was logged exactly once.
    expect(entry.split('\nComponent stack: ')).toHaveLength(2);
    expect(entry.split('\nComponent stack: ')[1]).toContain('ErrorBoundary(Sound Tab)');
    // Only the panel failed: the editor frame goes on.
    expect(await page.locator(MENU).isVisible()).toBe(true);
    await page.close();
  });

  it('a failed project replaces the editor by the crash screen, whose Reload drops query and hash', async () => {
    // The query carries a token to show that its value is blanked in the log, while x=1 and the
    // hash are kept.
    const { page, logs } = await openHarness(`${HARNESS}?token=s3cr3t&x=1#part`);
    // Compared again after Reload: an equal length means that the clean address took the place of
    // the current entry and that Back cannot return to the failed one.
    const length = await page.evaluate(() => history.length);
    await dispatch(page, 'projectError', 'could not fetch');
    await page.getByRole('button', { name: 'Reload' }).waitFor();
    // Unlike a failure in one panel, this takes the whole frame out of the DOM.
    expect(await page.locator(MENU).count()).toBe(0);
    const entry = logs.find((line) => line.includes("action='Top Level App'"))!;
    expect(entry).toContain('Error in Tinkrit GUI [location=');
    expect(entry).toContain('?token=&x=1#part]: could not fetch');
    // Looks through everything the page logged, not just the entry found above.
    expect(logs.join('\n')).not.toContain('s3cr3t');
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForURL(siteUrl(HARNESS));
    await page.waitForSelector(SHOWN);
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.close();
  });

  it('a .tk3 from the File menu replaces the project; a broken one keeps it', async () => {
    const { page } = await openHarness();
    const pick = async (name: string, buffer: Buffer) => {
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      const load = page.getByText('Load from your computer');
      // The File menu stays open after a load; another click on File would close it.
      if (!(await load.isVisible())) await page.getByText('File', { exact: true }).first().click();
      await load.click();
      await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
    };
    const names = () =>
      page.evaluate(() => window.__shell.vm.runtime.targets.map((t) => t.getName()));
    await pick('Chase.tk3', await makeProjectArchive('Chaser'));
    // The title takes the file's name without its extension. Waiting for it marks the end of the
    // load, so the names are not read from the old project.
    await page.waitForFunction(
      () => window.__shell.store.getState().tinkritGui.projectTitle === 'Chase',
    );
    expect(await names()).toContain('Chaser');
    // The whole project as text, so that any change made by the broken file would show and not
    // only a lost sprite.
    const before = await page.evaluate(() => window.__shell.vm.toJSON());
    await pick('broken.tk3', BROKEN_ARCHIVE);
    await page.getByRole('alert').waitFor();
    expect(await page.evaluate(() => window.__shell.vm.toJSON())).toBe(before);
    expect(await page.evaluate(() => window.__shell.store.getState().tinkritGui.projectTitle)).toBe(
      'Chase',
    );
    await page.close();
  });
});
