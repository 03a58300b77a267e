/*
 * Checks how camera users share one stream through handles. Each test passes its own `open` in
 * place of the browser's, so the number of calls shows when the camera is really opened. Requests
 * and withdrawals act on state held by the module, which is why their order within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fakeStream = () => ({ id: Math.random() }) as unknown as MediaStream;

// The request list lives as long as the page: each test gets a fresh module.
let camera: typeof import('./camera');
beforeEach(async () => {
  // The reset must come first; otherwise the import would return the cached module with its old
  // requests.
  vi.resetModules();
  camera = await import('./camera');
});
/**
 * These wrappers look `camera` up at each call, because beforeEach replaces it; a function taken
 * from it once would keep an earlier module's list.
 */
const requestVideoStream: typeof camera.requestVideoStream = (...a) =>
  camera.requestVideoStream(...a);
const requestDisableVideo: typeof camera.requestDisableVideo = (...a) =>
  camera.requestDisableVideo(...a);
const outstandingVideoRequests = () => camera.outstandingVideoRequests();

describe('camera requests', () => {
  it('two users share one stream, and the camera may close only after both gave it back', async () => {
    const open = vi.fn(() => Promise.resolve(fakeStream()));
    const first = requestVideoStream({}, open);
    const second = requestVideoStream({}, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await first.stream).toBe(await second.stream);
    expect(requestDisableVideo(first)).toBe(false);
    expect(requestDisableVideo(second)).toBe(true);
  });

  it.each([
    ['with nothing outstanding', undefined],
    ['with a handle never handed out', { stream: Promise.resolve(fakeStream()) }],
  ])('a withdrawal %s leaves the list empty and says so', (_name, handle) => {
    // Neither case finds an entry to remove, and an empty list answers true whatever was passed.
    expect(requestDisableVideo(handle)).toBe(true);
    expect(outstandingVideoRequests()).toBe(0);
  });

  it("one user giving its handle back twice does not withdraw another user's request", () => {
    const open = vi.fn(() => Promise.resolve(fakeStream()));
    const mine = requestVideoStream({}, open);
    const theirs = requestVideoStream({}, open);
    expect(requestDisableVideo(mine)).toBe(false);
    // The second return finds no entry, so the other request still counts and the answer stays
    // false.
    expect(requestDisableVideo(mine)).toBe(false);
    expect(outstandingVideoRequests()).toBe(1);
    expect(requestDisableVideo(theirs)).toBe(true);
  });

  it('the camera opens anew after it was given up, and after a failed opening', async () => {
    const open = vi
      .fn<(c: MediaStreamConstraints) => Promise<MediaStream>>()
      .mockRejectedValueOnce(new Error('denied'))
      .mockResolvedValue(fakeStream());
    const failed = requestVideoStream({}, open);
    // By the time the rejection is seen here, the module has already let go of the failed opening,
    // so the next request calls `open` again.
    await expect(failed.stream).rejects.toThrow('denied');
    const next = requestVideoStream({}, open);
    await expect(next.stream).resolves.toBeTruthy();
    expect(open).toHaveBeenCalledTimes(2);
    // A failed request still counts as outstanding. Both handles must go back before the shared
    // stream is dropped and a third opening can happen.
    requestDisableVideo(failed);
    requestDisableVideo(next);
    requestVideoStream({}, open);
    expect(open).toHaveBeenCalledTimes(3);
    expect(open).toHaveBeenLastCalledWith({ audio: false, video: {} });
  });
});
