/*
 * Encodes small takes and reads the bytes back through a DataView, comparing header fields, stored
 * samples and rates with known values. The stepped encoder is held against the one-call encoder,
 * and the fast loop for 32-bit samples against Math.round, first for equal results and then for
 * time.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav as encodeWavFile, encodeWavSteps } from './wav';

/**
 * The offset and length are passed on, so bytes that are a window into a larger buffer are still
 * read from their own start.
 */
const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const tag = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

describe('WAV encoder', () => {
  it('writes a mono 16-bit PCM header that matches the samples', () => {
    const bytes = encodeWavFile(new Float32Array([0, 0.5, -0.5]), 22050);
    const v = view(bytes);
    expect([tag(bytes, 0), tag(bytes, 8), tag(bytes, 12), tag(bytes, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The RIFF size leaves out the tag and the size field itself: 44 + 3 * 2 = 50 bytes in the
    // file, so 42 here.
    expect(v.getUint32(4, true)).toBe(bytes.length - 8);
    expect({
      format: v.getUint16(20, true),
      channels: v.getUint16(22, true),
      rate: v.getUint32(24, true),
      byteRate: v.getUint32(28, true),
      blockAlign: v.getUint16(32, true),
      bits: v.getUint16(34, true),
      dataBytes: v.getUint32(40, true),
    }).toEqual({
      format: 1,
      channels: 1,
      rate: 22050,
      byteRate: 44100,
      blockAlign: 2,
      bits: 16,
      dataBytes: 6,
    });
  });

  // The two sides scale differently: 0.5 * 32767 = 16383.5 rounds to 16384, while -0.25 * 32768 is
  // exactly -8192.
  it.each([
    [1, 32767],
    [-1, -32768],
    [1 + Number.EPSILON, 32767],
    [-1 - Number.EPSILON, -32768],
    [2, 32767],
    [-3, -32768],
    // Rounded, not cut towards zero: a sound read back and written again keeps its level.
    [0.5, 16384],
    [-0.25 - 0.6 / 32768, -8193],
    [0.9 / 32767, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [-0.25, -8192],
    [0.99999, 32767],
  ])('stores %d as %d', (sample, stored) => {
    // A plain array goes through pcm16, while on a little-endian machine a Float32Array takes the
    // loop without Math.round, so both forms are checked.
    expect(view(encodeWavFile([sample], 8000)).getInt16(44, true)).toBe(stored);
    expect(view(encodeWavFile(Float32Array.of(sample), 8000)).getInt16(44, true)).toBe(stored);
  });

  it.each([
    [22050.4, 22050],
    [11024.6, 11025],
    [0, 1],
  ])('writes the rate %d as %d samples a second', (rate, stored) => {
    const v = view(encodeWavFile([0], rate));
    expect([v.getUint32(24, true), v.getUint32(28, true)]).toEqual([stored, stored * 2]);
  });

  it('gives the same file in steps as at once, yielding between them', () => {
    const samples = Float32Array.from({ length: 10 }, (_, i) => i / 10 - 0.5);
    const steps = encodeWavSteps(samples, 8000, 4);
    let yields = 0;
    let step = steps.next();
    // Ten samples in steps of four end at 4, 8 and 10; there is no yield after the last slice, so
    // two are counted.
    for (; !step.done; step = steps.next()) yields++;
    expect(yields).toBe(2);
    expect(step.value).toEqual(encodeWavFile(samples, 8000));
  });

  it('encodes an empty take as a valid file with no data', () => {
    const bytes = encodeWavFile(new Float32Array(0), 48000);
    expect(bytes.length).toBe(44);
    expect(view(bytes).getUint32(40, true)).toBe(0);
  });

  it('rounds 32-bit samples as Math.round does, halfway cases included', () => {
    const samples: number[] = [];
    for (let k = -32768; k <= 32767; k += 7) {
      const scale = k < 0 ? 0x8000 : 0x7fff;
      // Halfway between two steps, and the nearest 32-bit values on each side of it.
      const half = Math.fround((k + 0.5) / scale);
      samples.push(half, Math.fround(half * (1 + 2 ** -23)), Math.fround(half * (1 - 2 ** -23)));
    }
    samples.push(2 ** -30, -(2 ** -30), -0, 1e-7, -1e-7);
    const stored = new DataView(encodeWavFile(Float32Array.from(samples), 8000).buffer);
    const wanted = samples.map((v) =>
      Math.round(v < 0 ? Math.max(-1, v) * 0x8000 : Math.min(1, v) * 0x7fff),
    );
    const got = samples.map((_v, i) => stored.getInt16(44 + i * 2, true));
    // Math.round gives -0 for small negative samples, and toEqual tells -0 from 0; `| 0` turns it
    // into the plain 0 that getInt16 reads.
    expect(got).toEqual(wanted.map((w) => w | 0));
  });

  it('encodes a long take well under the time of rounding each sample with Math.round', () => {
    const samples = Float32Array.from({ length: 1 << 21 }, (_v, i) => 0.6 * Math.sin(i / 9));
    const rounded = new Int16Array(samples.length);
    const time = (work: () => void) => {
      const start = performance.now();
      work();
      return performance.now() - start;
    };
    const ours: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < 5; run++) {
      ours.push(time(() => encodeWavFile(samples, 48000)));
      plain.push(
        time(() => {
          // The baseline needs no clipping, as the sine stays within 0.6, and writes no header.
          for (let i = 0; i < samples.length; i++) {
            const v = samples[i];
            rounded[i] = v < 0 ? Math.round(v * 0x8000) : Math.round(v * 0x7fff);
          }
        }),
      );
    }
    // Best of five each, so a busy machine slows both alike.
    expect(Math.min(...ours)).toBeLessThan(Math.min(...plain) * 0.7);
  });
});
