import { decodeImaAdpcmWav, isImaAdpcmWav } from './adpcm';

/** A decoded sound file: its rate and one sample array per channel. */
export interface DecodedAudio {
  sampleRate: number;
  channels: Float32Array[];
}

type OfflineContextClass = new (channels: number, length: number, rate: number) => BaseAudioContext;

function offlineContextClass(): OfflineContextClass | null {
  return (globalThis as { OfflineAudioContext?: OfflineContextClass }).OfflineAudioContext ?? null;
}

/** True where the browser's own sound decoder can be used. */
export function canDecodeAudio(): boolean {
  return offlineContextClass() !== null;
}

/**
 * Decodes a WAV or MP3 file with the browser's decoder (IMA ADPCM WAV, which
 * browsers refuse, by our own). Rejects, naming the failure, when the bytes
 * hold no sound or there is no decoder; the bytes are left untouched.
 */
export async function decodeAudioFile(bytes: Uint8Array): Promise<DecodedAudio> {
  if (isImaAdpcmWav(bytes)) {
    const pcm = decodeImaAdpcmWav(bytes);
    if (!pcm || pcm.samples.length === 0) throw new Error('The sound file is damaged');
    return { sampleRate: pcm.sampleRate, channels: [pcm.samples] };
  }
  const Offline = offlineContextClass();
  if (!Offline) throw new Error('This browser cannot decode sounds');
  // The context only decodes; its length and rate do not constrain the file.
  const context = new Offline(1, 1, 44100);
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
