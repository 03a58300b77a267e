/*
 * Takes a flash target from device choice to disconnect over a fake USB device and checks the
 * bytes it received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeUsb } from '../../../test/fake-usb';
import { loadFlashing, requestUsbDevice } from './index';

beforeEach(() => vi.stubGlobal('navigator', {}));
afterEach(() => vi.unstubAllGlobals());

describe('DAPLink flash target', () => {
  it('writes only the bytes of the given view, not the rest of its buffer', async () => {
    const usb = installFakeUsb();
    const device = await requestUsbDevice([{ vendorId: 0x0d28, productId: 0x0204 }]);
    const target = (await loadFlashing()).createFlashTarget(device!);
    const text = new TextEncoder().encode(':' + 'AB'.repeat(400) + '\n');
    // The text has 1 + 800 + 1 = 802 bytes and the view 200, so sending the whole buffer would be
    // noticed.
    const view = text.subarray(100, 300);

    await target.connect();
    await target.flash(view);
    await target.disconnect();

    expect(usb.flashed).toEqual([...view]);
    expect(target.connected).toBe(false);
  });
});
