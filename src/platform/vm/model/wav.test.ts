import { describe, expect, it } from 'vitest';
import { wavAsset } from '../test-support/fixture';
import { decodeWav, encodeWav, makeSoundBuffer, playableSoundBytes } from './wav';

/** A WAV file from its format fields and data bytes (optionally with a fact chunk). */
function wav(
  format: number,
  bits: number,
  blockAlign: number,
  data: number[],
  extra: { fact?: number } = {},
) {
  const fact =
    extra.fact === undefined
      ? []
      : [...'fact'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, extra.fact, 0, 0, 0]);
  const header = new Uint8Array(36);
  const v = new DataView(header.buffer);
  [...'RIFF'].forEach((c, i) => v.setUint8(i, c.charCodeAt(0)));
  [...'WAVEfmt '].forEach((c, i) => v.setUint8(8 + i, c.charCodeAt(0)));
  v.setUint32(16, 16, true);
  v.setUint16(20, format, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint16(32, blockAlign, true);
  v.setUint16(34, bits, true);
  const dataHeader = [...'data'].map((c) => c.charCodeAt(0)).concat([data.length, 0, 0, 0]);
  return Uint8Array.from([...header, ...fact, ...dataHeader, ...data]);
}

const float32 = (values: number[]) => Array.from(new Uint8Array(Float32Array.from(values).buffer));
const samples = (bytes: Uint8Array) =>
  Array.from(decodeWav(bytes)?.getChannelData(0) ?? []).map((s) => Math.round(s * 32768));

describe('WAV decoding', () => {
  it.each<[string, Uint8Array, number[]]>([
    ['16-bit PCM', wavAsset([0, 0.5, -0.5]).data, [0, 16384, -16383]],
    ['8-bit PCM', wav(1, 8, 1, [128, 192, 0]), [0, 16384, -32768]],
    ['32-bit float', wav(3, 32, 4, float32([0.25, -1])), [8192, -32768]],
    // Header predictor 1000 at step index 0, then the nibbles 4, 4, C, 0 and padding; fact: 5 frames.
    [
      'IMA ADPCM',
      wav(0x11, 4, 8, [0xe8, 0x03, 0, 0, 0x44, 0x0c, 0, 0], { fact: 5 }),
      [1000, 1007, 1017, 1005, 1006],
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(samples(bytes)).toEqual(expected);
  });

  it.each([
    ['not a WAV', new TextEncoder().encode('ID3 this is an mp3 file, not a wav at all')],
    ['an unknown codec', wav(0x55, 16, 2, [0, 0])],
  ])('gives null for %s', (_name, bytes) => {
    expect(decodeWav(bytes)).toBeNull();
  });

  it('encodes what it decodes', () => {
    const buffer = makeSoundBuffer(11025, [Float32Array.from([0, 0.5, -0.25])]);
    const back = decodeWav(encodeWav(buffer))!;
    expect(back.sampleRate).toBe(11025);
    expect(Array.from(back.getChannelData(0)).map((s) => Math.round(s * 100) / 100)).toEqual([
      0, 0.5, -0.25,
    ]);
  });
});

describe('sound bytes for playing', () => {
  // Nibble 7 adds 11 (index to 8), 7 adds 30 (index 16), 0xF takes 63 (index 24), 0 adds 9.
  const adpcm = wav(0x11, 4, 8, [0, 0, 0, 0, 0x77, 0x0f, 0, 0], { fact: 5 });

  it('turns IMA ADPCM, which browsers cannot decode, into 16-bit PCM of the same samples', () => {
    const played = playableSoundBytes(adpcm);
    const view = new DataView(played.buffer);
    expect([view.getUint16(20, true), view.getUint16(34, true), view.getUint32(24, true)]).toEqual([
      1, 16, 8000,
    ]);
    expect(samples(adpcm)).toEqual([0, 11, 41, -22, -13]);
    // 16-bit encoding may lose the lowest bit of a positive sample.
    samples(played).forEach((sample, i) =>
      expect(Math.abs(sample - samples(adpcm)[i])).toBeLessThanOrEqual(1),
    );
    expect(samples(played)).toHaveLength(5);
  });

  it.each([
    ['16-bit PCM', wavAsset([0, 0.5]).data],
    ['an mp3 file', new TextEncoder().encode('ID3 this is an mp3 file, not a wav at all')],
    ['ADPCM without any block', wav(0x11, 4, 8, [])],
  ])('leaves %s as it is', (_name, bytes) => {
    expect(playableSoundBytes(bytes)).toBe(bytes);
  });
});
