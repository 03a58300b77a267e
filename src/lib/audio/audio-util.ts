import {
  encodeWavFile,
  encodeWavSteps,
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

/**
 * Adds the levels of the chunks in samples `from`..`to` and gives the loudest
 * sample among them. One pass reads each sample once; a plain function, so
 * the browser optimises it across the steps (a generator's loop starts slow
 * again at every resume).
 */
function measureRange(
  samples: Float32Array,
  chunkSize: number,
  from: number,
  to: number,
  levels: number[],
): number {
  let peak = 0;
  for (let at = from; at < to; at += chunkSize) {
    const end = Math.min(to, at + chunkSize);
    let sum = 0;
    for (let i = at; i < end; i++) {
      const v = samples[i];
      sum += v * v;
      const magnitude = v < 0 ? -v : v;
      if (magnitude > peak) peak = magnitude;
    }
    levels.push(Math.min(1, Math.sqrt(Math.sqrt(sum / (end - at)))));
  }
  return peak;
}

/** The levels of `computeChunkedRMS` and the loudest sample, as steps. */
function* measureSteps(
  samples: Float32Array,
  chunkSize = CHUNK_SIZE,
): Steps<{ levels: number[]; peak: number }> {
  const levels: number[] = [];
  const size = Math.max(1, Math.floor(chunkSize));
  const step = Math.max(1, Math.floor(STEP_SAMPLES / size)) * size;
  let peak = 0;
  for (let from = 0; from < samples.length; from += step) {
    const to = Math.min(samples.length, from + step);
    peak = Math.max(peak, measureRange(samples, size, from, to, levels));
    yield;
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
