/*
 * Checks the rhythm of the status poller with fake timers and polls that the test answers by hand.
 * The tests count calls of the poll function before and after each reply, which shows that
 * requests never overlap, that an early request is kept for later, and that rejection and stopping
 * behave differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStatusPoller } from './status-poller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A poll whose replies the test hands out one at a time. */
function pendingPolls() {
  const replies: (() => void)[] = [];
  const poll = vi.fn(() => new Promise<void>((resolve) => replies.push(resolve)));
  // Resolves the oldest open poll, then advances by zero so that the poller's promise callbacks
  // run before the test goes on.
  const answer = async () => {
    replies.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { poll, answer };
}

describe('status poller', () => {
  it('never sends a poll while one is unanswered, and resumes the rhythm after the reply', async () => {
    const { poll, answer } = pendingPolls();
    const poller = createStatusPoller(poll, 3000);
    poller.start();
    // The poller calls poll from a promise callback, not inside start, so the first call shows
    // only after this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(poll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(poll).toHaveBeenCalledTimes(1);
    await answer();
    // The interval counts from the reply, not from the last call: nothing at 2999 ms, the second
    // poll at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(poll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it.each([
    ['while idle, polls at once', false, 2],
    ['while a poll is in flight, polls once right after it', true, 1],
  ])('pollNow %s', async (_name, inFlight, callsBeforeReply) => {
    const { poll, answer } = pendingPolls();
    const poller = createStatusPoller(poll, 3000);
    poller.start();
    await vi.advanceTimersByTimeAsync(0);
    if (!inFlight) await answer();
    poller.pollNow();
    // A second request while one is already due adds nothing.
    if (inFlight) poller.pollNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(poll).toHaveBeenCalledTimes(callsBeforeReply);
    await answer();
    expect(poll).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('keeps polling after a poll that rejects, and stops for good on stop', async () => {
    const poll = vi.fn(() => Promise.reject(new Error('refused')));
    const poller = createStatusPoller(poll, 3000);
    poller.start();
    await vi.advanceTimersByTimeAsync(3000);
    // One poll at the start and one at 3000 ms: the rejection did not break the chain.
    expect(poll).toHaveBeenCalledTimes(2);
    poller.stop();
    poller.pollNow();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(poll).toHaveBeenCalledTimes(2);
  });
});
