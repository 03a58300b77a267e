/*
 * Implements the sound blocks as a table of closures that act on the thread's target. The play
 * blocks turn the menu value into an index and hand it to the engine's sounds; the waiting one
 * keeps the returned handle in its frame and is run again until the sound is done. The effect and
 * volume blocks change the target first and then call updateEffects, so that the engine picks up
 * the new values.
 */
import { isWhiteSpace, toNumber, type Value } from '../engine/cast';
import { SIGNAL, type OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { SoundHandle } from '../engine/sounds';
import type { Target } from '../model/target';

/** A sound by name, else by number (1-based, wrapping); -1 when there is none. */
export function soundIndex(target: Target, requested: Value): number {
  const sounds = target.getSounds();
  const count = sounds.length;
  if (count === 0) return -1;
  const text = String(requested);
  const byName = sounds.findIndex((sound) => sound.name === text);
  if (byName >= 0) return byName;
  // Names have been tried by now, so a sound called '2' wins over the second sound. Number(' ') is
  // 0, so blank text is ruled out separately; otherwise it would select a sound.
  if (typeof requested === 'number' || (!isWhiteSpace(text) && !Number.isNaN(Number(text)))) {
    const n = Math.round(toNumber(requested)) - 1;
    // The remainder takes the sign of n, so count is added to keep the index in range: with two
    // sounds a request for 0 gives n = -1, then -1 + 2 = 1, the last sound.
    return ((n % count) + count) % count;
  }
  return -1;
}

/**
 * Lowest and highest value of each effect, keyed by the field text in lower case.
 */
const EFFECT_RANGES: Record<string, [number, number]> = {
  pitch: [-360, 360],
  pan: [-100, 100],
};

/**
 * The new value comes from a function of the old one, so setting and changing share the same
 * limits. A field without a range is ignored.
 */
function setSoundEffect(
  engine: EngineHost,
  target: Target,
  field: string,
  value: (old: number) => number,
): void {
  const name = field.toLowerCase();
  const range = EFFECT_RANGES[name];
  if (!range) return;
  const effects = target.soundEffects as Record<string, number>;
  // An effect not set yet counts as 0; a change by 500 on pitch therefore ends at 360.
  effects[name] = Math.min(range[1], Math.max(range[0], value(effects[name] ?? 0)));
  engine.sounds.updateEffects(target);
}

export const soundOpcodes: OpcodeTable = {
  sound_play: {
    shape: 'command',
    command: (c) => {
      const menu = c.input('SOUND_MENU');
      return (t) => {
        const index = soundIndex(t.target, menu(t));
        if (index >= 0) c.engine.sounds.play(t.target, index);
      };
    },
  },
  sound_playuntildone: {
    shape: 'command',
    command: (c) => {
      const menu = c.input('SOUND_MENU');
      return (t, f) => {
        // Only the first pass starts the sound; later passes just poll the handle. With no
        // matching sound the handle is null and the script goes on at once.
        if (!f.entered) {
          f.entered = true;
          const index = soundIndex(t.target, menu(t));
          f.aux = index >= 0 ? c.engine.sounds.play(t.target, index) : null;
        }
        const handle = f.aux as SoundHandle | null;
        return handle && !handle.isDone() ? SIGNAL.WAIT : undefined;
      };
    },
  },
  sound_stopallsounds: {
    shape: 'command',
    command: (c) => () => c.engine.sounds.stopAll(),
  },
  sound_changeeffectby: {
    shape: 'command',
    command: (c) => {
      const field = c.field('EFFECT');
      const value = c.num('VALUE');
      return (t) => setSoundEffect(c.engine, t.target, field, (old) => old + value(t));
    },
  },
  sound_seteffectto: {
    shape: 'command',
    command: (c) => {
      const field = c.field('EFFECT');
      const value = c.num('VALUE');
      return (t) => setSoundEffect(c.engine, t.target, field, () => value(t));
    },
  },
  sound_cleareffects: {
    shape: 'command',
    command: (c) => (t) => {
      // Only pitch and pan are reset; the volume is kept.
      t.target.soundEffects.pitch = 0;
      t.target.soundEffects.pan = 0;
      c.engine.sounds.updateEffects(t.target);
    },
  },
  sound_changevolumeby: {
    shape: 'command',
    command: (c) => {
      const volume = c.num('VOLUME');
      return (t) => {
        // The plain sum is passed on, such as 30 - 50 = -20; no limit is applied here.
        t.target.setVolume(t.target.volume + volume(t));
        c.engine.sounds.updateEffects(t.target);
      };
    },
  },
  sound_setvolumeto: {
    shape: 'command',
    command: (c) => {
      const volume = c.num('VOLUME');
      return (t) => {
        t.target.setVolume(volume(t));
        c.engine.sounds.updateEffects(t.target);
      };
    },
  },
  sound_volume: {
    shape: 'reporter',
    reporter: () => (t) => t.target.volume,
  },
};
