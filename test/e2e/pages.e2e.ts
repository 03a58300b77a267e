/*
 * Opens the player, blocks-only and compatibility pages in a real browser and checks what a
 * visitor would see. A small local server plays the project host: one id gives a working project,
 * another gives bytes that are no project, and other paths give 404. Tests open a page through a
 * shared helper that injects settings and collects errors, wait for the stage to be ready, and
 * then compare canvas screenshots to tell a running project from a stopped one. The last suite
 * counts which fallback scripts a page fetches.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { makeStageProject, ScriptBuilder, type FixtureSprite } from './stage-fixtures';

let browser: Browser;
let projectHost: Server;
let projectHostUrl = '';
/**
 * Shared across tests, so a test that compares the whole list has to empty it first.
 */
const projectRequests: string[] = [];

// A sprite that turns while the project runs, so a running stage changes from frame to frame.
const spinner = (name: string, square: [number, string] = [120, '#2060e0']): FixtureSprite => {
  const s = new ScriptBuilder(`${name}-`);
  s.stack([
    ['event_whenflagclicked'],
    ['control_forever', { SUBSTACK: [['motion_turnright', { DEGREES: 7 }]] }],
  ]);
  return { name, blocks: s.blocks, square };
};

beforeAll(async () => {
  browser = await launchBrowser();
  const hosted = Buffer.from(makeStageProject({ sprites: [spinner('Hosted', [160, '#10a050'])] }));
  projectHost = createServer((req, res) => {
    // Preflight requests are left out, so one project load counts as one entry whether or not the
    // browser asks for permission first.
    if (req.method !== 'OPTIONS') projectRequests.push(req.url ?? '');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
    } else if (req.url === '/5000') {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(Buffer.from('this is not a project file'));
    } else if (req.url === '/4242') {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(hosted);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system choose a free port, which is why the address is read back after
  // listening has begun.
  await new Promise<void>((resolve) => projectHost.listen(0, '127.0.0.1', resolve));
  projectHostUrl = `http://127.0.0.1:${(projectHost.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await browser?.close();
  // The close callback waits for open connections to end, so the browser, which may hold some, is
  // closed first.
  await new Promise((resolve) => projectHost?.close(resolve));
});

async function openPage(path: string, settings?: Record<string, string>) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  if (settings) {
    // Init scripts run before the page's own scripts, so this has to be registered ahead of
    // `goto`.
    await page.addInitScript((given) => {
      (window as unknown as { TINKRIT_SETTINGS: unknown }).TINKRIT_SETTINGS = given;
    }, settings);
  }
  await page.goto(siteUrl(path));
  return { page, errors };
}

/** The player's stage is up once its loading screen has gone. */
async function projectShown(page: Page) {
  await page.locator('[data-testid="stage"] canvas').first().waitFor();
  // A canvas can exist while the loading screen still covers it, so its presence alone is not
  // enough.
  await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });
}

type MachineWindow = {
  vm?: { editingTarget?: { blocks: { getAllBlocks(): object } } };
};
/**
 * Counts the blocks held by the machine's editing target, not those drawn in the workspace. The
 * assertions on `vm` and `editingTarget` mean callers must wait until both exist.
 */
const blockCount = (page: Page) =>
  page.evaluate(
    () =>
      Object.keys((window as unknown as MachineWindow).vm!.editingTarget!.blocks.getAllBlocks())
        .length,
  );

const stageShot = (page: Page) => page.locator('[data-testid="stage"] canvas').first().screenshot();

/** Waits until the stage shows a picture other than `before` (the project's frames are drawn). */
async function stageChangesFrom(page: Page, before: Buffer): Promise<Buffer> {
  // The loop has no limit of its own: a stage that never changes keeps it going until the test
  // times out.
  for (;;) {
    const now = await stageShot(page);
    if (!now.equals(before)) return now;
  }
}

describe('player page', () => {
  it('shows the default project behind the green-flag overlay, runs on a click, and stops', async () => {
    const { page, errors } = await openPage('player.html');
    expect(await page.title()).toBe('YSKA AI TINKRIT: Player Example');
    const overlay = page.locator('[data-testid="green-flag-overlay"]');
    await overlay.waitFor();
    await projectShown(page);
    // Full screen, player-only: no editor tabs and no sprite pane.
    expect(await page.locator('[role="tablist"]').count()).toBe(0);
    const shown = await stageShot(page);
    await overlay.click();
    await overlay.waitFor({ state: 'detached' });
    await page.getByTitle('Stop').click();
    // Two shots taken one after the other match when nothing moves any more; a sprite still
    // turning would make them differ.
    expect(await stageShot(page)).toEqual(await stageShot(page));
    expect(errors).toEqual([]);
    expect(shown.length).toBeGreaterThan(0);
    await page.close();
  });

  it('runs the project the host serves by the id in the address', async () => {
    projectRequests.length = 0;
    const { page, errors } = await openPage('player.html#4242', { projectHost: projectHostUrl });
    await projectShown(page);
    // Comparing the whole list proves both the path and that the project was fetched a single
    // time.
    expect(projectRequests).toEqual(['/4242']);
    const overlay = page.locator('[data-testid="green-flag-overlay"]');
    const before = await stageShot(page);
    await overlay.click();
    await overlay.waitFor({ state: 'detached' });
    // The hosted sprite turns: frames keep changing while it runs.
    const turning = await stageChangesFrom(page, before);
    // The first change may be no more than the overlay leaving the picture. A second change,
    // measured from a shot taken after that, shows the sprite itself moving.
    await stageChangesFrom(page, turning);
    await page.getByTitle('Stop').click();
    const stopped = await stageShot(page);
    expect(await stageShot(page)).toEqual(stopped);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows the alert and the default project for a damaged project file', async () => {
    const { page, errors } = await openPage('player.html#5000', { projectHost: projectHostUrl });
    await page.getByText('its file is damaged').waitFor();
    await projectShown(page);
    await page.locator('[data-testid="green-flag-overlay"]').waitFor();
    // The failed load is expected to report this one message, so it is filtered out and any other
    // error still fails the test.
    expect(errors.filter((e) => !e.includes('Could not open the fetched project'))).toEqual([]);
    await page.close();
  });
});

describe('blocks-only page', () => {
  it('edits the default project scripts and the machine follows', async () => {
    const { page, errors } = await openPage('blocks-only.html');
    expect(await page.title()).toBe('YSKA AI TINKRIT: Blocks Only Example');
    // `blockCount` reads through `vm.editingTarget` without a check, so the target has to be there
    // first.
    await page.waitForFunction(() =>
      Boolean((window as unknown as MachineWindow).vm?.editingTarget),
    );
    await page.waitForSelector('[data-testid="blocks-only-controls"]');
    await page.locator('[data-testid="loader"]').waitFor({ state: 'detached' });
    const blocksBefore = await blockCount(page);
    // Drag a block from the palette into the workspace.
    const paletteBlock = page.locator('.blocklyFlyout .blocklyDraggable').first();
    const box = await paletteBlock.boundingBox();
    await page.mouse.move(box!.x + 10, box!.y + 10);
    await page.mouse.down();
    // Moving in 8 steps sends intermediate mouse events, which a drag needs in order to be
    // recognised and followed.
    await page.mouse.move(box!.x + 400, box!.y + 150, { steps: 8 });
    await page.mouse.up();
    // The machine learns of the new block through events, some time after the mouse is released.
    // The count has to grow, not grow by exactly one, because a palette block can bring input
    // blocks along with it.
    await page.waitForFunction(
      (before) =>
        Object.keys((window as unknown as MachineWindow).vm!.editingTarget!.blocks.getAllBlocks())
          .length > before,
      blocksBefore,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('compatibility-testing page', () => {
  const frameSrc = (page: Page) =>
    page.locator('[data-testid="community-player"]').getAttribute('src');

  it('shows the player beside a 485 by 402 frame on the fragment project', async () => {
    const { page } = await openPage('compatibility-testing.html', {
      communitySite: 'http://127.0.0.1:9',
    });
    expect(await page.title()).toBe('YSKA AI TINKRIT: Compatibility Testing');
    // The address was opened without a fragment, so the page itself must have written the default
    // id there.
    await page.waitForFunction(() => window.location.hash === '#10015059');
    const frame = page.locator('[data-testid="community-player"]');
    expect(await frame.getAttribute('width')).toBe('485');
    expect(await frame.getAttribute('height')).toBe('402');
    expect(await frameSrc(page)).toBe('http://127.0.0.1:9/projects/embed/10015059/?autostart=true');
    // Changing the fragment does not reload the page, so the frame has to follow the hash change
    // by itself.
    await page.evaluate(() => (window.location.hash = '#777'));
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="community-player"]')
        ?.getAttribute('src')
        ?.includes('/777/'),
    );
    await page.locator('[data-testid="green-flag-overlay"]').waitFor();
    await page.close();
  });

  it('falls back to the default id for a fragment that is not an id, and writes nothing of it', async () => {
    // Pasted unescaped into an attribute, this text would close the attribute and add an image
    // whose error handler sets `__owned`. The checks below look for both the image and the flag.
    const hostile = '#"><img src=x onerror="window.__owned=1">';
    const { page } = await openPage(`compatibility-testing.html${hostile}`, {
      communitySite: 'http://127.0.0.1:9',
    });
    await page.locator('[data-testid="community-player"]').waitFor();
    expect(await frameSrc(page)).toBe('http://127.0.0.1:9/projects/embed/10015059/?autostart=true');
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBe(
      undefined,
    );
    await page.close();
  });
});

describe('fallbacks for older browsers', () => {
  it('fetches none in a current browser, and the missing one where a facility is absent', async () => {
    // Each call opens a new page, so a facility deleted for one run is still present in the next.
    const fetched = async (init?: () => void) => {
      const page = await browser.newPage();
      const chunks: string[] = [];
      page.on('request', (req) => {
        const name = new URL(req.url()).pathname.split('/').pop() ?? '';
        if (/^(object-assign|array-includes|promise-finally|intl)\.js$/.test(name))
          chunks.push(name);
      });
      if (init) await page.addInitScript(init);
      await page.goto(siteUrl('player.html'));
      await page.locator('[data-testid="green-flag-overlay"]').waitFor();
      // Read after the page is up: in the run that deletes `finally`, 'function' means the fetched
      // fallback has put it back.
      const hasFinally = await page.evaluate(() => typeof Promise.prototype.finally);
      await page.close();
      return { chunks, hasFinally };
    };
    expect(await fetched()).toEqual({ chunks: [], hasFinally: 'function' });
    expect(
      await fetched(() => {
        // Runs before the page's scripts, so they find the method absent when they decide what to
        // fetch.
        delete (Promise.prototype as { finally?: unknown }).finally;
      }),
    ).toEqual({ chunks: ['promise-finally.js'], hasFinally: 'function' });
  });
});
