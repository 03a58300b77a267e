/**
 * Plays part of a sample array through one audio context, opened on first use and shared by the
 * module. The `source` field marks the current playback: the frame loop and the end handler both
 * compare against it, so late callbacks of a replaced playback do nothing.
 */
let sharedContext: AudioContext | null = null;

/** One context for every editor playback: browsers limit how many a page may open. */
function playbackContext(): AudioContext {
  if (!sharedContext) {
    const Context = (globalThis as { AudioContext?: new () => AudioContext }).AudioContext;
    if (!Context) throw new Error('This browser has no Web Audio');
    sharedContext = new Context();
  }
  if (sharedContext.state === 'suspended') void sharedContext.resume().catch(() => undefined);
  return sharedContext;
}

/**
 * Plays a range of a sample array and reports the playhead, once a frame,
 * as a fraction of the whole sound. `stop` silences it without an end report.
 */
export class SamplesPlayer {
  private readonly samples: Float32Array;
  private readonly sampleRate: number;
  private source: AudioBufferSourceNode | null = null;
  private frame: number | null = null;

  constructor(samples: Float32Array, sampleRate: number) {
    this.samples = samples;
    this.sampleRate = sampleRate;
  }

  play(
    trimStart: number,
    trimEnd: number,
    onUpdatePlayhead: (playhead: number) => void,
    onEnded: () => void,
  ): void {
    // Only one playback per player: starting again cuts the earlier one off without calling its
    // `onEnded`.
    this.stop();
    const context = playbackContext();
    // An audio buffer cannot have length 0, so an empty sound becomes one silent sample.
    const count = Math.max(1, this.samples.length);
    const buffer = context.createBuffer(1, count, this.sampleRate);
    buffer.copyToChannel(this.samples as Float32Array<ArrayBuffer>, 0);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    const whole = count / this.sampleRate;
    const offset = Math.max(0, Math.min(1, trimStart)) * whole;
    // Trims of 0.25 and 0.75 on a 4 second sound give offset 1 and duration 2. An end before the
    // start gives 0.
    const duration = Math.max(0, Math.min(1, trimEnd) * whole - offset);
    const startedAt = context.currentTime;
    source.onended = () => {
      if (this.source !== source) return;
      // Cleared before the callback, so `onEnded` may call `play` again without its new source
      // being torn down.
      this.halt();
      onEnded();
    };
    source.start(0, offset, duration);
    this.source = source;
    const tick = () => {
      if (this.source !== source) return;
      const played = Math.min(duration, Math.max(0, context.currentTime - startedAt));
      onUpdatePlayhead((offset + played) / whole);
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    const source = this.source;
    if (!source) return;
    // Must come before `source.stop()`, as it detaches the end handler that stopping would
    // otherwise trigger.
    this.halt();
    try {
      source.stop();
    } catch {
      // never started: nothing sounds
    }
  }

  private halt(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.source) {
      this.source.onended = null;
      this.source.disconnect();
    }
    this.source = null;
  }
}
