import { describe, expect, it } from 'vitest';
import { decodeAudioFile, fileSampleRate } from './decode';
import { encodeWavFile } from './wav-encoder';

const mp3Frame = (versionBits: number, rateIndex: number) =>
  new Uint8Array([0xff, 0xe0 | (versionBits << 3) | 0x3, 0x90 | (rateIndex << 2), 0x44, 0, 0]);

describe('sound file rates', () => {
  it.each([
    ['a WAV at 22050', encodeWavFile([0, 0.5], 22050), 22050],
    ['an MPEG 1 frame at 48000', mp3Frame(3, 1), 48000],
    ['an MPEG 2 frame at 22050', mp3Frame(2, 0), 22050],
    ['an MPEG 2.5 frame at 8000', mp3Frame(0, 2), 8000],
    [
      'a frame after an ID3 tag',
      new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 3, 0xff, 0xff, 0xff, ...mp3Frame(3, 0)]),
      44100,
    ],
    ['bytes with no header', new Uint8Array([1, 2, 3, 4, 5]), null],
  ])('reads %s', (_name, bytes, rate) => {
    expect(fileSampleRate(bytes)).toBe(rate);
  });

  it('says why it cannot decode where there is no decoder', async () => {
    await expect(decodeAudioFile(encodeWavFile([0], 8000))).rejects.toThrow('cannot decode sounds');
  });
});
