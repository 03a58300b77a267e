import { unzipSync } from 'fflate';
import { FormatError } from './validate';

/** How far an archive may expand; refused before anything is inflated. */
export interface ArchiveLimits {
  /** Total uncompressed bytes of all entries. */
  maxTotalBytes: number;
  /** Number of entries. */
  maxEntries: number;
}

/** Why an archive was refused, in the words the upload alert shows. */
export type ArchiveRefusal = 'too-big' | 'broken-archive';

/** A refused archive; `reason` says whether it is too big or damaged. */
export class ArchiveError extends FormatError {
  constructor(
    message: string,
    readonly reason: ArchiveRefusal,
  ) {
    super(message);
  }
}

/** The limits every machine starts with. */
export const DEFAULT_ARCHIVE_LIMITS: Readonly<ArchiveLimits> = Object.freeze({
  maxTotalBytes: 512 * 1024 * 1024,
  maxEntries: 20000,
});

// Each machine keeps its own limits; these are for archives checked before any machine
// sees them (an uploaded sprite's pictures).
let uploadLimits: ArchiveLimits = { ...DEFAULT_ARCHIVE_LIMITS };

/** Changes the limits of archives checked outside a machine (tests lower them). */
export function setArchiveLimits(next: Partial<ArchiveLimits>): void {
  uploadLimits = { ...uploadLimits, ...next };
}

export function getArchiveLimits(): ArchiveLimits {
  return { ...uploadLimits };
}

export function resetArchiveLimits(): void {
  uploadLimits = { ...DEFAULT_ARCHIVE_LIMITS };
}

export function megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} MB`;
}

/** Refuses `count` entries of `total` uncompressed bytes when either passes the limits. */
export function refuseBeyond(limits: ArchiveLimits, count: number, total: number): void {
  if (count > limits.maxEntries) {
    throw new ArchiveError(`The archive has more than ${limits.maxEntries} entries.`, 'too-big');
  }
  if (total > limits.maxTotalBytes) {
    throw new ArchiveError(
      `The archive would expand to more than ${megabytes(limits.maxTotalBytes)}, which is too large to open.`,
      'too-big',
    );
  }
}

/**
 * Refuses an archive whose directory declares more entries or bytes than the
 * limits, reading only the directory: nothing is inflated. The inflater then
 * never writes past a declared size, so the limit holds for what is read.
 */
export function checkArchiveSize(data: Uint8Array, limits: ArchiveLimits = uploadLimits): void {
  let total = 0;
  let count = 0;
  try {
    unzipSync(data, {
      filter(file) {
        if (file.name.endsWith('/')) return false;
        count++;
        total += file.originalSize;
        refuseBeyond(limits, count, total);
        return false;
      },
    });
  } catch (error) {
    if (error instanceof ArchiveError) throw error;
    throw new ArchiveError(
      `The archive is damaged and cannot be read (${(error as Error).message}).`,
      'broken-archive',
    );
  }
}

/** The entries of an archive within the limits, folders left out, names as stored. */
export function unzipWithinLimits(
  data: Uint8Array,
  limits: ArchiveLimits = uploadLimits,
): Record<string, Uint8Array> {
  checkArchiveSize(data, limits);
  try {
    return unzipSync(data, { filter: (file) => !file.name.endsWith('/') });
  } catch (error) {
    throw new ArchiveError(
      `The archive is damaged and cannot be read (${(error as Error).message}).`,
      'broken-archive',
    );
  }
}
