/**
 * Builds project JSON and archives for tests. Archives are zipped here with
 * fflate directly, not with the machine's writer, so reading is tested
 * against an independent writer.
 */
import { zipSync, type Zippable } from 'fflate';
import SparkMD5 from 'spark-md5';
import { emptyWav, WAV_HEADER_BYTES } from '../../../shared/wav';
import { projectJson, spriteRecord, stageRecord } from '../default-project/records';

export interface FixtureAsset {
  assetId: string;
  dataFormat: string;
  md5ext: string;
  data: Uint8Array;
}

const encoder = new TextEncoder();

function md5(data: Uint8Array): string {
  return SparkMD5.ArrayBuffer.hash(data.slice().buffer);
}

export function asset(dataFormat: string, data: Uint8Array): FixtureAsset {
  const assetId = md5(data);
  return { assetId, dataFormat, md5ext: `${assetId}.${dataFormat}`, data };
}

/** An SVG of a given size; `mark` makes its bytes (and so its id) distinct. */
export function svgAsset(width: number, height: number, mark = ''): FixtureAsset {
  return asset(
    'svg',
    encoder.encode(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><!--${mark}--><rect width="${width}" height="${height}"/></svg>`,
    ),
  );
}

/** Bytes that start like a PNG of the given size followed by noise (enough for header reading). */
export function pngLikeAsset(width: number, height: number, length = 64, seed = 1): FixtureAsset {
  const data = new Uint8Array(Math.max(length, 33));
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(data.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  let x = seed >>> 0 || 1;
  for (let i = 33; i < data.length; i++) {
    // xorshift: incompressible, repeatable noise
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  return asset('png', data);
}

/** A 16-bit mono WAV of the given samples (-1..1), each scaled by 32767 and rounded. */
export function wavAsset(samples: number[], rate = 22050): FixtureAsset {
  const data = emptyWav(samples.length, rate);
  const view = new DataView(data.buffer);
  samples.forEach((s, i) => view.setInt16(WAV_HEADER_BYTES + i * 2, Math.round(s * 32767), true));
  return asset('wav', data);
}

export function costumeRecord(name: string, a: FixtureAsset, extra: Record<string, unknown> = {}) {
  return {
    name,
    ...(a.dataFormat === 'svg' ? {} : { bitmapResolution: 2 }),
    dataFormat: a.dataFormat,
    assetId: a.assetId,
    md5ext: a.md5ext,
    rotationCenterX: 10,
    rotationCenterY: 12,
    ...extra,
  };
}

export function soundRecord(name: string, a: FixtureAsset, extra: Record<string, unknown> = {}) {
  return {
    name,
    assetId: a.assetId,
    dataFormat: a.dataFormat,
    rate: 22050,
    sampleCount: 4,
    md5ext: a.md5ext,
    ...extra,
  };
}

export type Json = Record<string, unknown>;

// Target records come from the machine itself, so fixtures and new projects agree on defaults.
export { projectJson, spriteRecord, stageRecord };

/** A block of `blockRecords`: what differs from block to block. */
interface BlockSketch {
  opcode: string;
  next?: string;
  parent?: string;
  inputs?: Json;
  fields?: Json;
}

/** Block records as an archive stores them; a block without a parent is a script's top. */
export function blockRecords(blocks: Record<string, BlockSketch>): Json {
  return Object.fromEntries(
    Object.entries(blocks).map(([id, { opcode, next, parent, inputs = {}, fields = {} }]) => [
      id,
      {
        opcode,
        next: next ?? null,
        parent: parent ?? null,
        inputs,
        fields,
        shadow: false,
        topLevel: parent === undefined,
        ...(parent === undefined ? { x: 0, y: 0 } : {}),
      },
    ]),
  );
}

/** Zips entries (text or bytes) into an archive. */
export function zip(entries: Record<string, string | Uint8Array>): Uint8Array {
  const files: Zippable = {};
  for (const [name, content] of Object.entries(entries)) {
    files[name] = typeof content === 'string' ? encoder.encode(content) : content;
  }
  return zipSync(files);
}

/** A project archive: project.json and the given assets. */
export function projectArchive(
  json: Json,
  assets: FixtureAsset[],
  extra: Record<string, string | Uint8Array> = {},
): Uint8Array {
  const entries: Record<string, string | Uint8Array> = {
    'project.json': JSON.stringify(json),
    ...extra,
  };
  for (const a of assets) entries[a.md5ext] = a.data;
  return zip(entries);
}

/** A small but complete project: a stage and two sprites with assets, variables, scripts and a monitor. */
export function sampleProject() {
  const backdrop = svgAsset(480, 360, 'backdrop');
  const cat = svgAsset(90, 100, 'cat');
  const photo = pngLikeAsset(64, 32, 200, 7);
  const beep = wavAsset([0, 0.5, -0.5, 0]);
  const json = projectJson(
    [
      stageRecord(
        [costumeRecord('backdrop1', backdrop, { rotationCenterX: 240, rotationCenterY: 180 })],
        {
          variables: { v1: ['score', 3], cv: ['☁ high', '10', true] },
          lists: { l1: ['items', ['a', 2, 'c']] },
          broadcasts: { b1: 'go' },
        },
      ),
      spriteRecord('Cat', [costumeRecord('walk', cat), costumeRecord('photo', photo)], {
        sounds: [soundRecord('beep', beep)],
        variables: { lv: ['speed', '5'] },
        x: '12.5',
        y: -40,
        size: 80,
        direction: -90,
        rotationStyle: 'left-right',
        layerOrder: 2,
        currentCostume: 1,
        blocks: {
          hat: {
            opcode: 'event_whenflagclicked',
            next: 'say',
            parent: null,
            inputs: {},
            fields: {},
            shadow: false,
            topLevel: true,
            x: 10,
            y: 20,
          },
          say: {
            opcode: 'looks_say',
            next: null,
            parent: 'hat',
            inputs: { MESSAGE: [3, [12, 'score', 'v1'], [10, 'Hello!']] },
            fields: {},
            shadow: false,
            topLevel: false,
          },
        },
        myOwnKey: { kept: true },
      }),
      spriteRecord('Dog', [costumeRecord('sit', cat)], { layerOrder: 1 }),
    ],
    {
      monitors: [
        {
          id: 'v1',
          mode: 'default',
          opcode: 'data_variable',
          params: { VARIABLE: 'score' },
          spriteName: null,
          value: 3,
          width: 0,
          height: 0,
          x: 5,
          y: 5,
          visible: true,
          sliderMin: 0,
          sliderMax: 100,
          isDiscrete: true,
        },
      ],
      extensions: ['pen'],
      futureSection: { anything: [1, 2] },
    },
  );
  return { json, assets: [backdrop, cat, photo, beep], backdrop, cat, photo, beep };
}
