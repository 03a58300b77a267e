/*
 * Checks the sound blocks by running short scripts in a test world and reading a log list, the
 * target's volume and effects, or what a fake audio engine was given. Without an audio engine the
 * end of a sound follows from its stored length and pitch, so stepping frames is enough. With one
 * attached, playing waits for an asynchronous decode, and those tests yield to the event loop
 * before they check. The last group calls soundIndex directly and inspects the bytes handed over
 * for a compressed sound.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, menu, sound, type B } from '../engine/test-fixtures';
import type { PlaybackLike, SoundEffects } from '../engine/sounds';
import { soundIndex } from './sound';

const flag = b('event_whenflagclicked');
/**
 * Adds an item to the stage's log list, which shows whether a script has got past the block before
 * it.
 */
const log = (item: string | B) => b('data_addtolist', { ITEM: item }, { LIST: ['log', 'log'] });
/**
 * A number is turned into text here, so soundMenu(1) reaches the block as '1' and is resolved as a
 * number only because no sound has that name.
 */
const soundMenu = (name: string | number) => menu('sound_sounds_menu', 'SOUND_MENU', String(name));

describe('sound blocks without an audio engine', () => {
  it('play until done waits the stored length of the sound', () => {
    const w = makeWorld([], { log: [] });
    w.sprite('A', [
      [flag, b('sound_playuntildone', { SOUND_MENU: soundMenu('pop') }), log('done')],
    ]);
    w.engine.greenFlag();
    w.frames(10); // 333 ms of a 500 ms sound
    expect(w.variable(w.stage, 'log')).toEqual([]);
    // Eighteen frames in all make about 600 ms, which is past the end of the 500 ms sound.
    w.frames(8);
    expect(w.variable(w.stage, 'log')).toEqual(['done']);
  });

  it('a higher pitch makes the sound shorter', () => {
    const w = makeWorld([], { log: [] });
    w.sprite('A', [
      [
        flag,
        b('sound_seteffectto', { VALUE: 120 }, { EFFECT: 'PITCH' }),
        b('sound_playuntildone', { SOUND_MENU: soundMenu('pop') }),
        log('done'),
      ],
    ]);
    w.engine.greenFlag();
    // The same ten frames were too few at normal pitch, so the log entry can only come from the
    // shorter playing time.
    w.frames(10);
    expect(w.variable(w.stage, 'log')).toEqual(['done']);
  });

  it('stop all sounds ends a sound being waited for', () => {
    const w = makeWorld([], { log: [] });
    w.sprite('A', [
      [flag, b('sound_playuntildone', { SOUND_MENU: soundMenu(1) }), log('done')],
      [flag, b('control_wait', { DURATION: 0.1 }), b('sound_stopallsounds')],
    ]);
    w.engine.greenFlag();
    // The wait of 0.1 s ends after about three frames, and six frames are about 200 ms. The 500 ms
    // sound cannot have ended by itself, so 'done' proves that the stop released the waiting
    // script.
    w.frames(6);
    expect(w.variable(w.stage, 'log')).toEqual(['done']);
  });

  // Each row gives a script, run for one frame, and the state it must leave. The values overshoot
  // on purpose: 30 - 50 ends at 0 and not -20, 100 + 50 stays 100, pitch 500 is cut to 360 and pan
  // -300 to -100.
  it.each<[string, B[], { volume: number; pitch: number; pan: number }]>([
    [
      'volume',
      [b('sound_setvolumeto', { VOLUME: 30 }), b('sound_changevolumeby', { VOLUME: -50 })],
      { volume: 0, pitch: 0, pan: 0 },
    ],
    [
      'volume above 100',
      [b('sound_changevolumeby', { VOLUME: 50 })],
      { volume: 100, pitch: 0, pan: 0 },
    ],
    [
      'pitch limit',
      [b('sound_changeeffectby', { VALUE: 500 }, { EFFECT: 'PITCH' })],
      { volume: 100, pitch: 360, pan: 0 },
    ],
    [
      'pan limit',
      [b('sound_seteffectto', { VALUE: -300 }, { EFFECT: 'PAN' })],
      { volume: 100, pitch: 0, pan: -100 },
    ],
    [
      'clear effects',
      [b('sound_seteffectto', { VALUE: 50 }, { EFFECT: 'PAN' }), b('sound_cleareffects')],
      { volume: 100, pitch: 0, pan: 0 },
    ],
  ])('%s', (_name, script, expected) => {
    const w = makeWorld();
    const { target } = w.sprite('A', [[flag, ...script]]);
    w.engine.greenFlag();
    w.frames(1);
    // Volume is merged with the effects into one object, so toEqual also fails if the target has
    // an effect other than pitch and pan with a value.
    expect({ volume: target.volume, ...target.soundEffects }).toEqual(expected);
  });
});

describe('sound blocks with an audio engine', () => {
  it('decode once, play with the target effects and follow effect changes', async () => {
    const plays: { id: string; effects: SoundEffects[] }[] = [];
    const audio = {
      decodes: 0,
      decodeSound: async () => {
        audio.decodes++;
        return 'id-1';
      },
      play(id: string, effects: SoundEffects): PlaybackLike {
        // The first entry holds the effects the sound started with, and setEffects appends each
        // later change, so the length counts the updates.
        const entry = { id, effects: [effects] };
        plays.push(entry);
        return {
          isDone: () => false,
          stop: () => undefined,
          setEffects: (e) => void entry.effects.push(e),
        };
      },
    };
    const w = makeWorld();
    const { target } = w.sprite('A', [
      [
        flag,
        b('sound_setvolumeto', { VOLUME: 40 }),
        b('sound_play', { SOUND_MENU: soundMenu('pop') }),
      ],
    ]);
    // The sound gets an asset with data for the decoder; the fake never looks at the byte.
    target.sprite.sounds[0] = { ...sound('pop', 1), asset: { data: new Uint8Array([1]) } as never };
    w.engine.attachAudioEngine(audio);
    w.engine.greenFlag();
    w.frames(1);
    // Decoding resolves through promise callbacks; a timer of 0 ms fires after them, so the play
    // call has been made by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(audio.decodes).toBe(1);
    expect(plays).toEqual([{ id: 'id-1', effects: [{ volume: 40, pitch: 0, pan: 0 }] }]);
    // The starting effects plus this one update make two entries.
    w.engine.sounds.updateEffects(target);
    expect(plays[0].effects).toHaveLength(2);
  });
});

describe('decoding', () => {
  it('decodes an edited sound (a new asset) again instead of playing the old one', async () => {
    let next = 0;
    const decoded: number[] = [];
    const audio = {
      decodeSound: async (bytes: Uint8Array) => {
        decoded.push(bytes[0]);
        return `id-${++next}`;
      },
      play: (id: string): PlaybackLike => {
        // The list is declared further down, which works because this function is not called until
        // the engine plays a sound, after that declaration has run.
        played.push(id);
        return { isDone: () => false, stop: () => undefined };
      },
    };
    const played: string[] = [];
    const w = makeWorld();
    const { target } = w.sprite('A', []);
    const asset = (byte: number) => ({ data: new Uint8Array([byte]) }) as never;
    target.sprite.sounds[0] = { ...sound('pop', 1), asset: asset(1) };
    w.engine.attachAudioEngine(audio);
    w.engine.sounds.play(target, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Name and index stay the same; only the new asset and the cleared soundId tell the second
    // play from the first.
    target.sprite.sounds[0].asset = asset(2);
    target.sprite.sounds[0].soundId = null;
    w.engine.sounds.play(target, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Bytes 1 and 2 show that both assets were decoded in order, and the ids show that each play
    // used the result of its own decode.
    expect(decoded).toEqual([1, 2]);
    expect(played).toEqual(['id-1', 'id-2']);
  });
});

describe('soundIndex', () => {
  // The sprite has two sounds, pop and meow. Numbers wrap around: 3 gives (3 - 1) % 2 = 0, and 0
  // steps back to the last sound, index 1. The text '2' matches no name and counts as a number,
  // while a blank text must not count as 0.
  it.each<[string | number, number]>([
    ['pop', 0],
    ['meow', 1],
    [1, 0],
    [2, 1],
    [3, 0],
    ['2', 1],
    [0, 1],
    ['nothing', -1],
    [' ', -1],
  ])('%j is sound %j', (requested, index) => {
    const w = makeWorld();
    const { target } = w.sprite('A', []);
    target.sprite.sounds.push(sound('meow', 1));
    expect(soundIndex(target, requested)).toBe(index);
  });

  it('hands an IMA ADPCM sound to the audio engine as PCM, which browsers decode', async () => {
    const given: Uint8Array[] = [];
    const audio = {
      // The comma expression records the bytes and then yields the id.
      decodeSound: async (bytes: Uint8Array) => (given.push(bytes), 'id'),
      play: (): PlaybackLike => ({ isDone: () => false, stop: () => undefined }),
    };
    const w = makeWorld();
    const { target } = w.sprite('A', []);
    // One mono block: header sample 1000, then nibbles; 11025 Hz.
    const adpcm = new Uint8Array([
      ...[82, 73, 70, 70, 48, 0, 0, 0, 87, 65, 86, 69, 102, 109, 116, 32, 16, 0, 0, 0],
      ...[0x11, 0, 1, 0, 0x11, 0x2b, 0, 0, 0x11, 0x2b, 0, 0, 8, 0, 4, 0],
      ...[100, 97, 116, 97, 8, 0, 0, 0, 0xe8, 0x03, 0, 0, 0x44, 0x0c, 0, 0],
    ]);
    target.sprite.sounds[0] = {
      ...sound('pop', 1),
      dataFormat: 'wav',
      asset: { data: adpcm } as never,
    };
    w.engine.attachAudioEngine(audio);
    w.engine.sounds.play(target, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(given).toHaveLength(1);
    const view = new DataView(given[0].buffer);
    // Format 1 (PCM), 16 bits, the rate kept, nine samples.
    expect([view.getUint16(20, true), view.getUint16(34, true), view.getUint32(24, true)]).toEqual([
      1, 16, 11025,
    ]);
    // Offset 40 holds the size of the sample data. The header sample and the eight nibbles of the
    // four data bytes make nine samples of two bytes each, which is 18.
    expect(view.getUint32(40, true)).toBe(18);
  });
});
