import type { HexSection, UsbDevice } from '../../platform/usb';

/** The micro:bit board versions. */
export const DeviceVersion = {
  V1: 'V1',
  V2: 'V2',
} as const;
export type DeviceVersion = (typeof DeviceVersion)[keyof typeof DeviceVersion];

// Board ids as the board's interface chip puts them at the start of its USB serial
// number, and as Universal Hex sections carry them: 9900 and 9901 are V1 boards,
// 9903 to 9906 are V2 boards.
const BOARD_VERSIONS: Record<number, DeviceVersion> = {
  0x9900: DeviceVersion.V1,
  0x9901: DeviceVersion.V1,
  0x9903: DeviceVersion.V2,
  0x9904: DeviceVersion.V2,
  0x9905: DeviceVersion.V2,
  0x9906: DeviceVersion.V2,
};

/**
 * The version of the chosen board, read from its serial number. Every board with a
 * DAPLink interface chip passes the device chooser's filter, so a board that is not a
 * micro:bit is refused here, before anything is written to it.
 */
export function getDeviceVersion(device: UsbDevice): DeviceVersion {
  const serial = device.serialNumber ?? '';
  const version = /^[0-9a-f]{4}/i.test(serial)
    ? BOARD_VERSIONS[parseInt(serial.slice(0, 4), 16)]
    : undefined;
  if (!version) {
    throw new Error(`The USB device is not a micro:bit (serial number "${serial}")`);
  }
  return version;
}

/** The version a Universal Hex section is built for; none for sections of other boards. */
export function getHexVersion(section: HexSection): DeviceVersion | undefined {
  return BOARD_VERSIONS[section.boardId];
}
