/*
 * Checks the weighted draw with fixed random values, then the loading screen's headline and its
 * moving ticker. The ticker test replaces both the clock and Math.random, so each tick lands on a
 * line known beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { LoaderComponent } from './loader';
import { chooseRandomMessage } from './loader-messages';

// Puts back the real Math.random and the real timers even when a test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The ticker is the first element with an inline style, so its transform tells which line is
 * showing.
 */
const offset = () =>
  (screen.getByTestId('loader').querySelector('[style]') as HTMLElement).style.transform;

describe('chooseRandomMessage', () => {
  // Cumulative weights: 50, 100, 150, 200, 220, 221, 222, 223, 224 of 224.
  it.each([
    [0, 0],
    [50 / 224, 0],
    [50.5 / 224, 1],
    [150 / 224, 2],
    [200.1 / 224, 4],
    [220 / 224, 4],
    [220.5 / 224, 5],
    [223.5 / 224, 8],
    [0.999999, 8],
  ])('random %d picks index %i', (random, index) => {
    expect(chooseRandomMessage(random)).toBe(index);
  });
});

describe('LoaderComponent', () => {
  const show = (messageId?: string) =>
    render(
      <IntlProvider locale="en">
        <LoaderComponent messageId={messageId} />
      </IntlProvider>,
    );

  // An undefined id takes the default headline and an unknown one shows nothing. "toString" is
  // there because every plain object inherits a property of that name, which must not pass for a
  // headline.
  it.each([
    [undefined, 'Loading Project'],
    ['gui.loader.creating', 'Creating Project'],
    ['gui.loader.other', ''],
    ['toString', ''],
  ])('messageId %j shows headline %j', (messageId, text) => {
    show(messageId);
    const title = screen.getByTestId('loader').querySelector('[class*="title"]')!;
    expect(title.textContent).toBe(text);
  });

  it('moves the ticker every 5000 ms, stays for an equal pick, and stops after removal', () => {
    vi.useFakeTimers();
    const random = vi.spyOn(Math, 'random');
    // 60 less the first weight leaves 10, which the second weight uses up: index 1, one step of 25
    // px.
    random.mockReturnValue(60 / 224); // index 1
    const view = show();
    expect(offset()).toBe('translate(0, -25px)');
    random.mockReturnValue(160 / 224); // index 3
    act(() => vi.advanceTimersByTime(4999));
    expect(offset()).toBe('translate(0, -25px)');
    act(() => vi.advanceTimersByTime(1));
    expect(offset()).toBe('translate(0, -75px)');
    act(() => vi.advanceTimersByTime(5000));
    expect(offset()).toBe('translate(0, -75px)');
    // An interval still running after removal would draw again and raise this count.
    const calls = random.mock.calls.length;
    view.unmount();
    act(() => vi.advanceTimersByTime(20000));
    expect(random.mock.calls.length).toBe(calls);
  });
});
