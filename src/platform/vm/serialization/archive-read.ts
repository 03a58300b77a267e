import { Inflate } from 'fflate';
import { FormatError } from './validate';
import {
  ArchiveError,
  DEFAULT_ARCHIVE_LIMITS,
  refuseBeyond,
  type ArchiveLimits,
} from './archive-limits';
import { CHUNK, runInSlices, type ArchiveProgress, type Work } from './archive-slices';

export function isZip(data: Uint8Array): boolean {
  return (
    data.length >= 4 && data[0] === 0x50 && data[1] === 0x4b && (data[2] === 3 || data[2] === 5)
  );
}

/** One entry as the archive's central directory tells it. */
export interface ArchiveEntry {
  /** The full name, folders included. */
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  /** The size the archive declares for the entry once inflated. */
  size: number;
  /** Where the entry's local header starts. */
  headerOffset: number;
  encrypted: boolean;
}

const utf8 = new TextDecoder('utf-8');
const latin1 = new TextDecoder('latin1');

function damaged(reason: string): FormatError {
  return new ArchiveError(
    `The archive is damaged and cannot be read (${reason}).`,
    'broken-archive',
  );
}

/** The entries listed in the central directory, in their order there. */
export function listEntries(data: Uint8Array): ArchiveEntry[] {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => u32(at) + u32(at + 4) * 0x100000000;
  let end = data.length - 22;
  // The end record may be followed by a comment of up to 65,535 bytes.
  const stop = Math.max(0, end - 65535);
  while (end >= stop && u32(end) !== 0x06054b50) end--;
  if (end < stop) throw damaged('no end of central directory');
  let count = u16(end + 10);
  let at = u32(end + 16);
  const zip64 = count === 0xffff || at === 0xffffffff;
  if (zip64 && end >= 20 && u32(end - 20) === 0x07064b50) {
    const record = u64(end - 12);
    if (record + 56 > data.length || u32(record) !== 0x06064b50) throw damaged('bad zip64 record');
    count = u64(record + 32);
    at = u64(record + 48);
  }
  const entries: ArchiveEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || u32(at) !== 0x02014b50) throw damaged('bad central directory');
    const flag = u16(at + 8);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const nameBytes = data.subarray(at + 46, at + 46 + nameLength);
    const entry: ArchiveEntry = {
      name: (flag & 0x800 ? utf8 : latin1).decode(nameBytes),
      method: u16(at + 10),
      compressedSize: u32(at + 20),
      size: u32(at + 24),
      headerOffset: u32(at + 42),
      encrypted: (flag & 1) === 1,
    };
    // Sizes and offsets too big for their fields are in the zip64 extra field, in this order.
    let extra = at + 46 + nameLength;
    const extraEnd = extra + extraLength;
    while (extra + 4 <= extraEnd) {
      const id = u16(extra);
      const length = u16(extra + 2);
      if (id === 1) {
        let field = extra + 4;
        const wide = (value: number) => {
          if (value !== 0xffffffff) return value;
          field += 8;
          return u64(field - 8);
        };
        entry.size = wide(entry.size);
        entry.compressedSize = wide(entry.compressedSize);
        entry.headerOffset = wide(entry.headerOffset);
      }
      extra += 4 + length;
    }
    entries.push(entry);
    at = extraEnd + u16(at + 32);
  }
  return entries;
}

/** Refuses an archive that would expand too far, before anything is inflated. */
export function checkEntries(entries: ArchiveEntry[], limits: ArchiveLimits): void {
  let total = 0;
  let count = 0;
  for (const entry of entries) {
    if (entry.name.endsWith('/')) continue;
    count++;
    total += entry.size;
    refuseBeyond(limits, count, total);
  }
}

/** Where an entry's bytes start, after its local header. */
function dataStart(data: Uint8Array, entry: ArchiveEntry): number {
  const at = entry.headerOffset;
  if (at + 30 > data.length) throw damaged(`${entry.name} lies outside the file`);
  const view = new DataView(data.buffer, data.byteOffset + at, 30);
  if (view.getUint32(0, true) !== 0x04034b50) throw damaged(`bad header of ${entry.name}`);
  const start = at + 30 + view.getUint16(26, true) + view.getUint16(28, true);
  if (start + entry.compressedSize > data.length) {
    throw damaged(`${entry.name} lies outside the file`);
  }
  return start;
}

/**
 * One entry's bytes. Inflating stops as soon as the output would pass the
 * size the entry declares, so a lying header cannot make it expand further.
 */
function* inflateEntry(data: Uint8Array, entry: ArchiveEntry, done: number): Work<Uint8Array> {
  const start = dataStart(data, entry);
  const packed = data.subarray(start, start + entry.compressedSize);
  if (entry.encrypted) {
    throw new ArchiveError(`${entry.name} is encrypted and cannot be read.`, 'broken-archive');
  }
  if (entry.method === 0) {
    if (entry.size !== entry.compressedSize) throw damaged(`sizes of ${entry.name} differ`);
    return packed;
  }
  if (entry.method !== 8) {
    throw new ArchiveError(
      `${entry.name} is compressed in a way that cannot be read.`,
      'broken-archive',
    );
  }
  const out = new Uint8Array(entry.size);
  let written = 0;
  const inflate = new Inflate((chunk) => {
    if (written + chunk.length > out.length) throw damaged(`${entry.name} is larger than it says`);
    out.set(chunk, written);
    written += chunk.length;
  });
  for (let at = 0; at < packed.length || at === 0; at += CHUNK) {
    const end = Math.min(at + CHUNK, packed.length);
    try {
      inflate.push(packed.subarray(at, end), end === packed.length);
    } catch (error) {
      if (error instanceof FormatError) throw error;
      throw damaged((error as Error).message);
    }
    yield done + Math.round((end / Math.max(1, packed.length)) * entry.size);
    if (end === packed.length) break;
  }
  if (written !== out.length) throw damaged(`${entry.name} is shorter than it says`);
  return out;
}

function* unzipWork(data: Uint8Array, entries: ArchiveEntry[]): Work<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  let done = 0;
  for (const entry of entries) {
    const { name } = entry;
    const base = name.slice(name.lastIndexOf('/') + 1);
    if (base === '' || name.startsWith('__MACOSX/')) continue;
    // Entries in folders (some tools put the project in a top folder) are found by their last path segment.
    if (files.has(base) && name.includes('/')) continue;
    files.set(base, yield* inflateEntry(data, entry, done));
    done += entry.size;
    yield done;
  }
  return files;
}

function openArchive(data: Uint8Array, limits: ArchiveLimits): ArchiveEntry[] {
  if (!isZip(data))
    throw new ArchiveError(
      'The file is not a project archive (it is not a zip file).',
      'broken-archive',
    );
  let entries: ArchiveEntry[];
  try {
    entries = listEntries(data);
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw damaged((error as Error).message);
  }
  checkEntries(entries, limits);
  return entries;
}

/**
 * The entries of a zip archive by their last path segment, read in slices
 * that leave the page free to draw and answer between them.
 */
export async function readArchive(
  data: Uint8Array,
  onProgress?: ArchiveProgress,
  limits: ArchiveLimits = DEFAULT_ARCHIVE_LIMITS,
): Promise<Map<string, Uint8Array>> {
  const entries = openArchive(data, limits);
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  return runInSlices(unzipWork(data, entries), total, onProgress);
}
