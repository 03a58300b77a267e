/// <reference types="w3c-web-usb" />

/** A USB device the web view handed out from its device chooser. */
export type UsbDevice = USBDevice;

/** One entry of the device chooser's filter list. */
export interface UsbDeviceFilter {
  vendorId: number;
  productId: number;
}

/** A board reached through its DAPLink interface chip. */
export interface FlashTarget {
  /** Registers a listener for the fraction of a flash done, from 0 to 1. */
  onProgress(listener: (fraction: number) => void): void;
  connect(): Promise<void>;
  /** Writes a program file (such as a hex text's bytes) onto the board. */
  flash(bytes: Uint8Array): Promise<void>;
  readonly connected: boolean;
  disconnect(): Promise<void>;
}

/** One board's part of a Universal Hex. */
export interface HexSection {
  /** The board id the section is built for. */
  boardId: number;
  /** The section as a plain Intel Hex text. */
  hex: string;
}

/** The heavy half of the layer, loaded on first use. */
export interface Flashing {
  createFlashTarget(device: UsbDevice): FlashTarget;
  isUniversalHex(text: string): boolean;
  /** The sections of a Universal Hex; throws when the text is not a valid one. */
  separateUniversalHex(text: string): HexSection[];
}
