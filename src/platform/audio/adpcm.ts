/**
 * IMA ADPCM WAV files, which browsers do not decode themselves but project
 * archives often hold (the recorder of older editors wrote them).
 */

const STEPS = [
  7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 19, 21, 23, 25, 28, 31, 34, 37, 41, 45, 50, 55, 60, 66, 73,
  80, 88, 97, 107, 118, 130, 143, 157, 173, 190, 209, 230, 253, 279, 307, 337, 371, 408, 449, 494,
  544, 598, 658, 724, 796, 876, 963, 1060, 1166, 1282, 1411, 1552, 1707, 1878, 2066, 2272, 2499,
  2749, 3024, 3327, 3660, 4026, 4428, 4871, 5358, 5894, 6484, 7132, 7845, 8630, 9493, 10442, 11487,
  12635, 13899, 15289, 16818, 18500, 20350, 22385, 24623, 27086, 29794, 32767,
];
/**
 * Looked up by the low three bits of a nibble: 0 to 3 move one step size down, 4 to 7 move 2 to 8
 * up.
 */
const INDEX_CHANGES = [-1, -1, -1, -1, 2, 4, 6, 8];
const IMA_ADPCM = 0x11;

export interface DecodedPcm {
  /**
   * A view that can be shorter than its underlying buffer, so go by its own length.
   */
  samples: Float32Array;
  sampleRate: number;
}

function tag(view: DataView, offset: number): string {
  return String.fromCharCode(
    view.getUint8(offset),
    view.getUint8(offset + 1),
    view.getUint8(offset + 2),
    view.getUint8(offset + 3),
  );
}

interface WavChunks {
  format: number;
  channels: number;
  sampleRate: number;
  blockAlign: number;
  data: Uint8Array;
  sampleCount: number | null;
}

/**
 * Walks the chunks in file order, skipping unknown ones. The result is null unless both a format
 * and a data chunk were found; a repeated chunk replaces the earlier one.
 */
function readChunks(bytes: Uint8Array): WavChunks | null {
  if (bytes.length < 12) return null;
  // The offset matters when `bytes` is itself a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tag(view, 0) !== 'RIFF' || tag(view, 8) !== 'WAVE') return null;
  let offset = 12;
  let fmt: Omit<WavChunks, 'data' | 'sampleCount'> | null = null;
  let data: Uint8Array | null = null;
  let sampleCount: number | null = null;
  while (offset + 8 <= bytes.length) {
    const id = tag(view, offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    // A chunk that claims more bytes than the file has is cut at the end of the file.
    const end = Math.min(bytes.length, body + size);
    if (id === 'fmt ' && end - body >= 16) {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        blockAlign: view.getUint16(body + 12, true),
      };
    } else if (id === 'fact' && end - body >= 4) {
      sampleCount = view.getUint32(body, true);
    } else if (id === 'data') {
      data = bytes.subarray(body, end);
    }
    // Chunks start at even distances: a body at 20 with size 5 is followed by a pad byte, so the
    // next chunk is at 26.
    offset = body + size + (size & 1);
  }
  return fmt && data ? { ...fmt, data, sampleCount } : null;
}

/** Whether the bytes are a WAV file in IMA ADPCM. */
export function isImaAdpcmWav(bytes: Uint8Array): boolean {
  return readChunks(bytes)?.format === IMA_ADPCM;
}

/**
 * Decodes a mono IMA ADPCM WAV into samples from -1 to 1; null for any other
 * file (left to the browser) or a damaged one.
 */
export function decodeImaAdpcmWav(bytes: Uint8Array): DecodedPcm | null {
  const wav = readChunks(bytes);
  // A block of 4 bytes would be all header, and a block size of 0 would keep the loop below from
  // advancing.
  if (!wav || wav.format !== IMA_ADPCM || wav.channels !== 1 || wav.blockAlign <= 4) return null;
  if (!(wav.sampleRate > 0)) return null;
  const { data, blockAlign } = wav;
  const perBlock = (blockAlign - 4) * 2 + 1;
  // An incomplete last block is dropped: 20 bytes in blocks of 8 give 2.
  const blocks = Math.floor(data.length / blockAlign);
  const out = new Float32Array(blocks * perBlock);
  let n = 0;
  for (let blockStart = 0; blockStart + blockAlign <= data.length; blockStart += blockAlign) {
    // Shifting up and back down extends the sign, so bytes FF FF give -1, not 65535.
    let sample = ((data[blockStart] | (data[blockStart + 1] << 8)) << 16) >> 16;
    let index = Math.min(88, data[blockStart + 2]);
    out[n++] = sample / 32768;
    for (let i = blockStart + 4; i < blockStart + blockAlign; i++) {
      const byte = data[i];
      for (const nibble of [byte & 15, byte >> 4]) {
        const step = STEPS[index];
        // This eighth is added even for nibble 0. With step 16, nibble 5 gives 2 + 16 + 4 = 22.
        let diff = step >> 3;
        if (nibble & 4) diff += step;
        if (nibble & 2) diff += step >> 1;
        if (nibble & 1) diff += step >> 2;
        sample += nibble & 8 ? -diff : diff;
        // Clamped before the next nibble builds on it, so an overshoot does not carry on.
        sample = Math.max(-32768, Math.min(32767, sample));
        index = Math.max(0, Math.min(88, index + INDEX_CHANGES[nibble & 7]));
        out[n++] = sample / 32768;
      }
    }
  }
  // A stored count larger than what was decoded is ignored.
  const count = wav.sampleCount !== null ? Math.min(wav.sampleCount, n) : n;
  return { samples: out.subarray(0, count), sampleRate: wav.sampleRate };
}
