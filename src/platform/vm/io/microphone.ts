import type { IoHost } from './host';

/** An open microphone input: the level of its latest samples and a way to give it back. */
export interface MicrophoneInput {
  /** Root mean square of the latest samples, 0..1. */
  level(): number;
  release(): void;
}

/**
 * Where the machine gets a microphone from: the page's shared input, which
 * rejects when there is no microphone or permission is refused.
 */
export type MicrophoneSource = () => Promise<MicrophoneInput>;

/** An input no script has read for this long is given back, so the browser stops recording. */
export const MICROPHONE_IDLE_MS = 1000;

/**
 * The loudness blocks' microphone. The input opens on the first read and is
 * released once scripts stop reading it; the machine reports "MIC_LISTENING"
 * on both changes, which drives the microphone badge.
 */
export class Microphone {
  private source: MicrophoneSource | null = null;
  private input: MicrophoneInput | null = null;
  private opening = false;
  /** No microphone, or the user said no: reads give -1 and the page does not ask again. */
  private unavailable = false;
  private lastRead = 0;
  private smoothed = 0;
  private frameTime = NaN;
  private frameValue = 0;

  constructor(private readonly host: IoHost) {}

  setSource(source: MicrophoneSource | null): void {
    this.close();
    this.source = source;
    this.unavailable = false;
  }

  /** Loudness 0..100; -1 where there is no microphone or it was refused. */
  loudness(): number {
    const now = this.host.now();
    this.lastRead = now;
    if (!this.source || this.unavailable) return -1;
    if (!this.input) {
      this.open();
      return 0;
    }
    // One value a frame, however many scripts read it, so the smoothing keeps its pace.
    if (now !== this.frameTime) {
      this.frameTime = now;
      // Falls off gradually, so one quiet batch of samples does not read as silence.
      this.smoothed = Math.max(this.input.level(), this.smoothed * 0.6);
      this.frameValue = Math.min(100, Math.round(Math.sqrt(this.smoothed) * 100));
    }
    return this.frameValue;
  }

  /** Once a frame: closes an input that no script has read lately. */
  step(): void {
    if (this.input && this.host.now() - this.lastRead > MICROPHONE_IDLE_MS) this.close();
  }

  /** Gives the input back (the machine is put away, or idle). */
  close(): void {
    if (!this.input) return;
    const input = this.input;
    this.input = null;
    this.smoothed = 0;
    this.frameTime = NaN;
    input.release();
    this.host.runtime.emit('MIC_LISTENING', false);
  }

  private open(): void {
    if (this.opening || !this.source) return;
    this.opening = true;
    const source = this.source;
    source().then(
      (input) => {
        this.opening = false;
        // Given back at once when the source changed or scripts stopped reading meanwhile.
        if (source !== this.source || this.host.now() - this.lastRead > MICROPHONE_IDLE_MS) {
          input.release();
          return;
        }
        this.input = input;
        this.host.runtime.emit('MIC_LISTENING', true);
      },
      () => {
        this.opening = false;
        if (source === this.source) this.unavailable = true;
      },
    );
  }
}
