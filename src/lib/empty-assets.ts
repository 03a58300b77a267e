import { AssetType, DataFormat } from '../platform/storage';
import { spriteRecord } from '../platform/vm';
import { encodeWav } from '../shared/wav';
import type { UploadStorage, UploadedCostume, UploadedSound } from './file-uploader';

// An empty, centred 2 by 2 drawing: the paint editor opens on it.
const BLANK_SVG =
  '<svg version="1.1" xmlns="http://www.w3.org/2000/svg" width="2" height="2" viewBox="0 0 2 2"></svg>';

const SILENT_SAMPLES = 1024;
const SILENT_RATE = 22050;

/** A mono 16-bit WAV of the given sample values (-32768..32767). */
export function pcmWav(samples: ArrayLike<number>, rate: number): Uint8Array {
  return encodeWav(
    Array.from(samples, (v) => v / (v < 0 ? 0x8000 : 0x7fff)),
    rate,
  );
}

/** A short silent mono 16-bit WAV. */
export function silentWav(): Uint8Array {
  return pcmWav(new Int16Array(SILENT_SAMPLES), SILENT_RATE);
}

/** A blank costume record for `addCostume` or `addBackdrop`, its picture stored. */
export async function emptyCostume(name: string, storage: UploadStorage): Promise<UploadedCostume> {
  const data = new TextEncoder().encode(BLANK_SVG);
  const asset = await storage.store(AssetType.ImageVector, DataFormat.SVG, data);
  const md5ext = `${asset.assetId}.svg`;
  return {
    name,
    md5: md5ext,
    md5ext,
    assetId: asset.assetId,
    dataFormat: DataFormat.SVG,
    asset,
    rotationCenterX: 1,
    rotationCenterY: 1,
  } as UploadedCostume;
}

async function emptySound(name: string, storage: UploadStorage): Promise<UploadedSound> {
  const asset = await storage.store(AssetType.Sound, DataFormat.WAV, silentWav());
  return { name, md5: `${asset.assetId}.wav`, assetId: asset.assetId, dataFormat: DataFormat.WAV };
}

/** A sprite record (for `addSprite` as JSON text) with one blank costume and one silent sound. */
export async function emptySprite(
  name: string,
  soundName: string,
  costumeName: string,
  storage: UploadStorage,
) {
  const { asset: _asset, ...costume } = await emptyCostume(costumeName, storage);
  const sound = await emptySound(soundName, storage);
  return spriteRecord(name, [{ ...costume, md5ext: costume.md5 }], {
    sounds: [{ ...sound, md5ext: sound.md5, rate: SILENT_RATE, sampleCount: SILENT_SAMPLES }],
  });
}
