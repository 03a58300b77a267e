/*
 * Checks how providers share one camera, with the browser's camera and media playback replaced by
 * mocks. The single track of the mocked stream carries `stop`, so the call count of `stop` tells
 * how often the camera was closed, and that of `getUserMedia` how often it was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

let VideoProvider: typeof import('./video-provider').default;
const stop = vi.fn();
const getUserMedia = vi.fn();

beforeEach(async () => {
  // Dropping the loaded modules before the import gives each test fresh module state, so requests
  // held by one test cannot count in the next.
  vi.resetModules();
  VideoProvider = (await import('./video-provider')).default;
  stop.mockReset();
  getUserMedia.mockReset();
  getUserMedia.mockResolvedValue({ getTracks: () => [{ stop }] });
  // `configurable` lets the next run of this hook define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

describe('video provider', () => {
  it('two providers share one camera, and it closes only when the last one is done', async () => {
    const first = new VideoProvider();
    const second = new VideoProvider();
    expect(await first.enableVideo()).toBe(first);
    await first.enableVideo();
    expect(await second.enableVideo()).toBe(second);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    first.disableVideo();
    // A second "off" from the same provider must not take the camera from the other.
    first.disableVideo();
    expect(stop).not.toHaveBeenCalled();
    expect(second.video).not.toBeNull();
    second.disableVideo();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(second.video).toBeNull();
  });

  it('turned off while the camera opens, the camera is closed once it arrives', async () => {
    const provider = new VideoProvider();
    const enabling = provider.enableVideo();
    // The stream has not been delivered yet, so there is nothing to stop here; the track is
    // stopped later, in the handler that receives the stream.
    provider.disableVideo();
    expect(await enabling).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a refused camera gives null and leaves nothing outstanding', async () => {
    getUserMedia.mockRejectedValueOnce(new Error('denied'));
    const provider = new VideoProvider();
    expect(await provider.enableVideo()).toBeNull();
    expect(provider.getFrame()).toBeNull();
    // There was no module reset since the provider was imported, so this gives the same camera
    // module the provider uses.
    const camera = await import('./camera');
    expect(camera.outstandingVideoRequests()).toBe(0);
    // Asking again opens the camera anew.
    expect(await provider.enableVideo()).toBe(provider);
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });
});
