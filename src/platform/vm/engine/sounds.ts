import type { Target } from '../model/target';
import type { Sound } from '../model/types';
import { playableSoundBytes } from '../model/wav';
import type { AudioEngineLike, PlaybackLike, SoundEffects } from '../runtime/attachments';

export type { AudioEngineLike, PlaybackLike, SoundEffects } from '../runtime/attachments';

export function isAudioEngine(value: unknown): value is AudioEngineLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AudioEngineLike).decodeSound === 'function' &&
    typeof (value as AudioEngineLike).play === 'function'
  );
}

/** Playback speed for a pitch effect: 10 steps a semitone. */
export function pitchRatio(pitch: number): number {
  return Math.pow(2, pitch / 120);
}

/** One sound started by a block; done when it ends or is stopped. */
export class SoundHandle {
  private stopped = false;
  private playback: PlaybackLike | null = null;
  private readonly started: number;

  constructor(
    private readonly now: () => number,
    /** Length in ms at normal speed, for silent playback. */
    private readonly lengthMs: number,
    private ratio: number,
  ) {
    this.started = now();
  }

  attach(playback: PlaybackLike): void {
    if (this.stopped) playback.stop();
    else this.playback = playback;
  }

  /** Without an audio engine (or before decoding ends), the sound's length decides. */
  isDone(): boolean {
    if (this.stopped) return true;
    if (this.playback) return this.playback.isDone();
    return this.now() - this.started >= this.lengthMs / this.ratio;
  }

  stop(): void {
    this.stopped = true;
    this.playback?.stop();
  }

  setEffects(effects: SoundEffects): void {
    this.ratio = pitchRatio(effects.pitch);
    this.playback?.setEffects?.(effects);
  }
}

/** Sounds playing per target, keyed by sound index: a sound started again restarts. */
export class SoundBank {
  private playing = new Map<Target, Map<number, SoundHandle>>();
  private decoding = new WeakMap<object, Promise<string | null>>();

  constructor(
    private readonly now: () => number,
    private readonly audio: () => unknown,
  ) {}

  effectsOf(target: Target): SoundEffects {
    return {
      volume: target.volume,
      pitch: target.soundEffects.pitch,
      pan: target.soundEffects.pan,
    };
  }

  play(target: Target, index: number): SoundHandle | null {
    const sound = target.getSounds()[index];
    if (!sound) return null;
    const effects = this.effectsOf(target);
    let byIndex = this.playing.get(target);
    if (!byIndex) this.playing.set(target, (byIndex = new Map()));
    byIndex.get(index)?.stop();
    const rate = Number(sound.rate) || 0;
    const lengthMs = rate > 0 ? ((Number(sound.sampleCount) || 0) / rate) * 1000 : 0;
    const handle = new SoundHandle(this.now, lengthMs, pitchRatio(effects.pitch));
    byIndex.set(index, handle);
    const audio = this.audio();
    if (isAudioEngine(audio)) {
      void this.soundId(audio, sound).then((id) => {
        // A sound whose time ran out while it was being decoded is not played late.
        if (id !== null && !handle.isDone()) handle.attach(audio.play(id, this.effectsOf(target)));
      });
    }
    return handle;
  }

  /** The audio engine's id of a sound's decoded asset (the machine's own `soundId` names the record, not audio). */
  private soundId(audio: AudioEngineLike, sound: Sound): Promise<string | null> {
    const asset = sound.asset;
    // Without bytes there is nothing to decode: the sound stays silent and only takes its time.
    if (!asset?.data) return Promise.resolve(null);
    // Keyed by the asset, so an edited sound (a new asset) is decoded again.
    let pending = this.decoding.get(asset);
    if (!pending) {
      pending = audio
        .decodeSound(sound.dataFormat === 'wav' ? playableSoundBytes(asset.data) : asset.data, {
          rate: sound.rate,
          sampleCount: sound.sampleCount,
          dataFormat: sound.dataFormat,
        })
        .then(
          (id) => id,
          // A sound that cannot be decoded stays silent; the script still waits its length.
          () => null,
        );
      this.decoding.set(asset, pending);
    }
    return pending;
  }

  /** Decodes every sound of the targets ahead of their first play. */
  preload(targets: Target[]): void {
    const audio = this.audio();
    if (!isAudioEngine(audio)) return;
    for (const target of targets) {
      for (const sound of target.getSounds()) void this.soundId(audio, sound);
    }
  }

  updateEffects(target: Target): void {
    const byIndex = this.playing.get(target);
    if (!byIndex) return;
    const effects = this.effectsOf(target);
    for (const handle of byIndex.values()) handle.setEffects(effects);
  }

  stopTarget(target: Target): void {
    const byIndex = this.playing.get(target);
    if (!byIndex) return;
    for (const handle of byIndex.values()) handle.stop();
    this.playing.delete(target);
  }

  stopAll(): void {
    for (const target of [...this.playing.keys()]) this.stopTarget(target);
  }
}
