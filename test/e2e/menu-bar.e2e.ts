/*
 * Drives the editor's menu bar in a browser and checks both what the menus show and what they do
 * to the open project. One browser serves all the tests, while each test opens its own page
 * through openEditor, which also puts the page's store on window.__store. The tests act through
 * visible buttons and items, then read the result from the page or, with state and machineJson,
 * from that store, so those helpers work only after openEditor has returned. File choosers,
 * downloads and dialogs are listened for before the click that causes them, since an event that
 * fires earlier would be missed.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { makeTk3, readProjectJson } from './menu-bar-fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * Waited for after opening the page and again after a project is replaced, because the machine can
 * already hold the new targets before the page marks the project as shown.
 */
const SHOWN = '[data-project-shown="true"]';

interface PageTarget {
  id: string;
  isStage: boolean;
  isOriginal: boolean;
  getName(): string;
}
/**
 * Covers just the parts of the store that these tests touch. It is applied by casts inside the
 * page, so a renamed field in the editor shows up as a failing test and not as a type error.
 */
interface PageStore {
  getState(): {
    locales: { locale: string; isRtl: boolean };
    tinkritGui: {
      projectTitle: string;
      projectChanged: boolean;
      theme: { theme: string };
      vmStatus: { turbo: boolean };
      vm: {
        toJSON(): string;
        runtime: { targets: PageTarget[] };
        /**
         * Deletes at once and returns a function that brings the sprite back; the Edit test hands
         * that function to the store.
         */
        deleteSprite(id: string): () => Promise<void>;
        renameSprite(id: string, name: string): void;
        saveProjectTk3(): Promise<Uint8Array>;
      };
    };
  };
  dispatch(action: object): void;
}
type WithStore = Window & { __store: PageStore };

/**
 * Opens a fresh editor page, waits until its project is shown and publishes the store. The errors
 * array goes on filling after the return, so tests compare it at their end.
 */
async function openEditor(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector(SHOWN);
  // The test reaches the page's store through the element tree react-dom keeps.
  await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="menu-bar"]') as unknown as Record<
      string,
      unknown
    >;
    // React stores its fiber on the DOM element under this prefix plus a random suffix, so the key
    // has to be searched for.
    const key = Object.keys(bar).find((k) => k.startsWith('__reactFiber$')) as string;
    type Fiber = { memoizedProps?: { store?: PageStore }; return: Fiber | null };
    // Climbs from the menu bar towards the root and stops at the nearest ancestor that received a
    // store as a prop. The getState check passes over a prop that merely shares the name.
    for (let fiber = bar[key] as Fiber | null; fiber; fiber = fiber.return) {
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.getState === 'function') {
        (window as unknown as WithStore).__store = store;
        return;
      }
    }
    // Rejects the evaluate call, so a test stops here with a clear message and not later on an
    // undefined __store.
    throw new Error('the page has no store');
  });
  return { page, errors };
}

/**
 * Picks plain strings and booleans inside the page, because the machine and its targets are live
 * objects that cannot be carried over to the test. Sprites are the original targets other than the
 * stage, in the machine's order.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as WithStore).__store.getState();
    return {
      locale: s.locales.locale,
      isRtl: s.locales.isRtl,
      title: s.tinkritGui.projectTitle,
      changed: s.tinkritGui.projectChanged,
      theme: s.tinkritGui.theme.theme,
      turbo: s.tinkritGui.vmStatus.turbo,
      sprites: s.tinkritGui.vm.runtime.targets
        .filter((t) => !t.isStage && t.isOriginal)
        .map((t) => t.getName()),
    };
  });

/**
 * The machine serialises itself to a string in the page and the parsing happens here, which gives
 * a plain object that two calls can compare deeply.
 */
const machineJson = async (page: Page) =>
  JSON.parse(
    await page.evaluate(() =>
      (window as unknown as WithStore).__store.getState().tinkritGui.vm.toJSON(),
    ),
  );

/**
 * The exact match matters: without it 'Restore' would also find 'Restore Sprite', and the checks
 * that an item is gone would mean something else.
 */
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

async function choose(page: Page, menu: string, item: string) {
  const button = page.getByRole('button', { name: menu, exact: true });
  // A menu left open (File after a load) would close on another click of its item.
  if ((await button.getAttribute('aria-expanded')) !== 'true') await button.click();
  await menuItem(page, item).click();
}

/**
 * Loads a project through the File menu and returns once it is shown. The wait looks for a target
 * named Dragon whatever file is given, so the buffer must contain one and the project open before
 * must not, or the wait would end before the load has happened.
 */
async function loadFile(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'File', 'Load from your computer');
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  await page.waitForFunction(
    (sprite) =>
      (window as unknown as WithStore).__store
        .getState()
        .tinkritGui.vm.runtime.targets.some((t) => t.getName() === sprite),
    'Dragon',
  );
  await page.waitForSelector(SHOWN);
}

describe('menu bar in the editor', () => {
  it('opens menus on release, closes them on a release outside, and shows submenus under the pointer', async () => {
    const { page, errors } = await openEditor();
    const file = page.getByRole('button', { name: 'File', exact: true });
    const box = (await file.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are sent separately so that the state between them can be checked: the
    // press alone must not open the menu.
    await page.mouse.down();
    expect(await menuItem(page, 'New').count()).toBe(0);
    await page.mouse.up();
    await menuItem(page, 'New').waitFor();
    // Under the 3rem bar, never over it.
    expect((await menuItem(page, 'New').boundingBox())!.y).toBeGreaterThanOrEqual(48);

    // A release on another item closes File and opens that one.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // Waiting for an Edit item first means the switch has happened, so the count of File's items
    // on the next line, which does not wait, is not taken too early.
    await menuItem(page, 'Restore').waitFor();
    expect(await menuItem(page, 'New').count()).toBe(0);

    // A release on the stage closes it.
    const stage = (await page.locator('[data-testid="stage"]').boundingBox())!;
    await page.mouse.click(stage.x + 20, stage.y + 20);
    // Detached means removed from the document, which is stricter than being hidden.
    await menuItem(page, 'Restore').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Language', { exact: true }).hover();
    expect(await page.getByText('Français').isVisible()).toBe(true);
    expect(await page.getByText('High Contrast').isVisible()).toBe(false);
    // Moving to the other entry has to swap the submenus, so both are checked before and after:
    // one visible, the other not.
    await page.getByText('Color Mode', { exact: true }).hover();
    expect(await page.getByText('High Contrast').isVisible()).toBe(true);
    expect(await page.getByText('Français').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('New replaces a changed project only once the user confirms', async () => {
    const { page } = await openEditor();
    await page.evaluate(() => {
      const { vm } = (window as unknown as WithStore).__store.getState().tinkritGui;
      const sprite = vm.runtime.targets.find((t) => !t.isStage) as PageTarget;
      vm.renameSprite(sprite.id, 'Edited');
    });
    // The changed flag decides whether New asks for confirmation, so the test waits for it before
    // opening the menu.
    await page.waitForFunction(
      () => (window as unknown as WithStore).__store.getState().tinkritGui.projectChanged,
    );

    const asked: string[] = [];
    // Registered before the click, since Playwright dismisses a dialog by itself when nobody
    // listens, and the message would then go unrecorded.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await choose(page, 'File', 'New');
    expect(asked).toEqual(['Replace contents of the current project?']);
    // After the refusal the renamed sprite must still be there, which shows that the project was
    // not replaced.
    expect((await state(page)).sprites).toEqual(['Edited']);
    expect(await menuItem(page, 'New').count()).toBe(0);

    // This confirmation is accepted without being recorded, so asked still holds one message
    // afterwards.
    page.once('dialog', (dialog) => void dialog.accept());
    await choose(page, 'File', 'New');
    await page.waitForFunction(
      () =>
        !(window as unknown as WithStore).__store
          .getState()
          .tinkritGui.vm.runtime.targets.some((t) => t.getName() === 'Edited'),
    );
    await page.waitForSelector(SHOWN);
    expect((await state(page)).changed).toBe(false);

    // Unchanged now: New asks nothing.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await choose(page, 'File', 'New');
    await page.waitForSelector(SHOWN);
    // Still the single message from the refused attempt; a question on the last New would have
    // made it two.
    expect(asked).toHaveLength(1);
    await page.close();
  });

  it('loads a .tk3 from the computer, saves it as <title>.tk3, and the saved file loads back the same', async () => {
    const { page, errors } = await openEditor();
    await loadFile(page, 'Castle quest.tk3', makeTk3('Dragon'));
    // The title is the file name without its extension: 'Castle quest.tk3' gives 'Castle quest',
    // and the save below adds the extension again.
    expect((await state(page)).title).toBe('Castle quest');
    const loaded = await machineJson(page);
    expect(loaded.targets.map((t: { name: string }) => t.name)).toEqual(['Stage', 'Dragon']);

    const downloading = page.waitForEvent('download');
    await choose(page, 'File', 'Save to your computer');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Castle quest.tk3');
    expect(await menuItem(page, 'Save to your computer').count()).toBe(0);
    // path() resolves once the download has finished. The bytes are read while the page is open,
    // because Playwright deletes downloads when their context closes.
    const saved = await readFile((await download.path())!);
    expect(readProjectJson(saved).targets.map((t) => t.name)).toEqual(['Stage', 'Dragon']);

    // Start from another project, then load the saved file back.
    page.once('dialog', (dialog) => void dialog.accept());
    await choose(page, 'File', 'New');
    // Dragon has to be gone before the saved file is loaded, because loadFile takes a target of
    // that name as its sign that the load happened.
    await page.waitForFunction(
      () =>
        !(window as unknown as WithStore).__store
          .getState()
          .tinkritGui.vm.runtime.targets.some((t) => t.getName() === 'Dragon'),
    );
    await page.waitForSelector(SHOWN);
    await loadFile(page, 'Castle quest.tk3', saved);
    // Compares the whole machine state, not just the names, with the state taken after the first
    // load.
    expect(await machineJson(page)).toEqual(loaded);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an untitled project is saved as Project.tk3, which loads back', async () => {
    const { page, errors } = await openEditor();
    expect((await state(page)).title).toBe('');
    const downloading = page.waitForEvent('download');
    await choose(page, 'File', 'Save to your computer');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Project.tk3');
    const saved = await readFile((await download.path())!);
    // The load dialog offers the file: it ends in the extension the dialog accepts.
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'File', 'Load from your computer');
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toContain('.tk3');
    // With an empty type, the name is what tells the page which kind of file this is.
    await picker.setFiles({ name: download.suggestedFilename(), mimeType: '', buffer: saved });
    // loadFile cannot be used here, as this project has no Dragon. The title serves as the signal
    // instead: it starts as '' and becomes 'Project' from the file name.
    await expect.poll(async () => (await state(page)).title).toBe('Project');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a save whose archive cannot be made shows an alert instead of failing silently', async () => {
    const { page, errors } = await openEditor();
    await page.evaluate(() => {
      const { vm } = (window as unknown as WithStore).__store.getState().tinkritGui;
      // Replaces the method on this page's machine only, so the menu item runs its usual path up
      // to the rejected promise.
      vm.saveProjectTk3 = () => Promise.reject(new Error('out of memory'));
    });
    await choose(page, 'File', 'Save to your computer');
    await page.getByRole('alert').filter({ hasText: 'Project could not save.' }).waitFor();
    // The failed save is expected to log its own message, so that one is filtered out and anything
    // else still fails the test.
    expect(errors.filter((e) => !e.includes('Could not save the project file'))).toEqual([]);
    await page.close();
  });

  it('Edit restores a deleted sprite and switches turbo mode', async () => {
    const { page } = await openEditor();
    const [name] = (await state(page)).sprites;
    await page.evaluate(() => {
      const store = (window as unknown as WithStore).__store;
      const { vm } = store.getState().tinkritGui;
      const sprite = vm.runtime.targets.find((t) => !t.isStage) as PageTarget;
      const restoreFun = vm.deleteSprite(sprite.id);
      // The sprite is deleted directly on the machine, so the test itself records how to undo it.
      // The deletedItem value 'Sprite' gives the menu item its name, 'Restore Sprite'.
      store.dispatch({
        type: 'tinkrit-gui/restore-deletion/RESTORE_UPDATE',
        state: { restoreFun, deletedItem: 'Sprite' },
      });
    });
    // Relies on the starting project having exactly one sprite, which is also why a single name is
    // kept above.
    expect((await state(page)).sprites).toEqual([]);
    await choose(page, 'Edit', 'Restore Sprite');
    await page.waitForFunction(() =>
      (window as unknown as WithStore).__store
        .getState()
        .tinkritGui.vm.runtime.targets.some((t) => !t.isStage),
    );
    expect((await state(page)).sprites).toEqual([name]);
    expect(await menuItem(page, 'Restore Sprite').count()).toBe(0);
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // Once the deletion is undone the item falls back to plain 'Restore' and is marked as
    // disabled.
    expect(await menuItem(page, 'Restore').getAttribute('class')).toMatch(/disabled/);

    // The Edit menu is already open from the click above, so the item is clicked directly.
    await menuItem(page, 'Turn on Turbo Mode').click();
    await page.waitForFunction(
      () => (window as unknown as WithStore).__store.getState().tinkritGui.vmStatus.turbo,
    );
    // The Edit menu stays open and its item follows.
    await menuItem(page, 'Turn off Turbo Mode').click();
    await page.waitForFunction(
      () => !(window as unknown as WithStore).__store.getState().tinkritGui.vmStatus.turbo,
    );
    await page.close();
  });

  it('switches to a right-to-left language and back', async () => {
    const { page } = await openEditor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Language', { exact: true }).click();
    await page.getByText('العربية').click();
    await page.locator('[dir="rtl"]').first().waitFor();
    expect(await state(page)).toMatchObject({ locale: 'ar', isRtl: true });
    // The language list must have closed after the choice, so another of its entries is looked
    // for.
    expect(await page.getByText('Deutsch').count()).toBe(0);

    // The File drop-down now extends leftwards from its item.
    const file = page.getByRole('button', { name: 'ملف', exact: true });
    await file.click();
    const item = (await file.boundingBox())!;
    const menu = (await page.getByRole('menu').boundingBox())!;
    // Right edges must line up. If the item spans 1100 to 1160, a menu 200 wide has to start at
    // 960. Rounding absorbs fractions of a pixel.
    expect(Math.round(menu.x + menu.width)).toBe(Math.round(item.x + item.width));
    await file.click();

    // The buttons now carry Arabic names, so the way back has to look them up in that language.
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByText('اللغة', { exact: true }).click();
    await page.getByText('English').click();
    await page.locator('[dir="ltr"]').first().waitFor();
    expect(await state(page)).toMatchObject({ locale: 'en', isRtl: false });
    await page.close();
  });

  it('keeps the chosen colour mode across a reload', async () => {
    const { page } = await openEditor();
    expect((await state(page)).theme).toBe('default');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Color Mode', { exact: true }).click();
    await page.getByText('High Contrast').click();
    expect((await state(page)).theme).toBe('high-contrast');
    // The reload discards window.__store along with the old page, so state cannot be used from
    // here on and the choice is read from the menu's tick.
    await page.reload();
    await page.waitForSelector(SHOWN);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Color Mode', { exact: true }).hover();
    const ticked = page
      .locator('li', { hasText: 'High Contrast' })
      .locator('img[class*="selected"]');
    expect(await ticked.count()).toBe(1);
    await page.close();
  });

  it('keeps Control+S from the browser where the editor cannot save to a server', async () => {
    const { page } = await openEditor();
    await page.evaluate(() => {
      // Added after the editor has started, so it runs after the window listeners already
      // registered in the same phase and sees whether one of them prevented the default.
      window.addEventListener('keydown', (event) => {
        (window as unknown as { __prevented: boolean }).__prevented = event.defaultPrevented;
      });
    });
    await page.keyboard.press('Control+s');
    // If no keydown reached the window the value is undefined, and the test fails then too.
    expect(
      await page.evaluate(() => (window as unknown as { __prevented: boolean }).__prevented),
    ).toBe(true);
    await page.close();
  });
});
