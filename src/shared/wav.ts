/**
 * Mono 16-bit PCM WAV: what edited, recorded and generated sounds are stored
 * as. Every browser decodes it, and it keeps samples exactly to 1/32768.
 */

/** Bytes before the first sample. */
export const WAV_HEADER_BYTES = 44;

const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

function writeTag(view: DataView, at: number, tag: string): void {
  for (let i = 0; i < tag.length; i++) view.setUint8(at + i, tag.charCodeAt(i));
}

/**
 * A sample (-1..1) as a 16-bit value: rounded, so a sound written and read
 * back keeps its level; clipped beyond the range; a sample that is no finite
 * number (NaN or an infinity from a broken effect) is silence rather than a click.
 */
export function pcm16(sample: number): number {
  if (!Number.isFinite(sample)) return 0;
  const s = Math.max(-1, Math.min(1, sample));
  return Math.round(s < 0 ? s * 0x8000 : s * 0x7fff);
}

/**
 * A mono 16-bit file of `sampleCount` silent samples, its header written.
 * The rate is rounded to a whole number of samples a second (at least 1).
 */
export function emptyWav(sampleCount: number, sampleRate: number): Uint8Array {
  const rate = Math.max(1, Math.round(sampleRate));
  const dataBytes = sampleCount * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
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
  return bytes;
}

/**
 * `encodeWav` as steps: it yields after every `stepSamples` samples, so a
 * caller can encode a long sound in slices and keep the page answering.
 */
export function* encodeWavSteps(
  samples: ArrayLike<number>,
  sampleRate: number,
  stepSamples = Infinity,
): Generator<void, Uint8Array, void> {
  const bytes = emptyWav(samples.length, sampleRate);
  const view = new DataView(bytes.buffer);
  // Written through a typed array where the machine is little-endian, as WAV is: far faster.
  const out = LITTLE_ENDIAN ? new Int16Array(bytes.buffer, WAV_HEADER_BYTES, samples.length) : null;
  for (let from = 0; from < samples.length; from += stepSamples) {
    const to = Math.min(samples.length, from + stepSamples);
    if (out && samples instanceof Float32Array) writeFloat32Samples(samples, out, from, to);
    else if (out) for (let i = from; i < to; i++) out[i] = pcm16(samples[i]);
    else
      for (let i = from; i < to; i++)
        view.setInt16(WAV_HEADER_BYTES + i * 2, pcm16(samples[i]), true);
    if (to < samples.length) yield;
  }
  return bytes;
}

/*
 * `pcm16` over 32-bit samples without `Math.round`, which takes most of the
 * time of this loop in the browser (a three-minute sound has millions of
 * samples): adding one half, and an offset that keeps the sum positive, then
 * cutting off the fraction rounds the same way. The sums are exact, as a 32-bit
 * sample times 2^15 plus 2^15 fits in a double with bits to spare. A plain
 * function rather than part of the steps: the browser optimises a function
 * called again and again, while a generator's loop starts slow at every resume.
 */
function writeFloat32Samples(samples: Float32Array, out: Int16Array, from: number, to: number) {
  for (let i = from; i < to; i++) {
    const v = samples[i];
    // NaN and the infinities are stored as silence (only they give v - v !== 0).
    out[i] =
      v - v !== 0
        ? 0
        : v < 0
          ? (((v < -1 ? -0x8000 : v * 0x8000) + 0x8000 + 0.5) | 0) - 0x8000
          : (v > 1 ? 0x7fff : v * 0x7fff + 0.5) | 0;
  }
}

/** Encodes one channel of samples (-1..1, clipped beyond) as a WAV file. */
export function encodeWav(samples: ArrayLike<number>, sampleRate: number): Uint8Array {
  const steps = encodeWavSteps(samples, sampleRate);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
