/*
 * Drives the connection dialog with a real virtual machine and a test transport in place of
 * Bluetooth. A test prepares the devices, renders the dialog through open, makes the transport
 * advertise, fail or drop, and then checks the texts, the machine's connection state and the usage
 * events. The events list and the update support flag are shared by the module and reset before
 * each test. Steps that pass through promises need settle before their result can be checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ReactModal from 'react-modal';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { setUsageSink, type UsageEvent } from '../lib/analytics';
import { guiInitialState } from '../reducers/gui';
import { VirtualMachine, attachTestTransport, type TestTransport } from '../platform/vm';
import { ConnectionModal } from './connection-modal';

/**
 * vi.mock factories are moved above the imports, so the object they use has to be created by
 * vi.hoisted to exist in time.
 */
const update = vi.hoisted(() => ({
  supported: false,
  // Succeeds at once by default; the flashing tests put in a promise they control.
  run: (_progress?: (fraction: number) => void): Promise<void> => Promise.resolve(),
}));
// The mock looks up update at each call and does not copy its members, so a test can change
// support or the outcome after the modules are loaded.
vi.mock('../lib/microbit-update', () => ({
  isMicroBitUpdateSupported: () => update.supported,
  selectAndUpdateMicroBit: (progress?: (fraction: number) => void) => update.run(progress),
}));

/**
 * A zero timer fires after the promise callbacks already queued, and act flushes the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// react-modal marks its app element as hidden from assistive technology while open. A detached div
// takes that mark, so queries by role still find the dialog's contents.
beforeAll(() => ReactModal.setAppElement(document.createElement('div')));

let events: UsageEvent[];
beforeEach(() => {
  events = [];
  setUsageSink((event) => events.push(event));
  update.supported = false;
});
// Removes the sink so that events sent after a test do not reach its list.
afterEach(() => setUsageSink(null));

/**
 * Has the micro:bit extension loaded and two devices ready but not yet advertised. The signal
 * strengths are far apart on purpose: -15 lights four bars and -75 lights one.
 */
function machine() {
  const vm = new VirtualMachine();
  (vm.extensionManager as { loadBuiltinSync(id: string): boolean }).loadBuiltinSync('microbit');
  const transport: TestTransport = attachTestTransport(vm);
  transport.addDevice({ id: 'near', name: 'BBC micro:bit [tigog]', rssi: -15 });
  transport.addDevice({
    id: 'far',
    name: 'BBC micro:bit <b onmouseover=alert(1)>x</b>',
    rssi: -75,
  });
  return { vm, transport };
}

/**
 * Passing in a machine lets a test connect a device or remove the transport before the dialog
 * first renders.
 */
function open(extensionId: string, made = machine()) {
  const onCancel = vi.fn();
  // The reducer returns the same state for any action, which is enough for a dialog that takes its
  // machine as a prop.
  const store = createStore(() => ({ tinkritGui: guiInitialState }));
  render(
    <Provider store={store}>
      <IntlProvider locale="en">
        <ConnectionModal extensionId={extensionId} vm={made.vm} onCancel={onCancel} />
      </IntlProvider>
    </Provider>,
  );
  const dialog = () => screen.getByRole('dialog');
  const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
  return { ...made, onCancel, dialog, click };
}

/**
 * Joins action and label, so one comparison covers which events were sent, for which extension and
 * in what order.
 */
const actions = () => events.map((e) => `${e.action}:${e.label}`);
const litBars = (tile: HTMLElement) =>
  tile.querySelectorAll('[data-testid="signal-meter"] > div[class*="green-bar"]').length;

describe('the connection dialog: scanning and connecting', () => {
  it('scans as it opens, lists what is found with signal strength, and connects the chosen one', async () => {
    const { transport, vm, click } = open('microbit');
    expect(screen.getByText('Looking for devices')).toBeTruthy();
    expect(transport.scanRequests).toHaveLength(1);
    act(() => transport.advertise());
    const tiles = screen.getAllByTestId('peripheral-tile');
    expect(tiles.map(litBars)).toEqual([4, 1]);
    fireEvent.click(tiles[0].querySelector('button')!);
    // Checked before settle, while the connection promise is still pending; afterwards the dialog
    // has moved on to the connected step.
    expect(screen.getByText('Connecting')).toBeTruthy();
    await settle();
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(vm.getPeripheralIsConnected('microbit')).toBe(true);
    expect(actions()).toEqual(['connecting:microbit', 'connected:microbit']);
    click('Go to Editor');
    // Leaving for the editor must keep the device connected, unlike Disconnect.
    expect(vm.getPeripheralIsConnected('microbit')).toBe(true);
  });

  it('shows a name from the air as text, never as markup', () => {
    const { transport } = open('microbit');
    act(() => transport.advertise('far'));
    const tile = screen.getByTestId('peripheral-tile');
    // The angle brackets appear in the text and no b element exists, so the device name was
    // escaped and not parsed.
    expect(tile.textContent).toContain('<b onmouseover=alert(1)>x</b>');
    expect(tile.querySelector('b')).toBeNull();
  });

  it('a scan that times out shows "No devices found" and Refresh starts a new one', async () => {
    // Fake timers must be in place before the dialog opens, because the scan timeout is scheduled
    // as it opens.
    vi.useFakeTimers();
    try {
      const { transport, vm, click } = open('microbit');
      act(() => vi.advanceTimersByTime(vm.runtime.peripherals.scanTimeoutMs));
      expect(screen.getByText('No devices found')).toBeTruthy();
      expect(screen.queryByText('Select your device in the list above.')).toBeNull();
      click(/Refresh/);
      expect(screen.getByText('Looking for devices')).toBeTruthy();
      expect(transport.scanRequests).toHaveLength(2);
    } finally {
      // Done in finally so a failed check does not leave the following tests on the fake clock,
      // where settle would never finish.
      vi.useRealTimers();
    }
  });

  it('opening on a connected device shows it connected, scans nothing and sends no event', async () => {
    const made = machine();
    // The connection is made before rendering, so the dialog must find it by asking the machine
    // and not through an event.
    await made.vm.runtime.peripherals.connect('microbit', 'near');
    const { transport, click, onCancel, vm } = open('microbit', made);
    expect(screen.getByText('Connected')).toBeTruthy();
    expect(transport.scanRequests).toHaveLength(0);
    expect(events).toEqual([]);
    click('Close');
    expect(onCancel).toHaveBeenCalledOnce();
    expect(vm.getPeripheralIsConnected('microbit')).toBe(true);
  });

  it('a device lost while shown connected moves the dialog out of the connected phase', async () => {
    const { transport, click } = open('microbit');
    act(() => transport.advertise('near'));
    fireEvent.click(screen.getByTestId('peripheral-tile').querySelector('button')!);
    await settle();
    // The link is ended from the device's side, without a click in the dialog.
    act(() => transport.device('near').drop());
    expect(screen.queryByText('Connected')).toBeNull();
    expect(screen.getByText('Oops, looks like something went wrong.')).toBeTruthy();
    click(/Try again/);
    expect(screen.getByText('Looking for devices')).toBeTruthy();
  });

  it('Disconnect ends the connection and closes', async () => {
    const made = machine();
    await made.vm.runtime.peripherals.connect('microbit', 'near');
    const { click, onCancel, vm, transport } = open('microbit', made);
    click('Disconnect');
    expect(vm.getPeripheralIsConnected('microbit')).toBe(false);
    expect(transport.device('near').connected).toBe(false);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('closing while scanning stops the scan before the dialog closes', () => {
    const { transport, click, onCancel } = open('microbit');
    expect(transport.scanning).toBe(true);
    // The check runs inside onCancel to prove the order. Looking at the scan after the click would
    // also pass if it were stopped too late.
    onCancel.mockImplementation(() => expect(transport.scanning).toBe(false));
    click('Close');
    expect(onCancel).toHaveBeenCalledOnce();
  });
});

describe('the connection dialog: request errors', () => {
  it.each([
    [
      'while scanning: unavailable, without an event',
      'scan',
      'Tinkrit could not search for devices.',
      [],
    ],
    [
      'while connecting: an error, with an event',
      'connect',
      'Oops, looks like something went wrong.',
      ['connecting:microbit', 'connecting error:microbit'],
    ],
  ])('%s', async (_name, when, text, expected) => {
    const { transport } = open('microbit');
    // The phase decides the step shown: a failed search gives the unavailable step and no event, a
    // refused connection gives the error step and an error event.
    if (when === 'scan') {
      act(() => transport.endScan('Bluetooth adapter not available'));
    } else {
      // Set before the click, since the click starts the connection attempt that is to be refused.
      transport.device('near').failConnect = 'GATT server refused';
      act(() => transport.advertise('near'));
      fireEvent.click(screen.getByTestId('peripheral-tile').querySelector('button')!);
    }
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(actions()).toEqual(expected);
  });

  it('a browser without a transport shows the unavailable step', async () => {
    const made = machine();
    made.vm.setPeripheralTransport(null);
    open('microbit', made);
    await settle();
    expect(screen.getByText('Tinkrit could not search for devices.')).toBeTruthy();
  });
});

describe('the connection dialog: help', () => {
  it.each([
    ['an entry with a help link opens it without opener or referrer', 'microbit', 1],
    ['an id without an entry does nothing', 'nosuchdevice', 0],
  ])('%s', (_name, extensionId, opened) => {
    // The stub keeps a real window from opening and records the arguments for the checks below.
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const { click } = open(extensionId);
      click('Help');
      expect(openWindow).toHaveBeenCalledTimes(opened);
      if (opened) {
        expect(openWindow.mock.calls[0][1]).toBe('_blank');
        expect(openWindow.mock.calls[0][2]).toBe('noopener,noreferrer');
      }
      // The help event is expected in both cases, even for the id that has no link to open.
      expect(actions()).toEqual([`help:${extensionId}`]);
    } finally {
      openWindow.mockRestore();
    }
  });
});

describe('the connection dialog: updating the board', () => {
  it.each([
    ['microbit where USB flashing works', 'microbit', true, true],
    ['microbit where it does not', 'microbit', false, false],
    ['another device', 'nosuchdevice', true, false],
  ])('%s offers the update: %s', async (_name, extensionId, supported, offered) => {
    // Both conditions must hold for the offer: flashing support and the micro:bit. The third case
    // has support but another device, so no button is expected.
    update.supported = supported;
    const { transport } = open(extensionId);
    // Ends the scan without an error and with nothing found, the state in which the update button
    // is looked for.
    act(() => transport.endScan());
    await settle();
    expect(screen.queryByRole('button', { name: /Update my Device/ }) !== null).toBe(offered);
  });

  it('closing during a flash keeps the dialog until the outcome is shown', async () => {
    update.supported = true;
    // The progress callback and the resolve function are taken out of the fake update, so the test
    // decides when it reports and when it ends.
    let finish!: () => void;
    let report!: (fraction: number) => void;
    update.run = (progress) => {
      report = progress!;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const { transport, click, onCancel } = open('microbit');
    act(() => transport.endScan());
    await settle();
    click(/Update my Device/);
    click(/Do Update/);
    expect(actions()).toEqual([
      'enter peripheral update flow:microbit',
      'send update to peripheral:microbit',
    ]);
    act(() => report(0.5));
    click('Close');
    // Stands for the browser's back button. Neither it nor Close may end the dialog while the
    // board is being written.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Updating 50%')).toBeTruthy();
    // Once the flash has ended the outcome is shown, and the same Close button works again.
    finish();
    await settle();
    expect(screen.getByText('Update successful!')).toBeTruthy();
    click('Close');
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('a request error during a flash keeps the update step', async () => {
    update.supported = true;
    let fail!: (error: Error) => void;
    update.run = () => new Promise<void>((_resolve, reject) => (fail = reject));
    const { transport, vm, click } = open('microbit');
    act(() => transport.endScan());
    await settle();
    click(/Update my Device/);
    click(/Do Update/);
    // Arrives while the flash is still running. The checks below expect the flash's own failure
    // text, so this error must not have moved the dialog to another step.
    act(() => vm.runtime.peripherals.reportError('microbit', new Error('late error')));
    fail(new Error('Could not find hex file for micro:bit V2'));
    await settle();
    expect(screen.getByText('Update failed.')).toBeTruthy();
    expect(screen.getByDisplayValue('Could not find hex file for micro:bit V2')).toBeTruthy();
  });
});
