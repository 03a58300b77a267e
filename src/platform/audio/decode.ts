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
  let at = 0;
  // An ID3v2 tag before the first frame; its size is stored seven bits a byte.
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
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
