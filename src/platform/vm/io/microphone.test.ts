/*
 * Runs scripts that read loudness in a small test world and checks the value they store, how often
 * the microphone source is called and which MIC_LISTENING events follow. Opening takes two phases:
 * a frame has to run so that a script reads loudness and requests the input, then the promise has
 * to settle before later frames can see a level or a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { b, makeWorld } from '../engine/test-fixtures';
import { MICROPHONE_IDLE_MS, type MicrophoneInput } from './microphone';

const flag = b('event_whenflagclicked');
const loudness = b('sensing_loudness');
const set = (value: unknown) =>
  b('data_setvariableto', { VALUE: value as never }, { VARIABLE: ['out', 'out'] });

/** A world whose stage keeps writing loudness into `out` while a script runs. */
function world(source?: () => Promise<MicrophoneInput>) {
  const w = makeWorld([], { out: 'unset' });
  w.sprite('A', [[flag, b('control_forever', { SUBSTACK: [set(loudness)] })]]);
  const listening: boolean[] = [];
  w.runtime.on('MIC_LISTENING', (on: boolean) => listening.push(on));
  if (source) w.engine.io.microphone.setSource(source);
  return { ...w, listening, out: () => w.variable(w.stage, 'out') };
}

const input = (level: number) => ({ level: vi.fn(() => level), release: vi.fn() });
/**
 * A zero timeout lets pending promise callbacks run first, so the input has been stored or the
 * refusal noted when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loudness from the microphone', () => {
  it.each([
    ['no microphone source', undefined],
    ['permission refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['no microphone', () => Promise.reject(new DOMException('none', 'NotFoundError'))],
  ])('is -1 with %s, and the page asks only once', async (_case, reject) => {
    // Stays undefined in the first case, so no source is set and reads give -1 without any
    // request.
    const source = reject && vi.fn(reject);
    const w = world(source);
    w.engine.greenFlag();
    w.frames(1);
    await settle();
    w.frames(3);
    expect(w.out()).toBe(-1);
    if (source) expect(source).toHaveBeenCalledOnce();
    // The event is sent only once an input is held, so a refusal reports nothing, not even false.
    expect(w.listening).toEqual([]);
  });

  it.each([
    [0, 0],
    [0.06, 24],
    [0.25, 50],
    [1, 100],
  ])('a level of %f reads as %i', async (level, expected) => {
    // The reading is the square root of the level times 100, rounded: 0.06 gives 24.49, so 24.
    const w = world(() => Promise.resolve(input(level)));
    w.engine.greenFlag();
    w.frames(1);
    await settle();
    w.frames(2);
    expect(w.out()).toBe(expected);
  });

  it('opens the input only while scripts read it, and says so both times', async () => {
    const mic = input(0.25);
    const source = vi.fn(() => Promise.resolve(mic));
    const w = world(source);
    // The loop waits for the green flag, so these frames read no loudness.
    w.frames(5);
    expect(source).not.toHaveBeenCalled();
    w.engine.greenFlag();
    w.frames(1);
    await settle();
    w.frames(5);
    expect(source).toHaveBeenCalledOnce();
    expect(w.listening).toEqual([true]);
    w.engine.stopAll();
    // With the limit at 1000 this is 30 + 2 = 32 frames; the input closes only when strictly more
    // than the limit has passed since the last read.
    w.frames(Math.ceil((MICROPHONE_IDLE_MS * 30) / 1000) + 2);
    expect(mic.release).toHaveBeenCalledOnce();
    expect(w.listening).toEqual([true, false]);
  });

  it('starts a loudness hat once the sound is loud enough', async () => {
    // The flag is never clicked here, so the hat's own check must open the input; 0.25 reads as
    // 50, above 40.
    const w = world(() => Promise.resolve(input(0.25)));
    w.sprite('B', [
      [
        b('event_whengreaterthan', { VALUE: 40 }, { WHENGREATERTHANMENU: 'LOUDNESS' }),
        b('data_setvariableto', { VALUE: 'heard' }, { VARIABLE: ['heard', 'heard'] }),
      ],
    ]);
    w.stage.variables.heard = { id: 'heard', name: 'heard', type: '', value: 0, isCloud: false };
    w.frames(1);
    await settle();
    w.frames(3);
    expect(w.variable(w.stage, 'heard')).toBe('heard');
  });
});
