import { describe, expect, it, vi } from 'vitest';
import { WebBluetoothTransport } from './web-bluetooth-transport';

/** A browser Bluetooth whose chooser answers with one device, or is closed. */
function fakeBluetooth(answer: 'device' | 'closed' | 'blocked') {
  const writes: [string, number[]][] = [];
  const characteristic = Object.assign(new EventTarget(), {
    value: undefined as DataView | undefined,
    readValue: async () => new DataView(Uint8Array.of(7, 8).buffer),
    writeValueWithResponse: async (data: Uint8Array) => {
      writes.push(['with response', [...data]]);
    },
    // Records nothing, so a transport that chose this call over `writeValueWithResponse` would
    // leave `writes` empty and fail the write expectation.
    writeValue: async () => {},
    startNotifications: async () => characteristic,
  });
  const server = {
    connected: false,
    connect: async () => {
      server.connected = true;
      return server;
    },
    disconnect: vi.fn(() => {
      // Changes the flag without dispatching `gattserverdisconnected`; tests send that event
      // themselves.
      server.connected = false;
    }),
    getPrimaryService: vi.fn(async () => ({ getCharacteristic: async () => characteristic })),
  };
  const device = Object.assign(new EventTarget(), {
    id: 'dev-1',
    name: 'BBC micro:bit [gazug]',
    gatt: server,
  });
  const requestDevice = vi.fn(async () => {
    if (answer === 'closed')
      throw Object.assign(new Error('User cancelled'), { name: 'NotFoundError' });
    // The transport compares the name with exactly "NotFoundError", so "NotFoundError2" is
    // rethrown and rejects `done`, while the closed chooser above resolves it.
    if (answer === 'blocked')
      throw Object.assign(new Error('Bluetooth adapter not available.'), {
        name: 'NotFoundError2',
      });
    return device;
  });
  const bluetooth = { requestDevice } as unknown as ConstructorParameters<
    typeof WebBluetoothTransport
  >[0];
  return { bluetooth, device, server, characteristic, writes, requestDevice };
}

/**
 * The UUID is in upper case so that the lower-casing done by the scan shows in the `requestDevice`
 * arguments.
 */
const request = {
  filters: [{ namePrefix: 'BBC micro:bit' }],
  optionalServices: ['E95D9882-251D-470A-A062-FA1922DFA9A8'],
};

describe('the Web Bluetooth transport', () => {
  it.each([
    [
      'the chosen device is found, without a signal strength',
      'device',
      [{ id: 'dev-1', name: 'BBC micro:bit [gazug]' }],
      'resolves',
    ],
    ['a closed chooser ends the scan with nothing found', 'closed', [], 'resolves'],
    ['any other failure fails the scan', 'blocked', [], 'rejects'],
  ] as const)('%s', async (_name, answer, found, outcome) => {
    const fake = fakeBluetooth(answer);
    const seen: unknown[] = [];
    const scan = new WebBluetoothTransport(fake.bluetooth).scan(request, (d) => seen.push(d));
    if (outcome === 'resolves') await expect(scan.done).resolves.toBeUndefined();
    else await expect(scan.done).rejects.toThrow('Bluetooth adapter not available.');
    expect(seen).toEqual(found);
    // Browsers compare service UUIDs in lower case.
    expect(fake.requestDevice.mock.calls[0]).toEqual([
      { filters: request.filters, optionalServices: ['e95d9882-251d-470a-a062-fa1922dfa9a8'] },
    ]);
  });

  it('reads, writes and notifies through the chosen device; its loss is reported once, a requested end never', async () => {
    const fake = fakeBluetooth('device');
    const transport = new WebBluetoothTransport(fake.bluetooth);
    // `connect` looks the id up among devices stored by a finished scan, so `done` must be awaited
    // first.
    await transport.scan(request, () => {}).done;
    const link = await transport.connect('dev-1');
    const lost = vi.fn();
    link.onDisconnect(lost);
    expect([...(await link.read('s', 'c'))]).toEqual([7, 8]);
    await link.write('s', 'c', Uint8Array.of(1, 2));
    expect(fake.writes).toEqual([['with response', [1, 2]]]);
    const values: number[][] = [];
    await link.subscribe('s', 'c', (v) => values.push([...v]));
    // The value must be set before the event, because the transport's listener reads it from the
    // characteristic, not from the event.
    fake.characteristic.value = new DataView(Uint8Array.of(9).buffer);
    fake.characteristic.dispatchEvent(new Event('characteristicvaluechanged'));
    expect(values).toEqual([[9]]);
    fake.device.dispatchEvent(new Event('gattserverdisconnected'));
    // The first event removed the transport's listener, so this one reaches nobody.
    fake.device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(lost).toHaveBeenCalledOnce();

    // The device stays chosen after a loss, so no new scan is needed; this link has its own loss
    // listener.
    const again = await transport.connect('dev-1');
    const lostAgain = vi.fn();
    again.onDisconnect(lostAgain);
    again.disconnect();
    fake.device.dispatchEvent(new Event('gattserverdisconnected'));
    expect(fake.server.disconnect).toHaveBeenCalled();
    expect(lostAgain).not.toHaveBeenCalled();
  });

  it('a device that was never chosen cannot be connected', async () => {
    await expect(
      new WebBluetoothTransport(fakeBluetooth('device').bluetooth).connect('other'),
    ).rejects.toThrow('no longer available');
  });
});

describe('a protected characteristic whose pairing fails', () => {
  it.each([
    [
      'an insufficient authentication',
      'NetworkError',
      'GATT operation failed due to insufficient authentication.',
      true,
    ],
    ['a device that is not paired', 'NetworkError', 'GATT Error: Not paired.', true],
    ['a refused authorisation', 'SecurityError', 'GATT operation not authorized.', true],
    ['an unrelated failure', 'NetworkError', 'GATT Server is disconnected.', false],
  ])('%s is told apart as a pairing failure: %s', async (_case, name, message, pairing) => {
    const fake = fakeBluetooth('device');
    // Replaced before `subscribe` runs, which looks the method up at call time.
    fake.characteristic.startNotifications = async () => {
      throw Object.assign(new Error(message), { name });
    };
    const transport = new WebBluetoothTransport(fake.bluetooth);
    await transport.scan(request, () => {}).done;
    const link = await transport.connect('dev-1');
    // The catch turns the rejection into a value; a subscription that succeeded would give
    // undefined and fail the match below.
    const failure = await link.subscribe('s', 'c', () => {}).catch((error: Error) => error);
    // "GATT Error: Not paired." contains "pair" and becomes a PairingError; "GATT Server is
    // disconnected." fits no pairing pattern and keeps NetworkError. The message survives either
    // way.
    expect(failure).toMatchObject({ message, name: pairing ? 'PairingError' : name });
  });
});
