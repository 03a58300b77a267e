/*
 * Renders the sortable list against a real store and checks its tiles, add menu, selection and
 * reordering. Drags are simulated by dispatching drag state to the store rather than by pointer
 * events, with fixed rectangles supplying the geometry. The result is read from each cell's inline
 * `order` and class name.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WithStore, makeShellStore } from '../../containers/test-utils/shell-store';
import { updateAssetDrag } from '../../reducers/asset-drag';
import { Selector } from './selector';

const items = ['A', 'B', 'C'].map((name) => ({ name, url: 'x.svg', details: null }));
const button = { title: 'Choose a Sound', img: 'x.svg', onClick: vi.fn() };

/**
 * Returns the store so that a test can dispatch drag updates after the first render. Props given
 * by the test override the defaults.
 */
function show(props: Partial<Parameters<typeof Selector>[0]> = {}) {
  const store = makeShellStore();
  render(
    <WithStore store={store}>
      <Selector
        buttons={[button]}
        dragType="SOUND"
        items={items}
        selectedItemIndex={1}
        onItemClick={vi.fn()}
        {...props}
      />
    </WithStore>,
  );
  return store;
}

const cells = () => Array.from(document.querySelectorAll<HTMLElement>('[data-index]'));
/**
 * Cells keep their item order in the document during a drag, so the displayed place has to be read
 * from the flex `order`.
 */
const orders = () => cells().map((cell) => Number(cell.style.order));
const placeholders = () => cells().filter((cell) => /placeholder/.test(cell.className)).length;

describe('Selector', () => {
  it.each([
    ['no items', { items: [] }, 0, 1],
    ['no buttons', { buttons: [] }, 3, 0],
  ])('with %s shows the tiles and the add menu it has', (_, props, tileCount, menus) => {
    show(props);
    expect(screen.queryAllByTestId('sprite-tile')).toHaveLength(tileCount);
    expect(screen.queryAllByRole('button', { name: 'Choose a Sound' })).toHaveLength(menus);
  });

  it('selects nothing for a position outside the list', () => {
    // Valid positions are 0 to 2 here, so 7 matches no tile and nothing is marked as selected.
    show({ selectedItemIndex: 7 });
    expect(
      screen.getAllByTestId('sprite-tile').map((t) => t.getAttribute('aria-selected')),
    ).toEqual(['false', 'false', 'false']);
  });

  it('moves tiles and shows a placeholder only for a drag of its own kind', () => {
    const store = show();
    const list = screen.getByTestId('asset-list');
    // Fixes the geometry: a container 300 high with three cells of 100 stacked at 0, 100 and 200.
    vi.spyOn(list.parentElement!, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 100, 300),
    );
    cells().forEach((cell, i) =>
      vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, i * 100, 100, 100)),
    );
    const drag = (dragType: 'SOUND' | 'BACKPACK_SOUND') =>
      act(() => {
        // The pointer at y 250 lies within the third cell, which spans 200 to 300, so item 0 is
        // being dragged to the last place.
        store.dispatch(
          updateAssetDrag({ dragging: true, dragType, index: 0, currentOffset: { x: 50, y: 250 } }),
        );
      });
    drag('BACKPACK_SOUND');
    // The list's own type is `SOUND`, so this drag changes neither order nor classes, although it
    // has the same index and position.
    expect([orders(), placeholders()]).toEqual([[0, 1, 2], 0]);
    drag('SOUND');
    // The display sequence becomes items 1, 2, 0. Looking up each item's place in it gives 2 for
    // item 0, 0 for item 1 and 1 for item 2. The single placeholder is the dragged cell.
    expect([orders(), placeholders()]).toEqual([[2, 0, 1], 1]);
  });
});
