import type { DeviceLink, FoundDevice, PeripheralTransport, Scan, ScanRequest } from './transport';
import { isPairingError, PairingError, TransportUnavailableError } from './transport';

/** One found peripheral as the list update reports it. */
export interface PeripheralInfo {
  peripheralId: string;
  name: string;
  rssi?: number;
}

/** A device extension as the peripheral layer serves it. */
export interface PeripheralExtension {
  /** The name the lost-connection alert shows. */
  readonly name: string;
  readonly scanRequest: ScanRequest;
  /** Sets up a fresh connection (subscriptions, first writes); a failure ends the connection. */
  attach(link: DeviceLink): Promise<void>;
  /** The connection has ended, by request or by loss. */
  detach(): void;
}

/** What a device extension's connection reports, with its arguments. */
export interface PeripheralEvents {
  /** The devices found so far, by id. */
  PERIPHERAL_LIST_UPDATE: (found: Record<string, PeripheralInfo>) => void;
  PERIPHERAL_CONNECTED: (event: { extensionId: string }) => void;
  PERIPHERAL_DISCONNECTED: (event: { extensionId: string }) => void;
  PERIPHERAL_SCAN_TIMEOUT: (event: { extensionId: string }) => void;
  /** A scan or connection failed; `reason` is "pairing" when the device refused to pair. */
  PERIPHERAL_REQUEST_ERROR: (event: {
    extensionId: string;
    message: string;
    reason?: 'pairing';
  }) => void;
  PERIPHERAL_CONNECTION_LOST_ERROR: (event: { extensionId: string; extensionName: string }) => void;
}

type Emit = <K extends keyof PeripheralEvents>(
  event: K,
  ...args: Parameters<PeripheralEvents[K]>
) => void;

/** How long a scan looks before it gives up, unless the transport stops first. */
export const DEFAULT_SCAN_TIMEOUT_MS = 10_000;

/**
 * How long setting up a connection may take. A device that keeps its
 * characteristics encrypted waits there for the user to accept pairing; one
 * that is never accepted must not leave the dialog connecting for good.
 */
export const DEFAULT_ATTACH_TIMEOUT_MS = 30_000;

function withTimeout<T>(work: Promise<T>, ms: number, failure: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(failure()), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

interface Session {
  scan: Scan | null;
  timer: ReturnType<typeof setTimeout> | null;
  found: Map<string, PeripheralInfo>;
  link: DeviceLink | null;
  /** Bumped by every scan, connect and disconnect, so late answers of an older one are dropped. */
  generation: number;
}

/**
 * Scanning, connecting and disconnecting the devices of device extensions,
 * one device per extension, reported as the machine's PERIPHERAL_* events.
 */
export class PeripheralLayer {
  private transport: PeripheralTransport | null = null;
  private readonly extensions = new Map<string, PeripheralExtension>();
  private readonly sessions = new Map<string, Session>();
  scanTimeoutMs = DEFAULT_SCAN_TIMEOUT_MS;
  attachTimeoutMs = DEFAULT_ATTACH_TIMEOUT_MS;

  constructor(private readonly emit: Emit) {}

  /** Replaces the transport; connections made through the old one are ended. */
  setTransport(transport: PeripheralTransport | null): void {
    for (const id of this.sessions.keys()) this.disconnect(id);
    this.transport = transport;
  }

  register(extensionId: string, extension: PeripheralExtension): void {
    this.extensions.set(extensionId, extension);
  }

  isConnected(extensionId: string): boolean {
    return Boolean(this.sessions.get(extensionId)?.link);
  }

  /** Starts a new scan (a running one is stopped); the found set goes out with every change. */
  scan(extensionId: string): void {
    const extension = this.extensions.get(extensionId);
    const session = this.session(extensionId);
    this.stopScan(session);
    const generation = ++session.generation;
    session.found = new Map();
    const live = () => session.generation === generation;
    // Reported after the caller's turn: a dialog subscribes only once its scanning step has asked.
    const failLater = (error: unknown) =>
      queueMicrotask(() => {
        if (live()) this.requestError(extensionId, error);
      });
    if (!extension) {
      failLater(new Error(`"${extensionId}" drives no device`));
      return;
    }
    if (!this.transport) {
      failLater(new TransportUnavailableError());
      return;
    }
    const timeOut = () => {
      if (!live()) return;
      this.stopScan(session);
      this.emit('PERIPHERAL_SCAN_TIMEOUT', { extensionId });
    };
    let scan: Scan;
    try {
      scan = this.transport.scan(extension.scanRequest, (device: FoundDevice) => {
        if (!live()) return;
        session.found.set(device.id, {
          peripheralId: device.id,
          name: device.name,
          rssi: device.rssi,
        });
        this.emit('PERIPHERAL_LIST_UPDATE', Object.fromEntries(session.found));
      });
    } catch (error) {
      failLater(error);
      return;
    }
    session.scan = scan;
    session.timer = setTimeout(timeOut, this.scanTimeoutMs);
    scan.done.then(
      // A transport that stops by itself has found all it will: nothing is a time-out,
      // and what it found stays listed until the user picks (a browser's own chooser).
      () => {
        if (!live()) return;
        if (session.found.size === 0) timeOut();
        else this.stopScan(session);
      },
      (error: unknown) => {
        if (!live()) return;
        this.stopScan(session);
        this.requestError(extensionId, error);
      },
    );
  }

  /** Connects a found device; the outcome arrives as PERIPHERAL_CONNECTED or PERIPHERAL_REQUEST_ERROR. */
  async connect(extensionId: string, peripheralId: string): Promise<void> {
    const extension = this.extensions.get(extensionId);
    const session = this.session(extensionId);
    this.stopScan(session);
    this.dropLink(session, extension);
    const generation = ++session.generation;
    if (!extension || !this.transport) {
      this.requestError(extensionId, new TransportUnavailableError());
      return;
    }
    let link: DeviceLink | null = null;
    try {
      link = await this.transport.connect(peripheralId);
      if (session.generation !== generation) {
        // Abandoned while it was being made.
        link.disconnect();
        return;
      }
      const made = link;
      made.onDisconnect(() => {
        if (session.link !== made) return;
        session.link = null;
        extension.detach();
        this.emit('PERIPHERAL_CONNECTION_LOST_ERROR', {
          extensionId,
          extensionName: extension.name,
        });
        this.emit('PERIPHERAL_DISCONNECTED', { extensionId });
      });
      session.link = made;
      await withTimeout(
        extension.attach(made),
        this.attachTimeoutMs,
        () => new PairingError('The device did not finish connecting; pairing was not accepted'),
      );
      if (session.generation !== generation) return;
      this.emit('PERIPHERAL_CONNECTED', { extensionId });
    } catch (error) {
      if (session.generation !== generation) return;
      if (link && session.link === link) this.dropLink(session, extension);
      this.requestError(extensionId, error);
    }
  }

  /** Ends the connection, the attempt or the scan of an extension. */
  disconnect(extensionId: string): void {
    const session = this.sessions.get(extensionId);
    if (!session) return;
    session.generation++;
    this.stopScan(session);
    if (this.dropLink(session, this.extensions.get(extensionId))) {
      this.emit('PERIPHERAL_DISCONNECTED', { extensionId });
    }
  }

  /** A failed request of a connected extension (a write that did not reach the device). */
  reportError(extensionId: string, error: unknown): void {
    this.requestError(extensionId, error);
  }

  private session(extensionId: string): Session {
    let session = this.sessions.get(extensionId);
    if (!session) {
      session = { scan: null, timer: null, found: new Map(), link: null, generation: 0 };
      this.sessions.set(extensionId, session);
    }
    return session;
  }

  private stopScan(session: Session): void {
    if (session.timer) clearTimeout(session.timer);
    session.timer = null;
    session.scan?.stop();
    session.scan = null;
  }

  private dropLink(session: Session, extension: PeripheralExtension | undefined): boolean {
    const link = session.link;
    if (!link) return false;
    session.link = null;
    extension?.detach();
    link.disconnect();
    return true;
  }

  private requestError(extensionId: string, error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    this.emit('PERIPHERAL_REQUEST_ERROR', {
      extensionId,
      message,
      ...(isPairingError(error) ? { reason: 'pairing' } : {}),
    });
  }
}
