/*
 * Drives both range controls with real mouse events on a mocked layout and, for the selector, a
 * mocked clock. Pointer positions are written as fractions of the overlay and turned into pixels
 * by `x`. The selector runs under an owner that feeds reported ranges back as props, while the
 * trimmer gets fixed props and bare spies.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import AudioSelector from './audio-selector';
import AudioTrimmer from './audio-trimmer';

// The overlay is 200 px wide from x = 100.
function place(element: Element) {
  // The test DOM does no layout, so an unmocked width would be 0 and a press on the selector would
  // return before doing anything.
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    left: 100,
    width: 200,
    top: 0,
    height: 50,
    right: 300,
    bottom: 50,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
}

/**
 * The clock that the mocked `Date.now` reads; tests set it before the press and advance it before
 * the release.
 */
let now = 0;
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for the real owner: it records the report, then stores it and passes it down again.
 * The selector takes a new range into its drawn state only when the props change, so a spy alone
 * would leave a press or a clear without effect.
 */
function Owner({
  onSetTrim,
  start = null,
  end = null,
}: {
  onSetTrim: (a: number | null, b: number | null) => void;
  start?: number | null;
  end?: number | null;
}) {
  const [trim, setTrim] = useState<[number | null, number | null]>([start, end]);
  return (
    <AudioSelector
      trimStart={trim[0]}
      trimEnd={trim[1]}
      playhead={null}
      onSetTrim={(a, b) => {
        onSetTrim(a, b);
        setTrim([a, b]);
      }}
    />
  );
}

function selector(start: number | null = null, end: number | null = null) {
  // The function reads `now` at each call, so a later change of the variable counts.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  const onSetTrim = vi.fn();
  const view = render(<Owner onSetTrim={onSetTrim} start={start} end={end} />);
  const area = view.getByTestId('audio-selector');
  place(area);
  return { ...view, area, onSetTrim };
}

/**
 * Fraction 0.5 becomes 200 px, and 1.4 becomes 380 px, which lies past the right edge at 300.
 */
const x = (fraction: number) => 100 + fraction * 200;
/**
 * Moves and releases go to the window, not to the overlay, because a drag goes on outside it.
 */
const move = (fraction: number) => fireEvent.mouseMove(window, { clientX: x(fraction) });
const release = (fraction: number) => fireEvent.mouseUp(window, { clientX: x(fraction) });

describe('range selection', () => {
  // Clearing needs both limits undercut: 0.002 after 499 ms clears, the same length after 500 ms
  // stays, and so does a length of 0.01 after 10 ms.
  it.each([
    ['a quick click clears', 0.5, 0.502, 499, [null, null]],
    ['a click held 500 ms stays', 0.5, 0.502, 500, [0.5, 0.502]],
    ['a quick drag of exactly 0.01 stays', 0.5, 0.51, 10, [0.5, 0.51]],
    ['a drag to the left selects from the pointer', 0.6, 0.2, 10, [0.2, 0.6]],
    ['a drag past the end stops at 1', 0.6, 1.4, 10, [0.6, 1]],
    ['a drag past the start stops at 0', 0.6, -0.5, 10, [0, 0.6]],
  ])('%s', (_name, from, to, held, expected) => {
    now = 1000;
    const { area, onSetTrim } = selector();
    fireEvent.mouseDown(area, { clientX: x(from) });
    // The press alone already reports an empty range at the pointer, before any move.
    expect(onSetTrim.mock.calls[0][0]).toBeCloseTo(from, 9);
    move(to);
    now += held;
    release(to);
    // The last call is the report of the release.
    const last = onSetTrim.mock.calls.at(-1)!;
    if (expected[0] === null) expect(last).toEqual([null, null]);
    else {
      expect(last[0]).toBeCloseTo(expected[0], 9);
      expect(last[1]).toBeCloseTo(expected[1]!, 9);
    }
  });

  // From 0.3 the pointer travels 0.4 to 0.7, beyond the end at 0.5, so the old end becomes the new
  // start and the range is 0.5 to 0.7.
  it('swaps the edges when the start handle passes the end, and reports at the release', () => {
    now = 1000;
    const { onSetTrim, container } = selector(0.3, 0.5);
    const [startHandle] = container.querySelectorAll('[class*="leftHandle"]');
    fireEvent.mouseDown(startHandle, { clientX: x(0.3) });
    move(0.7);
    expect(onSetTrim).not.toHaveBeenCalled();
    release(0.7);
    const [a, b] = onSetTrim.mock.calls[0];
    expect([a, b].map((v) => Math.round(v * 1000) / 1000)).toEqual([0.5, 0.7]);
  });

  it('a press on a handle never starts a new selection; a start-handle release reports even an empty range', () => {
    now = 1000;
    const { onSetTrim, container } = selector(0.3, 0.5);
    const [startHandle] = container.querySelectorAll('[class*="leftHandle"]');
    fireEvent.mouseDown(startHandle, { clientX: x(0.3) });
    move(0.5);
    release(0.5);
    // A second call would mean that the press had also reached the overlay beneath the handle and
    // begun a selection there.
    expect(onSetTrim.mock.calls.length).toBe(1);
    expect(onSetTrim.mock.calls[0][0]).toBeCloseTo(0.5, 9);
    expect(onSetTrim.mock.calls[0][1]).toBeCloseTo(0.5, 9);
  });
});

describe('trim handles', () => {
  // The props stay fixed during the drag, so each report is worked out from the starting values
  // and the pointer alone.
  function trimmer(trimStart: number, trimEnd: number) {
    const onSetTrimStart = vi.fn();
    const onSetTrimEnd = vi.fn();
    const view = render(
      <AudioTrimmer
        trimStart={trimStart}
        trimEnd={trimEnd}
        playhead={null}
        onSetTrimStart={onSetTrimStart}
        onSetTrimEnd={onSetTrimEnd}
      />,
    );
    place(view.getByTestId('audio-trimmer'));
    const [startHandle, endHandle] = view.container.querySelectorAll('[class*="trimLine"]');
    return { startHandle, endHandle, onSetTrimStart, onSetTrimEnd };
  }

  // Columns after the name: start, end, dragged handle, press, release, expected report. In the
  // second row the gap would push the end to 0.995 + 0.01 = 1.005, and the cap at 1 wins; the
  // third row is its mirror at 0.
  it.each([
    ['start stops 0.01 before the end', 0, 0.5, 'start', 0, 0.9, 0.49],
    ['end stays at 1 near the end', 0.995, 1, 'end', 1, 0.2, 1],
    ['start stays at 0 near the start', 0, 0.005, 'start', 0, -0.3, 0],
    ['end follows the pointer', 0, 1, 'end', 1, 0.6, 0.6],
  ] as const)('%s', (_name, start, end, which, from, to, expected) => {
    const t = trimmer(start, end);
    act(() => {
      fireEvent.mouseDown(which === 'start' ? t.startHandle : t.endHandle, { clientX: x(from) });
    });
    move(to);
    release(to);
    const report = which === 'start' ? t.onSetTrimStart : t.onSetTrimEnd;
    expect(report.mock.calls.at(-1)![0]).toBeCloseTo(expected, 9);
  });
});
