import { zipSync, type ZipOptions, type Zippable } from 'fflate';
import {
  ArchiveError,
  getArchiveLimits,
  resetArchiveLimits,
  setArchiveLimits,
  unzipWithinLimits,
  type ArchiveLimits,
} from './archive-limits';

export { setArchiveLimits, getArchiveLimits, resetArchiveLimits };
export type { ArchiveLimits };

export function isZip(data: Uint8Array): boolean {
  return (
    data.length >= 4 && data[0] === 0x50 && data[1] === 0x4b && (data[2] === 3 || data[2] === 5)
  );
}

/**
 * The entries of a zip archive by name. Entries in folders (some tools put
 * the project in a top folder) are found by their last path segment.
 */
export function readArchive(data: Uint8Array): Map<string, Uint8Array> {
  if (!isZip(data))
    throw new ArchiveError(
      'The file is not a project archive (it is not a zip file).',
      'broken-archive',
    );
  const files = unzipWithinLimits(data);
  const entries = new Map<string, Uint8Array>();
  for (const [name, bytes] of Object.entries(files)) {
    const base = name.slice(name.lastIndexOf('/') + 1);
    if (base === '' || name.startsWith('__MACOSX/')) continue;
    if (!entries.has(base) || !name.includes('/')) entries.set(base, bytes);
  }
  return entries;
}

/** Formats that are compressed already, stored as they are. */
const STORED = new Set(['png', 'jpg', 'jpeg', 'gif', 'mp3']);

/** Zips entries: compressed images and sounds stored, JSON and the rest deflated. */
export function writeArchive(entries: Map<string, Uint8Array>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, bytes] of entries) {
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    const options: ZipOptions = STORED.has(ext) ? { level: 0 } : { level: 6 };
    zippable[name] = [bytes, options];
  }
  return zipSync(zippable, { mtime: new Date('2020-01-01T00:00:00Z') });
}
