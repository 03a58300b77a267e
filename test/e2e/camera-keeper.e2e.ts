/*
 * Checks how the camera keeper reacts when a page inside the app loses its camera: the stream ends
 * in the background, its picture freezes, or no new camera can be had. openInApp prepares the page
 * with a switchable visibility, a collector for the keeper's console lines and a camera request
 * that can be made to fail. The tests then stage a loss, wait for the keeper's own line about the
 * outcome and inspect the streams. The expected lines are matched as text, so a change in the
 * keeper's wording breaks these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, siteUrl } from './browser';

let browser: Browser;
beforeAll(async () => {
  // Chromium supplies a synthetic camera and microphone and grants the permission without a
  // prompt, so no hardware is needed.
  browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ]);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The page itself provides only __cameraKeeper; the rest is set by openInApp or a test.
 * __failCamera stays undefined, and so off, until a test sets it.
 */
type KeeperWindow = {
  __keeperLines: string[];
  __video: HTMLVideoElement;
  __first: MediaStream;
  __mic: MediaStream;
  __failCamera: boolean;
  __setHidden(hidden: boolean): void;
  __cameraKeeper: { registry: { stream: MediaStream }[]; force(): void };
};

/**
 * A page of the site inside the app, whose visibility the test switches and
 * whose console lines of the keeper it collects. The page's own camera request
 * can be made to fail, as a camera held by another app would.
 */
async function openInApp(): Promise<Page> {
  const page = await browser.newPage();
  // An init script runs before the page's own scripts, so the app flag, the console wrapper and
  // the replaced getUserMedia are in place when the keeper starts.
  await page.addInitScript(() => {
    const w = window as unknown as KeeperWindow & { __TOVRIN_APP__: boolean };
    w.__TOVRIN_APP__ = true;
    w.__keeperLines = [];
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      if (args[0] === '[CameraKeeper]') w.__keeperLines.push(args.slice(1).join(' '));
      log(...args);
    };
    let hidden = false;
    // Properties on the document itself hide the browser's getters. Redefining them fires no
    // event, so __setHidden sends visibilitychange after switching the value.
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    w.__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const devices = navigator.mediaDevices;
    const request = devices.getUserMedia.bind(devices);
    // Refuses only requests that include video; audio goes on to the real call. The flag is read
    // on each request, so a test can switch it on after the page is up.
    devices.getUserMedia = (constraints) =>
      w.__failCamera && constraints?.video
        ? Promise.reject(new DOMException('camera busy', 'NotReadableError'))
        : request(constraints);
  });
  await page.goto(siteUrl('player.html'));
  await page.waitForFunction(() => Boolean((window as unknown as KeeperWindow).__cameraKeeper));
  // The page's own camera, shown in a video element, and a microphone stream.
  await page.evaluate(async () => {
    const w = window as unknown as KeeperWindow;
    // Requested once the keeper is up, and the camera first: the tests rely on it being stream #1
    // and registry entry 0, with the microphone as #2.
    w.__first = await navigator.mediaDevices.getUserMedia({ video: true });
    w.__mic = await navigator.mediaDevices.getUserMedia({ audio: true });
    const video = document.createElement('video');
    video.muted = true;
    document.body.appendChild(video);
    video.srcObject = w.__first;
    await video.play();
    w.__video = video;
  });
  return page;
}

const lines = (page: Page) =>
  page.evaluate(() => (window as unknown as KeeperWindow).__keeperLines);
const waitForLine = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => (window as unknown as KeeperWindow).__keeperLines.some((l) => l.includes(t)),
    text,
    { timeout: 45_000 },
  );

describe('camera keeper in the browser', () => {
  it('registers the streams and writes its lines', async () => {
    const page = await openInApp();
    expect(await lines(page)).toEqual([
      'v4 설치 완료',
      'stream 등록 #1: {"video":true}',
      'stream 등록 #2: {"audio":true}',
      'stream #1 → element 소유 (inDOM=true)',
    ]);
    await page.close();
  });

  it('brings back a camera that died in the background, and leaves the microphone alone', async () => {
    const page = await openInApp();
    await page.evaluate(() => {
      const w = window as unknown as KeeperWindow;
      w.__setHidden(true);
      // The system ended the camera while the app was away.
      const [track] = w.__first.getVideoTracks();
      // Hides the track's real state without stopping it. No ended event is fired, so the keeper
      // has to find the loss by looking at readyState when the page returns.
      Object.defineProperty(track, 'readyState', { get: () => 'ended' });
      w.__setHidden(false);
    });
    await waitForLine(page, '🎉 전체 복구 완료 (라운드 1)');
    const state = await page.evaluate(() => {
      const w = window as unknown as KeeperWindow;
      const shown = w.__video.srcObject as MediaStream;
      return {
        replaced: shown !== w.__first,
        live: shown.getVideoTracks()[0].readyState,
        registryHoldsIt: w.__cameraKeeper.registry[0].stream === shown,
        mic: w.__mic.getAudioTracks()[0].readyState,
      };
    });
    // The registry must hold the very stream the video shows; otherwise a later check would still
    // look at the dead one.
    expect(state).toEqual({ replaced: true, live: 'live', registryHoldsIt: true, mic: 'live' });
    expect(await lines(page)).toContain('stream #1 [ended/live] → 죽음');
    await page.close();
  });

  it('sees a frozen picture and replaces the stream', async () => {
    const page = await openInApp();
    await page.evaluate(() => {
      const w = window as unknown as KeeperWindow;
      const video = w.__video;
      // The real getter answers as soon as the video has another stream, so the replacement's time
      // moves and only the first stream looks frozen.
      const real = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
      // Frames stop coming from the first stream: its playback time stands still.
      Object.defineProperty(video, 'currentTime', {
        get: () => (video.srcObject === w.__first ? 1 : real.get!.call(video)),
      });
      w.__setHidden(true);
      w.__setHidden(false);
    });
    // Both states read live here, so the verdict comes from the standing picture and not from an
    // ended track.
    await waitForLine(page, 'stream #1 [live/live] → 죽음');
    await waitForLine(page, '✅ stream #1 복구 성공 (시도 1)');
    expect(
      await page.evaluate(() => {
        const w = window as unknown as KeeperWindow;
        return w.__video.srcObject !== w.__first;
      }),
    ).toBe(true);
    await page.close();
  });

  it('ends its rounds within their bounds when the camera cannot be had', async () => {
    const page = await openInApp();
    await page.evaluate(() => {
      const w = window as unknown as KeeperWindow;
      w.__failCamera = true;
      w.__cameraKeeper.force();
    });
    await waitForLine(page, '⚠ 복구 최종 실패');
    // Read after the line for final failure, when the counts are complete: six failed requests for
    // stream #1, five lines with the round sign and no seventh attempt.
    const written = await lines(page);
    expect(written.filter((l) => l.startsWith('stream #1 재획득 실패'))).toHaveLength(6);
    expect(written.filter((l) => l.startsWith('🔄'))).toHaveLength(5);
    expect(written.some((l) => l.includes('(시도 7)'))).toBe(false);
    // The microphone stream was never stopped.
    expect(
      await page.evaluate(
        () => (window as unknown as KeeperWindow).__mic.getAudioTracks()[0].readyState,
      ),
    ).toBe('live');
    await page.close();
  });
});
