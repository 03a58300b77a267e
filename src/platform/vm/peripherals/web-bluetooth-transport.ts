import type { DeviceLink, FoundDevice, PeripheralTransport, Scan, ScanRequest } from './transport';
import { PairingError } from './transport';

// The few Web Bluetooth members used here (the DOM library declares none).
interface GattCharacteristic extends EventTarget {
  readonly value?: DataView;
  readValue(): Promise<DataView>;
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValue(value: BufferSource): Promise<void>;
  startNotifications(): Promise<GattCharacteristic>;
}
interface GattService {
  getCharacteristic(uuid: string): Promise<GattCharacteristic>;
}
interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<GattService>;
}
interface BluetoothDeviceLike extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
}
interface BluetoothLike {
  requestDevice(options: {
    filters: ScanRequest['filters'];
    optionalServices?: string[];
  }): Promise<BluetoothDeviceLike>;
}

/** The browser's Bluetooth, where it has one. */
export function browserBluetooth(): BluetoothLike | null {
  const nav = (globalThis as { navigator?: { bluetooth?: BluetoothLike } }).navigator;
  return nav?.bluetooth && typeof nav.bluetooth.requestDevice === 'function' ? nav.bluetooth : null;
}

// The first request for a protected characteristic makes the system ask to pair; a
// refused or failed pairing comes back from that request in one of these forms.
const PAIRING_FAILURE = /pair|authenticat|authoriz|encrypt/i;

/** A request's failure, told apart when pairing is what failed. */
function requestFailure(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  if (error.name === 'SecurityError' || PAIRING_FAILURE.test(error.message)) {
    return new PairingError(error.message);
  }
  return error;
}

async function request<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    throw requestFailure(error);
  }
}

const bytesOf = (view: DataView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
const lower = (uuid: string) => uuid.toLowerCase();

/**
 * Web Bluetooth: a scan is the browser's own device chooser, which yields the
 * one device the user picks (without a signal strength). Closing the chooser
 * ends the scan with nothing found.
 */
export class WebBluetoothTransport implements PeripheralTransport {
  private readonly chosen = new Map<string, BluetoothDeviceLike>();

  constructor(private readonly bluetooth: BluetoothLike) {}

  scan(request: ScanRequest, onFound: (device: FoundDevice) => void): Scan {
    let stopped = false;
    const done = this.bluetooth
      .requestDevice({
        filters: request.filters.map((f) => ({
          ...f,
          ...(f.services ? { services: f.services.map(lower) } : {}),
        })),
        optionalServices: request.optionalServices?.map(lower),
      })
      .then(
        (device) => {
          if (stopped) return;
          this.chosen.set(device.id, device);
          onFound({ id: device.id, name: device.name ?? device.id });
        },
        (error: unknown) => {
          // The user closed the chooser: a scan that found nothing.
          if (error instanceof Error && error.name === 'NotFoundError') return;
          throw error;
        },
      );
    return {
      stop: () => {
        stopped = true;
      },
      done,
    };
  }

  async connect(deviceId: string): Promise<DeviceLink> {
    const device = this.chosen.get(deviceId);
    if (!device?.gatt) throw new Error('The device is no longer available');
    const server = await device.gatt.connect();
    const characteristics = new Map<string, Promise<GattCharacteristic>>();
    const characteristic = (service: string, uuid: string) => {
      const k = `${lower(service)}/${lower(uuid)}`;
      let found = characteristics.get(k);
      if (!found) {
        found = server
          .getPrimaryService(lower(service))
          .then((s) => s.getCharacteristic(lower(uuid)));
        characteristics.set(k, found);
      }
      return found;
    };
    let lost: (() => void) | null = null;
    let ending = false;
    const onGone = () => {
      device.removeEventListener('gattserverdisconnected', onGone);
      if (!ending) lost?.();
    };
    device.addEventListener('gattserverdisconnected', onGone);
    return {
      read: (service, uuid) =>
        request(async () => bytesOf(await (await characteristic(service, uuid)).readValue())),
      write: (service, uuid, value) =>
        request(async () => {
          const c = await characteristic(service, uuid);
          const data = Uint8Array.from(value);
          await (c.writeValueWithResponse ? c.writeValueWithResponse(data) : c.writeValue(data));
        }),
      subscribe: (service, uuid, onValue) =>
        request(async () => {
          const c = await characteristic(service, uuid);
          c.addEventListener('characteristicvaluechanged', () => {
            if (c.value) onValue(bytesOf(c.value));
          });
          await c.startNotifications();
        }),
      disconnect: () => {
        ending = true;
        device.removeEventListener('gattserverdisconnected', onGone);
        if (server.connected) server.disconnect();
      },
      onDisconnect: (listener) => {
        lost = listener;
      },
    };
  }
}
