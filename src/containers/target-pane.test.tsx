import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../platform/storage';
import type { GuiState } from '../reducers/gui';
import { updateAssetDrag } from '../reducers/asset-drag';
import { setHoveredSprite, selectHoveredTarget } from '../reducers/hovered-target';
import { updateTargets, selectTargets } from '../reducers/targets';
import TargetPane from './target-pane';
import { makeShellStore, WithStore } from './test-utils/shell-store';
import { listedTarget } from './test-utils/targets';
import { selectActiveTabIndex } from '../reducers/editor-tab';
import { selectRestoreDeletion } from '../reducers/restore-deletion';

const download = vi.hoisted(() => vi.fn());
vi.mock('../lib/download-blob', () => ({ default: download }));

// The real tiles, counting each time one is given new properties and drawn again.
const tileRenders = vi.hoisted(() => new Map<string, number>());
vi.mock('./sprite-selector-item', async (importOriginal) => {
  const real = await importOriginal<typeof import('./sprite-selector-item')>();
  const { createElement, memo } = await import('react');
  const SpriteSelectorItem = memo(function CountedTile(props: { id: string | number }) {
    tileRenders.set(String(props.id), (tileRenders.get(String(props.id)) ?? 0) + 1);
    return createElement(real.SpriteSelectorItem, props as never);
  });
  return { ...real, SpriteSelectorItem, default: SpriteSelectorItem };
});

const target = (id: string, name: string, isStage = false) => listedTarget(id, { name, isStage });

function fakeVm() {
  const listeners: Record<string, (...args: unknown[]) => void> = {};
  const names: Record<string, string> = { s1: 'Cat', s2: 'Dog', s3: 'Fox' };
  return {
    names,
    listeners,
    runtime: {
      storage: new Storage(),
      getTargetById: (id: string) => ({ getName: () => names[id] }),
    },
    on: vi.fn((event: string, listener: (...args: unknown[]) => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
    setEditingTarget: vi.fn(),
    postSpriteInfo: vi.fn(),
    renameSprite: vi.fn(),
    deleteSprite: vi.fn(() => vi.fn(() => Promise.resolve())),
    duplicateSprite: vi.fn(() => Promise.resolve()),
    exportSprite: vi.fn(() => Promise.resolve(new Uint8Array([1]))),
    reorderTarget: vi.fn(),
    shareCostumeToTarget: vi.fn(() => Promise.resolve()),
    shareSoundToTarget: vi.fn(() => Promise.resolve()),
    shareBlocksToTarget: vi.fn(() => Promise.resolve()),
    addSprite: vi.fn(() => Promise.resolve()),
  };
}

function setup(editing = 's1') {
  const vm = fakeVm();
  const store = makeShellStore({ vm: vm as unknown as GuiState['vm'] });
  store.dispatch(
    updateTargets(
      [
        target('st', 'Stage', true),
        target('s1', 'Cat'),
        target('s2', 'Dog'),
        target('s3', 'Fox'),
      ] as never,
      editing,
    ),
  );
  render(
    <WithStore store={store}>
      <TargetPane stageSize="large" vm={vm as never} />
    </WithStore>,
  );
  return { vm, store };
}

const drag = (store: ReturnType<typeof setup>['store'], dragType: string, index: number) => {
  act(() => {
    store.dispatch(
      updateAssetDrag({
        dragging: true,
        dragType: dragType as never,
        index,
        currentOffset: { x: 50, y: 5 },
        payload: 'p',
      }),
    );
  });
  act(() => {
    store.dispatch(
      updateAssetDrag({ dragging: false, dragType: null, index: null, currentOffset: null }),
    );
  });
};

beforeEach(() => {
  // Three cells side by side, 40 px wide; the list itself spans them.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const index = this.dataset.index;
    if (this.dataset.testid === 'stage-selector')
      return {
        left: 500,
        top: 0,
        right: 560,
        bottom: 40,
        width: 60,
        height: 40,
        x: 500,
        y: 0,
      } as DOMRect;
    const left = index === undefined ? 0 : Number(index) * 40;
    const width = index === undefined ? 120 : 40;
    return {
      left,
      top: 0,
      right: left + width,
      bottom: 40,
      width,
      height: 40,
      x: left,
      y: 0,
    } as DOMRect;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('TargetPane', () => {
  it.each([
    ['a sprite', 'Dog', 's2', 's2'],
    ['the stage', 'Stage', 'st', null],
  ])(
    'selecting %s makes it the editing target; only a sprite flashes',
    (_what, label, id, highlighted) => {
      const { vm, store } = setup();
      fireEvent.click(screen.getByText(label));
      expect(vm.setEditingTarget).toHaveBeenCalledWith(id);
      expect(selectTargets(store.getState()).highlightedTargetId).toBe(highlighted);
    },
  );

  it.each([
    ['a sprite tile', 's2', 'sprite', true],
    ['the stage tile', 'st', 'stage', true],
    ['the editing sprite', 's1', 'sprite', false],
    ['a backpack item', 's2', 'backpack', false],
    ['nothing', null, null, false],
  ])('blocks let go over %s (%s, %s) are shared: %s', (_what, hovered, kind, shared) => {
    const { vm, store } = setup();
    act(() => {
      store.dispatch(setHoveredSprite(hovered, kind as never));
    });
    const blocks = [{ id: 'a', topLevel: true, x: 0, y: 0 }];
    act(() => vm.listeners.BLOCK_DRAG_END(blocks, 'a'));
    expect(vm.shareBlocksToTarget).toHaveBeenCalledTimes(shared ? 1 : 0);
    expect(selectHoveredTarget(store.getState()).receivedBlocks).toBe(shared);
    if (shared) expect(vm.shareBlocksToTarget).toHaveBeenCalledWith(blocks, hovered, 's1');
  });

  it('reorders by the machine positions, which count the stage first', () => {
    const { vm, store } = setup();
    drag(store, 'SPRITE', 0);
    expect(vm.reorderTarget).toHaveBeenCalledWith(1, 2);
  });

  it.each([
    ['no tile hovered', null, 0],
    ['a sprite tile hovered', 's3', 1],
  ])(
    'a costume dropped on the list with %s: hovered %s, shared %d times',
    (_what, hovered, times) => {
      const { vm, store } = setup();
      act(() => {
        store.dispatch(setHoveredSprite(hovered, 'sprite'));
      });
      drag(store, 'COSTUME', 2);
      expect(vm.shareCostumeToTarget).toHaveBeenCalledTimes(times);
      if (times) expect(vm.shareCostumeToTarget).toHaveBeenCalledWith(2, 's3');
    },
  );

  it('remembers a deleted sprite; restoring it brings the Code tab forward', async () => {
    const { vm, store } = setup();
    act(() => {
      store.dispatch({ type: 'tinkrit-gui/editor-tab/ACTIVATE_TAB', activeTabIndex: 2 });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(vm.deleteSprite).toHaveBeenCalledWith('s1');
    const slot = selectRestoreDeletion(store.getState());
    expect(slot.deletedItem).toBe('Sprite');
    await act(() => slot.restoreFun!());
    expect(selectActiveTabIndex(store.getState())).toBe(0);
  });

  it('exports under the name the sprite had when the export began', async () => {
    const { vm } = setup();
    vm.exportSprite.mockImplementation(() => {
      vm.names.s2 = 'Renamed';
      return Promise.resolve(new Uint8Array([7]));
    });
    fireEvent.contextMenu(screen.getByText('Dog'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'export' }));
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    expect(download).toHaveBeenCalledExactlyOnceWith('Dog.sprite3', new Uint8Array([7]));
  });

  it.each([
    ['x', '12.7', { x: 12.7 }],
    ['Size', '150', { size: 150 }],
  ])('submitting %s posts only that field', (label, text, posted) => {
    const { vm } = setup();
    const field = screen.getByRole('textbox', { name: label });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
    expect(vm.postSpriteInfo).toHaveBeenCalledWith(posted);
  });

  it.each<[string, Record<string, object>, string[]]>([
    ['the editing sprite moved', { s1: { x: 40, y: -3 } }, []],
    [
      'every sprite moved and turned',
      { s1: { x: 1 }, s2: { x: 2, direction: 45 }, s3: { y: 3 } },
      [],
    ],
    ['another sprite was renamed', { s2: { name: 'Wolf' } }, ['s2']],
  ])(
    'a target list where %s draws again only the tiles that show a change',
    (_what, changes, redrawn) => {
      const { store } = setup();
      tileRenders.clear();
      const list = [
        ['st', 'Stage'],
        ['s1', 'Cat'],
        ['s2', 'Dog'],
        ['s3', 'Fox'],
      ].map(([id, name]) => ({
        ...target(id, name, id === 'st'),
        ...changes[id],
      }));
      act(() => {
        store.dispatch(updateTargets(list as never, 's1'));
      });
      expect([...tileRenders.keys()].sort()).toEqual(redrawn);
    },
  );

  it('shows an empty, disabled info panel while the stage is edited', () => {
    setup('st');
    expect((screen.getByRole('textbox', { name: 'x' }) as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('textbox', { name: 'Sprite' }) as HTMLInputElement).value).toBe('');
    expect(screen.queryAllByRole('tile')).toHaveLength(0);
  });
});
