/*
 * Mounts the connected stage on a real virtual machine, with a counting stub in place of the WebGL
 * renderer. Events enter through the machine's runtime or the page, and results are read from the
 * page, the store and spies. The question and picker tests also record the state at the moment a
 * callback runs, so they check the order of the steps as well as the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import Stage from './stage';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { VirtualMachine } from '../platform/vm';
import { colorPickerInitialState, selectIsColorPicking } from '../reducers/color-picker';
import { vmStatusInitialState } from '../reducers/vm-status';
import { STAGE_DISPLAY_SIZES } from '../lib/layout-constants';

/**
 * Mock factories are hoisted above the imports, so the counter this one closes over must be
 * hoisted too.
 */
const made = vi.hoisted(() => ({ count: 0 }));

vi.mock('../platform/render', () => ({
  RenderWebGL: class {
    canvas: HTMLCanvasElement;
    constructor(canvas: HTMLCanvasElement) {
      made.count += 1;
      this.canvas = canvas;
    }
    draw = vi.fn();
    resize = vi.fn();
    pick = () => false;
    getNativeSize = () => [480, 360];
    getBounds = () => null;
    setLayerGroupOrdering = () => {};
    extractColor = () => ({
      data: new Uint8ClampedArray(4),
      width: 1,
      height: 1,
      color: { r: 1, g: 2, b: 3, a: 255 },
    });
    extractDrawableScreenSpace = () => null;
  },
  isRendererSupported: () => true,
}));

function mount(vm: VirtualMachine, gui: Parameters<typeof makeShellStore>[0] = {}) {
  const store = makeShellStore({ vm, ...gui });
  const view = render(
    <WithStore store={store}>
      <Stage vm={vm} stageSize={STAGE_DISPLAY_SIZES.large} />
    </WithStore>,
  );
  return { store, ...view };
}

describe('stage container', () => {
  it('a second stage on the same machine reuses its renderer, canvas and video provider', () => {
    // The counter is shared by the whole module, and mounts in other tests add to it.
    made.count = 0;
    const vm = new VirtualMachine();
    const provide = vi.spyOn(vm, 'setVideoProvider');
    const first = mount(vm);
    const canvas = first.container.querySelector('canvas');
    first.unmount();
    const second = mount(vm);
    // The second mount finds the machine's renderer already set and takes it as it is, so neither
    // the constructor nor setVideoProvider runs again.
    expect(made.count).toBe(1);
    expect(provide).toHaveBeenCalledTimes(1);
    expect(second.container.querySelector('canvas')).toBe(canvas);
  });

  it('a question shows the box; the answer removes it before the machine hears it', async () => {
    const vm = new VirtualMachine();
    // The count after unmounting is compared with this baseline, so listeners that the stage did
    // not add don't matter.
    const listeners = vm.runtime.listenerCount('QUESTION');
    const { unmount } = mount(vm);
    const heard: [string, boolean][] = [];
    vm.runtime.on('ANSWER', (answer: string) =>
      heard.push([answer, screen.queryByRole('textbox') !== null]),
    );
    act(() => vm.runtime.emit('QUESTION', 'Ready?'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'yes' } });
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    // The answer is emitted from the setState callback, once the box has left the page, hence
    // false when it is heard.
    expect(heard).toEqual([['yes', false]]);
    // A withdrawn question closes an open box.
    act(() => vm.runtime.emit('QUESTION', ''));
    expect(screen.getByRole('textbox')).toBeTruthy();
    act(() => vm.runtime.emit('QUESTION', null));
    expect(screen.queryByRole('textbox')).toBeNull();
    unmount();
    expect(vm.runtime.listenerCount('QUESTION')).toBe(listeners);
  });

  it('cancelling the picker clears the slice first, then hands the field no colour', () => {
    const vm = new VirtualMachine();
    const seen: [string | undefined, boolean][] = [];
    // The callback must be in the initial state before there is a store to read, so this
    // placeholder is replaced after mounting.
    let readActive = () => true;
    const callback = (color?: string) => seen.push([color, readActive()]);
    const { store } = mount(vm, {
      colorPicker: { ...colorPickerInitialState, active: true, callback },
    });
    readActive = () => selectIsColorPicking(store.getState());
    fireEvent.click(screen.getByTestId('color-picker-background'));
    // Cancelling passes no argument, so the callback gets undefined; false shows that the dispatch
    // had already cleared the slice.
    expect(seen).toEqual([[undefined, false]]);
    expect(screen.queryByTestId('color-picker-background')).toBeNull();
  });

  it.each([
    ['covers the stage before the machine started', false, 1],
    ['is absent once it has started', true, 0],
  ])('the click-to-start overlay %s', (_name, started, count) => {
    const vm = new VirtualMachine();
    // The empty implementations keep the machine from running, so the click leaves the started
    // flag in the store false.
    const start = vi.spyOn(vm, 'start').mockImplementation(() => {});
    const flag = vi.spyOn(vm, 'greenFlag').mockImplementation(() => {});
    mount(vm, { vmStatus: { ...vmStatusInitialState, started } });
    const overlays = screen.queryAllByTestId('green-flag-overlay');
    expect(overlays).toHaveLength(count);
    if (count) {
      fireEvent.click(overlays[0]);
      expect([start.mock.calls.length, flag.mock.calls.length]).toEqual([1, 1]);
      // It stays until the machine reports that it started.
      expect(screen.queryAllByTestId('green-flag-overlay')).toHaveLength(1);
    }
  });
});
