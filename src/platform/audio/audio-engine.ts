import type { SoundEffects } from './effects';
import { SilentPlayback, WebAudioPlayback, type SoundPlayback } from './playback';

export interface AudioEngineOptions {
  /**
   * The Web Audio context to play through; null for silence. By default a new
   * AudioContext where the page has one, silence otherwise (under Node).
   */
  context?: BaseAudioContext | null;
  /** Clock in ms for silent sounds. */
  now?: () => number;
}

/** What is known of a stored sound. */
export interface SoundInfo {
  rate: number;
  sampleCount: number;
  dataFormat?: string;
}

interface DecodedSound {
  buffer: AudioBuffer | null;
  /** Length in seconds at normal speed. */
  seconds: number;
}

function defaultContext(): BaseAudioContext | null {
  const Context = (globalThis as { AudioContext?: new () => BaseAudioContext }).AudioContext;
  return Context ? new Context() : null;
}

/**
 * Decodes stored sounds and plays them with volume, pitch and pan. Without
 * Web Audio every sound is silent and lasts its stored length.
 */
export class AudioEngine {
  readonly context: BaseAudioContext | null;
  private readonly now: () => number;
  private readonly sounds = new Map<string, DecodedSound>();
  private readonly playing = new Set<SoundPlayback>();
  private nextId = 1;

  constructor(options: AudioEngineOptions = {}) {
    this.context = options.context !== undefined ? options.context : defaultContext();
    this.now = options.now ?? (() => performance.now());
  }

  get isSilent(): boolean {
    return this.context === null;
  }

  /**
   * Decodes a sound's bytes; resolves with the id to play it by. A sound the
   * browser cannot decode is rejected rather than played as noise. IMA ADPCM
   * WAV is one: the machine hands such sounds over as PCM.
   */
  async decodeSound(bytes: Uint8Array, info: SoundInfo): Promise<string> {
    const stored = info.rate > 0 ? info.sampleCount / info.rate : 0;
    let decoded: DecodedSound = {
      buffer: null,
      seconds: Number.isFinite(stored) ? Math.max(0, stored) : 0,
    };
    if (this.context) {
      const buffer = await this.decodeBuffer(this.context, bytes);
      decoded = { buffer, seconds: buffer.duration };
    }
    const id = `sound-${this.nextId++}`;
    this.sounds.set(id, decoded);
    return id;
  }

  private async decodeBuffer(context: BaseAudioContext, bytes: Uint8Array): Promise<AudioBuffer> {
    // decodeAudioData takes ownership of the buffer: hand it a copy, so the
    // project keeps its sound bytes for saving.
    return context.decodeAudioData(bytes.slice().buffer);
  }

  hasSound(id: string): boolean {
    return this.sounds.has(id);
  }

  /** Length of a decoded sound in seconds, or 0 when unknown. */
  getDuration(id: string): number {
    return this.sounds.get(id)?.seconds ?? 0;
  }

  /** Plays a decoded sound; an unknown id gives a playback that has already ended. */
  play(id: string, effects: SoundEffects): SoundPlayback {
    const sound = this.sounds.get(id);
    let playback: SoundPlayback;
    if (this.context && sound?.buffer) {
      if ('resume' in this.context && (this.context as AudioContext).state === 'suspended') {
        void (this.context as AudioContext).resume().catch(() => undefined);
      }
      playback = new WebAudioPlayback(this.context, sound.buffer, effects);
    } else {
      playback = new SilentPlayback(sound?.seconds ?? 0, effects, this.now);
    }
    this.playing.add(playback);
    void playback.ended.then(() => this.playing.delete(playback));
    return playback;
  }

  stopAll(): void {
    for (const playback of [...this.playing]) playback.stop();
  }

  /** Forgets a sound (after it was deleted or replaced). */
  releaseSound(id: string): void {
    this.sounds.delete(id);
  }
}
