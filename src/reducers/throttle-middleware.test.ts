/*
 * Drives the throttle middleware through a real Redux store and checks what reaches the reducer,
 * in what order and when. Tests get their store from one helper, which logs deliveries against
 * Vitest's fake clock, so time moves only when a test advances it. The hooks install that clock
 * before a test body runs, which must happen before the helper reads its start time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createThrottleMiddleware, DEFAULT_THROTTLE_MS } from './throttle-middleware';

interface Delivered {
  type: string;
  value?: unknown;
  at: number;
}

/** A store whose reducer records every action that reaches it, with the fake clock's time. */
function recordingStore() {
  const delivered: Delivered[] = [];
  const start = Date.now();
  const store = createStore((state: number = 0, action: { type: string; value?: unknown }) => {
    // Redux sends its own '@@' init action through the reducer when the store is created; logging
    // it would shift the indexes the tests rely on.
    if (!action.type.startsWith('@@')) {
      delivered.push({ type: action.type, value: action.value, at: Date.now() - start });
    }
    return state + 1;
  }, applyMiddleware(createThrottleMiddleware()));
  return { store, delivered };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('throttle stage', () => {
  it('delivers a burst at once, then at most once per wait, and the last value after it', () => {
    const { store, delivered } = recordingStore();
    // Every 5 ms for 100 ms; the value turns from false to true halfway.
    for (let t = 0; t < 100; t += 5) {
      store.dispatch({ type: 'drag', value: t >= 50, meta: { throttle: 30 } });
      vi.advanceTimersByTime(5);
    }
    // Deliveries fall at 0, 30, 60, 90 and 120 ms. The loop stops at 100, so this extra time lets
    // the last held action, sent at 95, come out.
    vi.advanceTimersByTime(100);

    expect(delivered[0]).toEqual({ type: 'drag', value: false, at: 0 });
    for (let i = 1; i < delivered.length; i++) {
      expect(delivered[i].at - delivered[i - 1].at).toBeGreaterThanOrEqual(30);
    }
    expect(delivered.at(-1)?.value).toBe(true);
    // 20 actions sent; the throttle lets only a handful through.
    expect(delivered.length).toBeLessThanOrEqual(5);
  });

  it('never delays an action without a throttle value, however often it is sent', () => {
    const { store, delivered } = recordingStore();
    // The clock does not move during the loop, so a delivery that waited on a timer would be
    // missing from the log.
    for (let i = 0; i < 50; i++) store.dispatch({ type: 'plain', value: i });
    expect(delivered.map((d) => d.value)).toEqual([...Array(50).keys()]);
    expect(delivered.every((d) => d.at === 0)).toBe(true);
  });

  it('passes plain actions at once while a throttled type is held back', () => {
    const { store, delivered } = recordingStore();
    store.dispatch({ type: 'drag', value: 1, meta: { throttle: 30 } });
    store.dispatch({ type: 'drag', value: 2, meta: { throttle: 30 } });
    store.dispatch({ type: 'plain', value: 'now' });
    expect(delivered.map((d) => d.value)).toEqual([1, 'now']);
    // The held 2 was sent before 'now' but arrives after it: throttling may reorder actions of
    // different types.
    vi.advanceTimersByTime(30);
    expect(delivered.map((d) => d.value)).toEqual([1, 'now', 2]);
  });

  it('throttles each action type on its own', () => {
    const { store, delivered } = recordingStore();
    store.dispatch({ type: 'a', value: 'a1', meta: { throttle: 30 } });
    store.dispatch({ type: 'b', value: 'b1', meta: { throttle: 30 } });
    expect(delivered.map((d) => d.value)).toEqual(['a1', 'b1']);
  });

  it.each([
    ['true', true, DEFAULT_THROTTLE_MS],
    ['a negative number', -5, DEFAULT_THROTTLE_MS],
    ['a number', 50, 50],
  ])('with %s as the wait holds a second action for that long', (_name, throttle, wait) => {
    const { store, delivered } = recordingStore();
    store.dispatch({ type: 'x', value: 1, meta: { throttle } });
    store.dispatch({ type: 'x', value: 2, meta: { throttle } });
    // One millisecond short of the wait, such as 299 for the default of 300, the second action
    // must still be held.
    vi.advanceTimersByTime(wait - 1);
    expect(delivered).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(delivered.map((d) => d.value)).toEqual([1, 2]);
  });

  it('lets a new burst lead at once after a quiet wait', () => {
    const { store, delivered } = recordingStore();
    store.dispatch({ type: 'x', value: 1, meta: { throttle: 30 } });
    // The window closes at 30 ms with nothing held, which clears the gate's timer, so the next
    // action passes at 100 without waiting.
    vi.advanceTimersByTime(100);
    store.dispatch({ type: 'x', value: 2, meta: { throttle: 30 } });
    expect(delivered.map((d) => [d.value, d.at])).toEqual([
      [1, 0],
      [2, 100],
    ]);
  });
});
