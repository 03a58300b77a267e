/*
 * Runs the shared microphone input against fake devices and a fake audio context. The open input
 * lives in module state that unstubbing does not reset, so a test must release every handle it
 * acquires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acquireMicrophone, isMicrophoneOpen } from './microphone';

function fakeDevices() {
  const track = { stop: vi.fn() };
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return { track, getUserMedia };
}

class FakeContext {
  static made = 0;
  /**
   * Anything but 'suspended' keeps the code from calling resume(), which this fake lacks.
   */
  state = 'running';
  close = vi.fn(async () => {});
  constructor() {
    FakeContext.made++;
  }
  createMediaStreamSource = () => ({ connect: vi.fn(), disconnect: vi.fn() });
  /**
   * A constant 0.5 in every sample makes the root mean square exactly 0.5.
   */
  createAnalyser = () => ({ fftSize: 0, getFloatTimeDomainData: (a: Float32Array) => a.fill(0.5) });
}

afterEach(() => vi.unstubAllGlobals());

describe('the shared microphone input', () => {
  // Both calls start before the input is open and must share one pending request. Releasing `a`
  // twice counts once; otherwise the tracks would stop while `b` still listens.
  it('opens once for every user and closes with the last release', async () => {
    const { track, getUserMedia } = fakeDevices();
    vi.stubGlobal('AudioContext', FakeContext);
    const [a, b] = await Promise.all([acquireMicrophone(), acquireMicrophone()]);
    expect(getUserMedia).toHaveBeenCalledOnce();
    expect(a.level()).toBeCloseTo(0.5);
    a.release();
    a.release();
    expect([isMicrophoneOpen(), track.stop.mock.calls.length]).toEqual([true, 0]);
    b.release();
    expect([isMicrophoneOpen(), track.stop.mock.calls.length]).toEqual([false, 1]);
  });

  // The constructor throws after the stream was granted, so there is no context to close, but the
  // track must still be stopped.
  it('stops the tracks it got when the audio graph cannot be made', async () => {
    const { track } = fakeDevices();
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          throw new Error('no audio device');
        }
      },
    );
    await expect(acquireMicrophone()).rejects.toThrow('no audio device');
    expect(track.stop).toHaveBeenCalledOnce();
    expect(isMicrophoneOpen()).toBe(false);
  });
});
