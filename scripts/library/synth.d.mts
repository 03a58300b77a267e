/** The sample rate of every library sound. */
export const RATE: number;
/** A 16-bit mono PCM WAV file of the samples (-1..1). */
export function wav(samples: ArrayLike<number>): Uint8Array;
