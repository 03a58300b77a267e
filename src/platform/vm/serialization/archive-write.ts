import { Deflate, deflateSync } from 'fflate';
import { CHUNK, runAtOnce, runInSlices, type ArchiveProgress, type Work } from './archive-slices';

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
