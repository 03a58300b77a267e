/**
 * Mono 16-bit PCM WAV: what edited and recorded sounds are stored as. Every
 * browser decodes it, and it keeps the samples exactly to 1/32768.
 */

import { runAtOnce, STEP_SAMPLES, type Steps } from './slices';

const HEADER_BYTES = 44;
const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

function writeTag(view: DataView, at: number, tag: string): void {
  for (let i = 0; i < tag.length; i++) view.setUint8(at + i, tag.charCodeAt(i));
}

/*
 * The sample loops are plain functions rather than part of the steps: the
 * browser optimises a function called again and again, while a generator's
 * loop starts slow again at every resume.
 */
function writeSamples(samples: ArrayLike<number>, out: Int16Array, from: number, to: number) {
  if (samples instanceof Float32Array) {
    writeFloat32Samples(samples, out, from, to);
    return;
  }
  for (let i = from; i < to; i++) {
    const v = samples[i];
    // NaN and the infinities are stored as silence (only they give v - v !== 0).
    out[i] =
      v - v !== 0
        ? 0
        : v < 0
          ? Math.round(v < -1 ? -0x8000 : v * 0x8000)
          : Math.round(v > 1 ? 0x7fff : v * 0x7fff);
  }
}

/**
 * `writeSamples` for 32-bit samples without `Math.round`, which takes most of
 * the time of this loop in the browser (a three-minute sound has millions of
 * samples): adding one half, and an offset that keeps the sum positive, then
 * cutting off the fraction rounds the same way. The sums are exact, as a
 * 32-bit sample times 2^15 plus 2^15 fits in a double with bits to spare.
 */
function writeFloat32Samples(samples: Float32Array, out: Int16Array, from: number, to: number) {
  for (let i = from; i < to; i++) {
    const v = samples[i];
    out[i] =
      v - v !== 0
        ? 0
        : v < 0
          ? (((v < -1 ? -0x8000 : v * 0x8000) + 0x8000 + 0.5) | 0) - 0x8000
          : (v > 1 ? 0x7fff : v * 0x7fff + 0.5) | 0;
  }
}

function writeSamplesByView(samples: ArrayLike<number>, view: DataView, from: number, to: number) {
  for (let i = from; i < to; i++) {
    const s = Number.isFinite(samples[i]) ? Math.max(-1, Math.min(1, samples[i])) : 0;
    view.setInt16(HEADER_BYTES + i * 2, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
  }
}

/** Encodes one channel of samples (-1..1, clipped beyond) as a WAV file. */
export function encodeWavFile(samples: ArrayLike<number>, sampleRate: number): Uint8Array {
  return runAtOnce(encodeWavSteps(samples, sampleRate));
}

/** `encodeWavFile` as steps, for long sounds encoded in slices. */
export function* encodeWavSteps(samples: ArrayLike<number>, sampleRate: number): Steps<Uint8Array> {
  const rate = Math.max(1, Math.round(sampleRate));
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  writeTag(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeTag(view, 8, 'WAVE');
  writeTag(view, 12, 'fmt ');
  view.setUint32(16, 16, true); // fmt chunk size
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  writeTag(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  // Written through a typed array where the machine is little-endian, as WAV is: far faster.
  const out = LITTLE_ENDIAN ? new Int16Array(bytes.buffer, HEADER_BYTES, samples.length) : null;
  for (let from = 0; from < samples.length; from += STEP_SAMPLES) {
    const to = Math.min(samples.length, from + STEP_SAMPLES);
    if (out) writeSamples(samples, out, from, to);
    else writeSamplesByView(samples, view, from, to);
    yield;
  }
  return bytes;
}
