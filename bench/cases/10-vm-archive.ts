// Project archive load and save of the machine on a generated large project
// (200 sprites, 20,000 blocks, 300 costumes, about 40 MB of incompressible
// assets), against the floor measured in the same run: unzip plus JSON parse
// of the same file for loading, zipping the same entries for saving.
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { VirtualMachine } from '../../src/platform/vm';
import { median, ms, type BenchCase, type BenchRow } from '../types';

const SPRITES = 200;
/**
 * Keep this a multiple of 10, the length of a stack in scriptBlocks. With 95, ten full stacks (100
 * blocks) would still be built, while the load row would count 95 per sprite.
 */
const BLOCKS_PER_SPRITE = 100;
const COSTUMES = 300;
const ASSET_BYTES = 135_000;
const RUNS = 3;

const encoder = new TextEncoder();

/**
 * Padding to 32 digits gives ids the length of an MD5 in hex; counting up keeps them distinct, so
 * no asset overwrites another in the entries map.
 */
function hex(n: number): string {
  return n.toString(16).padStart(32, '0');
}

/** Incompressible bytes that start like a PNG, so the machine reads a size from them. */
function noisePng(seed: number): Uint8Array {
  const data = new Uint8Array(ASSET_BYTES);
  // Signature, then the length (13) and type of the IHDR chunk; the two writes below add width and
  // height, 64 each, big-endian at bytes 16 and 20.
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(data.buffer).setUint32(16, 64);
  new DataView(data.buffer).setUint32(20, 64);
  // The shifts turn a zero state into zero again, which would leave compressible bytes, so seed 0
  // becomes 1. The first XOR cuts the product to 32 bits.
  let x = seed * 2654435761 || 1;
  for (let i = 24; i < data.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  return data;
}

/**
 * Builds ten stacks of ten linked blocks, with ids made from sprite, stack and place. For sprite
 * 3, block s3_2_5 moves 5 steps, has parent s3_2_4 and next s3_2_6; place 0 is the hat with no
 * parent, and place 9 has no next.
 */
function scriptBlocks(sprite: number): Record<string, unknown> {
  const blocks: Record<string, unknown> = {};
  for (let s = 0; s < BLOCKS_PER_SPRITE / 10; s++) {
    for (let b = 0; b < 10; b++) {
      const id = `s${sprite}_${s}_${b}`;
      const next = b < 9 ? `s${sprite}_${s}_${b + 1}` : null;
      const parent = b > 0 ? `s${sprite}_${s}_${b - 1}` : null;
      blocks[id] =
        b === 0
          ? {
              opcode: 'event_whenflagclicked',
              next,
              parent,
              inputs: {},
              fields: {},
              shadow: false,
              topLevel: true,
              x: s * 40,
              y: s * 90,
            }
          : {
              opcode: b % 2 ? 'motion_movesteps' : 'looks_say',
              next,
              parent,
              inputs:
                b % 2
                  ? { STEPS: [1, [4, String(b)]] }
                  : { MESSAGE: [3, [12, 'score', 'var1'], [10, 'hello']] },
              fields: {},
              shadow: false,
              topLevel: false,
            };
    }
  }
  return blocks;
}

function generate(): { archive: Uint8Array; entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  let assetNo = 0;
  const costume = (name: string) => {
    const assetId = hex(++assetNo);
    entries.set(`${assetId}.png`, noisePng(assetNo));
    return {
      name,
      bitmapResolution: 2,
      dataFormat: 'png',
      assetId,
      md5ext: `${assetId}.png`,
      rotationCenterX: 32,
      rotationCenterY: 32,
    };
  };
  // The stage declares var1, which the say blocks of every sprite refer to by that id, and its
  // backdrop takes the first asset number.
  const stage = {
    isStage: true,
    name: 'Stage',
    variables: { var1: ['score', 0] },
    lists: {},
    broadcasts: {},
    blocks: {},
    comments: {},
    currentCostume: 0,
    costumes: [costume('backdrop1')],
    sounds: [],
    volume: 100,
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'on',
    textToSpeechLanguage: null,
  };
  // Costumes add up to COSTUMES: the backdrop, two for each of the first 99 sprites (300 - 1 -
  // 200) and one for each of the other 101, so 1 + 198 + 101 = 300.
  const sprites = Array.from({ length: SPRITES }, (_, i) => ({
    isStage: false,
    name: `Sprite${i + 1}`,
    variables: {},
    lists: {},
    broadcasts: {},
    blocks: scriptBlocks(i),
    comments: {},
    currentCostume: 0,
    costumes: Array.from({ length: i < COSTUMES - 1 - SPRITES ? 2 : 1 }, (_, c) =>
      costume(`costume${c + 1}`),
    ),
    sounds: [],
    volume: 100,
    layerOrder: i + 1,
    visible: true,
    x: i,
    y: -i,
    size: 100,
    direction: 90,
    draggable: false,
    rotationStyle: 'all around',
  }));
  const json = {
    targets: [stage, ...sprites],
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: '0.1.0', agent: '' },
  };
  entries.set('project.json', encoder.encode(JSON.stringify(json)));
  return { archive: zipEntries(entries), entries };
}

function zipEntries(entries: Map<string, Uint8Array>): Uint8Array {
  const files: Zippable = {};
  // Noise gains nothing from deflate, so the images are stored and only the JSON is compressed.
  // The save floor times this same function.
  for (const [name, bytes] of entries)
    files[name] = [bytes, { level: name.endsWith('.json') ? 6 : 0 }];
  return zipSync(files);
}

async function time(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

const run: BenchCase = async () => {
  const { archive, entries } = generate();
  // One machine serves all rounds, and each save writes the project loaded just before it, so the
  // load must stay first.
  const vm = new VirtualMachine();
  const loadFloor: number[] = [];
  const load: number[] = [];
  const saveFloor: number[] = [];
  const save: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    loadFloor.push(
      await time(() => JSON.parse(new TextDecoder().decode(unzipSync(archive)['project.json']))),
    );
    load.push(await time(() => vm.loadProject(archive)));
    saveFloor.push(await time(() => zipEntries(entries)));
    save.push(await time(() => vm.saveProjectTk3()));
  }
  // A median load of 500 ms over a floor of 200 ms reads 2.50x. The 2x target is only text in the
  // note; no row fails for missing it.
  const rows: BenchRow[] = [
    {
      name: 'vm archive load / floor',
      value: `${(median(load) / median(loadFloor)).toFixed(2)}x`,
      note: `${ms(median(load))} vs unzip+parse ${ms(median(loadFloor))}; ${(archive.length / 1e6).toFixed(1)} MB, ${vm.runtime.targets.length} targets, ${SPRITES * BLOCKS_PER_SPRITE} blocks`,
    },
    {
      name: 'vm archive save / floor',
      value: `${(median(save) / median(saveFloor)).toFixed(2)}x`,
      note: `${ms(median(save))} vs zip ${ms(median(saveFloor))}; target within 2x`,
    },
  ];
  return rows;
};

export default run;
