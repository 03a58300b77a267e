/*
 * Builds tiny WAV files byte by byte and feeds them to the decoder and to the format check. The
 * cases cover the decoded sample values, the cut at a stored sample count and the inputs that must
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { decodeImaAdpcmWav, isImaAdpcmWav } from './adpcm';

/** A WAV file of the given format with one data chunk (and a fact chunk when a count is given). */
function wav(
  format: number,
  data: number[],
  { channels = 1, blockAlign = 8, rate = 11025, count = null as number | null } = {},
) {
  // The body is 20 bytes: 16 common ones, then the size of the extra part (2) and the samples per
  // block. A block of 8 bytes gives (8 - 4) * 2 + 1 = 9.
  const fmt = [
    ...u16(format),
    ...u16(channels),
    ...u32(rate),
    ...u32(rate),
    ...u16(blockAlign),
    ...u16(4),
    ...u16(2),
    ...u16((blockAlign - 4) * 2 + 1),
  ];
  const chunks = [
    ...ascii('fmt '),
    ...u32(fmt.length),
    ...fmt,
    ...(count === null ? [] : [...ascii('fact'), ...u32(4), ...u32(count)]),
    ...ascii('data'),
    ...u32(data.length),
    ...data,
  ];
  // The RIFF size also covers the four letters of `WAVE`, hence the 4.
  return new Uint8Array([...ascii('RIFF'), ...u32(chunks.length + 4), ...ascii('WAVE'), ...chunks]);
}
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * Low byte first, as WAV stores numbers: 0x0111 becomes 0x11, 0x01.
 */
const u16 = (n: number) => [n & 255, (n >> 8) & 255];
const u32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >>> 24) & 255];

describe('IMA ADPCM WAV', () => {
  it('decodes a block: the header sample, then two samples a byte, low nibble first', () => {
    // Header: sample 0, step index 0. Nibble 7 adds 0 + 7 + 3 + 1 = 11 and moves the index
    // to 8 (step 16); the next 7 adds 2 + 16 + 8 + 4 = 30 (index 16, step 34); nibble 0xF
    // subtracts 4 + 34 + 17 + 8 = 63 (index 24, step 73); nibble 0 adds 73 >> 3 = 9.
    const bytes = wav(0x11, [0, 0, 0, 0, 0x77, 0x0f, 0, 0]);
    const pcm = decodeImaAdpcmWav(bytes)!;
    expect(pcm.sampleRate).toBe(11025);
    expect([...pcm.samples.slice(0, 5)].map((s) => Math.round(s * 32768))).toEqual([
      0, 11, 41, -22, -13,
    ]);
    // One header sample plus two for each of the 4 data bytes.
    expect(pcm.samples).toHaveLength(9);
  });

  it('stops at the sample count of the fact chunk', () => {
    const pcm = decodeImaAdpcmWav(wav(0x11, [0, 0, 0, 0, 0x77, 0, 0, 0], { count: 3 }))!;
    expect(pcm.samples).toHaveLength(3);
  });

  // The third row is 13 bytes long, so it passes the length check and fails on its tag; the fourth
  // has 4 bytes and fails on length.
  it.each([
    ['plain PCM', wav(1, [0, 0, 0, 0])],
    ['stereo ADPCM', wav(0x11, [0, 0, 0, 0, 0, 0, 0, 0], { channels: 2 })],
    ['not a WAV file', new Uint8Array([73, 68, 51, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a cut-off header', new Uint8Array(ascii('RIFF'))],
  ])('leaves %s to the browser', (_name, bytes) => {
    expect(decodeImaAdpcmWav(bytes)).toBeNull();
  });

  it('tells ADPCM files apart', () => {
    expect(isImaAdpcmWav(wav(0x11, [0, 0, 0, 0, 0, 0, 0, 0]))).toBe(true);
    expect(isImaAdpcmWav(wav(1, [0, 0]))).toBe(false);
  });
});
