import { hasUsbDeviceRequest, requestUsbDevice } from '../../platform/usb';
import log from '../log';
import { updateMicroBit, USB_OPERATION_TIMEOUT_MS } from './update';

export { DeviceVersion, getDeviceVersion, getHexVersion } from './device-version';
export { getHexMap, type HexMap } from './hex-map';
export {
  BoardNotAnsweringError,
  isBoardNotAnswering,
  updateMicroBit,
  USB_OPERATION_TIMEOUT_MS,
} from './update';

/** The USB ids of the micro:bit's interface chip: the device chooser offers only such boards. */
const MICROBIT_USB_FILTER = { vendorId: 0x0d28, productId: 0x0204 };

/**
 * The update's failure when the device chooser was closed without a board: nothing
 * was written, so the caller must not report the update as done.
 */
export class UpdateCancelledError extends Error {
  override name = 'UpdateCancelledError';
  /** Read by the update step, which tells a cancelled update from a failed one. */
  readonly cancelled = true;
  constructor() {
    super('No micro:bit was selected, so nothing was updated.');
  }
}

export function isUpdateCancelled(error: unknown): error is UpdateCancelledError {
  return (error as { name?: unknown } | null)?.name === 'UpdateCancelledError';
}

/** True when the web view can offer a USB board to update. Cheap: loads nothing. */
export function isMicroBitUpdateSupported(): boolean {
  return hasUsbDeviceRequest();
}

/**
 * Asks the user for a board and writes the packaged program onto it. Resolves when
 * the update is done; rejects with `UpdateCancelledError` when no board was chosen,
 * and with the first error of any other step.
 */
export async function selectAndUpdateMicroBit(
  progress?: (fraction: number) => void,
  timeoutMs = USB_OPERATION_TIMEOUT_MS,
): Promise<void> {
  log.info('Selecting micro:bit');
  // The chooser opens only while the user's click is fresh, so it comes before the
  // flashing code is loaded.
  const device = await requestUsbDevice([MICROBIT_USB_FILTER]);
  if (!device) {
    log.info('No device selected');
    throw new UpdateCancelledError();
  }
  await updateMicroBit(device, progress, timeoutMs);
}
