/*
 * Drives the throttling wrapper with a 500 ms wait on `asset` and records what the wrapped
 * component receives on each render. Time moves only when a test advances it, so both edges of the
 * wait can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import ThrottledPropertyHOC from './throttled-property-hoc';

// The fake clock also replaces `Date.now`, which the wrapper uses to work out the remaining wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const seen: unknown[][] = [];
const View = (props: { asset?: string; other?: number }) => {
  seen.push([props.asset, props.other]);
  return null;
};
const Throttled = ThrottledPropertyHOC('asset', 500)(View);
const lastSeen = () => seen[seen.length - 1];

describe('ThrottledPropertyHOC', () => {
  // The record is shared by the whole file, so it is emptied in place before each test.
  beforeEach(() => {
    seen.length = 0;
  });

  it('passes the first change at once and the last of a burst within one wait', () => {
    const view = render(<Throttled asset="a" other={1} />);
    view.rerender(<Throttled asset="b" other={1} />);
    expect(lastSeen()).toEqual(['b', 1]);
    for (const [t, asset] of [
      [100, 'c'],
      [100, 'd'],
      [100, 'e'],
    ] as const) {
      act(() => vi.advanceTimersByTime(t));
      view.rerender(<Throttled asset={asset} other={1} />);
    }
    expect(lastSeen()).toEqual(['b', 1]);
    // `b` was shown at 0 ms and 300 ms have passed, so 200 remain: nothing changes at 499, and `e`
    // arrives at 500.
    act(() => vi.advanceTimersByTime(199));
    expect(lastSeen()).toEqual(['b', 1]);
    act(() => vi.advanceTimersByTime(1));
    expect(lastSeen()).toEqual(['e', 1]);
    // Drops repeated neighbours, since re-renders may pass the same value again; `c` and `d` must
    // not appear.
    expect(seen.map((s) => s[0]).filter((a, i, all) => a !== all[i - 1])).toEqual(['a', 'b', 'e']);
  });

  it('passes other properties at once while the throttled one waits', () => {
    const view = render(<Throttled asset="a" other={1} />);
    view.rerender(<Throttled asset="b" other={1} />);
    view.rerender(<Throttled asset="c" other={2} />);
    expect(lastSeen()).toEqual(['b', 2]);
  });

  it('a change back to the shown value cancels the pending one', () => {
    const view = render(<Throttled asset="a" />);
    view.rerender(<Throttled asset="b" />);
    view.rerender(<Throttled asset="c" />);
    view.rerender(<Throttled asset="b" />);
    act(() => vi.advanceTimersByTime(1000));
    expect(lastSeen()[0]).toBe('b');
  });
});
