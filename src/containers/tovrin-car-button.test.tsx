/*
 * Runs the board and car buttons against a stubbed global `fetch` and a fake clock, so that
 * polling, time-outs and late replies can be checked without a device. A case sets the raw text
 * that each path answers with, renders a button, then lets pending replies settle with `flush` or
 * moves time on with `wait`. The results are read from the outside only: the button's text and
 * tooltip, and how often a path was requested. The native side has to be stubbed before the
 * render, because a button sends its first status request as soon as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import TovrinBoardButton from './tovrin-board-button';
import TovrinCarButton from './tovrin-car-button';

/** A native side whose replies the test sets per path; `hold` keeps a path unanswered. */
function fakeNative() {
  const replies: Record<string, string> = {};
  const held = new Set<string>();
  const requests: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((path: string, init?: { signal?: AbortSignal }) => {
      // Recorded before the held check, so a request that never gets an answer is counted as well.
      requests.push(path);
      if (held.has(path)) {
        // A held request never resolves. It can only reject, when the caller's signal aborts,
        // which is how a time-out shows up here; a request without a signal would stay pending for
        // good.
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      // A path without a reply answers with text that does not parse as JSON. Each request gets a
      // new `Response`, since a body can be read only once.
      return Promise.resolve(new Response(replies[path] ?? 'not json'));
    }),
  );
  return {
    replies,
    held,
    requests,
    count: (path: string) => requests.filter((p) => p === path).length,
  };
}

beforeEach(() => {
  // The fake clock must be in place before a button is rendered, or its poll and time-out timers
  // would run on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Moving by 0 ms reaches no later poll, but lets the promise chain of a reply finish; `act` makes
 * React apply the resulting state before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const car = () => screen.getByTestId('car-button');
const board = () => screen.getByTestId('board-button');

describe('board button', () => {
  // Without a type or a name the text falls back to "Tovrin", and for USB the fixed label wins
  // over the name "Board A". The last row has markup in the name, which must appear as plain text
  // and create no `i` element.
  it.each([
    ['{"connected":false}', '⚪ 보드 연결'],
    ['{"connected":true}', '🟢 Tovrin'],
    ['{"connected":true,"type":"USB","name":"Board A"}', '🟢 USB 연결됨'],
    ['{"connected":true,"type":"BLE","name":"<i>Board B</i>"}', '🟢 <i>Board B</i>'],
  ])('reply %s shows %j', async (reply, text) => {
    const native = fakeNative();
    native.replies['/alive'] = reply;
    render(<TovrinBoardButton />);
    await flush();
    expect(board().textContent).toBe(text);
    expect(board().querySelector('i')).toBeNull();
  });

  it('keeps its last state through malformed replies, and a click only asks for the chooser', async () => {
    const native = fakeNative();
    native.replies['/alive'] = '{"connected":true,"name":"Board A"}';
    render(<TovrinBoardButton />);
    await flush();
    // Broken JSON, a bare null and an array: each is served for one poll interval of 3000 ms, and
    // none may replace the board already shown.
    for (const reply of ['{"connected":', 'null', '[]']) {
      native.replies['/alive'] = reply;
      await wait(3000);
      expect(board().textContent).toBe('🟢 Board A');
    }
    fireEvent.click(board());
    expect(native.count('/pick-board')).toBe(1);
    expect(board().textContent).toBe('🟢 Board A');
  });

  it('sends no new poll while one is unanswered, and stops polling when removed', async () => {
    const native = fakeNative();
    native.held.add('/alive');
    const view = render(<TovrinBoardButton />);
    // One millisecond short of the interval, so only the request from mounting has been sent.
    await wait(2999);
    expect(native.count('/alive')).toBe(1);
    // The unanswered poll is given up after one interval; the next follows one interval later.
    await wait(1);
    await wait(3000);
    expect(native.count('/alive')).toBe(2);
    view.unmount();
    // Ten intervals pass after the removal; the count must stay at 2.
    await wait(30_000);
    expect(native.count('/alive')).toBe(2);
  });
});

describe('car button', () => {
  async function connectedCar() {
    const native = fakeNative();
    native.replies['/car/status'] = '{"connected":true,"id":"0940"}';
    native.replies['/car/disconnect'] = '{}';
    render(<TovrinCarButton />);
    await flush();
    return native;
  }

  it('shows a connected car with its network name as tooltip', async () => {
    await connectedCar();
    expect(car().textContent).toBe('🚗 0940 연결됨');
    expect(car().getAttribute('title')).toBe('Yska-Car-0940');
  });

  // The first tap arms the button and the armed state ends after 3000 ms, so the tap that follows
  // counts as a first tap again and sends nothing. The next one comes 2000 ms later, inside the
  // window, and disconnects.
  it('disconnects on two taps within 3 s, and only arms again on a tap after that', async () => {
    const native = await connectedCar();
    fireEvent.click(car());
    expect(car().textContent).toBe('🚗 0940 끊기? (다시 탭)');
    await wait(3000);
    expect(car().textContent).toBe('🚗 0940 연결됨');
    fireEvent.click(car());
    expect(native.count('/car/disconnect')).toBe(0);
    await wait(2000);
    // Changed before the tap because the button asks for the status again once the disconnect has
    // ended; the old reply would show the car as connected again.
    native.replies['/car/status'] = '{"connected":false}';
    fireEvent.click(car());
    expect(car().textContent).toBe('🚗 끊는 중…');
    await flush();
    expect(native.count('/car/disconnect')).toBe(1);
    expect(car().textContent).toBe('⚪ 차량 연결');
    expect(car().getAttribute('title')).toBe('주변 차량 목록에서 연결');
  });

  it('a poll that reports no car clears the armed state', async () => {
    const native = await connectedCar();
    fireEvent.click(car());
    // The id is still in the reply: the text has to follow `connected`, not the presence of an id.
    native.replies['/car/status'] = '{"connected":false,"id":"0940"}';
    await wait(3000);
    expect(car().textContent).toBe('⚪ 차량 연결');
  });

  // The last row answers the connect with HTML, which gives no result; the button then only stops
  // being busy and leaves the state to the next status reply.
  it.each([
    ['{"ok":true,"id":"1234"}', '{"connected":true,"id":"1234"}', '🚗 1234 연결됨'],
    ['{"ok":false,"id":"1234"}', '{"connected":false}', '⚪ 차량 연결'],
    ['<html>oops</html>', '{"connected":false}', '⚪ 차량 연결'],
  ])('connect reply %s, then status %s, shows %j', async (reply, after, text) => {
    const native = fakeNative();
    native.replies['/car/status'] = '{"connected":false}';
    native.replies['/car/connect'] = reply;
    render(<TovrinCarButton />);
    await flush();
    fireEvent.click(car());
    expect(car().textContent).toBe('🚗 연결 중…');
    // Set while the connect is still pending, so the status request that follows it already reads
    // the new reply.
    native.replies['/car/status'] = after;
    await flush();
    expect(car().textContent).toBe(text);
    // The status is asked again as soon as the connect has ended.
    expect(native.count('/car/status')).toBe(2);
  });

  it('a connect that never answers ends after its time-out and frees the button', async () => {
    const native = fakeNative();
    native.replies['/car/status'] = '{"connected":false}';
    native.held.add('/car/connect');
    render(<TovrinCarButton />);
    await flush();
    fireEvent.click(car());
    // At 35 s the connect is still pending, and a tap meanwhile is ignored because the button is
    // busy. Five seconds later, at 40 s, it has timed out and a tap sends a second connect.
    await wait(35_000);
    expect(car().textContent).toBe('🚗 연결 중…');
    fireEvent.click(car());
    expect(native.count('/car/connect')).toBe(1);
    await wait(5_000);
    expect(car().textContent).toBe('⚪ 차량 연결');
    fireEvent.click(car());
    expect(native.count('/car/connect')).toBe(2);
  });

  it('a status reply to a poll sent before a connect ended does not undo it', async () => {
    const native = fakeNative();
    native.replies['/car/status'] = '{"connected":false}';
    let answerConnect = () => {};
    let answerPoll = () => {};
    // Replaces the `fetch` stub from `fakeNative` but keeps its request log, so `count` can tell
    // the first, second and later polls apart.
    vi.stubGlobal(
      'fetch',
      vi.fn((path: string) => {
        native.requests.push(path);
        if (path === '/car/connect') {
          return new Promise((resolve) => {
            answerConnect = () => resolve(new Response('{"ok":true,"id":"7"}'));
          });
        }
        if (native.count('/car/status') === 1) {
          return Promise.resolve(new Response('{"connected":false}'));
        }
        if (native.count('/car/status') === 2) {
          // The second poll answers late, with the state from before the connect.
          return new Promise((resolve) => {
            answerPoll = () => resolve(new Response('{"connected":false}'));
          });
        }
        // Later polls stay unanswered, so only the stale reply could change the button.
        return new Promise(() => {});
      }),
    );
    render(<TovrinCarButton />);
    await flush();
    fireEvent.click(car());
    // Sends the second poll while the connect is still open. The connect is then answered first,
    // which raises the button's generation from 0 to 1, so the poll reply that belongs to
    // generation 0 is dropped.
    await wait(3000);
    answerConnect();
    await flush();
    answerPoll();
    await flush();
    expect(car().textContent).toBe('🚗 7 연결됨');
  });
});
