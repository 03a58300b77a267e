/*
 * Checks how uploaded files become costumes, sprites and sounds, and how unsuitable ones are
 * refused. The upload functions answer through callbacks, so small helpers turn a call into a
 * promise holding either the result or the error. A real `Storage` lets the tests read back what
 * was stored, and a bare `store` spy shows that nothing was. Canvas calls are mocked before each
 * test, and sound decoders are passed in as arguments, so no case depends on real drawing or
 * browser audio.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGif } from '../../test/e2e/sprites-fixtures';
import { encodeWavFile } from '../platform/audio';
import { Storage } from '../platform/storage';
import { getArchiveLimits, setArchiveLimits } from '../platform/vm';
import {
  costumeUpload,
  extractFileName,
  soundUpload,
  spriteUpload,
  type UploadStorage,
  type UploadedCostume,
  type UploadedSound,
} from './file-uploader';

/**
 * Holds script, foreign content and handlers on the root, on a nested element and on the `rect`.
 * The `rect` itself must survive, so a sanitiser that simply emptied the file would fail too.
 */
const HOSTILE =
  '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="10" height="10" viewBox="0 0 10 10" onload="alert(1)">' +
  '<script>window.ran = true</script><foreignObject><div onclick="x()">hi</div></foreignObject>' +
  '<rect width="10" height="10" fill="red" onmouseover="x()"/><use xlink:href="#a"/></svg>';

const storage = () => new Storage() as unknown as UploadStorage & Storage;
const svgText = (s: Storage, costume: UploadedCostume) => s.get(costume.assetId)!.decodeText();

/**
 * A promise settles once, so this shows only the first callback. A GIF with a broken frame calls
 * both, which is why that test calls `costumeUpload` directly.
 */
function upload(fileData: Uint8Array | string, type: string, s = storage()) {
  return new Promise<{ costumes?: UploadedCostume[]; error?: unknown }>((resolve) =>
    costumeUpload(
      fileData,
      type,
      s,
      (costumes) => resolve({ costumes }),
      (error) => resolve({ error }),
    ),
  );
}

// jsdom draws nothing: a canvas that remembers the first pixel of what was put on it.
beforeEach(() => {
  // Shared by every canvas in a test: `putImageData` writes it and `toDataURL` reads it, so a
  // frame must be exported before the next one is drawn.
  let first = '';
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        putImageData: (image: { data: Uint8ClampedArray }) => {
          // Keeps red, green and blue and leaves out alpha: a pixel 255, 0, 0, 255 becomes
          // `255-0-0`.
          first = Array.from(image.data.slice(0, 3)).join('-');
        },
      }) as never,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
    () => `data:image/png;base64,${btoa(first)}`,
  );
  // The mocked canvas reads only `data`, so a class with that one field is enough where the
  // environment has no `ImageData`.
  if (typeof globalThis.ImageData === 'undefined')
    vi.stubGlobal(
      'ImageData',
      class {
        constructor(readonly data: Uint8ClampedArray) {}
      },
    );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('extractFileName', () => {
  // The cut is at the first dot, not the last, so `photo.final.png` loses `.final` as well, and a
  // name that starts with a dot comes out empty.
  it.each([
    ['photo.final.png', 'photo'],
    ['cat', 'cat'],
    ['.png', ''],
  ])('%s gives %j', (name, expected) => {
    expect(extractFileName(name)).toBe(expected);
  });
});

describe('costumeUpload', () => {
  it('stores a sanitised SVG: no script, no foreign content, no handlers, the drawing kept', async () => {
    const s = storage();
    const { costumes } = await upload(strToU8(HOSTILE), 'image/svg+xml', s);
    expect(costumes).toHaveLength(1);
    const text = svgText(s, costumes![0]);
    expect(text).not.toMatch(/<script|onload|onclick|onmouseover|foreignObject|window\.ran/i);
    // The anchor at the start also proves that the XML declaration is gone.
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(text).toContain('viewBox="0 0 10 10"');
    expect(text).toContain('<rect');
    expect(costumes![0]).toMatchObject({ dataFormat: 'svg', md5: `${costumes![0].assetId}.svg` });
  });

  // An empty type is refused for a costume, while `spriteUpload` takes the same type as an
  // archive.
  it.each([['text/plain'], ['application/zip'], ['']])(
    'reports %j as an unexpected type',
    async (type) => {
      const { error } = await upload(strToU8('hello'), type);
      expect(String(error)).toContain(`Encountered unexpected file type: ${type}`);
    },
  );

  it('makes every GIF frame a PNG costume, in frame order', async () => {
    const s = storage();
    const gif = makeGif(2, 2, [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ]);
    const { costumes } = await upload(gif, 'image/gif', s);
    expect(costumes!.map((c) => c.dataFormat)).toEqual(['png', 'png', 'png']);
    // The stored bytes are the mocked pixel text, so this checks that each costume holds its own
    // frame and that the order is kept.
    expect(costumes!.map((c) => new TextDecoder().decode(s.get(c.assetId)!.data))).toEqual([
      '255-0-0',
      '0-255-0',
      '0-0-255',
    ]);
  });

  it('keeps the frames of a GIF that converted and reports the broken one', async () => {
    const bytes = makeGif(2, 2, [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
    ]);
    // In a GIF, 0x2c opens an image and a zero byte ends the block before it, so `starts[2]` is
    // where the third frame begins.
    const starts = [...bytes.keys()].filter((i) => bytes[i] === 0x2c && bytes[i - 1] === 0);
    // Alters a byte within the third frame only, leaving the first two readable.
    bytes[starts[2] + 12] = 0x07;
    const got: UploadedCostume[][] = [];
    const errors: unknown[] = [];
    costumeUpload(
      bytes,
      'image/gif',
      storage(),
      (c) => got.push(c),
      (e) => errors.push(e),
    );
    // `gifCostumes` hands over the converted costumes before it reports failures, so once the
    // error is here, `got` is complete.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // One call with two costumes, not one call per frame.
    expect(got.map((list) => list.length)).toEqual([2]);
    // Frames are numbered from 1 in the message, so index 2 is reported as 3.
    expect(String(errors[0])).toContain('3');
  });
});

describe('spriteUpload', () => {
  const run = (data: Uint8Array, type: string, name: string, s = storage()) =>
    new Promise<{ sprite?: Uint8Array | string; error?: unknown }>((resolve) =>
      spriteUpload(
        data,
        type,
        name,
        s,
        (sprite) => resolve({ sprite }),
        (error) => resolve({ error }),
      ),
    );

  it('turns a three-frame GIF named cat into one sprite with the costumes cat, cat2 and cat3', async () => {
    const gif = makeGif(2, 2, [
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    // The name arrives already without its extension. The first costume takes it unchanged and
    // numbering starts at 2.
    const { sprite } = await run(gif, 'image/gif', 'cat');
    const record = JSON.parse(sprite as string);
    expect(record.costumes.map((c: { name: string }) => c.name)).toEqual(['cat', 'cat2', 'cat3']);
    expect(record).toMatchObject({
      name: 'cat',
      isStage: false,
      visible: true,
      size: 100,
      direction: 90,
      rotationStyle: 'all around',
      draggable: false,
      currentCostume: 0,
      blocks: {},
      variables: {},
      sounds: [],
    });
    // The position is randomised, so only its range can be checked.
    expect(Math.abs(record.x)).toBeLessThanOrEqual(240);
    expect(Math.abs(record.y)).toBeLessThanOrEqual(180);
  });

  it('names the costumes of a sprite from a file called only ".gif" with the default costume name', async () => {
    const gif = makeGif(2, 2, [
      [1, 2, 3],
      [4, 5, 6],
    ]);
    const { sprite } = await run(gif, 'image/gif', extractFileName('.gif'));
    const record = JSON.parse(sprite as string);
    expect(record.costumes.map((c: { name: string }) => c.name)).toEqual(['costume1', 'costume2']);
  });

  it('hands an archive on with its SVG costumes sanitised and every other entry as it was', async () => {
    const json = strToU8('{"name":"Kept","isStage":false}');
    const archive = zipSync({ 'sprite.json': json, 'abc.svg': strToU8(HOSTILE) });
    // An empty type takes the archive path, which never uses the sprite name given here.
    const { sprite } = await run(archive, '', 'ignored');
    const entries = unzipSync(sprite as Uint8Array);
    expect(strFromU8(entries['sprite.json'])).toBe(strFromU8(json));
    expect(strFromU8(entries['abc.svg'])).not.toMatch(/script|onload/);
  });

  it('hands an archive without pictures on byte for byte', async () => {
    const archive = zipSync({ 'sprite.json': strToU8('{}') });
    const { sprite } = await run(archive, 'application/zip', 'x');
    // With no SVG to rewrite, the input bytes are returned instead of being zipped again, which
    // could change them.
    expect(sprite).toEqual(archive);
  });

  it.each([
    ['a sprite', { 'sprite.json': strToU8('{}'), 'a.svg': strToU8('x'.repeat(5000)) }],
    [
      'an archive with no pictures',
      { 'sprite.json': strToU8('{}'), 'a.wav': new Uint8Array(5000) },
    ],
  ])(
    'refuses %s that would expand past the limit as too big, handing nothing on',
    async (_, entries) => {
      // The limits are shared by all archive reading, so they are put back in `finally`; otherwise
      // a failed expectation would leave 1000 bytes in force for later tests.
      const before = getArchiveLimits();
      setArchiveLimits({ maxTotalBytes: 1000 });
      try {
        // The repeated content compresses to far less than 1000 bytes, so it is the expanded size
        // of over 5000 that trips the limit.
        const { sprite, error } = await run(zipSync(entries), '', 'bomb');
        // Other unzip errors let the original bytes through for the machine to reject; this one
        // must stop them.
        expect(sprite).toBeUndefined();
        expect((error as { reason?: string }).reason).toBe('too-big');
      } finally {
        setArchiveLimits(before);
      }
    },
  );

  it('reports a text file as an unexpected type', async () => {
    const { error } = await run(strToU8('hi'), 'text/plain', 'notes');
    expect(String(error)).toContain('Encountered unexpected file type: text/plain');
  });
});

describe('soundUpload', () => {
  // Three samples, while `wavBytes` is encoded from two, so a `sampleCount` of 3 can only come
  // from the decoder's result.
  const decoded = { sampleRate: 8000, channels: [new Float32Array([0.1, 0.2, 0.3])] };
  const upload = (bytes: Uint8Array, type: string, decode: () => Promise<typeof decoded>) => {
    const s = storage();
    return new Promise<{ sound?: UploadedSound; error?: unknown; s: Storage }>((resolve) =>
      soundUpload(
        bytes,
        type,
        s,
        (sound) => resolve({ sound, s }),
        (error) => resolve({ error, s }),
        decode,
      ),
    );
  };

  const wavBytes = encodeWavFile([0.5, -0.5], 8000);
  const mp3Bytes = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x44]);
  // The last column follows the bytes, even where the type given says otherwise.
  it.each([
    ['a WAV named .wav', wavBytes, 'audio/wav', 'wav'],
    ['an MP3 named .mp3', mp3Bytes, 'audio/mpeg', 'mp3'],
    ['an MP3 named .wav', mp3Bytes, 'audio/wav', 'mp3'],
    ['a WAV named .mp3', wavBytes, 'audio/mpeg', 'wav'],
    ['a WAV of no known type', wavBytes, '', 'wav'],
  ])(
    'stores %s that decodes as its bytes say, with its rate, length and samples',
    async (_case, bytes, type, format) => {
      const { sound, s } = await upload(bytes, type, () => Promise.resolve(decoded));
      expect(sound).toMatchObject({ dataFormat: format, rate: 8000, sampleCount: 3 });
      // `toBe` demands the decoder's own array, not a copy of it.
      expect(sound!.buffer!.getChannelData(0)).toBe(decoded.channels[0]);
      expect(s.get(sound!.assetId)).toBeTruthy();
    },
  );

  it('refuses a file that does not decode and stores nothing', async () => {
    const stored = vi.fn();
    const s = { store: stored } as unknown as UploadStorage;
    // The error callback is `resolve` itself, so the promise yields the error, or `added` if the
    // sound was wrongly accepted.
    const error = await new Promise((resolve) =>
      soundUpload(
        new Uint8Array([0x52, 0x49, 0x46, 0x46]),
        'audio/wav',
        s,
        () => resolve('added'),
        resolve,
        () => Promise.reject(new Error('The sound file could not be decoded')),
      ),
    );
    expect(String(error)).toContain('could not be decoded');
    expect(stored).not.toHaveBeenCalled();
  });

  // IMA ADPCM, one block: predictor 1000, then nibbles; the fact chunk says 5 frames.
  const adpcm = Uint8Array.from([
    ...ascii('RIFF'),
    52,
    0,
    0,
    0,
    ...ascii('WAVEfmt '),
    16,
    0,
    0,
    0,
    0x11,
    0,
    1,
    0,
    0x40,
    0x1f,
    0,
    0,
    0,
    0,
    0,
    0,
    8,
    0,
    4,
    0,
    ...ascii('fact'),
    4,
    0,
    0,
    0,
    5,
    0,
    0,
    0,
    ...ascii('data'),
    8,
    0,
    0,
    0,
    0xe8,
    0x03,
    0,
    0,
    0x44,
    0x0c,
    0,
    0,
  ]);
  // Plays a browser decoder that fails on everything, so a sound that still gets through was
  // decoded by other means.
  const cannot = () => Promise.reject(new Error('The sound file could not be decoded'));

  it('decodes a WAV the browser cannot read with the machine decoder, as a project load does', async () => {
    const { sound } = await upload(adpcm, 'audio/wav', cannot);
    // The 5 is the frame count from the fact chunk.
    expect(sound).toMatchObject({ dataFormat: 'wav', rate: 8000, sampleCount: 5 });
    // The block's predictor is its first sample. Samples are scaled to -1..1, so 1000 is stored as
    // 1000 / 32768 and multiplying restores it.
    expect(Math.round(sound!.buffer!.getChannelData(0)[0] * 32768)).toBe(1000);
  });

  it.each([
    [
      'random bytes',
      Uint8Array.from({ length: 64 }, (_v, i) => (i * 97 + 13) & 255),
      'not-a-sound',
    ],
    [
      'a PNG named .wav',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 0]),
      'not-a-sound',
    ],
    ['an MP3 that does not decode', mp3Bytes, 'not-a-sound'],
    ['a WAV that claims 0 bits per sample', withField(wavBytes, 34, 0), 'not-a-sound'],
    ['a WAV with 0 channels', withField(wavBytes, 22, 0), 'not-a-sound'],
    ['a WAV cut inside its header', wavBytes.subarray(0, 30), 'not-a-sound'],
    ['a WAV of an unknown codec', withField(wavBytes, 20, 0x55), 'unsupported-sound'],
  ])('refuses %s, saying why, and stores nothing', async (_case, bytes, reason) => {
    const stored = vi.fn();
    const error = await new Promise((resolve) =>
      soundUpload(bytes, 'audio/wav', { store: stored }, () => resolve('added'), resolve, cannot),
    );
    // Only a known container with an unknown codec counts as `unsupported-sound`; damaged headers
    // and other data are `not-a-sound`. Had a file been accepted, `added` has no `reason` and this
    // fails.
    expect((error as { reason?: string }).reason).toBe(reason);
    expect(stored).not.toHaveBeenCalled();
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it while the tests are being
 * collected.
 */
function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

/** A copy of a file with one 16-bit header field changed. */
function withField(bytes: Uint8Array, at: number, value: number): Uint8Array {
  // The copy keeps `wavBytes` intact for the other rows. It also has a buffer of its own, so `at`
  // counts from the start of the file.
  const out = bytes.slice();
  // `true` writes the low byte first, as WAV headers do: 0x55 at 20 becomes the bytes 0x55, 0.
  new DataView(out.buffer).setUint16(at, value, true);
  return out;
}
