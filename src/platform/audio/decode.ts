/** A decoded sound file: its rate and one sample array per channel. */
export interface DecodedAudio {
  sampleRate: number;
  channels: Float32Array[];
}

type OfflineContextClass = new (channels: number, length: number, rate: number) => BaseAudioContext;

function offlineContextClass(): OfflineContextClass | null {
  return (globalThis as { OfflineAudioContext?: OfflineContextClass }).OfflineAudioContext ?? null;
}

const MP3_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

/** Where the first MP3 frame may start: after any ID3v2 tags (their size is stored seven bits a byte). */
function afterId3(bytes: Uint8Array): number {
  let at = 0;
  while (
    at + 10 <= bytes.length &&
    bytes[at] === 0x49 &&
    bytes[at + 1] === 0x44 &&
    bytes[at + 2] === 0x33
  ) {
    const size =
      (bytes[at + 6] << 21) | (bytes[at + 7] << 14) | (bytes[at + 8] << 7) | bytes[at + 9];
    // A footer flag adds ten more bytes.
    at += 10 + size + (bytes[at + 5] & 0x10 ? 10 : 0);
  }
  return at;
}

/** True for the header of an MPEG audio frame (any version, layer III, II or I). */
function isMpegFrame(bytes: Uint8Array, at: number): boolean {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return false;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrate = bytes[at + 2] >> 4;
  const rate = (bytes[at + 2] >> 2) & 3;
  return version !== 1 && layer !== 0 && bitrate !== 15 && rate !== 3;
}

/**
 * What a sound file holds, told by its bytes (never by its name): a RIFF/WAVE
 * file, an MP3 (an ID3 tag or a frame at the start), or null for anything else.
 */
export function sniffSoundFormat(bytes: Uint8Array): 'wav' | 'mp3' | null {
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length >= 12 && tag(0) === 'RIFF' && tag(8) === 'WAVE') return 'wav';
  const start = afterId3(bytes);
  if (start > 0 && start <= bytes.length) return 'mp3';
  return isMpegFrame(bytes, 0) ? 'mp3' : null;
}

/**
 * The rate a file was made at, read from its header: the browser's decoder
 * resamples to its context's rate, and the editor keeps a sound's own rate.
 */
export function fileSampleRate(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length >= 28 && tag(0) === 'RIFF' && tag(8) === 'WAVE') {
    for (let at = 12; at + 16 <= bytes.length;) {
      const size = view.getUint32(at + 4, true);
      if (tag(at) === 'fmt ') return view.getUint32(at + 12, true) || null;
      at += 8 + size + (size & 1);
    }
    return null;
  }
  let at = afterId3(bytes);
  for (const end = Math.min(bytes.length - 3, at + 65536); at < end; at++) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) continue;
    const rate = MP3_RATES[(bytes[at + 1] >> 3) & 3]?.[(bytes[at + 2] >> 2) & 3];
    if (rate) return rate;
  }
  return null;
}

const MIN_RATE = 3000;
const MAX_RATE = 768000;

/** True where the browser's own sound decoder can be used. */
export function canDecodeAudio(): boolean {
  return offlineContextClass() !== null;
}

/**
 * Decodes a WAV or MP3 file with the browser's decoder. Rejects, naming the failure, when the bytes
 * hold no sound or there is no decoder; the bytes are left untouched.
 */
export async function decodeAudioFile(bytes: Uint8Array): Promise<DecodedAudio> {
  const Offline = offlineContextClass();
  if (!Offline) throw new Error('This browser cannot decode sounds');
  // The context only decodes; at the file's own rate nothing is resampled.
  const rate = fileSampleRate(bytes);
  const context = new Offline(1, 1, rate && rate >= MIN_RATE && rate <= MAX_RATE ? rate : 44100);
  let buffer: AudioBuffer;
  try {
    // decodeAudioData takes the buffer over: hand it a copy.
    buffer = await context.decodeAudioData(bytes.slice().buffer);
  } catch {
    throw new Error('The sound file could not be decoded');
  }
  if (buffer.length === 0) throw new Error('The sound file holds no sound');
  const channels: Float32Array[] = [];
  for (let c = 0; c < buffer.numberOfChannels; c++) channels.push(buffer.getChannelData(c).slice());
  return { sampleRate: buffer.sampleRate, channels };
}
