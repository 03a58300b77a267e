/*
 * Checks that a target update redraws only the tiles whose visible data changed. The tile
 * container is replaced by a stub that counts its drawings, while the real reducer and the real
 * list run around it. Each case draws three sprites, clears the counts, sends a changed list
 * through the reducer and compares the ids drawn since.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TargetInfo } from '../../platform/vm';
import targets, { targetsInitialState, updateTargets } from '../../reducers/targets';
import { hoveredTargetInitialState } from '../../reducers/hovered-target';
import { makeShellStore, WithStore } from '../../containers/test-utils/shell-store';
import { SpriteList } from './sprite-list';

// Counts how often each tile is drawn.
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('../../containers/sprite-selector-item', () => ({
  SpriteSelectorItem: ({ id, name }: { id: string; name: string }) => {
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return <div>{name}</div>;
  },
}));

const asset = { encodeDataURI: () => 'data:,' };
const costume = { name: 'c', asset };
const costumes = [costume];
/**
 * Sprites built without overrides share the same costume object, so a rebuilt sprite still carries
 * an identical asset reference and only the overridden fields differ.
 */
const sprite = (id: string, fields: Partial<TargetInfo> = {}) =>
  ({ id, name: id, isStage: false, x: 0, y: 0, costume, costumes, ...fields }) as TargetInfo;

describe('sprite list', () => {
  it.each<[string, (list: TargetInfo[]) => TargetInfo[], string[]]>([
    ['the editing sprite moved', (l) => [sprite('a', { x: 9 }), l[1], l[2]], []],
    ['a sprite was renamed', (l) => [l[0], sprite('b', { name: 'bee' }), l[2]], ['b']],
    [
      'a sprite changed costume',
      (l) => [
        l[0],
        l[1],
        sprite('c', { costume: { name: 'd', asset: { encodeDataURI: () => 'data:,d' } } as never }),
      ],
      ['c'],
    ],
    ['a sprite was added', (l) => [...l, sprite('d')], ['d']],
  ])('%s: only those tiles are drawn again', (_name, next, redrawn) => {
    const list = [sprite('a'), sprite('b'), sprite('c')];
    let state = targets(targetsInitialState, updateTargets(list, 'a'));
    const store = makeShellStore();
    // Created once, outside view, because a new function for each drawing would change the
    // handlers and redraw every tile.
    const select = vi.fn();
    const view = (s: typeof state) => (
      <WithStore store={store}>
        <SpriteList
          editingTarget="a"
          hoveredTarget={hoveredTargetInitialState}
          items={Object.values(s.sprites)}
          raised={false}
          selectedId="a"
          onSelectSprite={select}
        />
      </WithStore>
    );
    const { rerender } = render(view(state));
    // The first drawing counts all three tiles, so it must be forgotten before the update under
    // test.
    renders.clear();
    state = targets(state, updateTargets(next(list), 'a'));
    act(() => rerender(view(state)));
    // Sorted because a Map yields its keys in drawing order; only which tiles were drawn matters,
    // not how often.
    expect([...renders.keys()].sort()).toEqual(redrawn);
  });
});
