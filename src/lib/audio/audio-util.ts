import { encodeWavFile, levelOf } from '../../platform/audio';

/** Samples per level of the sound editor's waveform: about 23 ms at 44.1 kHz. */
export const CHUNK_SIZE = 1024;

/**
 * The levels of consecutive chunks of samples, in time order: the square root
 * of each chunk's RMS, so 0 draws nothing and a full-scale sound reaches the
 * edge of the waveform.
 */
export function computeChunkedRMS(samples: Float32Array, chunkSize = CHUNK_SIZE): number[] {
  const levels: number[] = [];
  for (let at = 0; at < samples.length; at += chunkSize) {
    levels.push(levelOf(samples.subarray(at, Math.min(samples.length, at + chunkSize))));
  }
  return levels;
}

/** What `encodeAndAddSoundToVM` needs of the machine. */
export interface SoundAddingMachine {
  addSoundFromSamples(
    samples: Float32Array,
    sampleRate: number,
    name: string,
    encodedWav?: Uint8Array,
  ): Promise<void>;
}

/**
 * Encodes samples as WAV and adds them to the editing target as a sound at
 * the end of its list, then calls `onDone`; a failed add is logged by the
 * caller's `onError` and `onDone` never comes.
 */
export function encodeAndAddSoundToVM(
  vm: SoundAddingMachine,
  samples: Float32Array,
  sampleRate: number,
  name: string,
  onDone?: () => void,
  onError: (error: unknown) => void = () => {},
): void {
  let wav: Uint8Array;
  try {
    wav = encodeWavFile(samples, sampleRate);
  } catch (error) {
    onError(error);
    return;
  }
  vm.addSoundFromSamples(samples, sampleRate, name, wav).then(() => onDone?.(), onError);
}

/** Mono 16-bit WAV bytes of samples, what an edited sound is stored as. */
export { encodeWavFile as encodeSamplesAsWav } from '../../platform/audio';
