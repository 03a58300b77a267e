/*
 * Checks when the highlight frame appears, where it sits and when its element is replaced. A plain
 * object plays the machine: it looks targets up in a record and reports the same fixed bounds for
 * any drawable. Highlights are dispatched to a real store, so the reducer and the connected
 * component are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import TargetHighlight from './target-highlight';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { highlightTarget, targetsInitialState } from '../reducers/targets';
import type { VirtualMachine } from '../platform/vm';

function setup(targets: Record<string, { drawableID: number }>, withRenderer = true) {
  const vm = {
    renderer: withRenderer
      ? {
          getBounds: () => ({ left: -40, right: 40, top: 30, bottom: -30 }),
          getNativeSize: () => [480, 360],
        }
      : null,
    runtime: { getTargetById: (id: string) => targets[id] },
  };
  const store = makeShellStore({
    vm: vm as unknown as VirtualMachine,
    targets: targetsInitialState,
  });
  const view = render(
    <WithStore store={store}>
      <TargetHighlight className="frame" stageWidth={480} stageHeight={360} />
    </WithStore>,
  );
  return { store, ...view };
}

describe('target highlight', () => {
  it.each([
    ['before any highlight', null, true],
    ['for a sprite that no longer exists', 'gone', true],
    ['without a renderer', 'cat', false],
  ])('draws nothing %s', (_name, id, withRenderer) => {
    const { store } = setup({ cat: { drawableID: 3 } }, withRenderer);
    if (id) act(() => void store.dispatch(highlightTarget(id)));
    expect(screen.queryByTestId('target-highlight')).toBeNull();
  });

  it('frames the sprite, and a second highlight of it starts a new fade', async () => {
    const { store } = setup({ cat: { drawableID: 3 } });
    act(() => void store.dispatch(highlightTarget('cat')));
    const first = screen.getByTestId('target-highlight');
    // The bounds span 80 units and the stage is drawn at its native size, so the frame is 4 px
    // wider than the sprite. Its left edge is 240 - 40 = 200, less 2 px, which gives 198.
    expect(first.style.cssText).toContain('width: 84px');
    expect(first.style.left).toBe('198px');
    // The highlight time is the element's key; the pause keeps the two times apart, as equal keys
    // would make React keep the first element.
    await new Promise((resolve) => setTimeout(resolve, 5));
    act(() => void store.dispatch(highlightTarget('cat')));
    const second = screen.getByTestId('target-highlight');
    expect(second).not.toBe(first);
  });
});
