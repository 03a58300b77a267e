/*
 * Checks that pictures get one object URL per byte array, with a data URI as the fallback, and
 * that the Blob behind the URL is shared. A fake host stands in for the page's URL functions, so
 * the tests can count calls and inspect the Blobs handed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureBlob, pictureURLs, type PictureAsset } from './picture-url';

/**
 * Numbered addresses make a second creation visible: it would return blob:test/1 instead of
 * blob:test/0. `made` keeps the Blobs in creation order.
 */
function fakeHost() {
  let next = 0;
  const made: Blob[] = [];
  return {
    made,
    host: {
      createObjectURL: vi.fn((blob: Blob) => {
        made.push(blob);
        return `blob:test/${next++}`;
      }),
      revokeObjectURL: vi.fn(),
    },
  };
}

/**
 * The encoder is a spy, so a test can prove that the costly data URI path was not taken.
 */
const asset = (
  data: Uint8Array,
  dataFormat = 'png',
): PictureAsset & { encodeDataURI: ReturnType<typeof vi.fn> } => ({
  data,
  dataFormat,
  encodeDataURI: vi.fn(() => 'data:image/png;base64,AAAA'),
});

describe('pictureURLs', () => {
  it('makes one address per picture, shared by every tile, without encoding it', () => {
    const { host } = fakeHost();
    const url = pictureURLs(host);
    const bytes = new Uint8Array([1, 2, 3]);
    const first = asset(bytes);
    // Another asset record over the same bytes, as a duplicated sprite's costume.
    const second = asset(bytes);
    expect(url(first)).toBe('blob:test/0');
    expect(url(first)).toBe('blob:test/0');
    expect(url(second)).toBe('blob:test/0');
    expect(host.createObjectURL).toHaveBeenCalledTimes(1);
    expect(first.encodeDataURI).not.toHaveBeenCalled();
  });

  it('gives edited bytes a new address', () => {
    const { host } = fakeHost();
    const url = pictureURLs(host);
    const costume = asset(new Uint8Array([1]));
    const before = url(costume);
    // The cache is keyed by the array object, so an edit must bring a new array. Changing bytes
    // inside the old one would keep the old address.
    costume.data = new Uint8Array([2]);
    expect(url(costume)).not.toBe(before);
  });

  it.each([
    ['svg', 'image/svg+xml'],
    ['png', 'image/png'],
    ['JPG', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
  ])('types a %s picture as %s so the page can show it', (format, type) => {
    const { host, made } = fakeHost();
    // Each case needs its own array: Blobs are cached by their bytes for the whole module, so a
    // reused array would keep the type of the first case.
    pictureURLs(host)(asset(new Uint8Array([1]), format));
    expect(made[0].type).toBe(type);
  });

  it.each([
    ['no object URLs in this page', null, asset(new Uint8Array([1]))],
    [
      'an asset without bytes',
      fakeHost().host,
      { encodeDataURI: vi.fn(() => 'data:image/png;base64,AAAA') },
    ],
  ])('falls back to a data URI with %s', (_, host, picture) => {
    expect(pictureURLs(host)(picture)).toBe('data:image/png;base64,AAAA');
  });
});

describe('pictureBlob', () => {
  it('copies the bytes once for the stage and the tiles alike', async () => {
    const bytes = new Uint8Array([7, 8, 9]);
    const { host, made } = fakeHost();
    const blob = pictureBlob(bytes, 'png');
    pictureURLs(host)(asset(bytes));
    // toBe compares identity: the address was made from the very Blob that pictureBlob had
    // returned, not from an equal copy.
    expect(made[0]).toBe(blob);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
