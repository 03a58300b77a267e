/*
 * Checks the slider monitor against a fake machine that accepts every write. The draw helper
 * mounts it with the value 10 and returns the slider, a reader for the number shown and the write
 * spy. Its report function renders again with another value, as happens when the machine reports
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VirtualMachine } from '../platform/vm';
import SliderMonitor from './slider-monitor';
import { makeShellStore, WithStore } from './test-utils/shell-store';

const color = { background: '#FF8C1A', text: '#FFFFFF' };

function draw(props: { isDiscrete?: boolean; min?: number; max?: number } = {}) {
  const setVariableValue = vi.fn(() => true);
  const store = makeShellStore({ vm: { setVariableValue } as unknown as VirtualMachine as never });
  // Builds the same tree for each value, so a rerender updates the mounted monitor and keeps its
  // state instead of starting afresh.
  const view = (value: number | string) => (
    <WithStore store={store}>
      <SliderMonitor
        id="v1"
        targetId="sprite"
        value={value}
        label="speed"
        categoryColor={color}
        {...props}
      />
    </WithStore>
  );
  const result = render(view(10));
  const slider = screen.getByRole('slider') as HTMLInputElement;
  const readout = () => screen.getByTestId('monitor-value').textContent;
  return {
    setVariableValue,
    slider,
    readout,
    report: (v: number | string) => act(() => result.rerender(view(v))),
  };
}

describe('slider monitor', () => {
  // Without props the slider is discrete from 0 to 100 in steps of 1; a continuous one steps by
  // 0.01. The DOM gives these attributes as strings.
  it.each([
    [{}, ['0', '100', '1']],
    [{ isDiscrete: false, min: -1, max: 1 }, ['-1', '1', '0.01']],
  ])('with %j runs over %j', (props, [min, max, step]) => {
    const { slider } = draw(props);
    expect([slider.min, slider.max, slider.step]).toEqual([min, max, step]);
  });

  it('shows a moved thumb at once and writes the number into the variable', () => {
    const { slider, readout, setVariableValue } = draw();
    fireEvent.change(slider, { target: { value: '42' } });
    // The value prop is still 10 here, so the 42 comes from the monitor's own state.
    expect(readout()).toBe('42');
    expect(setVariableValue).toHaveBeenCalledWith('sprite', 'v1', 42);
  });

  it('follows what the machine reports next', () => {
    const { slider, readout, report } = draw();
    fireEvent.change(slider, { target: { value: '42' } });
    // Repeating the value just written changes nothing on screen, while the 7 that follows
    // replaces it.
    report(42);
    expect(readout()).toBe('42');
    report(7);
    expect([readout(), slider.value]).toEqual(['7', '7']);
  });

  it('carries the no-drag class, so pressing it never drags the monitor', () => {
    expect(draw().slider.classList.contains('no-drag')).toBe(true);
  });
});
