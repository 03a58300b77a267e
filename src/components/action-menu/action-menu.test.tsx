/*
 * Drives the menu through pointer, click and touch events and reads its state back from the class
 * names on its outer element. Fake timers stand in for the real clock, so each test steps through
 * the closing delay and the zero-length hide timer by hand. The helper renders one menu with a
 * working choice and one without an action, then hands back the spies and two state readers for
 * the tests to check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionMenu, CLOSE_DELAY } from './action-menu';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function menu(more = [{ title: 'Paint', onClick: vi.fn() }, { title: 'Soon' }]) {
  const onClick = vi.fn();
  const { container } = render(<ActionMenu title="Add" onClick={onClick} moreButtons={more} />);
  const outer = container.firstElementChild as HTMLElement;
  // Reads the live class name at each call, so it reflects the latest render. It relies on the
  // generated CSS module name containing the word `expanded`.
  const isOpen = () => outer.className.includes('expanded');
  const isForceHidden = () => outer.className.includes('force-hidden');
  return { onClick, more, outer, isOpen, isForceHidden };
}

describe('ActionMenu', () => {
  it('opens on pointing, closes 300 ms after leaving, and stays open when the pointer comes back', () => {
    const m = menu();
    fireEvent.mouseEnter(m.outer);
    expect(m.isOpen()).toBe(true);
    fireEvent.mouseLeave(m.outer);
    // At 250 of 300 ms the close is still pending, so coming back cancels it. Waiting another 300
    // ms then proves that the timer is gone, not merely late.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY - 50));
    fireEvent.mouseEnter(m.outer);
    act(() => vi.advanceTimersByTime(CLOSE_DELAY));
    expect(m.isOpen()).toBe(true);
    fireEvent.mouseLeave(m.outer);
    act(() => vi.advanceTimersByTime(CLOSE_DELAY));
    expect(m.isOpen()).toBe(false);
  });

  it.each([
    ['the main button', 'Add', 'main'],
    ['a choice', 'Paint', 'choice'],
    ['a coming-soon choice', 'Soon', 'none'],
  ])('a click on %s runs its action and hides the column at once', (_what, label, ran) => {
    const m = menu();
    fireEvent.mouseEnter(m.outer);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(m.onClick).toHaveBeenCalledTimes(ran === 'main' ? 1 : 0);
    expect(m.more[0].onClick).toHaveBeenCalledTimes(ran === 'choice' ? 1 : 0);
    expect([m.isOpen(), m.isForceHidden()]).toEqual([false, true]);
    // The hide flag is dropped by a 0 ms timeout, which under fake timers stays pending until the
    // clock is advanced, even by nothing.
    act(() => vi.advanceTimersByTime(0));
    expect(m.isForceHidden()).toBe(false);
  });

  it('after a click, leaving and coming back within 300 ms leaves it closed', () => {
    const m = menu();
    fireEvent.mouseEnter(m.outer);
    fireEvent.click(screen.getByRole('button', { name: 'Paint' }));
    fireEvent.mouseLeave(m.outer);
    // Leaving started a close timer, and coming back only cancels it; the early return in
    // `handleOpen` skips opening.
    fireEvent.mouseEnter(m.outer);
    expect(m.isOpen()).toBe(false);
  });

  it('leaves the menu open after a file choice and gives the host the field it asked for', () => {
    const fileInput = vi.fn();
    const onClick = vi.fn();
    // The cast is needed because the parameter type is inferred from the default list, which has
    // no file fields.
    const m = menu([
      {
        title: 'Upload',
        onClick,
        fileInput,
        fileAccept: '.png, .svg',
        fileMultiple: true,
      } as never,
    ]);
    fireEvent.mouseEnter(m.outer);
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(m.isOpen()).toBe(true);
    const input = fileInput.mock.calls[0][0] as HTMLInputElement;
    expect([input.type, input.accept, input.multiple]).toEqual(['file', '.png, .svg', true]);
  });

  it('on touch, the first touch of the main button only opens the menu', () => {
    const m = menu();
    const button = screen.getByRole('button', { name: 'Add' });
    // Without `cancelable` a call to `preventDefault` would leave `defaultPrevented` false. The
    // event is dispatched natively because the component listens with `addEventListener`, hence
    // also the explicit `act`.
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    act(() => {
      button.dispatchEvent(touch);
    });
    expect(touch.defaultPrevented).toBe(true);
    expect(m.isOpen()).toBe(true);
    const outside = new Event('touchstart', { bubbles: true });
    act(() => {
      document.body.dispatchEvent(outside);
    });
    expect(m.isOpen()).toBe(false);
  });
});
