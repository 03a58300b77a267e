import { sniffSoundFormat, type DecodedAudio } from '../../platform/audio';
import { decodeWav, readWavHeader } from '../../platform/vm';

/** Why a sound file was refused, as the import alert names it. */
export type SoundRefusal = 'not-a-sound' | 'unsupported-sound';

/** An `Error` that says, in `reason`, why a file was refused. */
export function refusal(message: string, reason: SoundRefusal): Error & { reason: SoundRefusal } {
  return Object.assign(new Error(message), { reason });
}

/** A sound file read for adding: the format its bytes hold and their samples. */
export interface ReadSound {
  dataFormat: 'wav' | 'mp3';
  decoded: DecodedAudio;
}

/**
 * Reads a chosen sound file. The format comes from the bytes, so an MP3 named
 * `.wav` is kept as MP3. The browser decodes first; a WAV it cannot read
 * (IMA ADPCM, which projects often hold) is decoded by the machine's own
 * decoder, the one that reads the same file inside a project. A refusal
 * carries its `reason`.
 */
export async function readSoundFile(
  bytes: Uint8Array,
  browserDecode: (bytes: Uint8Array) => Promise<DecodedAudio>,
): Promise<ReadSound> {
  const dataFormat = sniffSoundFormat(bytes);
  if (!dataFormat) {
    throw refusal(
      'The sound file could not be decoded: it is not a WAV or MP3 file',
      'not-a-sound',
    );
  }
  try {
    return { dataFormat, decoded: await browserDecode(bytes) };
  } catch (browserError) {
    if (dataFormat === 'mp3') {
      throw refusal(`The sound file could not be decoded: ${String(browserError)}`, 'not-a-sound');
    }
  }
  const buffer = decodeWav(bytes);
  if (buffer && buffer.length > 0) {
    const channels = Array.from({ length: buffer.numberOfChannels }, (_v, c) =>
      buffer.getChannelData(c),
    );
    return { dataFormat, decoded: { sampleRate: buffer.sampleRate, channels } };
  }
  const fault = readWavHeader(bytes);
  if (fault === 'unsupported') {
    throw refusal(
      'The sound file could not be decoded: this kind of WAV file is not supported',
      'unsupported-sound',
    );
  }
  throw refusal(
    'The sound file could not be decoded: its WAV header is damaged or it holds no sound',
    'not-a-sound',
  );
}
