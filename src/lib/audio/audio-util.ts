import {
  encodeWavFile,
  encodeWavSteps,
  levelOf,
  peakOf,
  runAtOnce,
  STEP_SAMPLES,
  type Steps,
} from '../../platform/audio';
import { md5HexSteps } from '../../platform/vm';

/** Samples per level of the sound editor's waveform: about 23 ms at 44.1 kHz. */
export const CHUNK_SIZE = 1024;

/**
 * The levels of consecutive chunks of samples, in time order: the square root
 * of each chunk's RMS, so 0 draws nothing and a full-scale sound reaches the
 * edge of the waveform.
 */
export function computeChunkedRMS(samples: Float32Array, chunkSize = CHUNK_SIZE): number[] {
  return runAtOnce(measureSteps(samples, chunkSize)).levels;
}

/** The levels of `computeChunkedRMS` and the loudest sample, as steps. */
function* measureSteps(
  samples: Float32Array,
  chunkSize = CHUNK_SIZE,
): Steps<{ levels: number[]; peak: number }> {
  const levels: number[] = [];
  let peak = 0;
  for (let at = 0; at < samples.length; at += chunkSize) {
    const chunk = samples.subarray(at, Math.min(samples.length, at + chunkSize));
    levels.push(levelOf(chunk));
    peak = Math.max(peak, peakOf(chunk));
    if (levels.length % Math.max(1, Math.floor(STEP_SAMPLES / chunkSize)) === 0) yield;
  }
  return { levels, peak };
}

/** What an edited sound needs before it is handed to the machine. */
export interface PreparedSound {
  levels: number[];
  peak: number;
  wav: Uint8Array;
  /** The MD5 of `wav`, the asset's id. */
  assetId: string;
}

/**
 * Measures, encodes and hashes edited samples as steps: on a three-minute
 * sound each part takes long enough to freeze the page if done at once.
 */
export function* prepareSoundSteps(
  samples: Float32Array,
  sampleRate: number,
): Steps<PreparedSound> {
  const { levels, peak } = yield* measureSteps(samples);
  const wav = yield* encodeWavSteps(samples, sampleRate);
  const assetId = yield* md5HexSteps(wav);
  return { levels, peak, wav, assetId };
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
export { encodeWavFile as encodeSamplesAsWav, runInSlices, SLICE_MS } from '../../platform/audio';
