/*
 * Checks which picture the watermark shows as the editing target changes in the store: the
 * sprite's costume, the stage's costume, or none.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { updateTargets } from '../reducers/targets';
import type { TargetInfo } from '../platform/vm';
import { makeShellStore } from './test-utils/shell-store';
import Watermark from './watermark';

/**
 * Builds just the fields used here; the id is repeated in the data address, so the image source
 * tells whose costume was taken.
 */
const target = (id: string, isStage: boolean) =>
  ({
    id,
    isStage,
    name: id,
    costume: { asset: { encodeDataURI: () => `data:image/svg+xml;base64,${id}` } },
  }) as unknown as TargetInfo;

describe('Watermark', () => {
  it.each([
    ['cat', 'data:image/svg+xml;base64,cat'],
    ['stage', 'data:image/svg+xml;base64,stage'],
    ['nobody', null],
  ])('with editing target %s shows %s', (editing, src) => {
    const store = makeShellStore();
    render(
      <Provider store={store}>
        <Watermark />
      </Provider>,
    );
    // Without targets in the store there is no costume to show.
    expect(screen.queryByTestId('watermark')).toBeNull();
    act(() => {
      store.dispatch(updateTargets([target('stage', true), target('cat', false)], editing));
    });
    expect(screen.queryByTestId('watermark')?.getAttribute('src') ?? null).toBe(src);
  });
});
