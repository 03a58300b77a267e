import { encodeWav as encodeMonoWav } from '../../../shared/wav';
import { decodeImaAdpcm } from './adpcm';
import type { SoundBufferLike } from './types';

export type { SoundBufferLike };

/** A plain buffer of samples, for running without Web Audio. */
export function makeSoundBuffer(sampleRate: number, channels: Float32Array[]): SoundBufferLike {
  return {
    sampleRate,
    length: channels[0]?.length ?? 0,
    numberOfChannels: channels.length,
    getChannelData: (channel: number) => channels[channel],
  };
}

function text(view: DataView, at: number, length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += String.fromCharCode(view.getUint8(at + i));
  return s;
}

const PCM = 1;
const FLOAT = 3;
const A_LAW = 6;
const MU_LAW = 7;
const IMA_ADPCM = 0x11;
const EXTENSIBLE = 0xfffe;

/** The sample widths each known format can hold. */
const FORMAT_BITS: Record<number, readonly number[]> = {
  [PCM]: [8, 16, 24, 32],
  [FLOAT]: [32, 64],
  [A_LAW]: [8],
  [MU_LAW]: [8],
  [IMA_ADPCM]: [4],
};

/** The rates Web Audio can hold a buffer at, so a decoded sound can be played and edited. */
export const MIN_SOUND_RATE = 3000;
export const MAX_SOUND_RATE = 768000;
const MAX_CHANNELS = 32;

/** What is wrong with bytes that do not decode as a WAV file. */
export type WavFault =
  /** Not a RIFF/WAVE file at all. */
  | 'not-wav'
  /** A WAV file of a kind not decoded here (another codec or sample width). */
  | 'unsupported'
  /** A WAV file whose header contradicts itself or the bytes present, or that holds no samples. */
  | 'broken';

export interface WavHeader {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  blockAlign: number;
  /** Where the samples start and end, within the bytes present. */
  dataStart: number;
  dataEnd: number;
  factFrames?: number;
}

/**
 * Reads and checks a WAV file's header: every field is checked against the
 * others and against the bytes present before anything is sized from it.
 */
export function readWavHeader(bytes: Uint8Array): WavHeader | WavFault {
  if (bytes.length < 12) return 'not-wav';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (text(view, 0, 4) !== 'RIFF' || text(view, 8, 4) !== 'WAVE') return 'not-wav';
  let fmt: Omit<WavHeader, 'dataStart' | 'dataEnd' | 'factFrames'> | null = null;
  let factFrames: number | undefined;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = text(view, at, 4);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > bytes.length) return 'broken';
      let format = view.getUint16(body, true);
      // Extensible format: the real code is in the sub-format.
      if (format === EXTENSIBLE) {
        if (size < 26 || body + 26 > bytes.length) return 'broken';
        format = view.getUint16(body + 24, true);
      }
      fmt = {
        format,
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        blockAlign: view.getUint16(body + 12, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'fact' && size >= 4 && body + 4 <= bytes.length) {
      factFrames = view.getUint32(body, true);
    } else if (id === 'data') {
      if (!fmt) return 'broken';
      const header = {
        ...fmt,
        dataStart: body,
        dataEnd: Math.min(bytes.length, body + size),
        factFrames,
      };
      return checkHeader(header);
    }
    at = body + size + (size & 1);
  }
  return 'broken';
}

function checkHeader(header: WavHeader): WavHeader | WavFault {
  const { format, channels, rate, bits, blockAlign } = header;
  const widths = FORMAT_BITS[format];
  if (!widths) return 'unsupported';
  if (channels < 1 || channels > MAX_CHANNELS) return 'broken';
  if (rate < MIN_SOUND_RATE || rate > MAX_SOUND_RATE) return 'broken';
  if (format === IMA_ADPCM) {
    // A block: a 4-byte header per channel, then 4-byte groups per channel.
    const rest = blockAlign - 4 * channels;
    if (bits !== 4 || rest <= 0 || rest % (4 * channels) !== 0) return 'broken';
  } else {
    if (!widths.includes(bits)) return bits === 0 || bits % 8 !== 0 ? 'broken' : 'unsupported';
    if (blockAlign !== (bits / 8) * channels) return 'broken';
  }
  if (header.dataEnd - header.dataStart < blockAlign) return 'broken';
  return header;
}

/** A-law (G.711) byte to a sample in -1..1. */
function aLaw(byte: number): number {
  const a = byte ^ 0x55;
  const exponent = (a >> 4) & 7;
  const mantissa = a & 15;
  const magnitude =
    exponent === 0 ? (mantissa << 4) + 8 : ((mantissa << 4) + 0x108) << (exponent - 1);
  return (a & 0x80 ? magnitude : -magnitude) / 32768;
}

/** µ-law (G.711) byte to a sample in -1..1. */
function muLaw(byte: number): number {
  const u = ~byte & 0xff;
  const exponent = (u >> 4) & 7;
  const magnitude = ((((u & 15) << 3) + 0x84) << exponent) - 0x84;
  return (u & 0x80 ? -magnitude : magnitude) / 32768;
}

function sampleReader(view: DataView, format: number, bits: number): (at: number) => number {
  if (format === FLOAT)
    return bits === 64 ? (p) => view.getFloat64(p, true) : (p) => view.getFloat32(p, true);
  if (format === A_LAW) return (p) => aLaw(view.getUint8(p));
  if (format === MU_LAW) return (p) => muLaw(view.getUint8(p));
  if (bits === 8) return (p) => (view.getUint8(p) - 128) / 128;
  if (bits === 16) return (p) => view.getInt16(p, true) / 32768;
  if (bits === 24)
    return (p) =>
      (view.getUint8(p) | (view.getUint8(p + 1) << 8) | (view.getInt8(p + 2) << 16)) / 8388608;
  return (p) => view.getInt32(p, true) / 2147483648;
}

/**
 * Decodes PCM (8, 16, 24, 32 bit), float (32, 64 bit), A-law, µ-law and IMA
 * ADPCM WAV; null for anything else, for a header that does not hold
 * together, and for a file without samples. A file cut short gives the
 * samples present.
 */
export function decodeWav(bytes: Uint8Array): SoundBufferLike | null {
  const header = readWavHeader(bytes);
  if (typeof header === 'string') return null;
  const { format, channels, rate, bits, blockAlign, dataStart, dataEnd } = header;
  if (format === IMA_ADPCM) {
    const out = decodeImaAdpcm(
      bytes.subarray(dataStart, dataEnd),
      channels,
      blockAlign,
      header.factFrames,
    );
    return out[0].length > 0 ? makeSoundBuffer(rate, out) : null;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = bits / 8;
  const frames = Math.floor((dataEnd - dataStart) / blockAlign);
  const read = sampleReader(view, format, bits);
  const out = Array.from({ length: channels }, () => new Float32Array(frames));
  for (let f = 0; f < frames; f++) {
    for (let c = 0; c < channels; c++) {
      const v = read(dataStart + f * blockAlign + c * width);
      // A float file may hold NaN or infinities; they would poison every later edit.
      out[c][f] = Number.isFinite(v) ? v : 0;
    }
  }
  return makeSoundBuffer(rate, out);
}

/** Encodes a buffer as 16-bit PCM WAV (mono: the first channel). */
export function encodeWav(buffer: SoundBufferLike): Uint8Array {
  return encodeMonoWav(buffer.getChannelData(0), buffer.sampleRate);
}

/**
 * The bytes an audio engine can decode: browsers do not decode IMA ADPCM,
 * which projects often hold, nor always A-law and µ-law, so such a file
 * becomes 16-bit PCM here; any other file is returned as it is.
 */
export function playableSoundBytes(bytes: Uint8Array): Uint8Array {
  const header = readWavHeader(bytes);
  if (typeof header === 'string' || header.format === PCM || header.format === FLOAT) return bytes;
  const buffer = decodeWav(bytes);
  return buffer && buffer.length > 0 ? encodeWav(buffer) : bytes;
}
