import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { siteUrl, browserForTests } from './browser';

// Every part of the editor that loads on first use, met with the connection gone:
// the learner sees why, the project stays as it was and can still be saved to the
// computer, and once the connection is back the part works on the next try.

const browser = browserForTests();

const LOAD_ERROR =
  'This part of the editor could not be loaded. Check the connection and try again.';

type PageWindow = {
  vm: { toJSON(): string };
  __escaped: string[];
};

/** Opens an add menu of a pane and picks one of its items (the main button when none). */
async function fromMenu(page: Page, pane: string, menu: string, item?: string) {
  const container = page.locator(`[data-testid="${pane}"]`);
  const main = container.locator(`button[aria-label="${menu}"]`).first();
  if (!item) return main.click();
  // A menu left within 300 ms of a click stays closed, as it does for a person:
  // point away and back until it unfolds.
  const expanded = container.locator('[class*="action-menu_expanded"]').first();
  for (let attempt = 0; ; attempt++) {
    await page.mouse.move(0, 0);
    await main.hover();
    const open = await expanded.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (open) break;
    if (attempt === 9) throw new Error(`the ${menu} menu never unfolded`);
  }
  await container.locator(`button[aria-label="${item}"]`).first().click();
}

async function chooseLanguage(page: Page, settings: string, language: string, locale: string) {
  await page.getByRole('button', { name: settings }).click();
  await page.getByText(language, { exact: true }).click();
  await page.getByText(locale, { exact: true }).click();
}

interface Row {
  /** The chunks the part needs that are out of reach until the connection is back. */
  chunks: RegExp;
  /** Steps that must work before the connection goes (a dialog that opens the part). */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The part's place says so with a Try again, or (dialogs, languages) an alert does. */
  failure: 'in place' | 'alert';
  alert?: string;
  works: (page: Page) => Promise<void>;
  /** `works` asks for the part again itself. */
  reopens?: boolean;
  /** False for a part the page does not fetch ahead of its first use. */
  prefetched?: boolean;
}

const dialog = (page: Page, text: string) =>
  page.locator('.ReactModal__Content').getByText(text).first().waitFor();

const ROWS: [string, Row][] = [
  [
    'the paint editor',
    {
      chunks: /chunks\/(paint|svg-sanitize)\.js/,
      open: (page) => page.getByRole('tab', { name: 'Costumes' }).click(),
      failure: 'in place',
      works: (page) => page.getByTestId('paint-editor').waitFor(),
    },
  ],
  [
    'the sound editor',
    {
      chunks: /chunks\/sound-editor\.js/,
      open: (page) => page.getByRole('tab', { name: 'Sounds' }).click(),
      failure: 'in place',
      works: (page) => page.getByTestId('sound-editor').waitFor(),
    },
  ],
  [
    'the recorder',
    {
      chunks: /chunks\/record-modal\.js/,
      before: async (page) => {
        await page.getByRole('tab', { name: 'Sounds' }).click();
        await page.getByTestId('sound-editor').waitFor();
      },
      open: (page) => fromMenu(page, 'sound-tab', 'Choose a Sound', 'Record'),
      failure: 'alert',
      reopens: true,
      // The menu stays closed for a pointer back within 300 ms of a click, by design:
      // the item is clicked again without unfolding it.
      works: async (page) => {
        await page
          .locator('[data-testid="sound-tab"] button[aria-label="Record"]')
          .first()
          .dispatchEvent('click');
        await page.getByRole('dialog', { name: 'Record Sound' }).waitFor();
      },
    },
  ],
  [
    'the sprite library',
    {
      chunks: /chunks\/sprite-library\.js/,
      open: (page) => fromMenu(page, 'sprite-selector', 'Choose a Sprite'),
      failure: 'alert',
      works: (page) => dialog(page, 'Choose a Sprite'),
    },
  ],
  [
    'the costume library',
    {
      chunks: /chunks\/costume-library\.js/,
      before: async (page) => {
        await page.getByRole('tab', { name: 'Costumes' }).click();
        await page.getByTestId('paint-editor').waitFor();
      },
      open: (page) => fromMenu(page, 'costume-tab', 'Choose a Costume'),
      failure: 'alert',
      works: (page) => dialog(page, 'Choose a Costume'),
    },
  ],
  [
    'the sound library',
    {
      chunks: /chunks\/sound-library\.js/,
      before: async (page) => {
        await page.getByRole('tab', { name: 'Sounds' }).click();
        await page.getByTestId('sound-editor').waitFor();
      },
      open: (page) => fromMenu(page, 'sound-tab', 'Choose a Sound'),
      failure: 'alert',
      works: (page) => dialog(page, 'Choose a Sound'),
    },
  ],
  [
    'the backdrop library',
    {
      chunks: /chunks\/backdrop-library\.js/,
      open: (page) => fromMenu(page, 'stage-selector', 'Choose a Backdrop'),
      failure: 'alert',
      works: (page) => dialog(page, 'Choose a Backdrop'),
    },
  ],
  [
    'the tutorials',
    {
      chunks: /chunks\/tutorials\.js/,
      open: (page) => page.getByRole('button', { name: 'Tutorials' }).first().click(),
      failure: 'alert',
      works: (page) => page.getByText('Choose a Tutorial').waitFor(),
    },
  ],
  [
    'the extension library',
    {
      chunks: /chunks\/extension-library\.js/,
      open: (page) => page.locator('button[title="Add Extension"]').click(),
      failure: 'alert',
      works: (page) => dialog(page, 'Choose an Extension'),
    },
  ],
  [
    'the device connection',
    {
      chunks: /chunks\/connection-modal\.js/,
      before: async (page) => {
        await page.locator('button[title="Add Extension"]').click();
        await dialog(page, 'Choose an Extension');
      },
      open: (page) =>
        page.locator('.ReactModal__Content').getByText('micro:bit', { exact: true }).click(),
      failure: 'alert',
      reopens: true,
      // Asked for again from the micro:bit category's status button.
      works: async (page) => {
        // The category row is drawn anew while the palette settles after the extension
        // came: a learner taps its status button again, or picks the board again in
        // the extension library, until the dialog opens.
        // Open is enough: which step it shows (scanning, or no way to search on this
        // machine) is the dialog's own affair, and a busy page may pass the first fast.
        const looking = page.getByRole('dialog', { name: 'micro:bit' });
        const status = page.locator('.blocklyStatusButton').first();
        for (let attempt = 0; ; attempt++) {
          if (await status.isVisible()) {
            await status.click({ timeout: 5000 }).catch(() => undefined);
          } else {
            await page.locator('button[title="Add Extension"]').click();
            await page
              .locator('.ReactModal__Content')
              .getByText('micro:bit', { exact: true })
              .click();
          }
          const shown = await looking.waitFor({ timeout: 5000 }).then(
            () => true,
            () => false,
          );
          if (shown) break;
          if (attempt === 5) throw new Error('the connection dialog never opened');
        }
      },
    },
  ],
  [
    'a language',
    {
      chunks: /chunks\/locale-ko\.js/,
      prefetched: false,
      open: (page) => chooseLanguage(page, 'Settings', 'Language', '한국어'),
      failure: 'alert',
      alert: 'The texts for 한국어 could not be loaded, so the editor keeps its current language.',
      works: (page) => page.getByRole('tab', { name: '코드' }).waitFor(),
    },
  ],
];

describe('an on-demand part with the connection gone', () => {
  it.each(ROWS)('%s', async (_name, row) => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 800 } });
    // What escapes every handler: uncaught errors and unhandled rejections.
    await page.addInitScript(() => {
      const w = window as unknown as PageWindow;
      w.__escaped = [];
      window.addEventListener('error', (e) => w.__escaped.push(String(e.message)));
      window.addEventListener('unhandledrejection', (e) => w.__escaped.push(String(e.reason)));
    });
    const crashes: string[] = [];
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    page.on('pageerror', (error) => crashes.push(String(error)));
    // The part's code is out of reach from the start, as when the connection went
    // before the idle prefetch could fetch it; the rest of the page goes offline next.
    await page.route(row.chunks, (route) => route.abort('internetdisconnected'));
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 30000 });
    await page.waitForFunction(() => Boolean((window as unknown as PageWindow).vm));
    // The idle prefetch meets the part first: it fails there and stops, so nothing
    // else is on its way when the connection goes.
    if (row.prefetched !== false) {
      await expect
        .poll(() => failed.some((url) => row.chunks.test(url)), { timeout: 30000 })
        .toBe(true);
    }
    await row.before?.(page);
    const project = await page.evaluate(() => (window as unknown as PageWindow).vm.toJSON());
    await page.context().setOffline(true);

    await row.open(page);
    if (row.failure === 'in place') {
      await page.getByTestId('part-load-failure').getByText(LOAD_ERROR).waitFor();
    } else {
      await page
        .getByText(row.alert ?? LOAD_ERROR)
        .first()
        .waitFor();
    }
    // The editor goes on: the project is as it was, and it can still be saved.
    expect(await page.evaluate(() => (window as unknown as PageWindow).vm.toJSON())).toBe(project);
    await page.keyboard.press('Escape');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'File', exact: true }).click();
    await page.getByText('Save to your computer', { exact: true }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.tk3$/);

    await page.context().setOffline(false);
    await page.unroute(row.chunks);
    // In place, its Try again; a dialog or a language, asked for again.
    if (row.failure === 'in place') await page.getByRole('button', { name: 'Try again' }).click();
    else if (!row.reopens) await row.open(page);
    await row.works(page).catch((error: unknown) => {
      throw new Error(`${String(error)}; failed requests: ${failed.join(' ')}`);
    });

    expect(crashes).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as PageWindow).__escaped)).toEqual([]);
    expect(await page.getByText('Oops! Something went wrong.').count()).toBe(0);
    await page.close();
  });
});
