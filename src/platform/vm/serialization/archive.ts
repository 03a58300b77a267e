import { unzipSync, zipSync, type ZipOptions, type Zippable } from 'fflate';
import { FormatError } from './validate';

/** How far an archive may expand; refused before anything is inflated. */
export interface ArchiveLimits {
  /** Total uncompressed bytes of all entries. */
  maxTotalBytes: number;
  /** Number of entries. */
  maxEntries: number;
}

const DEFAULT_LIMITS: ArchiveLimits = { maxTotalBytes: 512 * 1024 * 1024, maxEntries: 20000 };
let limits: ArchiveLimits = { ...DEFAULT_LIMITS };

/** Changes the archive limits for every machine on the page (tests lower them). */
export function setArchiveLimits(next: Partial<ArchiveLimits>): void {
  limits = { ...limits, ...next };
}

export function getArchiveLimits(): ArchiveLimits {
  return { ...limits };
}

export function resetArchiveLimits(): void {
  limits = { ...DEFAULT_LIMITS };
}

export function isZip(data: Uint8Array): boolean {
  return (
    data.length >= 4 && data[0] === 0x50 && data[1] === 0x4b && (data[2] === 3 || data[2] === 5)
  );
}

function megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} MB`;
}

/**
 * The entries of a zip archive by name. Entries in folders (some tools put
 * the project in a top folder) are found by their last path segment.
 */
export function readArchive(data: Uint8Array): Map<string, Uint8Array> {
  if (!isZip(data))
    throw new FormatError('The file is not a project archive (it is not a zip file).');
  let total = 0;
  let count = 0;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(data, {
      filter(file) {
        if (file.name.endsWith('/')) return false;
        count++;
        total += file.originalSize;
        if (count > limits.maxEntries) {
          throw new FormatError(`The archive has more than ${limits.maxEntries} entries.`);
        }
        if (total > limits.maxTotalBytes) {
          throw new FormatError(
            `The archive would expand to more than ${megabytes(limits.maxTotalBytes)}, which is too large to open.`,
          );
        }
        return true;
      },
    });
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new FormatError(
      `The archive is damaged and cannot be read (${(error as Error).message}).`,
    );
  }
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
