import { act, fireEvent, screen } from '@testing-library/react';
import type { Store } from 'redux';
import { vi } from 'vitest';
import { updateAssetDrag } from '../../reducers/asset-drag';
import { selectAlerts } from '../../reducers/alerts';
import type { RootState } from '../../reducers/gui';

// The editors are chunks of their own and the machine is shared: their first import,
// and an upload, can take seconds.
export const PATIENCE = { timeout: 15_000 };

/** The tiles of the list shown, in document order. */
export const tiles = () => screen.queryAllByTestId('sprite-tile');
export const nameOf = (tile: HTMLElement) =>
  tile.querySelector('[class*="sprite-name"]')?.textContent;
export const tileNames = () => tiles().map(nameOf);
export const selectedName = () =>
  tiles()
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map(nameOf);
export const tileNamed = (name: string) => tiles().find((t) => nameOf(t) === name)!;

export const alertIds = (store: Store<RootState>) =>
  selectAlerts(store.getState()).map((a) => a.alertId);

/** Chooses files in the upload button of the tab with that test id. */
export function chooseFiles(tabId: string, files: File[]) {
  const input = screen.getByTestId(tabId).querySelector('input[type="file"]')!;
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

/** Lays the list out as jsdom does not: the list at 0,0, its cells 100 px apart downwards. */
export function layOut() {
  const list = screen.getByTestId('asset-list');
  vi.spyOn(list.parentElement!, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, 100, 1000),
  );
  list.querySelectorAll<HTMLElement>('[data-index]').forEach((cell) => {
    const at = Number(cell.dataset.index) * 100;
    vi.spyOn(cell, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, at, 100, 100));
  });
}

/** An asset drag that ends at a height over the laid-out list. */
export function dragAndDrop(store: Store, drag: object, y: number) {
  act(() => {
    store.dispatch(updateAssetDrag({ dragging: true, currentOffset: { x: 50, y }, ...drag }));
  });
  act(() => {
    store.dispatch(updateAssetDrag({ dragging: false, dragType: null, index: null }));
  });
}
