/*
 * Checks the upload panel with and without the app's host object, and the menu bar controls that a
 * host page turns on through its query string. For the app case `installHost` places a scripted
 * host in the page; tests steer it through `__compile` and `__upload` and read what it recorded in
 * `__uploaded` and `__framesBeforeUpload`. Without a host, the panel has to report that it is
 * missing and the native server must receive no request. The Mode tests compare the drawn
 * workspace and logo with the year held in the page's store.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { withNativeSide } from './native-server';

const side = withNativeSide();

const SHOWN = '[data-project-shown="true"]';

/**
 * These window fields are the channel between test and page. `__compile` takes errors, throws or
 * nothing, and any other value compiles successfully; `__upload` fails on throws and otherwise
 * records the list.
 */
type HostWindow = Window & {
  __TOVRIN_APP__?: boolean;
  __compile: string;
  __upload: string;
  __uploaded: unknown[][];
  __framesBeforeUpload: boolean[];
  tovrinExt?: unknown;
};

/**
 * The host object as the app installs it, whose behaviour the test picks per
 * call. Its upload notes whether a frame was drawn between the tap and the
 * blocking call.
 */
function installHost() {
  // Playwright sends this function to the page as source text, so its body can use only its own
  // variables and browser globals, not constants of this module.
  const w = window as unknown as HostWindow;
  w.__TOVRIN_APP__ = true;
  w.__compile = 'errors';
  w.__upload = 'ok';
  w.__uploaded = [];
  w.__framesBeforeUpload = [];
  let framed = false;
  // Listening in the capture phase resets the flag before the button's own handler runs. The flag
  // turns true only in the next animation frame, so an upload called straight from the click would
  // record false.
  document.addEventListener(
    'click',
    () => {
      framed = false;
      requestAnimationFrame(() => {
        framed = true;
      });
    },
    true,
  );
  const commands = ['BEGIN', 'MOVE 10', 'TURN <90>', 'END'];
  w.tovrinExt = {
    isConnected: true,
    compile() {
      // The mode is read at each call, so a change through `setHost` applies from the next compile
      // on.
      switch (w.__compile) {
        case 'errors':
          return {
            success: false,
            commands,
            errors: [{ opcode: 'looks_sayforsecs', message: '화면이 없습니다' }],
            warnings: [{ message: '<b>loop</b> runs forever' }],
          };
        case 'throws':
          throw new Error('블록을 읽을 수 없습니다');
        case 'nothing':
          return undefined;
        default:
          return { success: true, commands, errors: [], warnings: [{ message: 'slow loop' }] };
      }
    },
    upload(list: string[]) {
      w.__framesBeforeUpload.push(framed);
      const status = document.querySelector('[data-testid="upload-status"]')?.textContent;
      // The panel must already say that it is uploading when this blocking call begins. Throwing
      // makes the upload end as a failure, so the test's wait for the finished text would not
      // succeed.
      if (status !== '연결됨| 업로드 중...') throw new Error(`status was ${status}`);
      // The board takes a while; the page is blocked meanwhile.
      const until = performance.now() + 200;
      while (performance.now() < until);
      // By now the frame flag has been recorded but the list has not, so a failed upload adds to
      // `__framesBeforeUpload` and not to `__uploaded`.
      if (w.__upload === 'throws') throw new Error('보드 응답 없음');
      w.__uploaded.push(list);
    },
  };
}

async function openPage(path: string, host: boolean) {
  const page = await side.browser.newPage({ viewport: { width: 1400, height: 800 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // Init scripts run before the page's own scripts, so the editor finds the host object from its
  // start. It has to be registered before navigation.
  if (host) await page.addInitScript(installHost);
  await page.goto(`${side.native.url}${path}`);
  await page.waitForSelector(SHOWN);
  return { page, errors };
}

const status = (page: Page) => page.getByTestId('upload-status');
const setHost = (page: Page, key: '__compile' | '__upload', value: string) =>
  page.evaluate(([k, v]) => ((window as unknown as Record<string, string>)[k] = v), [key, value]);

async function openUpload(page: Page) {
  // Taken before the File menu opens, so neither the menu nor the panel may add an entry.
  const historyLength = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'File', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Tovrin Upload' }).click();
  await page.getByRole('dialog', { name: '🐙 Tovrin 업로드' }).waitFor();
  // A side panel, not a modal dialog: no history entry.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
}

describe('upload dialog', () => {
  it('inside the app lists the compiled commands, errors and warnings, and uploads', async () => {
    const { page, errors } = await openPage('index.html', true);
    await openUpload(page);
    expect(await page.getByText('컴파일 결과가 여기에 표시됩니다').isVisible()).toBe(true);
    const upload = page.getByRole('button', { name: '업로드', exact: true });
    await page.getByRole('button', { name: '컴파일' }).click();
    await expect.poll(() => status(page).textContent()).toBe('연결됨| 컴파일 실패');
    // Each row is a two-digit index counted from zero followed by the command: index 1 and MOVE 10
    // read as 01MOVE 10. The angle brackets of the third command have to survive as text.
    expect(await page.getByTestId('compiled-commands').locator('li').allTextContents()).toEqual([
      '00BEGIN',
      '01MOVE 10',
      '02TURN <90>',
      '03END',
    ]);
    expect(await page.getByTestId('compile-errors').innerText()).toBe(
      '❌ 지원되지 않는 블록:\n• looks_sayforsecs - 화면이 없습니다',
    );
    // The tags must appear literally; had the message been parsed as HTML, innerText would lack
    // them.
    expect(await page.getByTestId('compile-warnings').innerText()).toBe(
      '⚠️ 경고:\n• <b>loop</b> runs forever',
    );
    expect(await upload.isDisabled()).toBe(true);

    // The panel leaves the editor usable: a menu opens beside it.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Turn on Turbo Mode' }).waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();

    await setHost(page, '__compile', 'ok');
    await page.getByRole('button', { name: '컴파일' }).click();
    await expect.poll(() => status(page).textContent()).toBe('연결됨| 컴파일 완료!');
    // Line numbers are not part of a selection of the commands.
    expect(
      await page
        .getByTestId('compiled-commands')
        .locator('li > span')
        .first()
        .evaluate((el) => getComputedStyle(el).userSelect),
    ).toBe('none');
    await upload.click();
    await expect.poll(() => status(page).textContent()).toBe('연결됨| 업로드 완료!');
    // The host gets the plain commands, without the line numbers shown in the list.
    expect(await page.evaluate(() => (window as unknown as HostWindow).__uploaded)).toEqual([
      ['BEGIN', 'MOVE 10', 'TURN <90>', 'END'],
    ]);

    await setHost(page, '__upload', 'throws');
    // No new compile comes in between: a finished upload leaves the button usable for the same
    // commands.
    await upload.click();
    await expect.poll(() => status(page).textContent()).toBe('연결됨| 업로드 실패: 보드 응답 없음');
    // One entry for the successful upload and one for the failed one, both made after a frame was
    // drawn.
    expect(
      await page.evaluate(() => (window as unknown as HostWindow).__framesBeforeUpload),
    ).toEqual([true, true]);

    for (const [mode, text] of [
      ['throws', '연결됨| 컴파일 실패: 블록을 읽을 수 없습니다'],
      ['nothing', '연결됨| 컴파일 실패'],
    ]) {
      // Each round first compiles successfully and waits for the upload button to be enabled.
      // Without that, the disabled state checked at the end could be left over from the round
      // before.
      await setHost(page, '__compile', 'ok');
      await page.getByRole('button', { name: '컴파일' }).click();
      await expect.poll(() => upload.isDisabled()).toBe(false);
      await setHost(page, '__compile', mode);
      await page.getByRole('button', { name: '컴파일' }).click();
      await expect.poll(() => status(page).textContent()).toBe(text);
      expect(await upload.isDisabled()).toBe(true);
    }

    await page.getByRole('button', { name: '닫기' }).click();
    await openUpload(page);
    // Reopening drops the last result, and only the connection part of the status remains.
    expect(await status(page).textContent()).toBe('연결됨');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('menu bar on the web', () => {
  it('shows the share and community controls, and the upload dialog reports the missing host object', async () => {
    // Nothing resets the server before each test in this file, and the check for no requests at
    // the end needs an empty list.
    side.native.requests.length = 0;
    const { page, errors } = await openPage(
      'harness/test/e2e/pages/menu-bar-host.html?canShare=1&enableCommunity=1',
      false,
    );
    const bar = page.getByTestId('menu-bar');
    expect(await bar.getByText('Share', { exact: true }).isVisible()).toBe(true);
    expect(await bar.getByText('See Project Page').isVisible()).toBe(true);
    expect(await page.getByTestId('board-button').count()).toBe(0);

    await openUpload(page);
    await page.getByRole('button', { name: '컴파일' }).click();
    await expect
      .poll(() => status(page).textContent())
      .toBe('연결 안됨| Tovrin Extension을 찾을 수 없습니다');
    expect(await page.getByRole('button', { name: '업로드', exact: true }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: '닫기' }).click();

    // Sharing without a save goes to the project page at once.
    await bar.getByText('Share', { exact: true }).click();
    await page.getByTestId('menu-bar').waitFor({ state: 'detached' });
    // The bar has left the page by now, so the host's counter is what shows that sharing happened
    // exactly once.
    expect(await page.evaluate(() => (window as unknown as { __shared: number }).__shared)).toBe(1);
    expect(side.native.requests).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the Mode menu switches between NOW and 2020, and the block workspace is rebuilt with the 2020 look', async () => {
    const { page, errors } = await openPage(
      'harness/test/e2e/pages/menu-bar-host.html?isTotallyNormal=1',
      false,
    );
    // Reads the year from the page's Redux store by way of React's internals. The property holding
    // the fiber has a varying suffix, so it is found by its prefix; the walk then follows `return`
    // upwards to the first ancestor with a `store` prop. The result is null if there is none.
    const store = () =>
      page.evaluate(() => {
        const bar = document.querySelector('[data-testid="menu-bar"]') as unknown as Record<
          string,
          unknown
        >;
        const key = Object.keys(bar).find((k) => k.startsWith('__reactFiber$')) as string;
        type Fiber = {
          memoizedProps?: {
            store?: { getState(): { tinkritGui: { timeTravel: { year: string } } } };
          };
          return: Fiber | null;
        };
        for (let fiber = bar[key] as Fiber | null; fiber; fiber = fiber.return) {
          const found = fiber.memoizedProps?.store;
          if (found) return found.getState().tinkritGui.timeTravel.year;
        }
        return null;
      });
    const logo = page.locator('#logo_img');
    const normalLogo = await logo.getAttribute('src');
    await page.locator('.zelos-renderer').first().waitFor();
    // The handle stays bound to this very element, so its being disconnected later proves that the
    // workspace was replaced and not just restyled.
    const workspace = await page.locator('.injectionDiv').first().elementHandle();

    const mode = page.getByRole('button', { name: 'Mode', exact: true });
    await mode.click();
    // Both items carry the check mark in their name whether or not it is visible, so the name does
    // not tell which mode is active; the mark's opacity does.
    await page.getByRole('menuitem', { name: '✓ Caturday mode' }).click();
    await page.locator('.tinkrit_cat-renderer').first().waitFor();
    expect(await page.locator('.zelos-renderer').count()).toBe(0);
    expect(await workspace!.evaluate((el) => el.isConnected)).toBe(false);
    expect(await logo.getAttribute('src')).not.toBe(normalLogo);
    expect(await store()).toBe('2020');
    // The menu stays open, the mark now on the second item.
    const marks = page.getByRole('menuitem').locator('span').first();
    expect(await page.getByRole('menuitem').count()).toBe(2);
    // The first item is Normal mode, whose mark must now be hidden.
    expect(await marks.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');

    await page.getByRole('menuitem', { name: '✓ Normal mode' }).click();
    await page.locator('.zelos-renderer').first().waitFor();
    expect(await page.locator('.tinkrit_cat-renderer').count()).toBe(0);
    // Going back has to restore the very logo noted at the start, not just some other one.
    expect(await logo.getAttribute('src')).toBe(normalLogo);
    expect(await store()).toBe('NOW');
    expect(await page.evaluate(() => document.documentElement.style.filter)).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('has no Mode item when the host does not ask for it', async () => {
    const { page } = await openPage('harness/test/e2e/pages/menu-bar-host.html', false);
    // `openPage` has already waited for the project to show, so the count is not taken on a page
    // that is still loading.
    expect(await page.getByRole('button', { name: 'Mode', exact: true }).count()).toBe(0);
    await page.close();
  });
});
