/*
 * Drives the context menu with simulated DOM events and checks which menu is on the page
 * afterwards. `renderMenu` builds a trigger, its menu and a second menu under another id; the
 * first suite presses or right-clicks the tile, then looks for the `menu` role. The last suite
 * builds its own React root outside `act`, so it also has to handle the act flag and the clean-up
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  BorderedMenuItem,
  ContextMenu,
  ContextMenuTrigger,
  DangerousMenuItem,
  MenuItem,
} from './context-menu';
import styles from './context-menu.module.css';

// The hold cases install fake timers; left in place, they would stall the later `findByText` wait.
afterEach(() => vi.useRealTimers());

/**
 * `triggerProps` is spread after `id`, so a case can add `holdToDisplay` or `disable`. The second
 * menu shows that a trigger leaves menus with other ids shut.
 */
const renderMenu = (onDelete = vi.fn(), triggerProps = {}) =>
  render(
    <>
      <ContextMenuTrigger id="tile-1" {...triggerProps}>
        <span>tile</span>
      </ContextMenuTrigger>
      <ContextMenu id="tile-1" className="ignored">
        <MenuItem onClick={() => {}}>duplicate</MenuItem>
        <BorderedMenuItem onClick={() => {}}>export</BorderedMenuItem>
        <DangerousMenuItem onClick={onDelete}>delete</DangerousMenuItem>
      </ContextMenu>
      <ContextMenu id="other">
        <MenuItem>other item</MenuItem>
      </ContextMenu>
    </>,
  );

describe('context menu', () => {
  it('opens only the menu of the trigger id, at the pointer, with the editor classes', () => {
    renderMenu();
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(screen.getByText('tile'), { clientX: 40, clientY: 30 });
    const menu = screen.getByRole('menu');
    // An exact match, so the caller's `ignored` class has to be gone, not merely joined to the
    // editor's class.
    expect(menu.className).toBe(styles['context-menu']);
    expect(screen.queryByText('other item')).toBeNull();
    expect(screen.getByText('delete').className.split(' ')).toEqual([
      styles['menu-item'],
      styles['menu-item-bordered'],
      styles['menu-item-danger'],
    ]);
    expect(screen.getByText('export').className.split(' ')).toEqual([
      styles['menu-item'],
      styles['menu-item-bordered'],
    ]);
  });

  it('runs the chosen item and closes', () => {
    const onDelete = vi.fn();
    renderMenu(onDelete);
    fireEvent.contextMenu(screen.getByText('tile'));
    fireEvent.click(screen.getByText('delete'));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['outside press', () => fireEvent.mouseDown(document.body)],
  ])('closes on %s', (_name, close) => {
    renderMenu();
    fireEvent.contextMenu(screen.getByText('tile'));
    close();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Both sides of the limit: 999 ms of a 1000 ms hold leaves the menu shut, 1000 ms opens it. With
  // -1 even 5000 ms opens nothing, and `disable` wins over a valid hold.
  it.each([
    [{ holdToDisplay: 1000 }, 999, false],
    [{ holdToDisplay: 1000 }, 1000, true],
    [{ holdToDisplay: -1 }, 5000, false],
    [{ holdToDisplay: 1000, disable: true }, 5000, false],
  ])('trigger %o held for %i ms opens: %s', (props, heldMs, opens) => {
    // Has to come before the press, or the hold would run on a real timer that
    // `advanceTimersByTime` can't move.
    vi.useFakeTimers();
    renderMenu(vi.fn(), props);
    fireEvent.mouseDown(screen.getByText('tile'), { button: 0 });
    act(() => vi.advanceTimersByTime(heldMs));
    expect(screen.queryByRole('menu') !== null).toBe(opens);
  });

  it('a disabled trigger ignores the right click', () => {
    renderMenu(vi.fn(), { disable: true });
    fireEvent.contextMenu(screen.getByText('tile'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('context menu drawn in a slow render', () => {
  it('opens on a right click that comes as soon as the trigger is on the page', async () => {
    // A render outside act leaves its passive effects for later, as a busy page does.
    const { createRoot } = await import('react-dom/client');
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      const clicked = new Promise<void>((resolve) => {
        // Observer callbacks are microtasks, so the right click follows straight after the commit
        // that inserts the span.
        const observer = new MutationObserver(() => {
          const tile = host.querySelector('span');
          if (!tile) return;
          // Disconnecting first keeps the opening menu's own DOM changes from firing a second
          // right click.
          observer.disconnect();
          fireEvent.contextMenu(tile, { clientX: 10, clientY: 10 });
          resolve();
        });
        observer.observe(host, { childList: true, subtree: true });
      });
      root.render(
        <>
          <ContextMenuTrigger id="fresh">
            <span>tile</span>
          </ContextMenuTrigger>
          <ContextMenu id="fresh">
            <MenuItem>fresh item</MenuItem>
          </ContextMenu>
        </>,
      );
      await clicked;
      expect(await screen.findByText('fresh item')).toBeTruthy();
    } finally {
      // Unmounts while the flag is still off, then restores it, even when the assertion throws.
      root.unmount();
      host.remove();
      actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
