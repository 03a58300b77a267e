/** A sample of the music blocks, stored as a sound asset beside the library's. */
export interface MusicSample {
  name: string;
  md5: string;
  rate: number;
  sampleCount: number;
  /** Instruments: the note the sample sounds (MIDI number). */
  baseNote?: number;
}
