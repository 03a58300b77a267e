import type { AssetLike } from '../../platform/vm';
import downloadBlob from '../download-blob';
import { assetFileName } from '../sprite-names';

/** Hands a costume's or sound's stored bytes to the user as "name.format", typed as stored. */
export function downloadAsset(name: string, asset: AssetLike | null, fallbackName: string): void {
  if (!asset) return;
  downloadBlob(
    assetFileName(name, asset.dataFormat, fallbackName),
    new Blob([asset.data as BlobPart], { type: asset.assetType.contentType }),
  );
}
