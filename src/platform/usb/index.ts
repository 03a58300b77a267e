import type { Flashing, UsbDevice, UsbDeviceFilter } from './types';

export type { FlashTarget, Flashing, HexSection, UsbDevice, UsbDeviceFilter } from './types';

/** True when the web view offers USB device access with a device chooser. Cheap; loads nothing. */
export function hasUsbDeviceRequest(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.usb?.requestDevice === 'function';
}

/**
 * Shows the web view's device chooser for the given filters. Resolves with the chosen
 * device, or with null when the chooser was closed without a choice (the web view
 * reports that as a NotFoundError); every other failure rejects unchanged.
 */
export async function requestUsbDevice(filters: UsbDeviceFilter[]): Promise<UsbDevice | null> {
  try {
    return (await navigator.usb.requestDevice({ filters })) ?? null;
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'NotFoundError') return null;
    throw error;
  }
}

/** Loads the DAPLink client and the Universal Hex reader, a chunk of their own. */
export async function loadFlashing(): Promise<Flashing> {
  return (await import('./flashing')).flashing;
}
