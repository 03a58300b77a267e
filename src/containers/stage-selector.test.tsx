/*
 * Tests the stage tile through a real store, with a machine whose methods are spies. The setup
 * helper renders the tile with one backdrop asset and hands back the spies and a way to render
 * again with other props. Drags and hovers are driven by store actions or raw events, and the
 * results are read from the spies and the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../platform/storage';
import { updateAssetDrag } from '../reducers/asset-drag';
import type { GuiState } from '../reducers/gui';
import { setHoveredSprite, selectHoveredTarget } from '../reducers/hovered-target';
import StageSelector from './stage-selector';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { selectModals } from '../reducers/modals';

function setup() {
  const vm = {
    runtime: { storage: new Storage() },
    shareCostumeToTarget: vi.fn(() => Promise.resolve()),
    setEditingTarget: vi.fn(),
  };
  const store = makeShellStore({ vm: vm as unknown as GuiState['vm'] });
  const onSelect = vi.fn();
  // The encoder is a spy, so the number of calls shows how often a thumbnail was made.
  const asset = { assetId: 'a1', encodeDataURI: vi.fn(() => 'data:image/svg+xml;base64,AA') };
  const view = (props: { asset: typeof asset; backdropCount: number }) => (
    <WithStore store={store}>
      <StageSelector id="st" selected={false} onSelect={onSelect} {...props} />
    </WithStore>
  );
  const utils = render(view({ asset, backdropCount: 2 }));
  return {
    vm,
    store,
    onSelect,
    asset,
    rerender: (p: Parameters<typeof view>[0]) => utils.rerender(view(p)),
  };
}

beforeEach(() => {
  // Gives each element a fixed box of 60 by 80 at the origin, against which drop and touch
  // positions are tested.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: 60,
    bottom: 80,
    width: 60,
    height: 80,
    x: 0,
    y: 0,
  } as DOMRect);
});
// Puts the real method back on the shared prototype, which would otherwise stay replaced for later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('StageSelector', () => {
  it('selects the stage on click, but not through its add menu', () => {
    const { onSelect, store } = setup();
    // Both clicks land on buttons inside the tile, so they would select the stage if they were
    // allowed to bubble.
    fireEvent.click(screen.getByRole('button', { name: 'Upload Backdrop' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Choose a Backdrop' })[0]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(selectModals(store.getState()).backdropLibrary).toBe(true);
    fireEvent.click(screen.getByTestId('stage-selector'));
    expect(onSelect).toHaveBeenCalledWith('st');
    expect(screen.getByTestId('backdrop-count').textContent).toBe('2');
  });

  it('copies a costume dropped on it to the stage, once', () => {
    const { vm, store } = setup();
    // The point (10, 10) lies inside the mocked box. The start and end of the drag are separate
    // steps, so the tile sees the drag before it is over.
    act(() => {
      store.dispatch(
        updateAssetDrag({
          dragging: true,
          dragType: 'COSTUME',
          index: 3,
          currentOffset: { x: 10, y: 10 },
        }),
      );
    });
    act(() => {
      store.dispatch(
        updateAssetDrag({ dragging: false, dragType: null, index: null, currentOffset: null }),
      );
    });
    // The end action carries a null index, so the 3 must come from the drag state before it.
    expect(vm.shareCostumeToTarget).toHaveBeenCalledTimes(1);
    expect(vm.shareCostumeToTarget).toHaveBeenCalledWith(3, 'st');
  });

  it('encodes the thumbnail again only when the backdrop asset changes', () => {
    const { asset, rerender, store } = setup();
    // Counted after the first render, so that only further encoding would change the number.
    const calls = asset.encodeDataURI.mock.calls.length;
    act(() => {
      store.dispatch(setHoveredSprite('s1', 'sprite'));
    });
    // A new count with the same asset object renders the tile again but must reuse the thumbnail.
    rerender({ asset, backdropCount: 3 });
    expect(asset.encodeDataURI.mock.calls.length).toBe(calls);
    const other = { assetId: 'a2', encodeDataURI: vi.fn(() => 'data:x') };
    rerender({ asset: other, backdropCount: 3 });
    expect(other.encodeDataURI).toHaveBeenCalledTimes(1);
  });

  it('marks itself as the hovered stage when a touch ends on its border', () => {
    const { store } = setup();
    act(() => {
      const event = new Event('touchend') as TouchEvent;
      // A plain event has no touch list, so one is attached; (60, 80) is the box's far corner,
      // which still counts as inside.
      Object.defineProperty(event, 'changedTouches', { value: [{ clientX: 60, clientY: 80 }] });
      document.dispatchEvent(event);
    });
    // Read at once, because a zero-delay timer in the tile clears the hover again.
    expect(selectHoveredTarget(store.getState())).toMatchObject({
      sprite: 'st',
      kind: 'stage',
    });
  });
});
