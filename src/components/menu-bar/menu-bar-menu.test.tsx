/*
 * Checks when an open drop-down asks its owner to close. Each case renders the fixture, runs the
 * pending timers so that watching starts, then fires a mouse release and counts calls of
 * onRequestClose. The open flag belongs to the fixture's caller, so a request by itself leaves the
 * list on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MenuItem, Submenu } from '../menu/menu';
import { MenuBarMenu } from './menu-bar-menu';

// Fake timers must be in place before a case renders, or settle could not run the timer that
// starts the watching.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Watching begins once the release that opened the menu has been handled.
const settle = () => act(() => vi.runAllTimers());

function Fixture({ open, onRequestClose }: { open: boolean; onRequestClose: () => void }) {
  return (
    <div>
      <button type="button">elsewhere</button>
      <MenuBarMenu open={open} onRequestClose={onRequestClose}>
        <MenuItem>
          Item
          <Submenu>
            <MenuItem>Deep</MenuItem>
          </Submenu>
        </MenuItem>
      </MenuBarMenu>
    </div>
  );
}

describe('MenuBarMenu', () => {
  it('shows nothing while closed', () => {
    render(<Fixture open={false} onRequestClose={() => {}} />);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The submenu row matters because its item sits deeper than the list's own items and still has
  // to count as inside.
  it.each([
    ['an item', 'Item', 0],
    ['an item of a submenu', 'Deep', 0],
    ['something outside the list', 'elsewhere', 1],
  ])('a release on %s asks to close %i time(s)', async (_case, text, calls) => {
    const onRequestClose = vi.fn();
    render(<Fixture open onRequestClose={onRequestClose} />);
    settle();
    fireEvent.mouseUp(screen.getByText(text));
    expect(onRequestClose).toHaveBeenCalledTimes(calls);
  });

  it('ignores the release that opened it, and clicks or keys', () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(<Fixture open={false} onRequestClose={onRequestClose} />);
    // Going from closed to open leaves the start timer pending, so the next release arrives before
    // watching begins.
    rerender(<Fixture open onRequestClose={onRequestClose} />);
    // Still the opening release, on its way to the document.
    fireEvent.mouseUp(document.body);
    settle();
    fireEvent.click(screen.getByText('elsewhere'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onRequestClose).not.toHaveBeenCalled();
    // A last release proves that the silence above was not a menu that never watches.
    fireEvent.mouseUp(screen.getByText('elsewhere'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', (r: (open: boolean) => void) => r(false)],
    ['unmounted', (_r: (open: boolean) => void, unmount: () => void) => unmount()],
  ])('stops watching once %s', (_case, end) => {
    const onRequestClose = vi.fn();
    const { rerender, unmount } = render(<Fixture open onRequestClose={onRequestClose} />);
    settle();
    // Either ending comes after settle, so there is a running watch to stop.
    end((open) => rerender(<Fixture open={open} onRequestClose={onRequestClose} />), unmount);
    fireEvent.mouseUp(document.body);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
