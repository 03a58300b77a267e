/**
 * IMA ADPCM (WAV format 0x11) decoding: projects often store their sounds in
 * it, and the sound editor needs their samples.
 */

/** The step sizes of IMA ADPCM, by step index. */
export const STEPS = [
  7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 19, 21, 23, 25, 28, 31, 34, 37, 41, 45, 50, 55, 60, 66, 73,
  80, 88, 97, 107, 118, 130, 143, 157, 173, 190, 209, 230, 253, 279, 307, 337, 371, 408, 449, 494,
  544, 598, 658, 724, 796, 876, 963, 1060, 1166, 1282, 1411, 1552, 1707, 1878, 2066, 2272, 2499,
  2749, 3024, 3327, 3660, 4026, 4428, 4871, 5358, 5894, 6484, 7132, 7845, 8630, 9493, 10442, 11487,
  12635, 13899, 15289, 16818, 18500, 20350, 22385, 24623, 27086, 29794, 32767,
];
/** How each code moves the step index. */
export const INDEX_SHIFT = [-1, -1, -1, -1, 2, 4, 6, 8];

interface ChannelState {
  predictor: number;
  index: number;
}

function step(state: ChannelState, nibble: number): number {
  const s = STEPS[state.index];
  let diff = s >> 3;
  if (nibble & 1) diff += s >> 2;
  if (nibble & 2) diff += s >> 1;
  if (nibble & 4) diff += s;
  state.predictor += nibble & 8 ? -diff : diff;
  state.predictor = Math.max(-32768, Math.min(32767, state.predictor));
  state.index = Math.max(0, Math.min(88, state.index + INDEX_SHIFT[nibble & 7]));
  return state.predictor;
}

/**
 * Decodes the data chunk of an IMA ADPCM WAV into one array of samples (-1..1)
 * per channel. `frames` (from the fact chunk) trims the padding of the last block.
 */
export function decodeImaAdpcm(
  data: Uint8Array,
  channels: number,
  blockAlign: number,
  frames?: number,
): Float32Array[] {
  const perBlock = 1 + ((blockAlign - 4 * channels) * 2) / channels;
  const blocks = Math.floor(data.length / blockAlign);
  const total = Math.min(frames ?? Infinity, blocks * perBlock);
  const out = Array.from({ length: channels }, () => new Float32Array(total));
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let frame = 0;
  for (let b = 0; b < blocks && frame < total; b++) {
    const start = b * blockAlign;
    const states: ChannelState[] = [];
    for (let c = 0; c < channels; c++) {
      const predictor = view.getInt16(start + c * 4, true);
      states.push({ predictor, index: Math.min(88, data[start + c * 4 + 2]) });
      out[c][frame] = predictor / 32768;
    }
    let at = start + 4 * channels;
    let written = 1;
    // After the headers, each channel in turn gives four bytes: eight samples.
    while (at < start + blockAlign && frame + written < total) {
      for (let c = 0; c < channels; c++) {
        for (let i = 0; i < 4; i++) {
          const byte = data[at++];
          const f = frame + written + i * 2;
          if (f < total) out[c][f] = step(states[c], byte & 0x0f) / 32768;
          if (f + 1 < total) out[c][f + 1] = step(states[c], byte >> 4) / 32768;
        }
      }
      written += 8;
    }
    frame += perBlock;
  }
  return out;
}
