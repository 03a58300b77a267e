// Sound files of every encoding a learner may bring, made here in code, small:
// WAV in PCM of each width, float, A-law, µ-law and IMA ADPCM, MP3 made with
// lamejs, and files that are broken on purpose.
import { createHash } from 'node:crypto';
import { Mp3Encoder } from '@breezystack/lamejs';
import { strToU8, zipSync } from 'fflate';
import { INDEX_SHIFT, STEPS as IMA_STEPS } from '../../src/platform/vm/model/adpcm';

/** `frames` of a 440 Hz sine at half scale; the second channel is its negative. */
export function sine(frames: number, rate: number, channels: number): Float32Array[] {
  const first = Float32Array.from(
    { length: frames },
    (_v, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate),
  );
  // The opposite sign makes the channels distinguishable: swapping them flips the signs, and
  // mixing them down gives silence.
  return Array.from({ length: channels }, (_v, c) => (c === 0 ? first : first.map((s) => -s)));
}

/**
 * The block align is supplied by the caller because it does not follow from bits and channels in
 * ADPCM, where a block holds many frames.
 */
export interface WavFields {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  blockAlign: number;
  /** Extra chunks between fmt and data (a fact chunk). */
  extra?: Buffer;
  /** Written as the fmt chunk's sub-format, making an extensible header. */
  extensible?: boolean;
}

/** A WAV file from its header fields and the bytes of its data chunk. */
export function wavFile(fields: WavFields, data: Buffer): Buffer {
  // An extensible fmt chunk has 24 more bytes: a two-byte size field and the 22 bytes it
  // announces.
  const fmtSize = fields.extensible ? 40 : 16;
  const fmt = Buffer.alloc(8 + fmtSize);
  fmt.write('fmt ', 0, 'ascii');
  fmt.writeUInt32LE(fmtSize, 4);
  // The extensible marker takes the place of the format code, and the real code moves to the start
  // of the sub-format below.
  fmt.writeUInt16LE(fields.extensible ? 0xfffe : fields.format, 8);
  fmt.writeUInt16LE(fields.channels, 10);
  fmt.writeUInt32LE(fields.rate, 12);
  fmt.writeUInt32LE(fields.rate * fields.blockAlign, 16);
  fmt.writeUInt16LE(fields.blockAlign, 20);
  fmt.writeUInt16LE(fields.bits, 22);
  if (fields.extensible) {
    fmt.writeUInt16LE(22, 24);
    fmt.writeUInt16LE(fields.bits, 26);
    // The speaker mask: 3 is front left plus front right, 4 is front centre.
    fmt.writeUInt32LE(fields.channels === 2 ? 3 : 4, 28);
    // The sub-format GUID: the format code, then the fixed tail.
    fmt.writeUInt16LE(fields.format, 32);
    Buffer.from('000000001000800000aa00389b71', 'hex').copy(fmt, 34);
  }
  // Inserted as it is, so it must be a complete chunk with its own id and size.
  const extra = fields.extra ?? Buffer.alloc(0);
  const head = Buffer.alloc(8);
  head.write('data', 0, 'ascii');
  head.writeUInt32LE(data.length, 4);
  const body = Buffer.concat([Buffer.from('WAVE', 'ascii'), fmt, extra, head, data]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first eight bytes. A file of 2044 bytes records 2036.
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

function aLaw(sample: number): number {
  // Clamps to 16 bits, then drops three to reach the 13-bit range that A-law works on. A sample of
  // 0.5 becomes 16384, then 2048.
  let pcm = Math.max(-32768, Math.min(32767, Math.round(sample * 32768))) >> 3;
  // The masks flip alternate bits, as A-law requires, and differ in the top bit, which carries the
  // sign.
  let mask = 0xd5;
  if (pcm < 0) {
    mask = 0x55;
    // The extra one folds -1 onto 0, so the negative side covers the same range as the positive:
    // -2048 becomes 2047.
    pcm = -pcm - 1;
  }
  const ends = [0x1f, 0x3f, 0x7f, 0xff, 0x1ff, 0x3ff, 0x7ff, 0xfff];
  // The first end that covers the value names the segment. 2048 is just past 0x7ff, so it falls in
  // segment 7; its four mantissa bits are 0, and 0x70 with the mask gives 0xa5.
  const segment = ends.findIndex((end) => pcm <= end);
  if (segment < 0) return 0x7f ^ mask;
  const value = segment < 2 ? pcm >> 1 : pcm >> segment;
  return ((segment << 4) | (value & 15)) ^ mask;
}

function muLaw(sample: number): number {
  let pcm = Math.max(-32768, Math.min(32767, Math.round(sample * 32768)));
  const sign = pcm < 0 ? 0x80 : 0;
  if (sign) pcm = -pcm;
  // The bias sets bit 7 or a higher one even for silence, so the search below finds a leading bit.
  // Clipping at 32635 first keeps the sum within 15 bits.
  pcm = Math.min(32635, pcm) + 0x84;
  let exponent = 7;
  // Moves down from bit 14 until it meets the leading bit. For 0.5 the biased value is 16516, bit
  // 14 is set, the exponent stays 7, the mantissa is 0 and the stored byte is 0x8f.
  for (let mask = 0x4000; (pcm & mask) === 0 && exponent > 0; mask >>= 1) exponent--;
  const mantissa = (pcm >> (exponent + 3)) & 15;
  return ~(sign | (exponent << 4) | mantissa) & 0xff;
}

export type WavKind =
  'pcm8' | 'pcm16' | 'pcm24' | 'pcm32' | 'float32' | 'float64' | 'alaw' | 'mulaw';

/**
 * Each entry pairs the WAV format code and sample width with a writer for one sample at a byte
 * offset. Integer kinds scale by their largest positive value, so input must stay within -1 to 1
 * or the Buffer write throws. Eight-bit PCM is unsigned around 128: 0.5 is stored as 192.
 */
const KINDS: Record<
  WavKind,
  { format: number; bits: number; put: (b: Buffer, at: number, s: number) => void }
> = {
  pcm8: { format: 1, bits: 8, put: (b, at, s) => b.writeUInt8(Math.round(s * 127) + 128, at) },
  pcm16: { format: 1, bits: 16, put: (b, at, s) => b.writeInt16LE(Math.round(s * 32767), at) },
  pcm24: { format: 1, bits: 24, put: (b, at, s) => b.writeIntLE(Math.round(s * 8388607), at, 3) },
  pcm32: { format: 1, bits: 32, put: (b, at, s) => b.writeInt32LE(Math.round(s * 2147483647), at) },
  float32: { format: 3, bits: 32, put: (b, at, s) => b.writeFloatLE(s, at) },
  float64: { format: 3, bits: 64, put: (b, at, s) => b.writeDoubleLE(s, at) },
  alaw: { format: 6, bits: 8, put: (b, at, s) => b.writeUInt8(aLaw(s), at) },
  mulaw: { format: 7, bits: 8, put: (b, at, s) => b.writeUInt8(muLaw(s), at) },
};

/** A WAV of the channels in one of the sample encodings. */
export function encodeWav(
  kind: WavKind,
  channels: Float32Array[],
  rate: number,
  options: { extensible?: boolean } = {},
): Buffer {
  const { format, bits, put } = KINDS[kind];
  const width = bits / 8;
  // The first channel sets the length, so the others must be at least as long.
  const frames = channels[0].length;
  const data = Buffer.alloc(frames * channels.length * width);
  for (let f = 0; f < frames; f++) {
    // Samples are interleaved by frame. In 16-bit stereo, frame 2 of the second channel goes to
    // byte (2 × 2 + 1) × 2 = 10.
    channels.forEach((channel, c) => put(data, (f * channels.length + c) * width, channel[f]));
  }
  const blockAlign = width * channels.length;
  return wavFile({ format, bits, channels: channels.length, rate, blockAlign, ...options }, data);
}

// The decoder's own tables: the encoder must step exactly as it does.
const STEPS = IMA_STEPS;

/** An IMA ADPCM WAV (format 0x11) with a fact chunk giving the true frame count. */
export function encodeImaAdpcm(channels: Float32Array[], rate: number, blockAlign: number): Buffer {
  const count = channels.length;
  // Each channel has a four-byte block header that holds its first sample, and the rest are four
  // bits each. A mono block of 256 bytes gives 1 + 252 × 2 = 505 frames; a stereo block of 1024
  // gives 1017.
  const perBlock = 1 + ((blockAlign - 4 * count) * 2) / count;
  const frames = channels[0].length;
  const blocks = Math.ceil(frames / perBlock);
  const data = Buffer.alloc(blocks * blockAlign);
  // Past the end of the sound it returns silence, which fills up the last block.
  const pcm = (c: number, f: number) =>
    f < frames ? Math.max(-32768, Math.min(32767, Math.round(channels[c][f] * 32767))) : 0;
  for (let b = 0; b < blocks; b++) {
    const start = b * blockAlign;
    const first = b * perBlock;
    // Each block starts afresh from an exact sample and step index 0, so it can be decoded without
    // the blocks before it.
    const states = channels.map((_ch, c) => {
      const predictor = pcm(c, first);
      data.writeInt16LE(predictor, start + c * 4);
      data.writeUInt8(0, start + c * 4 + 2);
      return { predictor, index: 0 };
    });
    // Codes one sample and moves the channel's state forward, so calls must follow sample order
    // within a channel. With predictor 0, step 7 and a target of 10, the code is 4 + 2 = 6 and the
    // delta 7 + 3 = 10, which hits the target exactly.
    const nibble = (c: number, f: number) => {
      const state = states[c];
      const step = STEPS[state.index];
      let diff = pcm(c, f) - state.predictor;
      let code = 0;
      if (diff < 0) {
        code = 8;
        diff = -diff;
      }
      // The delta is built from the same truncated shifts that a decoder uses, starting from an
      // eighth of the step, so both arrive at the same predictor.
      let delta = step >> 3;
      if (diff >= step) {
        code |= 4;
        diff -= step;
        delta += step;
      }
      if (diff >= step >> 1) {
        code |= 2;
        diff -= step >> 1;
        delta += step >> 1;
      }
      if (diff >= step >> 2) {
        code |= 1;
        delta += step >> 2;
      }
      // Follows the decoded value and not the true sample, so a coding error is corrected by the
      // next difference instead of adding up.
      state.predictor = Math.max(
        -32768,
        Math.min(32767, state.predictor + (code & 8 ? -delta : delta)),
      );
      state.index = Math.max(0, Math.min(88, state.index + INDEX_SHIFT[code & 7]));
      return code;
    };
    let at = start + 4 * count;
    // Channels alternate in groups of four bytes, or eight samples. The block align must therefore
    // leave a multiple of eight samples after the header, as 504 and 1016 do; otherwise the last
    // group would run past the block.
    for (let f = first + 1; f < first + perBlock; f += 8) {
      for (let c = 0; c < count; c++) {
        for (let i = 0; i < 4; i++) {
          // The earlier sample goes in the low half of the byte. The two calls must keep this
          // order because each one changes the state.
          const low = nibble(c, f + i * 2);
          const high = nibble(c, f + i * 2 + 1);
          data.writeUInt8(low | (high << 4), at++);
        }
      }
    }
  }
  const fact = Buffer.alloc(12);
  fact.write('fact', 0, 'ascii');
  fact.writeUInt32LE(4, 4);
  // The true count, without the silence that fills the last block, so a reader can cut it off.
  fact.writeUInt32LE(frames, 8);
  return wavFile({ format: 0x11, bits: 4, channels: count, rate, blockAlign, extra: fact }, data);
}

/** An MP3 of the channels made by lamejs, optionally after an ID3v2 tag with a title. */
export function encodeMp3(
  channels: Float32Array[],
  rate: number,
  kbps: number,
  id3: boolean,
): Buffer {
  const encoder = new Mp3Encoder(channels.length, rate, kbps);
  const pcm = channels.map((c) => Int16Array.from(c, (s) => Math.round(s * 32767)));
  const chunks: Buffer[] = [];
  // Wraps the encoder's bytes without copying them. Offset and length are passed because the array
  // may be a view into a larger buffer.
  const keep = (bytes: Int8Array | Uint8Array) =>
    chunks.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  // Feeds 1152 samples at a time, and the last slice may be shorter: 2205 samples go in as 1152
  // and 1053.
  for (let at = 0; at < pcm[0].length; at += 1152) {
    const left = pcm[0].subarray(at, at + 1152);
    keep(
      pcm.length > 1
        ? encoder.encodeBuffer(left, pcm[1].subarray(at, at + 1152))
        : encoder.encodeBuffer(left),
    );
  }
  // Must follow the last slice, since it brings out what the encoder still holds back.
  keep(encoder.flush());
  const mp3 = Buffer.concat(chunks);
  return id3 ? Buffer.concat([id3Tag('Boing'), mp3]) : mp3;
}

function id3Tag(title: string): Buffer {
  // The leading zero byte marks the text as Latin-1.
  const text = Buffer.from(`\0${title}`, 'latin1');
  const frame = Buffer.alloc(10);
  frame.write('TIT2', 0, 'ascii');
  frame.writeUInt32BE(text.length, 4);
  const body = Buffer.concat([frame, text]);
  // The size filled in below leaves out these ten header bytes. For Boing the body is 10 + 6 = 16
  // bytes, so the last byte becomes 16 and the one before it 0.
  const head = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  // The size is stored seven bits a byte.
  head[9] = body.length & 0x7f;
  head[8] = (body.length >> 7) & 0x7f;
  return Buffer.concat([head, body]);
}

/** A copy of a file with one little-endian field changed. */
export function withField(file: Buffer, at: number, bytes: 2 | 4, value: number): Buffer {
  // Copied first, because several broken rows are made from the same good file.
  const out = Buffer.from(file);
  if (bytes === 2) out.writeUInt16LE(value, at);
  else out.writeUInt32LE(value, at);
  return out;
}

/** Bytes that are no sound at all, the same every run. */
export function noise(length: number): Buffer {
  // A fixed seed makes the bytes repeatable. Each step keeps 32 bits of state and gives out the
  // top eight.
  let x = 12345;
  return Buffer.from(Array.from({ length }, () => (x = (x * 1103515245 + 12345) >>> 0) >>> 24));
}

/**
 * The extension, rate and sample count go into the project record unchecked, so they may
 * contradict the bytes.
 */
export interface StoredSound {
  name: string;
  bytes: Buffer;
  /** The extension the project names the asset with. */
  dataFormat: string;
  rate: number;
  sampleCount: number;
}

/** A project whose one sprite holds the sounds, each stored under its own extension. */
export function projectWithSounds(sounds: StoredSound[]): Uint8Array {
  // Keyed by file name in the archive, so identical bytes with the same extension share one entry.
  const files: Record<string, Uint8Array> = {};
  const svg = strToU8(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>',
  );
  const svgId = createHash('md5').update(svg).digest('hex');
  files[`${svgId}.svg`] = svg;
  const costume = {
    name: 'c',
    assetId: svgId,
    md5ext: `${svgId}.svg`,
    dataFormat: 'svg',
    rotationCenterX: 10,
    rotationCenterY: 10,
  };
  const records = sounds.map((sound) => {
    // The asset id is the MD5 of the content, which also works for a file with no bytes.
    const assetId = createHash('md5').update(sound.bytes).digest('hex');
    files[`${assetId}.${sound.dataFormat}`] = sound.bytes;
    return {
      name: sound.name,
      assetId,
      md5ext: `${assetId}.${sound.dataFormat}`,
      dataFormat: sound.dataFormat,
      rate: sound.rate,
      sampleCount: sound.sampleCount,
    };
  });
  // Spread into both targets. Sharing the empty objects does no harm, because JSON writes them out
  // separately.
  const base = {
    variables: {},
    lists: {},
    broadcasts: {},
    blocks: {},
    comments: {},
    currentCostume: 0,
  };
  const project = {
    targets: [
      {
        ...base,
        isStage: true,
        name: 'Stage',
        costumes: [costume],
        sounds: [],
        volume: 100,
        layerOrder: 0,
      },
      {
        ...base,
        isStage: false,
        name: 'Speaker',
        costumes: [costume],
        sounds: records,
        volume: 100,
        layerOrder: 1,
        visible: true,
        x: 0,
        y: 0,
        size: 100,
        direction: 90,
        draggable: false,
        rotationStyle: 'all around',
      },
    ],
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: '0.2.0', agent: '' },
  };
  files['project.json'] = strToU8(JSON.stringify(project));
  return zipSync(files);
}
