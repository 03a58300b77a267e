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

/** Decodes PCM (8, 16, 24, 32 bit), 32-bit float and IMA ADPCM WAV; null for anything else. */
export function decodeWav(bytes: Uint8Array): SoundBufferLike | null {
  if (bytes.length < 44) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (text(view, 0, 4) !== 'RIFF' || text(view, 8, 4) !== 'WAVE') return null;
  let at = 12;
  let format = 0;
  let channels = 0;
  let rate = 0;
  let bits = 0;
  let blockAlign = 0;
  let factFrames: number | undefined;
  while (at + 8 <= bytes.length) {
    const id = text(view, at, 4);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16) {
      format = view.getUint16(body, true);
      channels = view.getUint16(body + 2, true);
      rate = view.getUint32(body + 4, true);
      blockAlign = view.getUint16(body + 12, true);
      bits = view.getUint16(body + 14, true);
      // Extensible format: the real code is in the sub-format.
      if (format === 0xfffe && size >= 26) format = view.getUint16(body + 24, true);
    } else if (id === 'fact' && size >= 4) {
      factFrames = view.getUint32(body, true);
    } else if (id === 'data') {
      if (format === 0x11 && channels && rate && blockAlign > 4 * channels) {
        const end = Math.min(bytes.length, body + size);
        return makeSoundBuffer(
          rate,
          decodeImaAdpcm(bytes.subarray(body, end), channels, blockAlign, factFrames),
        );
      }
      if (!channels || !rate || (format !== 1 && format !== 3)) return null;
      const width = bits / 8;
      const end = Math.min(bytes.length, body + size);
      const frames = Math.floor((end - body) / (width * channels));
      const out = Array.from({ length: channels }, () => new Float32Array(frames));
      for (let f = 0; f < frames; f++) {
        for (let c = 0; c < channels; c++) {
          const p = body + (f * channels + c) * width;
          let v: number;
          if (format === 3 && bits === 32) v = view.getFloat32(p, true);
          else if (bits === 8) v = (view.getUint8(p) - 128) / 128;
          else if (bits === 16) v = view.getInt16(p, true) / 32768;
          else if (bits === 24)
            v =
              (view.getUint8(p) | (view.getUint8(p + 1) << 8) | (view.getInt8(p + 2) << 16)) /
              8388608;
          else if (bits === 32) v = view.getInt32(p, true) / 2147483648;
          else return null;
          out[c][f] = v;
        }
      }
      return makeSoundBuffer(rate, out);
    }
    at = body + size + (size & 1);
  }
  return null;
}

/** Encodes a buffer as 16-bit PCM WAV (mono: the first channel). */
export function encodeWav(buffer: SoundBufferLike): Uint8Array {
  const samples = buffer.getChannelData(0);
  const out = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(out.buffer);
  const put = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  put(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  put(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, buffer.sampleRate, true);
  view.setUint32(28, buffer.sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  put(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, s < 0 ? s * 32768 : s * 32767, true);
  }
  return out;
}

const IMA_ADPCM = 0x11;

/** The format code of a WAV file's fmt chunk (1 PCM, 3 float, 0x11 IMA ADPCM), or null. */
function wavFormatCode(bytes: Uint8Array): number | null {
  if (bytes.length < 20) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (text(view, 0, 4) !== 'RIFF' || text(view, 8, 4) !== 'WAVE') return null;
  for (let at = 12; at + 10 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    if (text(view, at, 4) === 'fmt ') return view.getUint16(at + 8, true);
    at += 8 + size + (size & 1);
  }
  return null;
}

/**
 * The bytes an audio engine can decode: browsers do not decode IMA ADPCM,
 * which projects often hold, so such a file becomes 16-bit PCM here; any
 * other file is returned as it is.
 */
export function playableSoundBytes(bytes: Uint8Array): Uint8Array {
  if (wavFormatCode(bytes) !== IMA_ADPCM) return bytes;
  const buffer = decodeWav(bytes);
  return buffer && buffer.length > 0 ? encodeWav(buffer) : bytes;
}
