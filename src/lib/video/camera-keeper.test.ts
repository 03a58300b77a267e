/*
 * Runs the camera keeper script against a fake page and checks how it tracks camera streams and
 * replaces those that die. makePage builds the window, navigator and document the script sees, and
 * load() runs the script and then picks up the getUserMedia it leaves in place. Tests open a
 * camera through page.gum, spoil it, move the fake clock and read the logged lines, the opened
 * streams and the element's srcObject. load() must come before page.gum, which rejects until then.
 * The expected lines are the script's own Korean log texts, so rewording one there breaks tests
 * here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The keeper is a plain page script: run its text against a small fake page
// whose timers are the test's fake timers.
const SOURCE = readFileSync(path.resolve('public/static/camera-keeper.js'), 'utf8');

class FakeTrack {
  readyState = 'live';
  muted = false;
  constructor(readonly kind: 'video' | 'audio') {}
  /**
   * Ends the track as a page does when it gives the camera up. Tests that imitate a lost camera
   * set readyState directly instead, because the keeper treats the two cases differently.
   */
  stop() {
    this.readyState = 'ended';
  }
}

class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
}

/**
 * A media element whose playback follows the fake clock: 400 ms after play(), currentTime is 0.4.
 * It stays 0 while paused, with no stream, or while showing frozenStream.
 */
class FakeMedia {
  private src: unknown = null;
  paused = true;
  /** A stream whose pictures stopped coming: playback does not advance while it is shown. */
  frozenStream: unknown = null;
  private startedAt = 0;
  get srcObject() {
    return this.src;
  }
  /**
   * A new stream leaves the element paused, so its time stands still until play() is called again.
   */
  set srcObject(value: unknown) {
    this.src = value;
    this.paused = true;
  }
  play() {
    // Only a paused element restarts its time; play() on one already running must not set it back
    // to 0.
    if (this.paused) this.startedAt = Date.now();
    this.paused = false;
    return Promise.resolve();
  }
  get currentTime() {
    return this.paused || this.src === this.frozenStream ? 0 : (Date.now() - this.startedAt) / 1000;
  }
}

interface Page {
  win: Record<string, unknown> & {
    __cameraKeeper?: { resume(r?: string): Promise<void>; force(): void; registry: unknown[] };
  };
  lines: string[];
  opened: FakeStream[];
  failOpen: boolean;
  setHidden(hidden: boolean): void;
  gum(constraints: unknown): Promise<FakeStream>;
  load(): void;
}

/**
 * Builds one page with its own listeners, log and streams. `inApp` sets the flag the script finds
 * on window, and `withMedia: false` leaves navigator without mediaDevices.
 */
function makePage({ inApp = true, withMedia = true } = {}): Page {
  const listeners: (() => void)[] = [];
  let hidden = false;
  const document = {
    get visibilityState() {
      return hidden ? 'hidden' : 'visible';
    },
    addEventListener: (type: string, fn: () => void) => {
      if (type === 'visibilitychange') listeners.push(fn);
    },
    removeEventListener: () => {},
    contains: () => true,
  };
  const page: Page = {
    win: { __TOVRIN_APP__: inApp, MediaStreamTrack: FakeTrack, HTMLMediaElement: FakeMedia },
    lines: [],
    opened: [],
    failOpen: false,
    // Changes the state before calling the listeners, so they read the new visibilityState.
    setHidden(value) {
      hidden = value;
      listeners.forEach((fn) => fn());
    },
    gum: () => Promise.reject(new Error('not installed')),
    load() {
      // The parameters hide the globals of the same names from the script. Its timers go through
      // the wrapper to whichever setTimeout is current, here the fake one, and the first argument
      // of each console.log call is dropped from the recorded line.
      new Function('window', 'navigator', 'document', 'console', 'setTimeout', SOURCE)(
        page.win,
        navigator,
        document,
        { log: (...args: unknown[]) => page.lines.push(args.slice(1).join(' ')) },
        (fn: () => void, ms: number) => setTimeout(fn, ms),
      );
      // Read after the script has run, so page.gum is the wrapped function if the script replaced
      // it. It is called without its mediaDevices object, which the fake does not need.
      const devices = navigator.mediaDevices as { getUserMedia?: Page['gum'] } | undefined;
      if (devices?.getUserMedia) page.gum = devices.getUserMedia;
    },
  };
  const navigator: { mediaDevices?: unknown } = {};
  if (withMedia) {
    navigator.mediaDevices = {
      getUserMedia(constraints: { video?: unknown; audio?: unknown }) {
        // Looked up at each call, so a test can open a camera first and make later openings fail.
        if (page.failOpen)
          return Promise.reject(Object.assign(new Error('x'), { name: 'NotReadableError' }));
        const tracks = [];
        if (constraints.video) tracks.push(new FakeTrack('video'));
        if (constraints.audio) tracks.push(new FakeTrack('audio'));
        const stream = new FakeStream(tracks);
        // Holds successful openings only, in order: opened[0] is the first stream and opened[1]
        // the one that replaces it.
        page.opened.push(stream);
        return Promise.resolve(stream);
      },
    };
  }
  return page;
}

/**
 * The fake classes are shared by all pages. Both originals are saved before any script runs and
 * put back after each test, so a change made to a prototype cannot carry over into the next one.
 */
const originalStop = FakeTrack.prototype.stop;
const originalSrc = Object.getOwnPropertyDescriptor(FakeMedia.prototype, 'srcObject')!;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  FakeTrack.prototype.stop = originalStop;
  Object.defineProperty(FakeMedia.prototype, 'srcObject', originalSrc);
});

/**
 * Opens a camera and shows it in a playing element. play() has to follow the assignment, which
 * pauses the element.
 */
async function cameraShownIn(page: Page): Promise<{ stream: FakeStream; el: FakeMedia }> {
  const stream = await page.gum({ video: true });
  const el = new FakeMedia();
  el.srcObject = stream;
  el.play();
  return { stream, el };
}

describe('camera keeper', () => {
  it('installs once and says so; a second load changes nothing', () => {
    const page = makePage();
    page.load();
    const first = page.win.__cameraKeeper;
    // Runs the script again on the same window; the keeper object must stay the same and no second
    // install line may appear.
    page.load();
    expect(page.win.__cameraKeeper).toBe(first);
    expect(page.lines).toEqual(['v4 설치 완료']);
  });

  it('does not install without a media request', () => {
    const page = makePage({ withMedia: false });
    page.load();
    expect(page.win.__cameraKeeper).toBeUndefined();
    expect(page.lines).toEqual(['getUserMedia 없음 — 설치 중단']);
  });

  it('registers streams and the elements that show them', async () => {
    const page = makePage();
    page.load();
    await cameraShownIn(page);
    expect(page.lines.slice(1)).toEqual([
      'stream 등록 #1: {"video":true}',
      'stream #1 → element 소유 (inDOM=true)',
    ]);
    expect(page.win.__cameraKeeper!.registry).toHaveLength(1);
  });

  it('checks an empty registry, then checks again 2500 ms later', async () => {
    const page = makePage();
    page.load();
    page.setHidden(true);
    page.setHidden(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.lines.slice(1)).toEqual([
      'resume(visibilitychange) — 등록 스트림 0개',
      'resume(visibilitychange) — 모두 정상',
    ]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(page.lines.slice(-2)).toEqual(['2차 점검 — 등록 스트림 0개', '2차 점검 — 모두 정상']);
  });

  // Three ways to lose a camera without the page calling stop(). A frozen one still reports
  // live/live, so only the element's standing time gives it away.
  it.each([
    ['ended', (s: FakeStream, _el: FakeMedia) => (s.tracks[0].readyState = 'ended')],
    ['muted', (s: FakeStream, _el: FakeMedia) => (s.tracks[0].muted = true)],
    ['frozen', (s: FakeStream, el: FakeMedia) => (el.frozenStream = s)],
  ])('brings back a %s camera when the page returns', async (_kind, spoil) => {
    const page = makePage();
    page.load();
    const { stream, el } = await cameraShownIn(page);
    page.setHidden(true);
    spoil(stream, el);
    page.setHidden(false);
    // 1910 ms in all, within which the first attempt of the first round has to succeed.
    await vi.advanceTimersByTimeAsync(300 + 500 + 400 + 700 + 10);
    expect(page.lines).toContain(
      'stream #1 [' +
        (_kind === 'frozen' ? 'live/live' : _kind === 'muted' ? 'live/muted' : 'ended/live') +
        '] → 죽음',
    );
    expect(page.lines).toContain('✅ stream #1 복구 성공 (시도 1)');
    expect(page.lines).toContain('🎉 전체 복구 완료 (라운드 1)');
    // The element that showed the dead stream must now show the second one opened, with no help
    // from the page.
    expect(el.srcObject).toBe(page.opened[1]);
    expect(el.srcObject).not.toBe(stream);
  });

  it('leaves a microphone stream alone', async () => {
    const page = makePage();
    page.load();
    const { stream } = await cameraShownIn(page);
    const mic = await page.gum({ audio: true });
    page.setHidden(true);
    stream.tracks[0].readyState = 'ended';
    page.setHidden(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.lines).toContain('🎉 전체 복구 완료 (라운드 1)');
    expect(mic.tracks[0].readyState).toBe('live');
    // The microphone was opened second, yet no line for a stream #2 may appear: it is neither
    // registered nor repaired.
    expect(page.lines.filter((l) => l.startsWith('stream #2'))).toEqual([]);
  });

  it('ends its rounds within their bounds and retries a bounded number of times', async () => {
    const page = makePage();
    page.load();
    const { stream } = await cameraShownIn(page);
    page.failOpen = true;
    stream.tracks[0].readyState = 'ended';
    // Not awaited, because the run waits on timers that move only when the test advances the
    // clock.
    void page.win.__cameraKeeper!.resume('test');
    // Settle, check, release pause, six rounds with five bounces: about 16 s a run.
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(30_000);
    const failures = page.lines.filter((l) => l.startsWith('⚠ 복구 최종 실패'));
    // The first run, three automatic retries, and the second check that overlaps the first retry.
    expect(failures.filter((l) => l.includes('5초 후'))).toHaveLength(3);
    expect(failures.at(-1)).toContain('한도');
    expect(page.lines.filter((l) => l.includes('(시도 7)'))).toEqual([]);
    // After the last retry the log must stay silent for another minute, which shows that the
    // retries have really ended.
    const before = page.lines.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.lines.length).toBe(before);
  });

  it('opens no camera of its own outside the app', async () => {
    const page = makePage({ inApp: false });
    page.load();
    const { stream } = await cameraShownIn(page);
    stream.tracks[0].readyState = 'ended';
    void page.win.__cameraKeeper!.resume('test');
    // Longer than one full run of about 16 s. The loss is still logged, but the only stream opened
    // remains the page's own.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(page.lines).toContain('stream #1 [ended/live] → 죽음');
    expect(page.opened).toHaveLength(1);
  });

  it('forgets a camera the page stopped itself', async () => {
    const page = makePage();
    page.load();
    const { stream } = await cameraShownIn(page);
    // Stopping through the track's method marks the camera as given up, so the keeper drops it
    // from the registry and opens nothing.
    stream.getTracks().forEach((t) => t.stop());
    const done = page.win.__cameraKeeper!.resume('test');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(page.win.__cameraKeeper!.registry).toHaveLength(0);
    expect(page.opened).toHaveLength(1);
  });

  it('runs a force() made on a hidden page once the page is visible', async () => {
    const page = makePage();
    page.load();
    const { stream, el } = await cameraShownIn(page);
    page.setHidden(true);
    page.win.__cameraKeeper!.force();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds on a hidden page must not release the stream; the request waits for the page to
    // return.
    expect(stream.tracks[0].readyState).toBe('live');
    page.setHidden(false);
    // 1110 ms, without the 300 and 500 ms that the ordinary return above also needs. The camera
    // was healthy, yet force() replaces it all the same.
    await vi.advanceTimersByTimeAsync(400 + 700 + 10);
    expect(page.lines).toContain('force() — 전체 재구성: 모든 스트림 해제');
    expect(page.lines).toContain('🎉 전체 복구 완료 (라운드 1)');
    expect(el.srcObject).toBe(page.opened[1]);
  });
});
