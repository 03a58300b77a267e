import { DAPLink, WebUSB } from 'dapjs';
import { isUniversalHex, separateUniversalHex } from '@microbit/microbit-universal-hex';
import type { FlashTarget, Flashing, UsbDevice } from './types';

class DapLinkTarget implements FlashTarget {
  private readonly target: DAPLink;

  constructor(device: UsbDevice) {
    this.target = new DAPLink(new WebUSB(device));
  }

  onProgress(listener: (fraction: number) => void): void {
    this.target.on(DAPLink.EVENT_PROGRESS, listener);
  }

  connect(): Promise<void> {
    return this.target.connect();
  }

  flash(bytes: Uint8Array): Promise<void> {
    // The client sends the view's whole underlying buffer, whatever the view's offset
    // and length: hand it a copy that holds exactly these bytes.
    return this.target.flash(bytes.slice().buffer);
  }

  get connected(): boolean {
    return this.target.connected;
  }

  disconnect(): Promise<void> {
    return this.target.disconnect();
  }
}

export const flashing: Flashing = {
  createFlashTarget: (device) => new DapLinkTarget(device),
  isUniversalHex,
  separateUniversalHex,
};
