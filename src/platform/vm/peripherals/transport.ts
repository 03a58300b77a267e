/** What a device extension asks the transport to look for. */
export interface ScanRequest {
  /** A device matches when it fits any one filter. */
  filters: { namePrefix?: string; services?: string[] }[];
  /** Services the extension uses besides those it filters on (browsers grant only those named). */
  optionalServices?: string[];
}

/** A device that a scan found. */
export interface FoundDevice {
  id: string;
  name: string;
  /** Signal strength; absent when the transport cannot tell. */
  rssi?: number;
}

/** A running scan. */
export interface Scan {
  /** Stops looking; nothing more is reported after it. */
  stop(): void;
  /** Settles when the transport stops looking by itself; rejects when it could not look. */
  readonly done: Promise<void>;
}

/** A connected device, spoken to by service and characteristic UUIDs. */
export interface DeviceLink {
  read(service: string, characteristic: string): Promise<Uint8Array>;
  write(service: string, characteristic: string, value: Uint8Array): Promise<void>;
  /** Calls `onValue` with every notified value of a characteristic. */
  subscribe(
    service: string,
    characteristic: string,
    onValue: (value: Uint8Array) => void,
  ): Promise<void>;
  /** Ends the connection; `onDisconnect` is not called for it. */
  disconnect(): void;
  /** Called once when the device goes away by itself. */
  onDisconnect(listener: () => void): void;
}

/** How the machine reaches devices: Web Bluetooth in browsers, a simulated one in tests. */
export interface PeripheralTransport {
  scan(request: ScanRequest, onFound: (device: FoundDevice) => void): Scan;
  connect(deviceId: string): Promise<DeviceLink>;
}

/** What the machine reports when a device is sought where no transport exists. */
export class TransportUnavailableError extends Error {
  constructor() {
    super('This browser cannot reach Bluetooth devices');
    this.name = 'TransportUnavailableError';
  }
}

/**
 * The device asked to pair (it keeps its characteristics encrypted) and the pairing
 * was refused, failed, or was never answered.
 */
export class PairingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PairingError';
  }
}

export const isPairingError = (error: unknown): boolean =>
  error instanceof Error && error.name === 'PairingError';
