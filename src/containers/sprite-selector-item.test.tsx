/*
 * Checks the draggable tile against a real shell store, so that the tests read the same drag and
 * hover state as the rest of the editor. The helper renders one tile, and the tests then fire
 * mouse events at it, with moves and releases sent to the window because the tile listens there
 * during a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SpriteSelectorItem } from './sprite-selector-item';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { selectHoveredTarget } from '../reducers/hovered-target';
import { selectAssetDrag } from '../reducers/asset-drag';

/**
 * Extra props are spread last, so a test can override a default or add a handler; without them the
 * tile has no delete button.
 */
function tile(props: Partial<Parameters<typeof SpriteSelectorItem>[0]> = {}) {
  const store = makeShellStore();
  const onClick = vi.fn();
  render(
    <WithStore store={store}>
      <SpriteSelectorItem
        id="s1"
        index={2}
        name="Cat"
        dragType="SPRITE"
        dragPayload="s1"
        hoverKind="sprite"
        selected
        onClick={onClick}
        {...props}
      />
    </WithStore>,
  );
  return { store, onClick, el: screen.getByTestId('sprite-tile') };
}

describe('SpriteSelectorItem', () => {
  it('selects on a click without a drag and publishes nothing', () => {
    const { el, onClick, store } = tile();
    // With no move between press and release, the drag never starts and the click counts as a
    // selection.
    fireEvent.mouseDown(el, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.mouseUp(window);
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledWith('s1');
    expect(selectAssetDrag(store.getState()).dragging).toBe(false);
  });

  it('publishes a drag, and the click that ends it selects nothing until the next turn', () => {
    // The block on clicks is lifted by a zero-delay timer, so the clock is held to look at the
    // moment before it fires.
    vi.useFakeTimers();
    const { el, onClick, store } = tile();
    fireEvent.mouseDown(el, { button: 0, clientX: 10, clientY: 10 });
    // From (10, 10) to (40, 12) is about 30 pixels, well past the threshold of 3.
    fireEvent.mouseMove(window, { clientX: 40, clientY: 12 });
    expect(selectAssetDrag(store.getState())).toMatchObject({
      dragging: true,
      dragType: 'SPRITE',
      index: 2,
      payload: 's1',
      currentOffset: { x: 40, y: 12 },
    });
    fireEvent.mouseUp(window);
    expect(selectAssetDrag(store.getState()).dragging).toBe(false);
    fireEvent.click(el);
    expect(onClick).not.toHaveBeenCalled();
    // Runs the pending timer, after which the same click selects again.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('deletes through its button without also selecting', () => {
    const onDelete = vi.fn();
    const { onClick } = tile({ onDeleteButtonClick: onDelete });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // One delete call with the id as its single argument, and no selection, show that the click
    // stopped at the button.
    expect([onDelete.mock.calls, onClick.mock.calls.length]).toEqual([[['s1']], 0]);
  });

  it('has no context menu and no delete button without handlers', () => {
    tile();
    fireEvent.contextMenu(screen.getByText('Cat'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('marks itself hovered with its kind, and forgets the kind when the pointer leaves', () => {
    const { el, store } = tile();
    fireEvent.mouseEnter(el);
    expect(selectHoveredTarget(store.getState())).toMatchObject({
      sprite: 's1',
      kind: 'sprite',
    });
    fireEvent.mouseLeave(el);
    expect(selectHoveredTarget(store.getState())).toMatchObject({ sprite: null, kind: null });
  });
});
