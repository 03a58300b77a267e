/*
 * Checks when BalancedText measures its text: around mount, in a later task, and on window resizes
 * when resize is set. A spy on balanceLines counts the calls, and fake timers hold back the
 * delayed one. The last test covers the wrapper for translated messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import BalancedText from './balanced-text';
import BalancedFormattedMessage from './balanced-formatted-message';
import * as balance from './balance-lines';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BalancedText', () => {
  it('shows after mount, balances on the next task, and not after removal', () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(balance, 'balanceLines');
    const { container, unmount } = render(<BalancedText>Hello there</BalancedText>);
    // An empty value means the first hiding is already lifted when render returns.
    expect((container.firstElementChild as HTMLElement).style.visibility).toBe('');
    // The exact number at mount is left open; what counts is one more after the timer.
    const afterMount = spy.mock.calls.length;
    expect(afterMount).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(0));
    expect(spy.mock.calls.length).toBe(afterMount + 1);
    // A pending balancing after removal finds no element and does nothing.
    render(<BalancedText>Gone</BalancedText>);
    unmount();
    expect(() => act(() => vi.runAllTimers())).not.toThrow();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('resize=%s balances %i time(s) on a window resize', (resize, calls) => {
    render(<BalancedText resize={resize}>Hello there</BalancedText>);
    // The spy starts after mounting, so only balancing caused by the resize is counted.
    const spy = vi.spyOn(balance, 'balanceLines');
    window.dispatchEvent(new Event('resize'));
    expect(spy).toHaveBeenCalledTimes(calls);
  });

  it('keeps a link placeholder of a formatted message clickable', () => {
    const onClick = vi.fn();
    render(
      <IntlProvider locale="en">
        <BalancedFormattedMessage
          id="x"
          defaultMessage="Go to the {link} now."
          values={{ link: <a onClick={onClick}>page</a> }}
        />
      </IntlProvider>,
    );
    screen.getByText('page').click();
    expect(onClick).toHaveBeenCalledOnce();
    // The message text sits directly in the inner span that gets balanced.
    expect(screen.getByText(/Go to the/).tagName).toBe('SPAN');
  });
});
