/*
 * Checks the run controls and the turbo-mode render function against a machine made of bare spies
 * and a store seeded with a chosen machine status. No real machine answers, so a click can only be
 * seen through the spies, and the shown state comes from the seeded store alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import Controls from './controls';
import TurboMode from './turbo-mode';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { vmStatusInitialState } from '../reducers/vm-status';
import type { VirtualMachine } from '../platform/vm';

function fakeVm() {
  return {
    start: vi.fn(),
    greenFlag: vi.fn(),
    stopAll: vi.fn(),
    setTurboMode: vi.fn(),
  };
}

/**
 * Fields left out of the status keep their initial values, so a case names only what it depends
 * on. The returned spies belong to this render alone.
 */
function renderControls(status: Partial<typeof vmStatusInitialState>) {
  const vm = fakeVm();
  const store = makeShellStore({ vmStatus: { ...vmStatusInitialState, ...status } });
  render(
    <WithStore store={store}>
      <Controls vm={vm as unknown as VirtualMachine} />
    </WithStore>,
  );
  return vm;
}

describe('run controls', () => {
  it.each([
    ['before the machine started, it starts it first', false, false, ['start', 'greenFlag']],
    ['once started, it only presses the flag', true, false, ['greenFlag']],
    ['while scripts run, it presses the flag again', true, true, ['greenFlag']],
  ])('the green flag %s', (_name, started, running, expected) => {
    const vm = renderControls({ started, running });
    // One shared list records both calls, because separate call counts could not show that start
    // comes before greenFlag.
    const order: string[] = [];
    vm.start.mockImplementation(() => order.push('start'));
    vm.greenFlag.mockImplementation(() => order.push('greenFlag'));
    fireEvent.click(screen.getByTitle('Go'));
    expect(order).toEqual(expected);
  });

  it.each([
    ['turns turbo on', false, true],
    ['turns turbo off', true, false],
  ])('a shift-click %s and neither starts nor runs the project', (_name, turbo, next) => {
    // The machine is left unstarted on purpose: a plain click would start it here, so the case
    // shows that shift returns before that step.
    const vm = renderControls({ started: false, turbo });
    fireEvent.click(screen.getByTitle('Go'), { shiftKey: true });
    expect(vm.setTurboMode).toHaveBeenCalledWith(next);
    expect(vm.start).not.toHaveBeenCalled();
    expect(vm.greenFlag).not.toHaveBeenCalled();
  });

  it('stop calls the machine even while nothing runs', () => {
    const vm = renderControls({ running: false });
    fireEvent.click(screen.getByTitle('Stop'));
    expect(vm.stopAll).toHaveBeenCalledTimes(1);
  });

  // Both flags change together, so one expected value serves the label and both buttons.
  it.each([
    [{ running: true, turbo: true }, true],
    [{ running: false, turbo: false }, false],
  ])('with %o the flag and the turbo label follow the store', (status, shown) => {
    renderControls(status);
    expect(screen.queryByText('Turbo Mode') !== null).toBe(shown);
    expect(screen.getByTitle('Go').className.includes('is-active')).toBe(shown);
    expect(screen.getByTitle('Stop').className.includes('is-active')).toBe(shown);
  });
});

describe('turbo mode render function', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with turbo %s it asks the machine for %s and hands the mode to its child', (on, next) => {
    const vm = fakeVm();
    // Here the machine comes from the store, as TurboMode gets no vm prop.
    const store = makeShellStore({
      vm: vm as unknown as VirtualMachine,
      vmStatus: { ...vmStatusInitialState, turbo: on },
    });
    render(
      <WithStore store={store}>
        <TurboMode extra="kept">
          {(toggle: () => void, props: { turboMode: boolean; extra?: unknown }) => (
            <button onClick={toggle}>{`${String(props.turboMode)} ${String(props.extra)}`}</button>
          )}
        </TurboMode>
      </WithStore>,
    );
    // With turbo off the button reads "false kept", so finding it by name already proves that the
    // mode and the extra prop reached the child; the click then asks for true.
    fireEvent.click(screen.getByRole('button', { name: `${on} kept` }));
    expect(vm.setTurboMode).toHaveBeenCalledWith(next);
  });
});
