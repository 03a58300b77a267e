import { zipSync } from 'fflate';
import { decodeAudioFile, type DecodedAudio } from '../platform/audio';
import { ArchiveError, unzipWithinLimits } from '../platform/vm';
import { AssetType, DataFormat, type Asset, type AssetTypeInfo } from '../platform/storage';
import bmpConverter from './bmp-converter';
import gifDecoder from './gif-decoder';
import { assertImageDecodes, isBitmapFormat } from './image-check';
import randomizeSpritePosition from './randomize-sprite-position';
import { readSoundFile } from './sound/file';
import { refusal } from './upload/refusal';
import { numberedNames } from './sprite-names';

// The sanitiser is large and only an upload needs it: it loads on the first one.
const loadSanitizer = () => import('./svg-sanitize');

/** What the upload helpers need of the asset storage. */
export interface UploadStorage {
  store(assetType: AssetTypeInfo, dataFormat: string, data: Uint8Array): Promise<Asset>;
}

/** A costume made from a file, for `addCostume`, `addBackdrop` or a sprite record. */
export interface UploadedCostume {
  name: string;
  /** `assetId.dataFormat`, what `addCostume` takes first. */
  md5: string;
  md5ext: string;
  assetId: string;
  dataFormat: string;
  asset?: Asset;
}

export interface UploadedSound {
  name: string;
  md5: string;
  assetId: string;
  dataFormat: string;
  asset?: Asset;
  rate?: number;
  sampleCount?: number;
  /** The decoded samples, kept so a sound the machine cannot decode (MP3) can still be edited. */
  buffer?: {
    sampleRate: number;
    length: number;
    numberOfChannels: number;
    getChannelData(channel: number): Float32Array;
  };
}

/** Decodes a sound file's bytes; rejects when they hold no sound. */
export type SoundDecoder = (bytes: Uint8Array) => Promise<DecodedAudio>;

export type UploadError = (error: unknown) => void;
export type FileData = Uint8Array | string;

const unexpected = (type: string) => new Error(`Encountered unexpected file type: ${type}`);

/** The part of a file name before its first dot. */
export function extractFileName(nameExt: string): string {
  const dot = nameExt.indexOf('.');
  return dot < 0 ? nameExt : nameExt.slice(0, dot);
}

/** Bytes of a data URL (base64 or percent-encoded). */
export function dataUrlToBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0) throw new Error('Not a data URL.');
  const body = url.slice(comma + 1);
  if (url.slice(0, comma).endsWith(';base64')) {
    const text = atob(body);
    const out = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
    return out;
  }
  return new TextEncoder().encode(decodeURIComponent(body));
}

async function createVMAsset(
  storage: UploadStorage,
  assetType: AssetTypeInfo,
  dataFormat: string,
  data: Uint8Array,
): Promise<UploadedCostume> {
  const asset = await storage.store(assetType, dataFormat, data);
  const md5ext = `${asset.assetId}.${dataFormat}`;
  return { name: '', md5: md5ext, md5ext, assetId: asset.assetId, dataFormat, asset };
}

export interface FileCallback {
  (data: Uint8Array, type: string, name: string, fileIndex: number, fileCount: number): void;
}

/**
 * Reads every file chosen in the input and hands each to `onFile`; a file
 * that cannot be read goes to `onError` with its name. The input is emptied
 * so that choosing the same file again fires a new change.
 */
export function handleFileUpload(
  input: HTMLInputElement,
  onFile: FileCallback,
  onError: (error: unknown, fileName?: string) => void = () => {},
): void {
  const files = Array.from(input.files ?? []);
  files.forEach((file, index) => {
    file.arrayBuffer().then(
      (buffer) =>
        onFile(new Uint8Array(buffer), file.type, extractFileName(file.name), index, files.length),
      (error: unknown) => onError(error, file.name),
    );
  });
  input.value = '';
}

function gifCostumes(
  bytes: Uint8Array,
  storage: UploadStorage,
  handleCostume: (costumes: UploadedCostume[]) => void,
  handleError: UploadError,
): void {
  const results: (UploadedCostume | null)[] = [];
  const failures: string[] = [];
  let settled = 0;
  let total = 0;
  const finish = () => {
    if (settled < total) return;
    const done = results.filter((c): c is UploadedCostume => c !== null);
    // Keep what converted; say which frames did not.
    if (done.length > 0) handleCostume(done);
    if (failures.length > 0)
      handleError(
        refusal(`GIF frames that could not be read: ${failures.join(', ')}`, 'broken-picture'),
      );
  };
  try {
    gifDecoder(bytes, (frameNumber, frame, frameCount) => {
      total = frameCount;
      const fail = () => {
        results[frameNumber] = null;
        failures.push(String(frameNumber + 1));
        settled++;
        finish();
      };
      if (frame instanceof Error) return fail();
      costumeUpload(
        frame,
        'image/png',
        storage,
        (costumes) => {
          results[frameNumber] = costumes[0];
          settled++;
          finish();
        },
        fail,
      );
    });
  } catch (error) {
    handleError(error);
  }
}

/**
 * Turns a picture file into costume records: one, or one per GIF frame. SVG is
 * sanitised, BMP and GIF frames become PNG.
 */
export function costumeUpload(
  fileData: FileData,
  fileType: string,
  storage: UploadStorage,
  handleCostume: (costumes: UploadedCostume[]) => void,
  handleError: UploadError = () => {},
): void {
  const bytes = () => (typeof fileData === 'string' ? dataUrlToBytes(fileData) : fileData);
  let assetType: AssetTypeInfo;
  let dataFormat: string;
  switch (fileType) {
    case 'image/svg+xml':
      assetType = AssetType.ImageVector;
      dataFormat = DataFormat.SVG;
      break;
    case 'image/jpeg':
      assetType = AssetType.ImageBitmap;
      dataFormat = DataFormat.JPG;
      break;
    case 'image/png':
      assetType = AssetType.ImageBitmap;
      dataFormat = DataFormat.PNG;
      break;
    case 'image/bmp':
      bmpConverter(bytes()).then(
        (url) => costumeUpload(url, 'image/png', storage, handleCostume, handleError),
        handleError,
      );
      return;
    case 'image/gif':
      gifCostumes(bytes(), storage, handleCostume, handleError);
      return;
    default:
      handleError(Object.assign(unexpected(fileType), { reason: 'not-a-picture' }));
      return;
  }
  Promise.resolve()
    .then(async () => {
      if (dataFormat === DataFormat.SVG) {
        const { sanitizeSvgBytes } = await loadSanitizer();
        return createVMAsset(storage, assetType, dataFormat, sanitizeSvgBytes(bytes()));
      }
      const data = bytes();
      await assertImageDecodes(data, dataFormat);
      return createVMAsset(storage, assetType, dataFormat, data);
    })
    .then((costume) => handleCostume([costume]))
    .catch(handleError);
}

/**
 * Costumes inside a sprite archive get the checks of uploaded ones: SVG is
 * sanitised and a bitmap must decode (else it rejects, naming the costume).
 * An archive that is not a readable zip goes on untouched and the machine
 * rejects it.
 */
export async function sanitizeArchive(bytes: Uint8Array): Promise<Uint8Array> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipWithinLimits(bytes);
  } catch (error) {
    // Too big is refused here, before anything is inflated; the machine names other faults.
    if (error instanceof ArchiveError && error.reason === 'too-big') throw error;
    return bytes;
  }
  const names = Object.keys(entries);
  const formatOf = (name: string) => name.slice(name.lastIndexOf('.') + 1);
  for (const name of names.filter((n) => n.includes('.') && isBitmapFormat(formatOf(n)))) {
    try {
      await assertImageDecodes(entries[name], formatOf(name));
    } catch (error) {
      throw refusal(
        `Costume ${name} in the sprite: ${(error as Error).message}`,
        'broken-picture',
        error,
      );
    }
  }
  const svgs = names.filter((name) => name.toLowerCase().endsWith('.svg'));
  if (svgs.length === 0) return bytes;
  const { sanitizeSvgBytes } = await loadSanitizer();
  for (const name of svgs) entries[name] = sanitizeSvgBytes(entries[name]);
  return zipSync(entries);
}

/** A sprite record around costumes made from one picture. */
export function newSprite(name: string, costumes: UploadedCostume[]) {
  const sprite = {
    name,
    isStage: false,
    x: 0,
    y: 0,
    visible: true,
    size: 100,
    rotationStyle: 'all around',
    direction: 90,
    draggable: false,
    currentCostume: 0,
    blocks: {},
    variables: {},
    costumes: costumes.map(({ asset: _asset, ...costume }) => costume),
    sounds: [],
  };
  randomizeSpritePosition(sprite);
  return sprite;
}

/**
 * Turns a file into what `addSprite` takes: a sprite archive's bytes, or a
 * sprite record (as JSON text) around the costumes of a picture.
 */
export function spriteUpload(
  fileData: Uint8Array,
  fileType: string,
  spriteName: string,
  storage: UploadStorage,
  handleSprite: (sprite: Uint8Array | string) => void,
  handleError: UploadError = () => {},
): void {
  switch (fileType) {
    case '':
    case 'application/zip':
    case 'application/x-zip-compressed':
    case 'application/octet-stream': // what some web views report for archive extensions
      sanitizeArchive(new Uint8Array(fileData)).then(handleSprite, handleError);
      return;
    case 'image/svg+xml':
    case 'image/png':
    case 'image/bmp':
    case 'image/jpeg':
    case 'image/gif':
      costumeUpload(
        fileData,
        fileType,
        storage,
        (costumes) => {
          const names = numberedNames(spriteName, costumes.length, 'costume');
          costumes.forEach((costume, i) => (costume.name = names[i]));
          handleSprite(JSON.stringify(newSprite(spriteName, costumes)));
        },
        handleError,
      );
      return;
    default:
      handleError(unexpected(fileType));
  }
}

/**
 * Decodes a sound file, then stores it and gives the record that `addSound`
 * takes (named by the caller). The stored format follows the bytes, not the
 * file's name or type. A file that does not decode is refused, with its
 * `reason`, before anything is stored, so a damaged file never becomes a
 * silent sound.
 */
export function soundUpload(
  fileData: Uint8Array,
  _fileType: string,
  storage: UploadStorage,
  handleSound: (sound: UploadedSound) => void,
  handleError: UploadError = () => {},
  decode: SoundDecoder = decodeAudioFile,
): void {
  Promise.resolve()
    .then(() => readSoundFile(fileData, decode))
    .then(async ({ dataFormat, decoded }) => {
      const asset = await storage.store(AssetType.Sound, dataFormat, fileData);
      const channels = decoded.channels;
      handleSound({
        name: '',
        md5: `${asset.assetId}.${dataFormat}`,
        assetId: asset.assetId,
        dataFormat,
        asset,
        rate: decoded.sampleRate,
        sampleCount: channels[0].length,
        buffer: {
          sampleRate: decoded.sampleRate,
          length: channels[0].length,
          numberOfChannels: channels.length,
          getChannelData: (channel: number) => channels[channel],
        },
      });
    })
    .catch(handleError);
}
