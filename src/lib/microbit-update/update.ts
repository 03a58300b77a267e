import { loadFlashing, type UsbDevice } from '../../platform/usb';
import log from '../log';
import { getDeviceVersion } from './device-version';
import { getHexMap } from './hex-map';

/** The update's USB steps, as the failure names them. */
export type UpdateStep = 'connecting' | 'sending' | 'disconnecting';

const STEP_TEXT: Record<UpdateStep, string> = {
  connecting: 'connecting',
  sending: 'the program was being sent',
  disconnecting: 'disconnecting',
};

/**
 * How long one USB operation may take before the board counts as not answering.
 * A real transfer takes milliseconds; this is room for a slow, busy machine.
 */
export const USB_OPERATION_TIMEOUT_MS = 10_000;

/** The board stopped answering a USB operation in time; `step` says during which step. */
export class BoardNotAnsweringError extends Error {
  override name = 'BoardNotAnsweringError';
  constructor(
    readonly step: UpdateStep,
    operation: string,
    timeoutMs: number,
  ) {
    super(
      `The micro:bit stopped answering while ${STEP_TEXT[step]} (no reply to ${operation} within ${Math.round(timeoutMs / 1000)} s).`,
    );
  }
}

export function isBoardNotAnswering(error: unknown): error is BoardNotAnsweringError {
  return (error as { name?: unknown } | null)?.name === 'BoardNotAnsweringError';
}

const USB_OPERATIONS = new Set([
  'open',
  'close',
  'reset',
  'selectConfiguration',
  'claimInterface',
  'releaseInterface',
  'selectAlternateInterface',
  'controlTransferIn',
  'controlTransferOut',
  'clearHalt',
  'transferIn',
  'transferOut',
]);

/**
 * The device with a time limit on every USB operation. Once one has timed out
 * the board is taken as gone: later operations fail at once, so the disconnect
 * after a failed flash does not wait out the limit again.
 */
function timedDevice(device: UsbDevice, step: () => UpdateStep, timeoutMs: number): UsbDevice {
  let gone: BoardNotAnsweringError | null = null;
  return new Proxy(device, {
    get(target, property) {
      const value = Reflect.get(target, property, target) as unknown;
      if (typeof property !== 'string' || !USB_OPERATIONS.has(property)) return value;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (gone) return Promise.reject(gone);
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => {
            gone = new BoardNotAnsweringError(step(), property, timeoutMs);
            reject(gone);
          }, timeoutMs);
          Promise.resolve()
            .then(() => (value as (...a: unknown[]) => unknown).apply(target, args))
            .then(resolve, reject)
            .finally(() => clearTimeout(timer));
        });
      };
    },
  });
}

/**
 * Writes the packaged program onto the given board. Rejects with the first error of
 * any step; after a failed flash the board is still disconnected. A board that stops
 * answering fails the step it is in after `timeoutMs` instead of hanging the update.
 */
export async function updateMicroBit(
  device: UsbDevice,
  progress?: (fraction: number) => void,
  timeoutMs = USB_OPERATION_TIMEOUT_MS,
): Promise<void> {
  log.info('Connecting to micro:bit');
  let step: UpdateStep = 'connecting';
  const { createFlashTarget } = await loadFlashing();
  const target = createFlashTarget(timedDevice(device, () => step, timeoutMs));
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
    step = 'sending';
    await target.flash(bytes);
  } catch (error) {
    flashFailed = true;
    flashError = error;
  }

  log.info('Disconnecting');
  step = 'disconnecting';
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
