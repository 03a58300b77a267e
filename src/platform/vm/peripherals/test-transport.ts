import type { DeviceLink, FoundDevice, PeripheralTransport, Scan, ScanRequest } from './transport';
import { PairingError } from './transport';

const key = (service: string, characteristic: string) =>
  `${service.toLowerCase()}/${characteristic.toLowerCase()}`;

/**
 * How a simulated device that keeps its characteristics encrypted answers the
 * pairing its first request asks for: the user accepts, refuses, or never answers.
 */
export type PairingAnswer = 'accept' | 'refuse' | 'ignore';

/** One write a simulated device received. */
export interface RecordedWrite {
  service: string;
  characteristic: string;
  bytes: number[];
}

/**
 * A device that exists only in memory: tests announce it, read what was
 * written to it, make it notify values and make it go away.
 */
export class SimulatedDevice {
  readonly writes: RecordedWrite[] = [];
  private readonly values = new Map<string, Uint8Array>();
  private readonly listeners = new Map<string, ((value: Uint8Array) => void)[]>();
  private lost: (() => void) | null = null;
  connected = false;
  /** The next connection attempt fails with this message. */
  failConnect: string | null = null;
  /** Writes fail with this message while it is set. */
  failWrites: string | null = null;
  /** Set for a device that asks to pair on its first request in each connection. */
  pairing: PairingAnswer | null = null;
  /** How many times this device asked to pair. */
  pairingRequests = 0;

  constructor(
    readonly id: string,
    readonly name: string,
    public rssi: number | undefined,
    readonly services: readonly string[],
  ) {}

  /** The value a read of the characteristic answers. */
  setValue(service: string, characteristic: string, bytes: ArrayLike<number>): void {
    this.values.set(key(service, characteristic), Uint8Array.from(bytes));
  }

  /** Sends a notification of the characteristic to the connected machine. */
  notify(service: string, characteristic: string, bytes: ArrayLike<number>): void {
    const value = Uint8Array.from(bytes);
    this.values.set(key(service, characteristic), value);
    if (!this.connected) return;
    for (const listener of this.listeners.get(key(service, characteristic)) ?? []) {
      listener(value);
    }
  }

  /** Writes to one characteristic, in order. */
  writesTo(service: string, characteristic: string): number[][] {
    const wanted = key(service, characteristic);
    return this.writes
      .filter((w) => key(w.service, w.characteristic) === wanted)
      .map((w) => w.bytes);
  }

  private pair(answer: PairingAnswer): Promise<void> {
    this.pairingRequests++;
    if (answer === 'accept') return Promise.resolve();
    if (answer === 'refuse') return Promise.reject(new PairingError('Authentication canceled.'));
    return never();
  }

  /** The device goes out of reach (switched off, carried away). */
  drop(): void {
    if (!this.connected) return;
    this.connected = false;
    this.listeners.clear();
    const lost = this.lost;
    this.lost = null;
    lost?.();
  }

  link(): DeviceLink {
    this.connected = true;
    let paired: Promise<void> | null = null;
    // The first request of a connection waits for the pairing; later ones share its outcome.
    const live = async () => {
      if (!this.connected) throw new Error(`${this.name} is not connected`);
      if (!this.pairing) return;
      paired ??= this.pair(this.pairing);
      await paired;
    };
    return {
      read: async (service, characteristic) => {
        await live();
        return this.values.get(key(service, characteristic)) ?? new Uint8Array();
      },
      write: async (service, characteristic, value) => {
        await live();
        if (this.failWrites) throw new Error(this.failWrites);
        this.writes.push({ service, characteristic, bytes: [...value] });
      },
      subscribe: async (service, characteristic, onValue) => {
        await live();
        const k = key(service, characteristic);
        this.listeners.set(k, [...(this.listeners.get(k) ?? []), onValue]);
      },
      disconnect: () => {
        this.connected = false;
        this.listeners.clear();
        this.lost = null;
      },
      onDisconnect: (listener) => {
        this.lost = listener;
      },
    };
  }
}

function never(): Promise<void> {
  return new Promise(() => {});
}

interface RunningScan {
  request: ScanRequest;
  onFound: (device: FoundDevice) => void;
  stopped: boolean;
  end(error?: Error): void;
}

/** A transport over simulated devices; nothing is found until a test announces it. */
export class TestTransport implements PeripheralTransport {
  readonly devices = new Map<string, SimulatedDevice>();
  /** Every scan request, in order. */
  readonly scanRequests: ScanRequest[] = [];
  private current: RunningScan | null = null;

  addDevice(options: {
    id: string;
    name: string;
    rssi?: number;
    services?: string[];
  }): SimulatedDevice {
    const device = new SimulatedDevice(
      options.id,
      options.name,
      options.rssi,
      options.services ?? [],
    );
    this.devices.set(device.id, device);
    return device;
  }

  device(id: string): SimulatedDevice {
    const device = this.devices.get(id);
    if (!device) throw new Error(`No simulated device "${id}"`);
    return device;
  }

  /** Whether a scan is looking now. */
  get scanning(): boolean {
    return Boolean(this.current && !this.current.stopped);
  }

  /** Announces devices (all by default) to the running scan, those that fit its filters. */
  advertise(...ids: string[]): void {
    const scan = this.current;
    if (!scan || scan.stopped) return;
    const devices = ids.length ? ids.map((id) => this.device(id)) : [...this.devices.values()];
    for (const device of devices) {
      if (matches(scan.request, device)) {
        scan.onFound({ id: device.id, name: device.name, rssi: device.rssi });
      }
    }
  }

  /** The running scan stops by itself (or fails, given a message). */
  endScan(failure?: string): void {
    const scan = this.current;
    if (!scan || scan.stopped) return;
    scan.stopped = true;
    scan.end(failure === undefined ? undefined : new Error(failure));
  }

  scan(request: ScanRequest, onFound: (device: FoundDevice) => void): Scan {
    this.scanRequests.push(request);
    let end!: (error?: Error) => void;
    const done = new Promise<void>((resolve, reject) => {
      end = (error) => (error ? reject(error) : resolve());
    });
    const running: RunningScan = { request, onFound, stopped: false, end };
    this.current = running;
    return {
      stop: () => {
        running.stopped = true;
      },
      done,
    };
  }

  async connect(deviceId: string): Promise<DeviceLink> {
    const device = this.device(deviceId);
    if (device.failConnect) {
      const message = device.failConnect;
      device.failConnect = null;
      throw new Error(message);
    }
    return device.link();
  }
}

function matches(request: ScanRequest, device: SimulatedDevice): boolean {
  return request.filters.some(
    (filter) =>
      (!filter.namePrefix || device.name.startsWith(filter.namePrefix)) &&
      (filter.services ?? []).every((s) =>
        device.services.some((d) => d.toLowerCase() === s.toLowerCase()),
      ),
  );
}

/** What simulated devices need of a machine. */
export interface MachineWithDevices {
  setPeripheralTransport(transport: PeripheralTransport | null): void;
  readonly runtime: { readonly peripherals: { scanTimeoutMs: number; attachTimeoutMs: number } };
}

/**
 * Swaps in simulated devices for a machine, with shorter waits where a test
 * asks for them. Only tests call it, so it never ships in the built pages.
 */
export function attachTestTransport(
  vm: MachineWithDevices,
  options: { scanTimeoutMs?: number; attachTimeoutMs?: number } = {},
): TestTransport {
  const transport = new TestTransport();
  vm.setPeripheralTransport(transport);
  const { peripherals } = vm.runtime;
  if (options.scanTimeoutMs !== undefined) peripherals.scanTimeoutMs = options.scanTimeoutMs;
  if (options.attachTimeoutMs !== undefined) peripherals.attachTimeoutMs = options.attachTimeoutMs;
  return transport;
}
