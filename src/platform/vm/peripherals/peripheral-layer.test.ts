/*
 * Checks scanning, connecting and pairing of the peripheral layer against a test transport, mainly
 * by comparing the events the layer emits, in order. The shared set-up registers one extension,
 * and the scan tests have the transport advertise devices when they need them. Tests that depend
 * on time-outs use fake timers and advance them by the layer's own limits. Connection tests also
 * look at the layer's state and at the device itself, because a link left open would not show in
 * the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PeripheralLayer, type PeripheralExtension } from './peripheral-layer';
import { TestTransport, type PairingAnswer } from './test-transport';

/**
 * Builds a fresh layer and transport for one test. The events array is filled as the layer emits,
 * so a test can read it again after each step. Without an attach option the extension's set-up
 * succeeds at once.
 */
function setup(options: { attach?: PeripheralExtension['attach'] } = {}) {
  const events: [string, unknown][] = [];
  const layer = new PeripheralLayer((event, payload) => events.push([event, payload]));
  const transport = new TestTransport();
  const detach = vi.fn();
  layer.register('board', {
    name: 'Board',
    scanRequest: { filters: [{ namePrefix: 'Board' }] },
    attach: options.attach ?? (async () => {}),
    detach,
  });
  layer.setTransport(transport);
  transport.addDevice({ id: 'b1', name: 'Board one', rssi: -50 });
  transport.addDevice({ id: 'b2', name: 'Board two', rssi: -70 });
  // This device has the strongest signal but does not fit the name prefix, so it must never appear
  // in a list.
  transport.addDevice({ id: 'x', name: 'Headphones', rssi: -30 });
  const names = () => events.map(([name]) => name);
  return { layer, transport, events, names, detach };
}

/**
 * Lets pending promise callbacks run. It needs real timers: with fake ones the promise would stay
 * open until the test advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scanning', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the whole set that fits the request with every change', () => {
    const { layer, transport, events } = setup();
    layer.scan('board');
    transport.advertise('b1');
    transport.advertise('b2', 'x');
    // The second event lists b1 again although only b2 and x were advertised, so each payload is
    // the full set and not the change; x is left out by the filter.
    expect(events.map(([, p]) => Object.keys(p as object))).toEqual([['b1'], ['b1', 'b2']]);
    expect((events[1][1] as Record<string, unknown>).b2).toEqual({
      peripheralId: 'b2',
      name: 'Board two',
      rssi: -70,
    });
  });

  it('times out a scan that led to no connection, and nothing of it arrives later', () => {
    const { layer, transport, names } = setup();
    layer.scan('board');
    vi.advanceTimersByTime(layer.scanTimeoutMs);
    // Advertising after the time-out must add no event, so the time-out stays the only entry.
    transport.advertise();
    expect(names()).toEqual(['PERIPHERAL_SCAN_TIMEOUT']);
    expect(transport.scanning).toBe(false);
  });

  it('a new scan replaces the running one: the old one reports nothing more', () => {
    const { layer, transport, events } = setup();
    layer.scan('board');
    // Taken before the second scan, so the later check shows that the transport received exactly
    // one more request.
    const first = transport.scanRequests.length;
    layer.scan('board');
    transport.advertise('b2');
    expect(transport.scanRequests.length).toBe(first + 1);
    // A single event proves the replaced scan no longer listens; otherwise the same advertisement
    // would be reported twice.
    expect(events.map(([, p]) => Object.keys(p as object))).toEqual([['b2']]);
  });

  it.each([
    ['a transport that stops with nothing found', undefined, 'PERIPHERAL_SCAN_TIMEOUT'],
    ['a transport that cannot look', 'Bluetooth is off', 'PERIPHERAL_REQUEST_ERROR'],
  ])('%s', async (_name, failure, event) => {
    const { layer, transport, names } = setup();
    layer.scan('board');
    transport.endScan(failure);
    // Advancing by 0 ms runs the pending callbacks without reaching the scan time-out, so the
    // event comes from the transport's stop and not from the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([event]);
  });

  it('a transport that stops after finding devices keeps them listed past the time-out', async () => {
    const { layer, transport, names } = setup();
    layer.scan('board');
    transport.advertise('b1');
    transport.endScan();
    // Twice the limit passes, so a timer still running after the stop would have added a time-out
    // event.
    await vi.advanceTimersByTimeAsync(layer.scanTimeoutMs * 2);
    expect(names()).toEqual(['PERIPHERAL_LIST_UPDATE']);
    await layer.connect('board', 'b1');
    expect(layer.isConnected('board')).toBe(true);
  });

  it('without a transport a scan is a request error, reported after the caller subscribed', async () => {
    const { layer, events } = setup();
    layer.setTransport(null);
    layer.scan('board');
    // Nothing may be emitted during the call itself; the event appears only once the pending
    // callbacks have run.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      ['PERIPHERAL_REQUEST_ERROR', { extensionId: 'board', message: expect.any(String) }],
    ]);
  });
});

describe('connections', () => {
  it('connects a found device and stops the scan', async () => {
    const { layer, transport, names } = setup();
    layer.scan('board');
    transport.advertise('b1');
    await layer.connect('board', 'b1');
    expect(names()).toEqual(['PERIPHERAL_LIST_UPDATE', 'PERIPHERAL_CONNECTED']);
    expect(layer.isConnected('board')).toBe(true);
    expect(transport.scanning).toBe(false);
  });

  // Stands for an extension whose set-up rejects after the device has accepted the connection.
  const failingSetup = async () => {
    throw new Error('no LED service');
  };
  // An undefined attach falls back to the one in setup that succeeds, and a null refusal lets the
  // device accept. So the first row fails before the extension's set-up and the second one during
  // it.
  it.each([
    ['the device refuses', undefined, 'refused'],
    ['the extension cannot set the device up', failingSetup, null],
  ])(
    'a failed connection is a request error and leaves nothing connected: %s',
    async (_n, attach, refusal) => {
      const { layer, transport, names, detach } = setup({ attach });
      transport.device('b1').failConnect = refusal;
      // No scan comes first: the layer connects by device id even when it has listed nothing.
      await layer.connect('board', 'b1');
      expect(names()).toEqual(['PERIPHERAL_REQUEST_ERROR']);
      expect(layer.isConnected('board')).toBe(false);
      expect(transport.device('b1').connected).toBe(false);
      // A refused device never reaches attach, so there is nothing to detach. A failed attach may
      // have done part of its work and must be followed by one detach.
      expect(detach).toHaveBeenCalledTimes(attach ? 1 : 0);
    },
  );

  it('a lost device is reported as lost and disconnected, with the extension name', async () => {
    const { layer, transport, events, detach } = setup();
    await layer.connect('board', 'b1');
    transport.device('b1').drop();
    // The first event, the successful connection, is skipped. The loss must come before the
    // disconnect.
    expect(events.slice(1)).toEqual([
      ['PERIPHERAL_CONNECTION_LOST_ERROR', { extensionId: 'board', extensionName: 'Board' }],
      ['PERIPHERAL_DISCONNECTED', { extensionId: 'board' }],
    ]);
    expect(detach).toHaveBeenCalledOnce();
    expect(layer.isConnected('board')).toBe(false);
  });

  it('a requested disconnect is not a loss', async () => {
    const { layer, transport, names } = setup();
    await layer.connect('board', 'b1');
    layer.disconnect('board');
    // The device drops after the requested disconnect; this must add neither a loss nor a second
    // disconnect.
    transport.device('b1').drop();
    expect(names()).toEqual(['PERIPHERAL_CONNECTED', 'PERIPHERAL_DISCONNECTED']);
    expect(transport.device('b1').connected).toBe(false);
  });

  it('an attempt abandoned while it runs leaves nothing connected and reports nothing', async () => {
    // Assigned only when the layer calls attach, which is why the test lets callbacks run before
    // it uses release.
    let release!: () => void;
    const { layer, transport, names } = setup({
      attach: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const connecting = layer.connect('board', 'b1');
    await settle();
    layer.disconnect('board');
    // The set-up now succeeds, but after the disconnect; the late success must be dropped and the
    // link closed.
    release();
    await connecting;
    expect(names()).toEqual(['PERIPHERAL_DISCONNECTED']);
    expect(layer.isConnected('board')).toBe(false);
    expect(transport.device('b1').connected).toBe(false);
  });
});

describe('a device that asks to pair on its first request', () => {
  // The extension's set-up makes the first requests, as the micro:bit's does.
  const subscribing: PeripheralExtension['attach'] = (link) =>
    link.subscribe('svc', 'chr', () => {});

  // Each row gives the answer to the pairing request and the single event that must follow. Both
  // failures carry the reason 'pairing', which sets them apart from other set-up errors.
  it.each<[PairingAnswer, string, unknown]>([
    ['accept', 'PERIPHERAL_CONNECTED', { extensionId: 'board' }],
    [
      'refuse',
      'PERIPHERAL_REQUEST_ERROR',
      { extensionId: 'board', message: 'Authentication canceled.', reason: 'pairing' },
    ],
    [
      'ignore',
      'PERIPHERAL_REQUEST_ERROR',
      { extensionId: 'board', message: expect.stringMatching(/pairing/), reason: 'pairing' },
    ],
  ])('pairing answered "%s" ends in %s', async (answer, event, payload) => {
    // Switched on before the layer is built; the finally block restores real timers even when a
    // check fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const { layer, transport, events } = setup({ attach: subscribing });
      transport.device('b1').pairing = answer;
      const connecting = layer.connect('board', 'b1');
      // Connecting is started but not awaited yet: an ignored request ends only when the attach
      // time-out passes, and awaiting first would keep the clock from moving.
      await vi.advanceTimersByTimeAsync(layer.attachTimeoutMs);
      await connecting;
      expect(events).toEqual([[event, payload]]);
      // One request in every case, so a refused or ignored pairing is not tried again.
      expect(transport.device('b1').pairingRequests).toBe(1);
      expect(layer.isConnected('board')).toBe(event === 'PERIPHERAL_CONNECTED');
      expect(transport.device('b1').connected).toBe(event === 'PERIPHERAL_CONNECTED');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a set-up failure that is not about pairing carries no pairing reason', async () => {
    const { layer, events } = setup({
      attach: async () => {
        throw new Error('no LED service');
      },
    });
    await layer.connect('board', 'b1');
    // toEqual compares the whole payload, so a reason with any text would make this fail.
    expect(events).toEqual([
      ['PERIPHERAL_REQUEST_ERROR', { extensionId: 'board', message: 'no LED service' }],
    ]);
  });
});
