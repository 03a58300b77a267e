// Runs the micro:bit update alone; tests install a fake board as `navigator.usb`
// and read the outcome through `window.microbitUpdate`.
import {
  isMicroBitUpdateSupported,
  isUpdateCancelled,
  selectAndUpdateMicroBit,
} from '../../../src/lib/microbit-update';

/**
 * Turns one run of the micro:bit update into a plain result object: run() resolves whether the
 * update finishes, is cancelled or fails, and carries the progress fractions gathered up to that
 * point.
 */
export interface UpdateOutcome {
  outcome: 'done' | 'cancelled' | 'failed';
  message?: string;
  reports: number[];
}

export interface MicroBitUpdateHarness {
  supported(): boolean;
  run(): Promise<UpdateOutcome>;
}

const harness: MicroBitUpdateHarness = {
  supported: isMicroBitUpdateSupported,
  async run() {
    const reports: number[] = [];
    try {
      await selectAndUpdateMicroBit((fraction) => reports.push(fraction));
      return { outcome: 'done', reports };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Both outcomes carry the message, and reports keeps the fractions received before the
      // error.
      return { outcome: isUpdateCancelled(error) ? 'cancelled' : 'failed', message, reports };
    }
  },
};

(window as unknown as { microbitUpdate: MicroBitUpdateHarness }).microbitUpdate = harness;
