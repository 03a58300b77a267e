/*
 * Runs the editor page as the app shows it and checks the board button, the car button and the
 * model-file items against a scripted native server. A test writes the reply for a path into
 * `side.native.replies`, lets page time pass, then reads button texts and request counts. The
 * server object is shared by the tests, so its state is put back before each one. Where the page
 * clock is paused, polling moves on only through `runFor` or `fastForward`, while the waiting done
 * by `expect.poll` uses the test process's real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { withNativeSide } from './native-server';

const side = withNativeSide();
beforeEach(() => {
  side.native.down = false;
  // The array is emptied and the peaks are deleted key by key instead of being replaced, so code
  // that holds these objects sees the reset too.
  side.native.requests.length = 0;
  for (const path of Object.keys(side.native.maxInFlight)) delete side.native.maxInFlight[path];
  // Only these three paths go back to not connected. Object.assign leaves other keys alone, so a
  // test that scripts a further path has to restore it itself.
  Object.assign(side.native.replies, {
    '/alive': { body: '{"connected":false}' },
    '/car/status': { body: '{"connected":false}' },
    '/car/connect': { body: '{"ok":false}' },
  });
});

const SHOWN = '[data-project-shown="true"]';

/** Uncaught failures only: refused native requests show as console lines, which is fine. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  // The listener has to be attached before navigation to catch failures during loading. The
  // returned array keeps filling, so tests compare it at their end.
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * The editor page as the app's web view shows it. The page clock is paused
 * once the editor stands, so each poll happens only when the test lets
 * 3000 ms pass.
 */
async function openInApp({ clock = true } = {}) {
  const page = await side.browser.newPage({ viewport: { width: 1400, height: 800 } });
  const errors = pageErrors(page);
  await page.addInitScript(() => {
    (window as unknown as { __TOVRIN_APP__: boolean }).__TOVRIN_APP__ = true;
  });
  // Installed before navigation, so that the timers the page sets while loading already belong to
  // the controlled clock.
  if (clock) await page.clock.install();
  await page.goto(`${side.native.url}index.html`);
  await page.waitForSelector(SHOWN);
  // Page time runs on between reading Date.now() and pausing, and pauseAt can only go forward, so
  // the target lies 1000 ms ahead.
  if (clock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return {
    page,
    errors,
    board: page.getByTestId('board-button'),
    car: page.getByTestId('car-button'),
  };
}

const hasText = (locator: Locator, text: string) =>
  expect.poll(() => locator.textContent(), { timeout: 30_000 }).toBe(text);

/** Lets page time pass until the next request of a path reaches the native side. */
async function nextPoll(page: Page, path: string) {
  // The count is taken first, so a request already received does not end the wait: with 4 seen, it
  // ends at 5 or more. It ends when the request arrives, not when the reply is drawn, so label
  // changes still need `hasText`.
  const seen = side.native.count(path);
  await expect
    .poll(
      async () => {
        // Small steps let a 3000 ms poll come due after about three rounds, with real time between
        // them for the request to travel.
        await page.clock.runFor(1000);
        return side.native.count(path);
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(seen);
}

describe('menu bar inside the app, with the native side', () => {
  it('the board and car buttons follow status changes within one poll, and keep their state through bad replies', async () => {
    const { page, errors, board, car } = await openInApp();
    await hasText(board, '⚪ 보드 연결');
    await hasText(car, '⚪ 차량 연결');

    side.native.replies['/alive'] = { body: '{"connected":true,"type":"USB","name":"Board A"}' };
    side.native.replies['/car/status'] = { body: '{"connected":true,"id":"0940"}' };
    const polls = side.native.count('/alive');
    await page.clock.runFor(3000);
    await hasText(board, '🟢 USB 연결됨');
    await hasText(car, '🚗 0940 연결됨');
    // Exactly one poll per 3000 ms: if 2 requests had arrived before, there must now be 3.
    expect(side.native.count('/alive')).toBe(polls + 1);
    expect(await car.getAttribute('title')).toBe('Yska-Car-0940');

    // Malformed, failing and non-object replies: each poll after them shows the last known state.
    side.native.replies['/alive'] = { body: '{"connected":' };
    side.native.replies['/car/status'] = { status: 500, body: '<h1>Internal error</h1>' };
    await nextPoll(page, '/alive');
    side.native.replies['/alive'] = { body: 'null' };
    side.native.replies['/car/status'] = { body: '[{"connected":false}]' };
    await nextPoll(page, '/alive');
    side.native.replies['/alive'] = {
      body: '{"connected":true,"name":"<img src=x onerror=\\"window.__pwned=1\\">"}',
    };
    await nextPoll(page, '/alive');
    // Read once without retrying, because the label must have stayed through the bad replies, not
    // merely come back later.
    expect(await car.textContent()).toBe('🚗 0940 연결됨');
    await hasText(board, '🟢 <img src=x onerror="window.__pwned=1">');
    // The name has to be shown as text. Parsed as HTML, the broken image would run its handler and
    // set `__pwned`.
    expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);

    // A slow native side: polls wait for it instead of piling up.
    side.native.hold('/alive');
    // Four rounds make 12 s of page time with the reply held back. A poller that did not wait
    // would reach up to four open requests, and the peak below would exceed 1.
    for (let i = 0; i < 4; i += 1) await page.clock.runFor(3000);
    side.native.release('/alive');
    await nextPoll(page, '/alive');
    expect(side.native.maxInFlight['/alive']).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('connects a car, and disconnects it with two taps within 3 s', async () => {
    const { page, errors, car } = await openInApp();
    side.native.replies['/car/connect'] = { body: '{"ok":true,"id":"0940"}' };
    // The status reply changes along with the connect reply; otherwise the next poll would report
    // the car as gone again.
    side.native.replies['/car/status'] = { body: '{"connected":true,"id":"0940"}' };
    await car.click();
    await hasText(car, '🚗 0940 연결됨');
    expect(side.native.count('/car/connect')).toBe(1);

    await car.click();
    await hasText(car, '🚗 0940 끊기? (다시 탭)');
    // Unconfirmed for 3 s: the next tap only arms again.
    await page.clock.runFor(3000);
    await hasText(car, '🚗 0940 연결됨');
    await car.click();
    await hasText(car, '🚗 0940 끊기? (다시 탭)');
    // The button has been armed twice by now, but no second tap came in time, so nothing may have
    // been sent.
    expect(side.native.count('/car/disconnect')).toBe(0);

    side.native.replies['/car/status'] = { body: '{"connected":false}' };
    // No page time has passed since the button was armed, so this tap counts as the confirmation.
    await car.click();
    await hasText(car, '⚪ 차량 연결');
    expect(side.native.count('/car/disconnect')).toBe(1);
    expect(await car.getAttribute('title')).toBe('주변 차량 목록에서 연결');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes a connect answered after 35 s, and frees the button when a connect never answers', async () => {
    const { page, errors, car } = await openInApp();
    side.native.hold('/car/connect');
    await car.click();
    await hasText(car, '🚗 연결 중…');
    expect(await car.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.6');
    await page.clock.fastForward(35_000);
    // A tap during a pending connect must be ignored: the label stays and the count remains 1.
    await car.click();
    expect(await car.textContent()).toBe('🚗 연결 중…');
    expect(side.native.count('/car/connect')).toBe(1);
    side.native.replies['/car/status'] = { body: '{"connected":true,"id":"7"}' };
    side.native.release('/car/connect', { body: '{"ok":true,"id":"7"}' });
    await hasText(car, '🚗 7 연결됨');

    // The car has to read as not connected first, since a tap on a connected car arms the
    // disconnect instead of connecting.
    side.native.replies['/car/status'] = { body: '{"connected":false}' };
    await nextPoll(page, '/car/status');
    await hasText(car, '⚪ 차량 연결');
    side.native.hold('/car/connect');
    await car.click();
    await hasText(car, '🚗 연결 중…');
    // With the 35 s accepted above, this places the button's limit after 35 s and no later than 40
    // s.
    await page.clock.fastForward(40_000);
    await hasText(car, '⚪ 차량 연결');
    await car.click();
    // Three requests in all: the one answered late, the one given up, and this new tap.
    await expect.poll(() => side.native.count('/car/connect')).toBe(3);
    // `beforeEach` does not lift holds, so the test ends its own.
    side.native.release('/car/connect');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the model-file items send /pick-model and the board button /pick-board', async () => {
    const { page, board } = await openInApp({ clock: false });
    await page.getByText('📁 모델 불러오기').click();
    await expect.poll(() => side.native.count('/pick-model')).toBe(1);
    await page.getByRole('button', { name: 'File', exact: true }).click();
    await page.getByRole('menuitem', { name: '모델 파일 불러오기' }).click();
    await expect.poll(() => side.native.count('/pick-model')).toBe(2);
    await page.getByRole('menuitem', { name: 'New' }).waitFor({ state: 'detached' });
    await board.click();
    await expect.poll(() => side.native.count('/pick-board')).toBe(1);
    await page.close();
  });

  it('with the native side down nothing breaks and the buttons show not connected', async () => {
    side.native.down = true;
    const { page, errors, board, car } = await openInApp();
    // Attempts are counted even while the server is down, which is what makes the retry below
    // observable.
    await expect.poll(() => side.native.count('/car/status')).toBeGreaterThan(0);
    await page.clock.runFor(3000);
    await car.click();
    await board.click();
    await page.getByText('📁 모델 불러오기').click();
    await hasText(car, '⚪ 차량 연결');
    await hasText(board, '⚪ 보드 연결');
    // The failed connect freed the button: a new tap tries again. (The browser itself
    // may send a request again whose connection was cut, so the server counts at least
    // one more, not exactly one.)
    await expect.poll(() => side.native.count('/car/connect')).toBeGreaterThan(0);
    const tried = side.native.count('/car/connect');
    await car.click();
    await expect.poll(() => side.native.count('/car/connect')).toBeGreaterThan(tried);
    await hasText(car, '⚪ 차량 연결');
    expect(errors).toEqual([]);
    await page.close();
  });
});
