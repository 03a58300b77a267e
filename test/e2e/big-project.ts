// A big project archive made on the spot: many sprites with scripts, photo-like
// costumes that do not compress and long recordings that do, as a child's
// project of tens of megabytes holds them.
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { makeWav } from './sound-fixtures';

export interface BigProjectSize {
  sprites: number;
  /** Costumes in all, spread over the sprites. */
  costumes: number;
  /** Side of each square costume in pixels; its PNG is about 3 × side² bytes. */
  costumeSide: number;
  /** Recordings in all, on the stage, and the seconds of each. */
  sounds: number;
  soundSeconds: number;
  blocksPerSprite: number;
}

/** A generator that gives the same bytes for the same seed. */
function noise(seed: number) {
  let x = seed * 2654435761 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return x >>> 0;
  };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A picture of coloured noise: a real PNG that hardly compresses. */
export function noisePng(side: number, seed: number): Buffer {
  const next = noise(seed);
  const rows = Buffer.alloc(side * (side * 3 + 1));
  for (let y = 0; y < side; y++) {
    const row = y * (side * 3 + 1);
    for (let i = 1; i <= side * 3; i++) rows[row + i] = next() & 0xff;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows, { level: 1 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const SOUND_RATE = 22050;

/** A recording of a wobbling tone with a little hiss: a real WAV that compresses to about half. */
export function toneWav(seconds: number, seed: number): Buffer {
  const next = noise(seed);
  const samples = new Float32Array(Math.round(seconds * SOUND_RATE));
  for (let i = 0; i < samples.length; i++) {
    const tone = Math.sin((i * 2 * Math.PI * (220 + (i % 5000) / 50)) / SOUND_RATE) / 4;
    samples[i] = tone + ((next() % 64) - 32) / 32768;
  }
  return makeWav(samples, SOUND_RATE);
}

const md5 = (data: Uint8Array) => createHash('md5').update(data).digest('hex');

function script(sprite: number, blocks: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let s = 0; s < blocks / 10; s++) {
    for (let b = 0; b < 10; b++) {
      const id = `s${sprite}_${s}_${b}`;
      out[id] = {
        opcode: b === 0 ? 'event_whenflagclicked' : b % 2 ? 'motion_movesteps' : 'looks_say',
        next: b < 9 ? `s${sprite}_${s}_${b + 1}` : null,
        parent: b > 0 ? `s${sprite}_${s}_${b - 1}` : null,
        inputs:
          b === 0 ? {} : b % 2 ? { STEPS: [1, [4, String(b)]] } : { MESSAGE: [1, [10, 'hello']] },
        fields: {},
        shadow: false,
        topLevel: b === 0,
        ...(b === 0 ? { x: s * 40, y: s * 300 } : {}),
      };
    }
  }
  return out;
}

/** The archive's bytes and the names of its sprites. */
export function makeBigProject(size: BigProjectSize): { archive: Buffer; sprites: string[] } {
  const files: Zippable = {};
  let seed = 0;
  const costume = (name: string) => {
    const png = noisePng(size.costumeSide, ++seed);
    const assetId = md5(png);
    files[`${assetId}.png`] = [png, { level: 0 }];
    const center = size.costumeSide / 2;
    return {
      name,
      assetId,
      md5ext: `${assetId}.png`,
      dataFormat: 'png',
      bitmapResolution: 2,
      rotationCenterX: center,
      rotationCenterY: center,
    };
  };
  const sounds = Array.from({ length: size.sounds }, (_, i) => {
    const wav = toneWav(size.soundSeconds, 1000 + i);
    const assetId = md5(wav);
    files[`${assetId}.wav`] = wav;
    return {
      name: `recording${i + 1}`,
      assetId,
      md5ext: `${assetId}.wav`,
      dataFormat: 'wav',
      rate: SOUND_RATE,
      sampleCount: (wav.length - 44) / 2,
    };
  });
  const target = (name: string, isStage: boolean, costumes: unknown[], blocks = {}) => ({
    isStage,
    name,
    variables: {},
    lists: {},
    broadcasts: {},
    blocks,
    comments: {},
    currentCostume: 0,
    costumes,
    sounds: isStage ? sounds : [],
    volume: 100,
    layerOrder: 0,
    ...(isStage
      ? { tempo: 60, videoTransparency: 50, videoState: 'on', textToSpeechLanguage: null }
      : { visible: true, x: 0, y: 0, size: 100, direction: 90, draggable: false }),
    ...(isStage ? {} : { rotationStyle: 'all around' }),
  });
  const names = Array.from({ length: size.sprites }, (_, i) => `Sprite${i + 1}`);
  const perSprite = Math.max(1, Math.floor(size.costumes / size.sprites));
  const targets = [
    target('Stage', true, [costume('backdrop1')]),
    ...names.map((name, i) => {
      const count = i === 0 ? size.costumes - perSprite * (size.sprites - 1) : perSprite;
      const costumes = Array.from({ length: Math.max(1, count) }, (_, c) =>
        costume(`${name}-${c}`),
      );
      return {
        ...target(name, false, costumes, script(i, size.blocksPerSprite)),
        layerOrder: i + 1,
      };
    }),
  ];
  files['project.json'] = new TextEncoder().encode(
    JSON.stringify({ targets, monitors: [], extensions: [], meta: { semver: '3.0.0' } }),
  );
  return { archive: Buffer.from(zipSync(files, { level: 6 })), sprites: names };
}

/** The project written to a file of its own, as a child would pick it; `remove` deletes it. */
export async function bigProjectFile(size: BigProjectSize, name = 'Big.tk3') {
  const project = makeBigProject(size);
  const folder = await mkdtemp(path.join(tmpdir(), 'big-project-'));
  const file = path.join(folder, name);
  await writeFile(file, project.archive);
  return { ...project, file, remove: () => rm(folder, { recursive: true, force: true }) };
}
