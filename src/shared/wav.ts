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
 * back keeps its level; clipped beyond the range; a sample that is no number
 * (NaN from a broken effect) is silence rather than a click.
 */
export function pcm16(sample: number): number {
  if (Number.isNaN(sample)) return 0;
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
    for (let i = from; i < to; i++) {
      const value = pcm16(samples[i]);
      if (out) out[i] = value;
      else view.setInt16(WAV_HEADER_BYTES + i * 2, value, true);
    }
    if (to < samples.length) yield;
  }
  return bytes;
}

/** Encodes one channel of samples (-1..1, clipped beyond) as a WAV file. */
export function encodeWav(samples: ArrayLike<number>, sampleRate: number): Uint8Array {
  const steps = encodeWavSteps(samples, sampleRate);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
