/** Tempo range of the music blocks, in beats per minute. */
export const TEMPO_RANGE = [20, 500] as const;
/** Beats a note, drum or rest may last. */
export const BEAT_RANGE = [0, 100] as const;
/** Notes the note blocks play, as MIDI note numbers. */
export const NOTE_RANGE = [0, 130] as const;
/** At most this many notes and drums sound at once; a further one is left silent. */
export const MAX_CONCURRENT = 30;

const clamp = (value: number, [low, high]: readonly [number, number]) =>
  Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));

export const clampTempo = (bpm: number) => clamp(bpm, TEMPO_RANGE);
export const clampBeats = (beats: number) => clamp(beats, BEAT_RANGE);
export const clampNote = (note: number) => clamp(note, NOTE_RANGE);

/** How long some beats last at a tempo, in seconds. */
export function beatsToSeconds(beats: number, tempo: number): number {
  return (60 / clampTempo(tempo)) * clampBeats(beats);
}

/**
 * The pitch effect (10 steps a semitone) that plays a sample recorded at
 * `baseNote` as `note`.
 */
export const pitchFor = (note: number, baseNote: number) => (clampNote(note) - baseNote) * 10;

/** Counts the notes sounding now, so no more than the limit start. */
export class Voices {
  private playing = 0;

  constructor(private readonly limit = MAX_CONCURRENT) {}

  /** Takes a voice, or answers false when all are busy. */
  take(): boolean {
    if (this.playing >= this.limit) return false;
    this.playing += 1;
    return true;
  }

  release(): void {
    this.playing = Math.max(0, this.playing - 1);
  }

  get count(): number {
    return this.playing;
  }
}
