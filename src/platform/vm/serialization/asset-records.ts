import { emptyWav } from '../../../shared/wav';
import { IMAGE_FORMATS, SOUND_FORMATS, makeAsset } from '../model/assets';
import { PLACEHOLDER_SVG } from '../model/costume-skin';
import { imageSize } from '../model/image-size';
import type { AssetLike, Costume, Sound } from '../model/types';
import { newId } from '../util/id';
import { rememberFields, writeAsRead } from './raw-values';
import { FormatError, expectRecord, expectString, num } from './validate';

/** Finds an asset's bytes (in the archive, else in storage); null when it is nowhere. */
export type AssetResolver = (ref: {
  assetId: string;
  dataFormat: string;
  md5ext: string;
  /** The file name as the record gave it, when it did. */
  fileName?: string;
}) => Promise<AssetLike | null>;

const COSTUME_KEYS = new Set([
  'name',
  'assetId',
  'md5ext',
  'dataFormat',
  'rotationCenterX',
  'rotationCenterY',
  'bitmapResolution',
]);
const SOUND_KEYS = new Set(['name', 'assetId', 'md5ext', 'dataFormat', 'rate', 'sampleCount']);
const SAFE_ASSET_ID = /^[A-Za-z0-9_-]{1,128}$/;
const COSTUME_SCALARS = [
  'assetId',
  'md5ext',
  'dataFormat',
  'rotationCenterX',
  'rotationCenterY',
  'bitmapResolution',
];
const SOUND_SCALARS = ['assetId', 'md5ext', 'dataFormat', 'rate', 'sampleCount'];

function extraOf(
  record: Record<string, unknown>,
  known: Set<string>,
): Record<string, unknown> | undefined {
  const entries = Object.entries(record).filter(([key]) => !known.has(key));
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

let placeholderImage: AssetLike | null = null;
let silentSound: AssetLike | null = null;

function placeholder(): AssetLike {
  placeholderImage ??= makeAsset('svg', new TextEncoder().encode(PLACEHOLDER_SVG));
  return placeholderImage;
}

/** A tenth of a second of silence, 22050 Hz mono 16-bit. */
function silence(): AssetLike {
  silentSound ??= makeAsset('wav', emptyWav(2205, 22050));
  return silentSound;
}

/**
 * The asset a costume or sound names: by `assetId` and `dataFormat`, or by
 * its file name alone (`md5ext`, or `md5` as the editor's upload records
 * carry it).
 */
function assetRef(record: Record<string, unknown>, where: string, formats: ReadonlySet<string>) {
  const fileName = [record.md5ext, record.md5].find((v): v is string => typeof v === 'string');
  const dot = fileName ? fileName.lastIndexOf('.') : -1;
  const assetId = expectString(
    record.assetId ?? (dot > 0 ? fileName!.slice(0, dot) : undefined),
    `${where} assetId`,
  );
  // The id names an archive entry and a storage request: no paths or odd characters.
  if (!SAFE_ASSET_ID.test(assetId)) throw new FormatError(`${where} has an unusable asset id`);
  const dataFormat = expectString(
    record.dataFormat ?? (dot > 0 ? fileName!.slice(dot + 1) : undefined),
    `${where} dataFormat`,
  ).toLowerCase();
  checkFormat(dataFormat, formats, where);
  return { assetId, dataFormat, md5ext: `${assetId}.${dataFormat}`, fileName };
}

/** What a costume and a sound record share: the name, the asset's reference and its bytes (null when nowhere). */
async function readNamedAsset(
  value: unknown,
  resolve: AssetResolver,
  where: string,
  formats: ReadonlySet<string>,
) {
  const record = expectRecord(value, where);
  const name = expectString(record.name, `${where} name`);
  const { fileName, ...ref } = assetRef(record, where, formats);
  const asset = await resolve({ ...ref, fileName });
  return { record, asset, named: { name, ...ref } };
}

/** Marks an entry read without its asset and keeps the record's fields this editor does not know. */
function keepRecordTraces(
  entry: Costume | Sound,
  record: Record<string, unknown>,
  found: boolean,
  known: Set<string>,
  scalars: readonly string[],
): void {
  if (!found) entry.missing = true;
  const extra = extraOf(record, known);
  if (extra) entry.extra = extra;
  rememberFields(entry, record, scalars);
}

/** Reads a costume record and its image; a missing image becomes the placeholder. */
export async function readCostume(
  value: unknown,
  resolve: AssetResolver,
  where: string,
): Promise<Costume> {
  const { record, asset, named } = await readNamedAsset(value, resolve, where, IMAGE_FORMATS);
  const costume: Costume = {
    ...named,
    rotationCenterX: num(record.rotationCenterX, 0),
    rotationCenterY: num(record.rotationCenterY, 0),
    asset: asset ?? placeholder(),
  };
  if (record.bitmapResolution !== undefined)
    costume.bitmapResolution = num(record.bitmapResolution, 1);
  keepRecordTraces(costume, record, Boolean(asset), COSTUME_KEYS, COSTUME_SCALARS);
  setCostumeSize(costume);
  return costume;
}

/** The costume's size in stage units, from the image header. */
export function setCostumeSize(costume: Costume): void {
  const asset = costume.asset;
  if (!asset) return;
  const size = imageSize(asset.data, costume.missing ? 'svg' : costume.dataFormat);
  if (!size) return;
  const resolution = costume.missing ? 1 : (costume.bitmapResolution ?? 1);
  costume.size = [size[0] / resolution, size[1] / resolution];
}

export async function readSound(
  value: unknown,
  resolve: AssetResolver,
  where: string,
): Promise<Sound> {
  const { record, asset, named } = await readNamedAsset(value, resolve, where, SOUND_FORMATS);
  const sound: Sound = {
    ...named,
    rate: num(record.rate, 22050),
    sampleCount: num(record.sampleCount, 0),
    asset: asset ?? silence(),
    soundId: newId(),
  };
  keepRecordTraces(sound, record, Boolean(asset), SOUND_KEYS, SOUND_SCALARS);
  return sound;
}

export function writeCostume(costume: Costume): Record<string, unknown> {
  const record: Record<string, unknown> = {
    name: costume.name,
    bitmapResolution: costume.bitmapResolution,
    dataFormat: costume.dataFormat,
    assetId: costume.assetId,
    md5ext: costume.md5ext,
    rotationCenterX: costume.rotationCenterX,
    rotationCenterY: costume.rotationCenterY,
    ...costume.extra,
  };
  if (record.bitmapResolution === undefined) delete record.bitmapResolution;
  return writeAsRead(costume, record);
}

export function writeSound(sound: Sound): Record<string, unknown> {
  return writeAsRead(sound, {
    name: sound.name,
    assetId: sound.assetId,
    dataFormat: sound.dataFormat,
    rate: sound.rate,
    sampleCount: sound.sampleCount,
    md5ext: sound.md5ext,
    ...sound.extra,
  });
}

export function checkFormat(dataFormat: string, allowed: ReadonlySet<string>, where: string): void {
  if (!allowed.has(dataFormat))
    throw new FormatError(`${where} has an unsupported format "${dataFormat}"`);
}
