import { gainOf, panOf, playbackRate, type SoundEffects } from './effects';

/** One playing sound: it ends by itself or when stopped, and says so once. */
export interface SoundPlayback {
  /** Resolves when the sound has ended or was stopped. */
  readonly ended: Promise<void>;
  isDone(): boolean;
  stop(): void;
  setEffects(effects: SoundEffects): void;
}

/** Settles a playback's `ended` once. */
class Ending {
  done = false;
  readonly ended: Promise<void>;
  private resolve!: () => void;

  constructor() {
    this.ended = new Promise((resolve) => (this.resolve = resolve));
  }

  finish(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/** A sound through the Web Audio graph: source, then gain (volume), then stereo pan. */
export class WebAudioPlayback implements SoundPlayback {
  private readonly ending = new Ending();
  private readonly source: AudioBufferSourceNode;
  private readonly gain: GainNode;
  private readonly panner: StereoPannerNode | null;

  constructor(context: BaseAudioContext, buffer: AudioBuffer, effects: SoundEffects) {
    this.source = context.createBufferSource();
    this.source.buffer = buffer;
    this.gain = context.createGain();
    this.panner =
      typeof context.createStereoPanner === 'function' ? context.createStereoPanner() : null;
    this.source.connect(this.gain);
    if (this.panner) {
      this.gain.connect(this.panner);
      this.panner.connect(context.destination);
    } else {
      this.gain.connect(context.destination);
    }
    this.setEffects(effects);
    this.source.onended = () => this.finish();
    this.source.start();
  }

  get ended(): Promise<void> {
    return this.ending.ended;
  }

  isDone(): boolean {
    return this.ending.done;
  }

  stop(): void {
    if (this.ending.done) return;
    try {
      this.source.stop();
    } catch {
      // A source that never started cannot stop; it is over either way.
    }
    this.finish();
  }

  setEffects(effects: SoundEffects): void {
    this.source.playbackRate.value = playbackRate(effects.pitch);
    this.gain.gain.value = gainOf(effects.volume);
    if (this.panner) this.panner.pan.value = panOf(effects.pan);
  }

  private finish(): void {
    this.source.onended = null;
    this.source.disconnect();
    this.gain.disconnect();
    this.panner?.disconnect();
    this.ending.finish();
  }
}

/** A sound with no audio output (under Node, or without Web Audio): it only takes its time. */
export class SilentPlayback implements SoundPlayback {
  private readonly ending = new Ending();
  private readonly started: number;
  private rate: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly seconds: number,
    effects: SoundEffects,
    private readonly now: () => number,
  ) {
    this.started = now();
    this.rate = playbackRate(effects.pitch);
    this.schedule();
  }

  get ended(): Promise<void> {
    return this.ending.ended;
  }

  private remainingMs(): number {
    return (this.seconds * 1000) / this.rate - (this.now() - this.started);
  }

  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const remaining = this.remainingMs();
    if (remaining <= 0) {
      this.ending.finish();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.schedule();
    }, remaining);
  }

  isDone(): boolean {
    if (!this.ending.done && this.remainingMs() <= 0) this.stop();
    return this.ending.done;
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.ending.finish();
  }

  setEffects(effects: SoundEffects): void {
    this.rate = playbackRate(effects.pitch);
    if (!this.ending.done) this.schedule();
  }
}
