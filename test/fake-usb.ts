// A micro:bit's interface chip as the web view's USB access shows it: a device with a
// vendor interface that answers CMSIS-DAP commands and the DAPLink flash commands, and
// records the bytes flashed onto it. Tests install it as `navigator.usb`.
//
// `installFakeUsb` is self-contained (it uses nothing from outside its body), so
// browser tests can hand it to the page as an init script.

export interface FakeMicroBitOptions {
  /** The USB serial number, whose first four digits are the board id. */
  serialNumber?: string;
  /** What the device chooser does: hand out the board, or close without one (`cancel`), or refuse (`deny`). */
  chooser?: 'choose' | 'cancel' | 'deny';
  /** Offers no vendor interface, as an interface firmware too old for web USB access. */
  oldInterfaceFirmware?: boolean;
  /** The board is unplugged once this many program bytes have been written. */
  unplugAfterBytes?: number;
  /** The board's flash close command reports an error. */
  failFlashClose?: boolean;
  /** The board answers the disconnect command with an error status. */
  failDisconnect?: boolean;
  /**
   * The board stops answering once it has received this command byte (0x02 the
   * connect, 0x8c a flash write, 0x03 the disconnect): every later transfer waits forever.
   */
  stopAnsweringAfter?: number;
}

export interface FakeUsbRecord {
  /** The filters of each device request. */
  requests: { vendorId?: number; productId?: number }[][];
  /** Every CMSIS-DAP or DAPLink command byte sent to the board, in order, failed ones included. */
  commands: number[];
  /** The program bytes written by the flash, in order. */
  flashed: number[];
  /** The stream type of the last flash open: 0 binary, 1 hex text. */
  streamType: number | null;
  /** Times the device was opened and closed. */
  opened: number;
  closed: number;
}

export function installFakeUsb(options: FakeMicroBitOptions = {}): FakeUsbRecord {
  const record: FakeUsbRecord = {
    requests: [],
    commands: [],
    flashed: [],
    streamType: null,
    opened: 0,
    closed: 0,
  };
  let unplugged = false;
  let silent = false;
  let reply: Uint8Array | null = null;
  const never = () => new Promise<never>(() => {});

  const transferError = () =>
    Object.assign(new Error('A transfer error has occurred.'), { name: 'NetworkError' });

  const answer = (packet: Uint8Array): Uint8Array => {
    const out = new Uint8Array(64);
    const command = packet[0];
    out[0] = command;
    if (command === 0x02) out[1] = 1; // connected in SWD mode
    if (command === 0x8a) record.streamType = new DataView(packet.buffer).getUint32(1, true);
    if (command === 0x8b && options.failFlashClose) out[1] = 1;
    if (command === 0x03 && options.failDisconnect) out[1] = 0xff;
    return out;
  };

  const endpoints = [
    { endpointNumber: 1, direction: 'in', type: 'bulk', packetSize: 64 },
    { endpointNumber: 2, direction: 'out', type: 'bulk', packetSize: 64 },
  ];
  const vendorInterface = {
    interfaceNumber: 4,
    claimed: false,
    alternates: [{ alternateSetting: 0, interfaceClass: 0xff, endpoints }],
  };
  const storageInterface = {
    interfaceNumber: 0,
    claimed: false,
    alternates: [{ alternateSetting: 0, interfaceClass: 0x08, endpoints: [] }],
  };
  const interfaces = options.oldInterfaceFirmware
    ? [storageInterface]
    : [storageInterface, vendorInterface];

  const device = {
    vendorId: 0x0d28,
    productId: 0x0204,
    productName: 'BBC micro:bit CMSIS-DAP',
    serialNumber: options.serialNumber ?? '9904360259994e450031000000000000',
    opened: false,
    configuration: null as null | { configurationValue: number; interfaces: unknown[] },
    async open() {
      if (unplugged) throw transferError();
      device.opened = true;
      record.opened += 1;
    },
    async close() {
      device.opened = false;
      record.closed += 1;
    },
    async selectConfiguration(value: number) {
      device.configuration = { configurationValue: value, interfaces };
    },
    async claimInterface() {},
    async releaseInterface() {},
    async transferOut(_endpoint: number, data: BufferSource) {
      const packet = new Uint8Array(
        ArrayBuffer.isView(data)
          ? data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)
          : data,
      );
      if (silent) return never();
      record.commands.push(packet[0]);
      if (packet[0] === options.stopAnsweringAfter) silent = true;
      if (packet[0] === 0x8c && options.unplugAfterBytes !== undefined) {
        if (record.flashed.length + packet[1] > options.unplugAfterBytes) unplugged = true;
      }
      if (unplugged || !device.opened) throw transferError();
      if (packet[0] === 0x8c) record.flashed.push(...packet.subarray(2, 2 + packet[1]));
      reply = answer(packet);
      return { status: 'ok', bytesWritten: packet.byteLength };
    },
    async transferIn() {
      if (silent) return never();
      if (unplugged || !reply) throw transferError();
      const data = new DataView(reply.buffer);
      reply = null;
      return { status: 'ok', data };
    },
  };

  const usb = {
    async requestDevice({ filters }: { filters: FakeUsbRecord['requests'][number] }) {
      record.requests.push(filters);
      if (options.chooser === 'cancel') {
        throw Object.assign(new Error('No device selected.'), { name: 'NotFoundError' });
      }
      if (options.chooser === 'deny') {
        throw Object.assign(new Error('Access denied.'), { name: 'SecurityError' });
      }
      return device;
    },
    async getDevices() {
      return [];
    },
  };
  Object.defineProperty(globalThis.navigator, 'usb', { value: usb, configurable: true });
  (globalThis as unknown as { __fakeUsb: FakeUsbRecord }).__fakeUsb = record;
  return record;
}
