/*
 * Runs the scanning step against a real `VirtualMachine` with a test transport in place of
 * hardware. Clicks on the step start and stop scans, the transport plays the devices' part, and
 * the tests count scan requests and calls of `onConnecting`. Transport events that change the view
 * are wrapped in `act`, so the screen is up to date when it is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { VirtualMachine, attachTestTransport } from '../platform/vm';
import AutoScanningStep from './auto-scanning-step';

/**
 * Sets up a fresh machine, two known devices and the rendered step. Adding a device does not
 * report it; the tests do that with `advertise`. `withUpdate` decides whether the step gets an
 * update callback or null.
 */
function step(withUpdate = false) {
  const vm = new VirtualMachine();
  // The extension goes in before the step is rendered, as the step names it by id.
  (vm.extensionManager as { loadBuiltinSync(id: string): boolean }).loadBuiltinSync('microbit');
  const transport = attachTestTransport(vm);
  transport.addDevice({ id: 'one', name: 'BBC micro:bit [one]', rssi: -50 });
  transport.addDevice({ id: 'two', name: 'BBC micro:bit [two]', rssi: -40 });
  const onConnecting = vi.fn();
  render(
    <IntlProvider locale="en">
      <AutoScanningStep
        extensionId="microbit"
        vm={vm}
        onConnecting={onConnecting}
        onUpdatePeripheral={withUpdate ? () => {} : null}
      />
    </IntlProvider>,
  );
  const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
  return { vm, transport, onConnecting, click };
}

describe('the automatic scanning step', () => {
  // Device `two` has the stronger signal, -40 against -50, yet `one` is connected because it is
  // reported first; the repeated report of `two` must not add a second call.
  it('waits for Start Searching, then connects only the first device found, once', () => {
    const { transport, onConnecting, click } = step();
    expect(transport.scanRequests).toHaveLength(0);
    click('Start Searching');
    expect(transport.scanRequests).toHaveLength(1);
    act(() => transport.advertise('one', 'two'));
    act(() => transport.advertise('two'));
    expect(onConnecting.mock.calls).toEqual([['one']]);
  });

  it('abort, then Start Searching: one more scan, and each report reaches the step once', () => {
    const { transport, onConnecting, click } = step();
    click('Start Searching');
    click('Stop searching');
    expect(screen.getByText('Have your device nearby, then begin searching.')).toBeTruthy();
    click('Start Searching');
    expect(transport.scanRequests).toHaveLength(2);
    act(() => transport.advertise('two'));
    // A listener left over from the aborted scan would show up here as a second call.
    expect(onConnecting.mock.calls).toEqual([['two']]);
  });

  it('a scan that ends with nothing shows "No devices found"; Try again sends nothing', async () => {
    const { transport, click } = step(true);
    click('Start Searching');
    expect(screen.getByRole('button', { name: /Update my Device/ })).toBeTruthy();
    // The end of a scan reaches the step asynchronously, so `act` is awaited before the text is
    // looked up.
    await act(async () => transport.endScan());
    expect(screen.getByText('No devices found')).toBeTruthy();
    click(/Try again/);
    // Still the one request from the first click: Try again only leaves the result screen, and the
    // update button goes with it.
    expect(transport.scanRequests).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Update my Device/ })).toBeNull();
  });
});
