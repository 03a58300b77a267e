import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { openSample } from '../test-support/machine';

/** Compression method of each entry, read from the central directory. */
function methods(zip: Uint8Array): Record<string, number> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  const out: Record<string, number> = {};
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    const nameLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    out[name] = view.getUint16(at + 10, true);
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
