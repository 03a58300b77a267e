import { loadFlashing, type UsbDevice } from '../../platform/usb';
import log from '../log';
import { getDeviceVersion } from './device-version';
import { getHexMap } from './hex-map';

/**
 * Writes the packaged program onto the given board. Rejects with the first error of
 * any step; after a failed flash the board is still disconnected.
 */
export async function updateMicroBit(
  device: UsbDevice,
  progress?: (fraction: number) => void,
): Promise<void> {
  log.info('Connecting to micro:bit');
  const { createFlashTarget } = await loadFlashing();
  const target = createFlashTarget(device);
  if (progress) target.onProgress(progress);

  log.info('Checking micro:bit version');
  const version = getDeviceVersion(device);

  log.info('Collecting hex file');
  const bytes = (await getHexMap()).get(version);
  if (!bytes) throw new Error(`Could not find hex file for micro:bit ${version}`);

  log.info(`Connecting to micro:bit ${version}`);
  await target.connect();

  let flashFailed = false;
  let flashError: unknown;
  try {
    log.info('Sending hex file...');
    await target.flash(bytes);
  } catch (error) {
    flashFailed = true;
    flashError = error;
  }

  log.info('Disconnecting');
  if (target.connected) {
    try {
      await target.disconnect();
    } catch (error) {
      // After a failed flash the board often fails the disconnect too; the flash's
      // error is the one that says what went wrong.
      if (!flashFailed) throw error;
    }
  } else {
    log.info('Already disconnected');
  }
  if (flashFailed) throw flashError;
}
