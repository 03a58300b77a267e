/*
 * Drives the preview player against a fake engine and loader, checking the order of play, stop and
 * dispose calls and which callbacks fire. Loading and decoding are asynchronous, so a test starts
 * or stops a preview, waits for the promises to settle, then reads the shared call log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PreviewEngine, PreviewPlayer } from '../audio/preview-engine';
import { SoundPreview, type PreviewItem } from './preview';

const item = (name: string): PreviewItem => ({ name, _md5: `${name}.wav`, format: 'wav' });

/** An engine whose players record what was done to them and can end by themselves. */
function fakeEngine(failing: string[] = []) {
  const log: string[] = [];
  const ends = new Map<string, () => void>();
  const engine: PreviewEngine = {
    decodeSoundPlayer: async (record) => {
      if (failing.includes(record.name)) throw new Error('undecodable');
      let listener: (() => void) | null = null;
      const player: PreviewPlayer = {
        play: () => log.push(`play ${record.name}`),
        // Stopping notifies the listener at once, so a forced stop that had not unsubscribed first
        // would reach it; `stopImmediately` does not notify.
        stop: () => {
          log.push(`stop ${record.name}`);
          listener?.();
        },
        stopImmediately: () => log.push(`stopImmediately ${record.name}`),
        onStop: (l) => {
          listener = l;
          return () => (listener = null);
        },
      };
      // Looks the listener up when called, so after unsubscribing a second ending does nothing.
      ends.set(record.name, () => listener?.());
      return player;
    },
    dispose: () => log.push('dispose'),
  };
  return { engine, log, ends };
}

function setup(options: { missing?: string[]; failing?: string[] } = {}) {
  const { engine, log, ends } = fakeEngine(options.failing);
  const onEnded = vi.fn();
  const onFailed = vi.fn();
  const makeEngine = vi.fn(() => engine);
  const preview = new SoundPreview({
    // The hash is the part of `_md5` before the dot, so `missing: ['a']` matches `a.wav`.
    load: async (hash) => (options.missing?.includes(hash) ? null : new Uint8Array([1])),
    makeEngine,
    onEnded,
    onFailed,
  });
  return { preview, log, ends, onEnded, onFailed, makeEngine };
}
/**
 * A timer callback runs after the pending promise callbacks, which is enough because the fakes
 * wait on nothing slower.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SoundPreview', () => {
  it('a second start stops the first before the second plays: never two at once', async () => {
    const { preview, log, onEnded } = setup();
    preview.start(item('a'));
    await settle();
    preview.start(item('b'));
    await settle();
    expect(log).toEqual(['play a', 'stop a', 'play b']);
    expect(onEnded).not.toHaveBeenCalled();
  });

  it('a stop while loading means the sound is never heard', async () => {
    const { preview, log } = setup();
    preview.start(item('a'));
    preview.stop();
    await settle();
    // The preview is no longer current when decoding finishes, so play is skipped, and the queued
    // stop sees that playback had not begun.
    expect(log).toEqual(['stopImmediately a']);
  });

  it('reports an ending by itself once, and a stop after it is silent', async () => {
    const { preview, ends, onEnded } = setup();
    preview.start(item('a'));
    await settle();
    ends.get('a')!();
    ends.get('a')!();
    // An ended preview stays current, so this stop still reaches the player, but its listener is
    // already gone and `onEnded` stays at one call.
    preview.stop();
    await settle();
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sound the storage lacks', { missing: ['a'] }],
    ['an undecodable sound', { failing: ['a'] }],
  ])('%s reports a failure for its button and leaves the others alone', async (_n, options) => {
    const { preview, log, onFailed } = setup(options);
    preview.start(item('a'));
    await settle();
    expect(onFailed).toHaveBeenCalledWith(item('a'), expect.any(Error));
    expect(log).toEqual([]);
    preview.start(item('b'));
    await settle();
    expect(log).toEqual(['play b']);
  });

  it('a failure of a preview already replaced reports nothing', async () => {
    const { preview, onFailed } = setup({ failing: ['a'] });
    preview.start(item('a'));
    // Replaces the first preview before its decoding fails, so the error arrives for one that is
    // no longer current.
    preview.start(item('b'));
    await settle();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('makes its engine on the first preview and releases it when disposed', async () => {
    const { preview, log, makeEngine } = setup();
    preview.dispose();
    expect(makeEngine).not.toHaveBeenCalled();
    preview.start(item('a'));
    await settle();
    preview.dispose();
    await settle();
    expect(makeEngine).toHaveBeenCalledTimes(1);
    // The engine is disposed synchronously, while the stop waits on the player's promise and so is
    // logged last.
    expect(log).toEqual(['play a', 'dispose', 'stop a']);
  });
});
