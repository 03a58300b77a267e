/*
 * Checks downloadBlob with stubbed object URLs and a mocked link click, so no real download
 * starts. The stubs record created blobs and revoked URLs, which lets the cases follow the data
 * from wrapping to release, and an error out to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import downloadBlob from './download-blob';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function stubObjectUrls() {
  const created: Blob[] = [];
  const revoked: string[] = [];
  URL.createObjectURL = ((blob: Blob) => {
    created.push(blob);
    // The push comes first, so the numbering starts at blob:test/1.
    return `blob:test/${created.length}`;
  }) as typeof URL.createObjectURL;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  return { created, revoked };
}

describe('downloadBlob', () => {
  it('clicks a link naming the file, leaves no link behind, frees the data later', async () => {
    // Must precede the call, which schedules the revoke on a timer.
    vi.useFakeTimers();
    const { created, revoked } = stubObjectUrls();
    const clicked: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Copied during the click, because the link is removed right after it.
      clicked.push({ download: this.download, href: this.href });
    });

    downloadBlob('My: project.tk3', new Uint8Array([1, 2, 3]));

    expect(clicked).toEqual([{ download: 'My: project.tk3', href: 'blob:test/1' }]);
    expect(new Uint8Array(await created[0].arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(document.querySelectorAll('a').length).toBe(0);
    expect(revoked).toEqual([]);
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('keeps a typed blob as it is', () => {
    const { created } = stubObjectUrls();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const svg = new Blob(['<svg/>'], { type: 'image/svg+xml' });
    downloadBlob('cat.svg', svg);
    // Identity, not equality: wrapping the blob again would lose its image/svg+xml type.
    expect(created[0]).toBe(svg);
  });

  it('lets a refused download reach the caller', () => {
    URL.createObjectURL = () => {
      throw new Error('blocked');
    };
    expect(() => downloadBlob('x.tk3', new Uint8Array())).toThrow('blocked');
  });
});
