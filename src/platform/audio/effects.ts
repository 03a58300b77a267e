/** Effects as the sound blocks keep them: volume 0..100, pitch -360..360 (10 a semitone), pan -100..100. */
export interface SoundEffects {
  volume: number;
  pitch: number;
  pan: number;
}

/** Playback speed for a pitch effect: 10 steps a semitone, so 120 is an octave up. */
export function playbackRate(pitch: number): number {
  return Math.pow(2, (Number(pitch) || 0) / 120);
}

export function gainOf(volume: number): number {
  return Math.min(1, Math.max(0, (Number(volume) || 0) / 100));
}

export function panOf(pan: number): number {
  return Math.min(1, Math.max(-1, (Number(pan) || 0) / 100));
}
