/*
 * Renders the connected drag layer over a preset store state and checks when it appears and where
 * it puts the picture.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import DragLayer from './drag-layer';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { assetDragInitialState } from '../reducers/asset-drag';

describe('asset drag layer', () => {
  it.each([
    ['nothing while no asset is dragged', false, 0],
    ['the picture at the pointer during a drag', true, 1],
  ])('shows %s', (_name, dragging, count) => {
    // Both cases carry an image and an offset, so the dragging flag alone decides whether a layer
    // is drawn. The offset 30, 40 must come out as translate(30px, 40px).
    const store = makeShellStore({
      assetDrag: {
        ...assetDragInitialState,
        dragging,
        img: 'data:image/png;base64,AA',
        currentOffset: { x: 30, y: 40 },
      },
    });
    render(
      <WithStore store={store}>
        <DragLayer />
      </WithStore>,
    );
    const layers = screen.queryAllByTestId('drag-layer');
    expect(layers).toHaveLength(count);
    if (count) {
      expect((layers[0].firstChild as HTMLElement).style.transform).toBe('translate(30px, 40px)');
    }
  });
});
