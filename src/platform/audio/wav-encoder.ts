import { encodeWav, encodeWavSteps as encodeSteps } from '../../shared/wav';
import { STEP_SAMPLES, type Steps } from './slices';

/** Encodes one channel of samples (-1..1, clipped beyond) as a mono 16-bit WAV file. */
export const encodeWavFile = encodeWav;

/** `encodeWavFile` as steps, for long sounds encoded in slices. */
export function encodeWavSteps(samples: ArrayLike<number>, sampleRate: number): Steps<Uint8Array> {
  return encodeSteps(samples, sampleRate, STEP_SAMPLES);
}
