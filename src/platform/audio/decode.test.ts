/*
 * Checks that a sound's rate and format are read from its bytes, using WAVs from the encoder and
 * hand-built MPEG headers. Nothing is stubbed, so the decoding test relies on the runtime having
 * no OfflineAudioContext.
 */
import { describe, expect, it } from 'vitest';
import { decodeAudioFile, fileSampleRate, sniffSoundFormat } from './decode';
import { encodeWavFile } from './wav-encoder';

/**
 * The low 0x3 marks layer III and 0x90 gives bitrate index 9, so only version and rate vary:
 * mp3Frame(2, 0) has 0xf3 as its second byte and reads as 22050.
 */
const mp3Frame = (versionBits: number, rateIndex: number) =>
  new Uint8Array([0xff, 0xe0 | (versionBits << 3) | 0x3, 0x90 | (rateIndex << 2), 0x44, 0, 0]);

describe('sound file rates', () => {
  // The tagged row declares a size of 3, so the scan must start at byte 13; begun inside the tag,
  // bytes 12 to 14 would pass as a header and give 32000.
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

describe('sound formats told by their bytes', () => {
  const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // Two rows keep a valid sync but must fail on one field: 0xe8 | 0x3 has version bits 1, and 0xf0
  // has bitrate index 15.
  it.each([
    ['a WAV', encodeWavFile([0, 0.5], 22050), 'wav'],
    ['an MP3 frame', mp3Frame(3, 1), 'mp3'],
    [
      'an MP3 with an ID3 tag',
      new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, ...mp3Frame(3, 0)]),
      'mp3',
    ],
    ['a RIFF file that is not WAVE (a WebP picture)', ascii('RIFF\x10\0\0\0WEBPVP8 '), null],
    ['a PNG picture', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 0]), null],
    ['a frame sync with a reserved version', new Uint8Array([0xff, 0xe8 | 0x3, 0x90, 0x44]), null],
    ['a frame sync with a bad bitrate', new Uint8Array([0xff, 0xfb, 0xf0, 0x44]), null],
    ['text', ascii('just some words'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_name, bytes, format) => {
    expect(sniffSoundFormat(bytes)).toBe(format);
  });
});
