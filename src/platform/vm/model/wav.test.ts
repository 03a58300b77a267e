/*
 * Checks the WAV reader and writer on small files assembled byte by byte in memory. One builder
 * lays out a minimal mono file with an optional fact chunk; the other exposes the header fields,
 * so that a single value can be made wrong. Decoded samples are mostly scaled by 32768 and
 * rounded, so expectations read as 16-bit integers whatever the source width. The tables cover
 * decoded values, the fault named for a refused header, and whether a file is converted for
 * playback or handed back as the same array.
 */
import { describe, expect, it } from 'vitest';
import { wavAsset } from '../test-support/fixture';
import { decodeWav, encodeWav, makeSoundBuffer, playableSoundBytes, readWavHeader } from './wav';

/** A WAV file from its format fields and data bytes (optionally with a fact chunk). */
function wav(
  format: number,
  bits: number,
  blockAlign: number,
  data: number[],
  extra: { fact?: number } = {},
) {
  // The fact chunk has to precede the data chunk, because the header reader returns as soon as it
  // meets `data`. Its frame count fills one byte, so it must stay below 256.
  const fact =
    extra.fact === undefined
      ? []
      : [...'fact'].map((c) => c.charCodeAt(0)).concat([4, 0, 0, 0, extra.fact, 0, 0, 0]);
  // 12 bytes of RIFF header plus a 24-byte fmt chunk. The RIFF size at 4 and the byte rate at 28
  // stay zero, as the header reader looks at neither.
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
  // Only the low byte of the size is written, so `data` must stay under 256 bytes;
  // `Uint8Array.from` would wrap a larger length.
  const dataHeader = [...'data'].map((c) => c.charCodeAt(0)).concat([data.length, 0, 0, 0]);
  return Uint8Array.from([...header, ...fact, ...dataHeader, ...data]);
}

/**
 * The bytes come out in the platform's own order, which has to be little-endian to match the
 * decoder's reads.
 */
const float32 = (values: number[]) => Array.from(new Uint8Array(Float32Array.from(values).buffer));
/**
 * A refused file gives an empty list instead of throwing, so a failed decode shows as a mismatch
 * with the expected samples.
 */
const samples = (bytes: Uint8Array) =>
  Array.from(decodeWav(bytes)?.getChannelData(0) ?? []).map((s) => Math.round(s * 32768));

describe('WAV decoding', () => {
  // 8-bit samples are unsigned around 128: 192 gives (192 - 128) / 128 = 0.5, hence 16384, and 0
  // gives -1. The ADPCM block has room for 9 frames, one in its header and eight nibbles; the fact
  // chunk cuts that to 5.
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

  // The first case fails at the RIFF tag, the second only after its header was read, because its
  // format code has no entry in the table of sample widths.
  it.each([
    ['not a WAV', new TextEncoder().encode('ID3 this is an mp3 file, not a wav at all')],
    ['an unknown codec', wav(0x55, 16, 2, [0, 0])],
  ])('gives null for %s', (_name, bytes) => {
    expect(decodeWav(bytes)).toBeNull();
  });

  // The two tiny values tell rounding from truncation, which would store 0 for both. The value
  // just above 1 must clip, since 32768 does not fit a signed 16-bit sample.
  it.each([
    [0.9 / 32767, 1],
    [-0.6 / 32768, -1],
    [1 + 1e-6, 32767],
    [Number.NaN, 0],
  ])('stores the sample %d as %d, rounded and clipped', (sample, stored) => {
    const bytes = encodeWav(makeSoundBuffer(8000, [Float32Array.of(sample)]));
    // The first sample sits at 44: 12 bytes of RIFF header, 24 of fmt chunk and 8 of data chunk
    // header.
    expect(new DataView(bytes.buffer).getInt16(44, true)).toBe(stored);
  });

  it('encodes what it decodes', () => {
    const buffer = makeSoundBuffer(11025, [Float32Array.from([0, 0.5, -0.25])]);
    const back = decodeWav(encodeWav(buffer))!;
    expect(back.sampleRate).toBe(11025);
    // Two decimals absorb the loss of passing through 16 bits, where one step is about 0.00003.
    expect(Array.from(back.getChannelData(0)).map((s) => Math.round(s * 100) / 100)).toEqual([
      0, 0.5, -0.25,
    ]);
  });
});

/** A WAV file with every header field given, the data size as claimed (or the true one). */
function wavOf(f: {
  format?: number;
  channels?: number;
  rate?: number;
  bits?: number;
  /**
   * An explicit 0 is kept, because the default replaces only an undefined value.
   */
  blockAlign?: number;
  data: number[];
  /**
   * A claim larger than the real data imitates a file that was cut short.
   */
  claimed?: number;
}) {
  const { format = 1, channels = 1, rate = 8000, bits = 16, data } = f;
  const blockAlign = f.blockAlign ?? (bits / 8) * channels;
  const out = new Uint8Array(44 + data.length);
  const v = new DataView(out.buffer);
  const tag = (at: number, t: string) =>
    [...t].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  tag(0, 'RIFF');
  v.setUint32(4, 36 + data.length, true);
  tag(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, format, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * blockAlign, true);
  v.setUint16(32, blockAlign, true);
  v.setUint16(34, bits, true);
  tag(36, 'data');
  v.setUint32(40, f.claimed ?? data.length, true);
  out.set(data, 44);
  return out;
}

const int16 = (values: number[]) => Array.from(new Uint8Array(Int16Array.from(values).buffer));

describe('WAV decoding of every kind a learner may have', () => {
  // Each row ends with the rate and one sample list per channel. In 24-bit the top byte carries
  // the sign: 0x40 gives 4194304 / 8388608 = 0.5, and 0xc0 gives -0.5. The cut file has 5 bytes
  // for 2-byte frames, so two frames remain and the odd byte is dropped.
  it.each<[string, Uint8Array, number, number[][]]>([
    ['24-bit PCM', wavOf({ bits: 24, data: [0, 0, 0x40, 0, 0, 0xc0] }), 8000, [[16384, -16384]]],
    [
      '32-bit PCM',
      wavOf({ bits: 32, data: [0, 0, 0, 0x40, 0, 0, 0, 0x80] }),
      8000,
      [[16384, -32768]],
    ],
    [
      '64-bit float',
      wavOf({
        format: 3,
        bits: 64,
        data: Array.from(new Uint8Array(Float64Array.from([0.5]).buffer)),
      }),
      8000,
      [[16384]],
    ],
    // G.711: 0xd5 and 0x55 are the smallest steps either side of zero; 0xaa and 0x2a the largest.
    [
      'A-law',
      wavOf({ format: 6, bits: 8, data: [0xd5, 0x55, 0xaa, 0x2a] }),
      8000,
      [[8, -8, 32256, -32256]],
    ],
    [
      'µ-law',
      wavOf({ format: 7, bits: 8, data: [0xff, 0x7f, 0x80, 0x00] }),
      8000,
      [[0, 0, 32124, -32124]],
    ],
    [
      'stereo 16-bit at 96 kHz',
      wavOf({ channels: 2, rate: 96000, data: int16([100, -100, 200, -200]) }),
      96000,
      [
        [100, 200],
        [-100, -200],
      ],
    ],
    [
      'a file cut inside its last frame',
      wavOf({ data: [1, 0, 2, 0, 3], claimed: 100 }),
      8000,
      [[1, 2]],
    ],
    [
      'NaN in a float file, as silence',
      wavOf({ format: 3, bits: 32, data: float32([NaN, 0.5]) }),
      8000,
      [[0, 16384]],
    ],
  ])('%s', (_name, bytes, rate, channels) => {
    const buffer = decodeWav(bytes)!;
    expect(buffer.sampleRate).toBe(rate);
    // `|| 0` turns -0 into 0: µ-law 0x7f decodes to negative zero, which `toEqual` treats as
    // different from 0.
    expect(
      channels.map((_c, i) =>
        Array.from(buffer.getChannelData(i)).map((s) => Math.round(s * 32768) || 0),
      ),
    ).toEqual(channels);
    // The comparison above visits only the expected channels, so a surplus one would go unnoticed
    // without this count.
    expect(buffer.numberOfChannels).toBe(channels.length);
  });

  // A width that is 0 or not whole bytes counts as broken, while 48 bits is well formed but not
  // decoded, hence unsupported. The header cut to 30 bytes fails because the fmt fields would run
  // to byte 36.
  it.each<[string, Uint8Array, string]>([
    ['0 bits per sample', wavOf({ bits: 0, blockAlign: 2, data: [0, 0] }), 'broken'],
    ['0 bits and 0 block align', wavOf({ bits: 0, blockAlign: 0, data: [0, 0] }), 'broken'],
    ['0 channels', wavOf({ channels: 0, blockAlign: 2, data: [0, 0] }), 'broken'],
    ['a rate of 0', wavOf({ rate: 0, data: [0, 0] }), 'broken'],
    ['a rate of 4 billion', wavOf({ rate: 0xffffffff, data: [0, 0] }), 'broken'],
    ['a block align that disagrees', wavOf({ blockAlign: 3, data: [0, 0, 0] }), 'broken'],
    ['12 bits per sample', wavOf({ bits: 12, blockAlign: 2, data: [0, 0] }), 'broken'],
    ['no samples at all', wavOf({ data: [] }), 'broken'],
    ['a header cut in the fmt chunk', wavOf({ data: [0, 0] }).subarray(0, 30), 'broken'],
    [
      'ADPCM with block align 0',
      wavOf({ format: 0x11, bits: 4, blockAlign: 0, data: [0, 0] }),
      'broken',
    ],
    ['an unknown codec', wavOf({ format: 0x55, data: [0, 0] }), 'unsupported'],
    ['48-bit PCM', wavOf({ bits: 48, data: [0, 0, 0, 0, 0, 0] }), 'unsupported'],
    ['random bytes', Uint8Array.from({ length: 64 }, (_v, i) => (i * 97 + 13) & 255), 'not-wav'],
  ])('refuses %s without throwing', (_name, bytes, fault) => {
    expect(readWavHeader(bytes)).toBe(fault);
    expect(decodeWav(bytes)).toBeNull();
  });
});

describe('sound bytes for playing', () => {
  // Nibble 7 adds 11 (index to 8), 7 adds 30 (index 16), 0xF takes 63 (index 24), 0 adds 9.
  const adpcm = wav(0x11, 4, 8, [0, 0, 0, 0, 0x77, 0x0f, 0, 0], { fact: 5 });

  it('turns IMA ADPCM, which browsers cannot decode, into 16-bit PCM of the same samples', () => {
    const played = playableSoundBytes(adpcm);
    const view = new DataView(played.buffer);
    // Format code, bits per sample and sample rate, read at their fixed header offsets.
    expect([view.getUint16(20, true), view.getUint16(34, true), view.getUint32(24, true)]).toEqual([
      1, 16, 8000,
    ]);
    expect(samples(adpcm)).toEqual([0, 11, 41, -22, -13]);
    // 16-bit encoding may lose the lowest bit of a positive sample.
    samples(played).forEach((sample, i) =>
      expect(Math.abs(sample - samples(adpcm)[i])).toBeLessThanOrEqual(1),
    );
    // The loop above runs over the played samples, so it would pass on an empty or shortened
    // result; the length check rules that out.
    expect(samples(played)).toHaveLength(5);
  });

  it.each([
    ['16-bit PCM', wavAsset([0, 0.5]).data],
    ['an mp3 file', new TextEncoder().encode('ID3 this is an mp3 file, not a wav at all')],
    ['ADPCM without any block', wav(0x11, 4, 8, [])],
  ])('leaves %s as it is', (_name, bytes) => {
    // `toBe` demands the very same array, not an equal copy. The ADPCM file is known by its format
    // code but has no full block of 8 bytes, so its header is refused and nothing is converted.
    expect(playableSoundBytes(bytes)).toBe(bytes);
  });
});
