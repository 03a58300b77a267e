import { Deflate, Inflate, deflateSync } from 'fflate';
import { FormatError } from './validate';
import {
  ArchiveError,
  DEFAULT_ARCHIVE_LIMITS,
  refuseBeyond,
  type ArchiveLimits,
} from './archive-limits';

export type { ArchiveLimits };

export function isZip(data: Uint8Array): boolean {
  return (
    data.length >= 4 && data[0] === 0x50 && data[1] === 0x4b && (data[2] === 3 || data[2] === 5)
  );
}

/** Called now and then while an archive is read or written. */
export type ArchiveProgress = (done: number, total: number) => void;

// ---- work in slices ----

/**
 * Archive work as a generator: each `yield` is a point where the page may
 * take its turn, and tells how many bytes are done. The same work runs at
 * once for small archives and in slices for the user's projects.
 */
type Work<T> = Generator<number, T, void>;

/** Bytes handled between two points where the work may pause. */
const CHUNK = 64 * 1024;

/** Longest stretch of work before the page gets its turn, in milliseconds and in bytes. */
const SLICE_MS = 12;
const SLICE_BYTES = 2 * 1024 * 1024;

function runAtOnce<T>(work: Work<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

const clock = () => performance.now();

/**
 * Gives the page a turn, behind whatever it has queued (a render of the
 * progress among them). A message comes back at once where timers would be
 * slowed down in a hidden tab.
 */
function nextTurn(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function runInSlices<T>(
  work: Work<T>,
  total: number,
  onProgress?: ArchiveProgress,
): Promise<T> {
  let sliceStart = clock();
  let sliceBytes = 0;
  for (;;) {
    const step = work.next();
    if (step.done) {
      onProgress?.(total, total);
      return step.value;
    }
    // A slow machine is given its turn by the clock, a fast one by the bytes done.
    if (step.value - sliceBytes >= SLICE_BYTES || clock() - sliceStart >= SLICE_MS) {
      onProgress?.(Math.min(step.value, total), total);
      await nextTurn();
      sliceStart = clock();
      sliceBytes = step.value;
    }
  }
}

// ---- checksums ----

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crcUpdate(crc: number, data: Uint8Array): number {
  let c = crc;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return c;
}

// ---- reading ----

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

// ---- writing ----

/** Formats that are compressed already, stored as they are. */
const STORED = new Set(['png', 'jpg', 'jpeg', 'gif', 'mp3']);

/** 2020-01-01 00:00, the time every entry carries, so that the same project gives the same bytes. */
const DOS_TIME = 0;
const DOS_DATE = ((2020 - 1980) << 9) | (1 << 5) | 1;

const encoder = new TextEncoder();

interface Written {
  name: Uint8Array;
  flag: number;
  method: number;
  crc: number;
  size: number;
  compressedSize: number;
  offset: number;
}

function header(signature: number, length: number): { bytes: Uint8Array; view: DataView } {
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, signature, true);
  return { bytes, view };
}

function localHeader(entry: Written): Uint8Array {
  const { bytes, view } = header(0x04034b50, 30 + entry.name.length);
  view.setUint16(4, 20, true);
  view.setUint16(6, entry.flag, true);
  view.setUint16(8, entry.method, true);
  view.setUint16(10, DOS_TIME, true);
  view.setUint16(12, DOS_DATE, true);
  view.setUint32(14, entry.crc, true);
  view.setUint32(18, entry.compressedSize, true);
  view.setUint32(22, entry.size, true);
  view.setUint16(26, entry.name.length, true);
  bytes.set(entry.name, 30);
  return bytes;
}

function centralHeader(entry: Written): Uint8Array {
  const { bytes, view } = header(0x02014b50, 46 + entry.name.length);
  view.setUint16(4, 20, true);
  view.setUint16(6, 20, true);
  view.setUint16(8, entry.flag, true);
  view.setUint16(10, entry.method, true);
  view.setUint16(12, DOS_TIME, true);
  view.setUint16(14, DOS_DATE, true);
  view.setUint32(16, entry.crc, true);
  view.setUint32(20, entry.compressedSize, true);
  view.setUint32(24, entry.size, true);
  view.setUint16(28, entry.name.length, true);
  view.setUint32(42, entry.offset, true);
  bytes.set(entry.name, 46);
  return bytes;
}

function endRecord(count: number, directorySize: number, directoryOffset: number): Uint8Array {
  const { bytes, view } = header(0x06054b50, 22);
  view.setUint16(8, count, true);
  view.setUint16(10, count, true);
  view.setUint32(12, directorySize, true);
  view.setUint32(16, directoryOffset, true);
  return bytes;
}

/** One entry's checksum and packed bytes, a chunk at a time. */
function* packEntry(
  bytes: Uint8Array,
  deflate: boolean,
  done: number,
): Work<{ crc: number; parts: Uint8Array[] }> {
  let crc = -1;
  const parts: Uint8Array[] = [];
  const deflater = deflate ? new Deflate({ level: 6 }, (chunk) => parts.push(chunk)) : null;
  for (let at = 0; at < bytes.length || at === 0; at += CHUNK) {
    const end = Math.min(at + CHUNK, bytes.length);
    const chunk = bytes.subarray(at, end);
    crc = crcUpdate(crc, chunk);
    deflater?.push(chunk, end === bytes.length);
    yield done + end;
    if (end === bytes.length) break;
  }
  if (!deflater) parts.push(bytes);
  return { crc: ~crc >>> 0, parts };
}

/**
 * Whether deflating is worth it: formats compressed already are not, and
 * neither is anything whose first part hardly shrinks (noisy sounds), which
 * would cost the most time for nothing.
 */
function worthDeflating(name: string, bytes: Uint8Array): boolean {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (STORED.has(ext)) return false;
  if (bytes.length <= CHUNK) return true;
  const probe = bytes.subarray(0, CHUNK);
  return deflateSync(probe, { level: 1 }).length < probe.length * 0.95;
}

/** Zips entries: compressed images and sounds stored, JSON and the rest deflated. */
function* zipWork(entries: Map<string, Uint8Array>): Work<Uint8Array> {
  const parts: Uint8Array[] = [];
  const written: Written[] = [];
  let offset = 0;
  let done = 0;
  for (const [name, bytes] of entries) {
    const deflate = worthDeflating(name, bytes);
    const packed = yield* packEntry(bytes, deflate, done);
    done += bytes.length;
    const nameBytes = encoder.encode(name);
    const entry: Written = {
      name: nameBytes,
      // Names that are not plain ASCII are marked as UTF-8.
      flag: nameBytes.length === name.length ? 0 : 0x800,
      method: deflate ? 8 : 0,
      crc: packed.crc,
      size: bytes.length,
      compressedSize: packed.parts.reduce((sum, part) => sum + part.length, 0),
      offset,
    };
    const local = localHeader(entry);
    parts.push(local, ...packed.parts);
    offset += local.length + entry.compressedSize;
    if (offset > 0xffffffff) throw new Error('The project is too large to save in one archive.');
    written.push(entry);
  }
  const directoryOffset = offset;
  for (const entry of written) {
    const central = centralHeader(entry);
    parts.push(central);
    offset += central.length;
  }
  parts.push(endRecord(written.length, offset - directoryOffset, directoryOffset));
  const out = new Uint8Array(offset + 22);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
    if (part.length >= CHUNK) yield done;
  }
  return out;
}

/** Zips entries at once (small archives made by the machine itself). */
export function writeArchive(entries: Map<string, Uint8Array>): Uint8Array {
  return runAtOnce(zipWork(entries));
}

/** Zips entries in slices that leave the page free to draw and answer between them. */
export function writeArchiveInSlices(
  entries: Map<string, Uint8Array>,
  onProgress?: ArchiveProgress,
): Promise<Uint8Array> {
  let total = 0;
  for (const bytes of entries.values()) total += bytes.length;
  return runInSlices(zipWork(entries), total, onProgress);
}
