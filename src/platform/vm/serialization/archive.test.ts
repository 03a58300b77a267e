/*
 * Writes archives and reads them back, with fflate on the other side as an independent reader and
 * writer, so that a mistake shared by both halves of our own code would still show. Small parsers
 * of the central directory let the tests see an entry's compression method or overwrite its
 * declared size. Test data comes from seeded generators, so expected bytes can be made again
 * instead of kept.
 */
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { openSample } from '../test-support/machine';
import { readArchive, writeArchive, writeArchiveInSlices, type ArchiveProgress } from './archive';

/** Compression method of each entry, read from the central directory. */
function methods(zip: Uint8Array): Record<string, number> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes long without a comment, so the search starts there and moves back.
  // An archive without one ends in a RangeError once `end` drops below 0.
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  const out: Record<string, number> = {};
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    const nameLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    out[name] = view.getUint16(at + 10, true);
    // Name, extra field and comment vary in length and follow the 46 fixed bytes, so all three
    // must be added to reach the next header.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return out;
}

describe('archive writing', () => {
  it('deflates JSON, vectors and WAV and stores compressed images as they are', async () => {
    const m = await openSample();
    const zip = await m.vm.saveProjectTk3();
    const { cat, photo, beep } = m.sample;
    expect(methods(zip)).toMatchObject({
      'project.json': 8,
      [cat.md5ext]: 8,
      [beep.md5ext]: 8,
      [photo.md5ext]: 0,
    });
    expect(unzipSync(zip)[photo.md5ext]).toEqual(photo.data);
  });
});

/** Bytes that do not compress, the same for the same seed. */
function noise(length: number, seed = 1): Uint8Array {
  const data = new Uint8Array(length);
  // Xorshift stays at zero forever once it is zero, so a seed of 0 starts from 1 instead.
  let x = seed * 2654435761 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  return data;
}

/** Letters that compress to about half, so that inflating them is real work. */
function letters(length: number, seed = 1): Uint8Array {
  // Keeping 4 of 8 random bits gives the 16 letters 'a' to 'p': a low nibble of 12 becomes 109,
  // which is 'm'.
  return noise(length, seed).map((x) => 97 + (x & 15));
}

const text = (s: string) => new TextEncoder().encode(s);

/** Byte equality without comparing element by element in the matcher (slow on big arrays). */
const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  a !== undefined && Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b));

/** Offset of the central directory entry of `name`. */
function centralEntry(zip: Uint8Array, name: string): number {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  // Returns only on a match, so `name` must be in the archive.
  for (;;) {
    const nameLength = view.getUint16(at + 28, true);
    if (new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength)) === name) return at;
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
}

describe('archives written and read back', () => {
  // The entries cover different paths: JSON longer than one 64 KiB chunk, an image stored for its
  // extension, noise just long enough (70,000 against 65,536 bytes) to be probed before deflating,
  // an empty file, and a name that needs the UTF-8 flag.
  const entries = new Map<string, Uint8Array>([
    ['project.json', text(JSON.stringify({ targets: [], words: 'hello '.repeat(50000) }))],
    ['0123456789abcdef0123456789abcdef.png', noise(200_000, 2)],
    ['fedcba9876543210fedcba9876543210.wav', noise(70_000, 3)],
    ['empty.svg', new Uint8Array(0)],
    ['naïve ünïcode.svg', text('<svg/>')],
  ]);

  it.each([
    ['at once', (e: Map<string, Uint8Array>) => Promise.resolve(writeArchive(e))],
    ['in slices', (e: Map<string, Uint8Array>) => writeArchiveInSlices(e)],
  ])('a zip written %s is read by another zip reader, entry for entry', async (_, write) => {
    const zip = await write(entries);
    const read = unzipSync(zip);
    expect(Object.keys(read).sort()).toEqual([...entries.keys()].sort());
    for (const [name, bytes] of entries) expect(same(read[name], bytes), name).toBe(true);
  });

  it('reads what another zip writer wrote, folders and resource forks set aside', async () => {
    // The copy in the folder comes first, so the top-level `project.json` has to replace an entry
    // already found under the same last segment. Levels 0 and 9 give one stored and one deflated
    // entry to read.
    const zip = zipSync({
      'My Project/project.json': text('{"in":"folder"}'),
      'project.json': text('{"at":"top"}'),
      '__MACOSX/._a.png': text('fork'),
      'assets/': new Uint8Array(0),
      'a.png': [noise(100_000), { level: 0 }],
      'b.svg': [text('<svg>'.repeat(10000)), { level: 9 }],
    });
    const read = await readArchive(zip);
    expect([...read.keys()].sort()).toEqual(['a.png', 'b.svg', 'project.json']);
    expect(new TextDecoder().decode(read.get('project.json'))).toBe('{"at":"top"}');
    expect(same(read.get('a.png'), noise(100_000))).toBe(true);
    expect(same(read.get('b.svg'), text('<svg>'.repeat(10000)))).toBe(true);
  });

  it.each([
    ['inflates to more than it declares', 1000, /larger than it says/],
    ['inflates to less than it declares', 900_000, /shorter than it says/],
  ])('refuses an entry that %s', async (_, declared, message) => {
    const zip = zipSync({ 'project.json': text('{}'), 'big.svg': new Uint8Array(500_000) });
    // The data still inflates to 500,000 bytes: more than a declared 1000, less than a declared
    // 900,000. The view starts at the buffer's first byte, so the offset is right only as long as
    // `zip` does too.
    new DataView(zip.buffer).setUint32(centralEntry(zip, 'big.svg') + 24, declared, true);
    await expect(readArchive(zip)).rejects.toThrow(message);
  });

  it.each([
    [
      'reading',
      async (report: ArchiveProgress) => {
        // Nine million bytes in all, well past the 2 MiB after which a slice must end, so the work
        // pauses even on a machine too fast for the time limit.
        const big = new Map([1, 2, 3].map((n) => [`${n}.json`, letters(3_000_000, n)]));
        await readArchive(writeArchive(big), report);
      },
    ],
    [
      'writing',
      async (report: ArchiveProgress) => {
        await writeArchiveInSlices(new Map([['a.wav', letters(6_000_000)]]), report);
      },
    ],
  ])('%s a big archive gives the page turns and tells how far it is', async (_, work) => {
    const reports: number[] = [];
    let turnTaken = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      turnTaken = true;
      channel.port1.close();
    };
    let turnBeforeEnd = false;
    const done = work((d, total) => {
      reports.push(d / total);
      // The last report has `d` equal to `total` and does not count: the turn must come while work
      // is still left.
      if (d < total && turnTaken) turnBeforeEnd = true;
    });
    // Posted after `work` has handed back its promise, so the handler can run only when the work
    // gives up its turn. Work that ran straight through would leave `turnTaken` false in its
    // reports.
    channel.port2.postMessage(null);
    await done;
    expect(turnBeforeEnd).toBe(true);
    expect(reports.at(-1)).toBe(1);
    // Compared with a sorted copy of itself: progress may stand still but not go back.
    expect(reports).toEqual([...reports].sort((a, b) => a - b));
  });
});

describe('what is deflated', () => {
  // The long noisy sound fails the probe of its first 64 KiB, and the photo is stored for its
  // extension although its zeros would shrink well. The 1000-byte sound is below the probe size,
  // so it is deflated without being tried first.
  it.each([
    ['a noisy recording', 'a.wav', () => noise(300_000), 0],
    ['a quiet recording', 'b.wav', () => new Uint8Array(300_000), 8],
    ['a photo', 'c.jpg', () => new Uint8Array(300_000), 0],
    ['a short noisy sound', 'd.wav', () => noise(1000), 8],
  ])('%s (%s) is stored with method %s', (_, name, bytes, method) => {
    const zip = writeArchive(new Map([[name, bytes()]]));
    expect(methods(zip)[name]).toBe(method);
    expect(same(unzipSync(zip)[name], bytes())).toBe(true);
  });
});
