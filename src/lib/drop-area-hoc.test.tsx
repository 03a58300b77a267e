/*
 * Puts a small view wrapped by `DropAreaHOC` under a Redux store and moves an asset drag by
 * dispatching to it. Each case dispatches a drag with a position, reads the highlight from
 * `data-over`, then ends the drag and counts the `onDrop` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeShellStore } from '../containers/test-utils/shell-store';
import { updateAssetDrag } from '../reducers/asset-drag';
import DropAreaHOC, { type DropAreaViewProps } from './drop-area-hoc';

const View = ({ containerRef, dragOver }: DropAreaViewProps) => (
  <div ref={containerRef} data-testid="area" data-over={String(dragOver)} />
);
const DropArea = DropAreaHOC(['COSTUME', 'SOUND'])(View);

const setup = () => {
  const store = makeShellStore();
  const onDrop = vi.fn();
  const componentRef = vi.fn();
  render(
    <Provider store={store}>
      <DropArea onDrop={onDrop} componentRef={componentRef} />
    </Provider>,
  );
  const area = screen.getByTestId('area');
  // jsdom does no layout and measures elements as zero-sized, so the box is set by hand: x 50
  // falls inside 0 to 100, x 150 outside.
  area.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 100 }) as DOMRect;
  const drag = (fields: Parameters<typeof updateAssetDrag>[0]) =>
    act(() => {
      // `act` runs the wrapper's effect before returning, so the drag that was over the area is
      // remembered before the next dispatch ends it.
      store.dispatch(updateAssetDrag(fields));
    });
  return { area, drag, onDrop, componentRef };
};

describe('DropAreaHOC', () => {
  it('hands the element to componentRef', () => {
    const { area, componentRef } = setup();
    expect(componentRef).toHaveBeenCalledWith(area);
  });

  it.each([
    ['an accepted drag ending over it', 'COSTUME', { x: 50, y: 50 }, true],
    ['an accepted drag ending outside', 'COSTUME', { x: 150, y: 50 }, false],
    ['a drag of another type over it', 'SPRITE', { x: 50, y: 50 }, false],
  ])('%s', (_name, dragType, currentOffset, dropped) => {
    const { area, drag, onDrop } = setup();
    drag({
      dragging: true,
      dragType: dragType as 'COSTUME',
      currentOffset,
      payload: { name: 'cat' },
    });
    expect(area.dataset.over).toBe(String(dropped));
    drag({ dragging: false });
    expect(onDrop).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // The ending action carries no payload: `cat` comes from the remembered drag.
    if (dropped) expect(onDrop.mock.calls[0][0]).toMatchObject({ payload: { name: 'cat' } });
  });
});
