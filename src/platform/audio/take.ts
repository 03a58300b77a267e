/** What a recording gives: the samples, their rate, the level list and a proposed range to keep. */
export interface Take {
  samples: Float32Array;
  sampleRate: number;
  levels: number[];
  trimStart: number;
  trimEnd: number;
}

/** Level of a stretch of samples, 0..1: the square root of its RMS, which reads like loudness. */
export function levelOf(samples: ArrayLike<number>): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  return Math.min(1, Math.sqrt(Math.sqrt(sum / samples.length)));
}

/** A level below this is taken for the room's noise. */
const QUIET_LEVEL = 0.1;
/** Kept on each side of the sound, in level entries, so a soft onset is not cut. */
const MARGIN = 2;

/**
 * The range worth keeping: from shortly before the first level above the
 * noise to shortly after the last. All quiet, or too short to tell, keeps
 * the whole take.
 */
export function proposeTrim(levels: readonly number[]): { trimStart: number; trimEnd: number } {
  const first = levels.findIndex((level) => level > QUIET_LEVEL);
  if (first < 0) return { trimStart: 0, trimEnd: 1 };
  let last = levels.length - 1;
  while (levels[last] <= QUIET_LEVEL) last--;
  const trimStart = Math.max(0, first - MARGIN) / levels.length;
  const trimEnd = Math.min(levels.length, last + 1 + MARGIN) / levels.length;
  return trimEnd - trimStart < 0.01 ? { trimStart: 0, trimEnd: 1 } : { trimStart, trimEnd };
}

/** Joins recorded blocks into one array. */
export function joinBlocks(blocks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(blocks.reduce((n, block) => n + block.length, 0));
  let at = 0;
  for (const block of blocks) {
    out.set(block, at);
    at += block.length;
  }
  return out;
}
