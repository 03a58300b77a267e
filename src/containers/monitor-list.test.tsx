/*
 * Draws the monitor list over a shell store and a stub machine, then reads both the page and the
 * layout that the monitors write as they are drawn. A drag is played by dispatching its layout
 * action, and a newly loaded project by emitting the machine's event.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { MonitorRecord, VirtualMachine } from '../platform/vm';
import { Emitter } from '../platform/vm';
import { moveMonitorRect, selectMonitorLayout } from '../reducers/monitor-layout';
import { updateMonitors } from '../reducers/monitors';
import MonitorList from './monitor-list';
import { makeShellStore, WithStore } from './test-utils/shell-store';

/**
 * Numeric x and y make a monitor take its project position instead of searching for a free spot,
 * so the expected coordinates are known.
 */
const record = (id: string, visible: boolean, x: number): MonitorRecord => ({
  id,
  mode: 'default',
  opcode: 'data_variable',
  params: { VARIABLE: id },
  spriteName: null,
  targetId: null,
  value: 1,
  width: 0,
  height: 0,
  x,
  y: 5,
  visible,
  sliderMin: 0,
  sliderMax: 100,
  isDiscrete: true,
});

function draw(stageSize = { width: 480, height: 360 }) {
  // The list subscribes to PROJECT_LOADED through vm.on, so the stub is built on a working
  // emitter.
  const vm = Object.assign(new Emitter(), {
    setMonitorPosition: vi.fn(() => true),
  }) as unknown as VirtualMachine;
  const store = makeShellStore({ vm: vm as never });
  store.dispatch(updateMonitors([record('shown', true, 5), record('hidden', false, 200)]));
  render(
    <WithStore store={store}>
      <MonitorList draggable stageSize={stageSize} />
    </WithStore>,
  );
  const layout = () => selectMonitorLayout(store.getState());
  return { vm, store, layout };
}

describe('monitor list', () => {
  it('draws the shown monitors only, each held by the layout', () => {
    const { layout } = draw();
    expect(screen.getAllByTestId('monitor').map((m) => m.dataset.monitorId)).toEqual(['shown']);
    expect(Object.keys(layout().monitors)).toEqual(['shown']);
  });

  // A stage of 240 by 180 is half of 480 by 360 in both directions, hence the factor 0.5.
  it.each([
    [{ width: 480, height: 360 }, 'scale(1, 1)'],
    [{ width: 240, height: 180 }, 'scale(0.5, 0.5)'],
  ])('scales the monitors to a stage of %j', (stageSize, transform) => {
    draw(stageSize);
    const overlay = document.querySelector('.monitor-overlay') as HTMLElement;
    expect(overlay.style.transform).toBe(transform);
    expect(screen.getByTestId('monitor-list').style.width).toBe(`${stageSize.width}px`);
  });

  it('forgets positions dragged in one project once another is loaded', () => {
    const { vm, store, layout } = draw();
    // Only the layout moves here; the record in the monitors state keeps x 5 and y 5, which is
    // what the reset must bring back.
    act(() => void store.dispatch(moveMonitorRect('shown', 300, 200)));
    expect(layout().savedMonitorPositions.shown).toEqual({ x: 300, y: 200 });
    // Inside act, the reset, the redraw and the layout effect that adds the missing rectangle
    // again all finish before the expectations run.
    act(() => vm.emit('PROJECT_LOADED'));
    // The monitor is placed again from the project's own record.
    expect(layout().savedMonitorPositions.shown).toEqual({ x: 5, y: 5 });
    expect(layout().monitors.shown.upperStart).toEqual({ x: 5, y: 5 });
  });
});
