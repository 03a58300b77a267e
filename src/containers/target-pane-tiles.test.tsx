/*
 * Checks two costs of the target pane: that it schedules one idle-time request when mounted, and
 * that a new target list redraws only the tiles whose visible data changed. The real tile is
 * replaced by one that counts its renders by sprite id, and target lists are dispatched to a real
 * store as the machine's updates would be.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Storage } from '../platform/storage';
import type { GuiState } from '../reducers/gui';
import { updateTargets } from '../reducers/targets';
import TargetPane from './target-pane';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { listedTarget } from './test-utils/targets';

// Counts how often each sprite tile is drawn.
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('./sprite-selector-item', () => ({
  SpriteSelectorItem: ({ id, name }: { id: string; name: string }) => {
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return <div>{name}</div>;
  },
}));

const asset = { encodeDataURI: () => 'data:,' };
const target = (id: string, fields: Record<string, unknown> = {}) =>
  listedTarget(id, { isStage: id === 'stage', costume: { name: 'c', asset }, ...fields });

const vm = {
  runtime: { storage: new Storage(), getTargetById: () => null },
  // Subscribing has to return a function, which serves as the unsubscriber.
  on: () => () => undefined,
  duplicateSprite: () => Promise.resolve(),
};

describe('the target pane', () => {
  it('asks for the library dialogs to be fetched when the page is idle', () => {
    const idle = vi.fn();
    // The stub never runs the callback it is given, so the test sees the request without any
    // dialog being loaded.
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const store = makeShellStore({ vm: vm as unknown as GuiState['vm'] });
      render(
        <WithStore store={store}>
          <TargetPane stageSize="large" vm={vm as never} />
        </WithStore>,
      );
      expect(idle).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('sprite tiles in the target pane', () => {
  it.each<[string, Record<string, Record<string, unknown>>, string[]]>([
    ['the editing sprite moved', { a: { x: 5, y: -5 } }, []],
    ['another sprite moved', { b: { x: 7 } }, []],
    ['every sprite moved', { a: { x: 1 }, b: { x: 2 }, c: { x: 3 } }, []],
    ['a sprite was renamed', { c: { name: 'Fox' } }, ['c']],
  ])('%s: only the tiles that show a change are drawn again', (_name, changes, redrawn) => {
    // Each call builds new target objects, so even unchanged sprites arrive with a new identity
    // and a tile is skipped only if the props drawn from them compare equal.
    const list = (fields: Record<string, Record<string, unknown>> = {}) =>
      ['stage', 'a', 'b', 'c'].map((id) => target(id, fields[id]));
    const store = makeShellStore({ vm: vm as unknown as GuiState['vm'] });
    store.dispatch(updateTargets(list() as never, 'a'));
    render(
      <WithStore store={store}>
        <TargetPane stageSize="large" vm={vm as never} />
      </WithStore>,
    );
    expect([...renders.keys()].sort()).toEqual(['a', 'b', 'c']);
    // Drops the counts of the first render, so the keys left at the end are the tiles drawn by the
    // update alone.
    renders.clear();
    act(() => {
      store.dispatch(updateTargets(list(changes) as never, 'a'));
    });
    expect([...renders.keys()].sort()).toEqual(redrawn);
  });
});
