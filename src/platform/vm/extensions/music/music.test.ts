/*
 * Runs the music blocks in a small test world with a fake storage and a fake audio engine, and
 * checks which samples play, at what pitch and for how long. Blocks are stepped by frames, while
 * samples load through promises, so a test first runs frames and then awaits settle before it
 * looks at what played.
 */
import { describe, expect, it } from 'vitest';
import { b, makeWorld, menu, type B } from '../../engine/test-fixtures';
import { DRUMS, INSTRUMENTS } from './samples';

/** A world whose audio engine records what plays, with samples from a storage that always has them. */
function musicWorld(script: B[], clones = 0) {
  const w = makeWorld([], { done: 0 });
  const played: { id: string; pitch: number }[] = [];
  w.runtime.storage = { load: async () => ({ data: new Uint8Array(8) }) };
  w.engine.attachAudioEngine({
    // The id carries the sample count, so drum 2 shows up as s7717 in the played list.
    decodeSound: async (_bytes: Uint8Array, info: { sampleCount: number }) =>
      `s${info.sampleCount}`,
    play: (id: string, effects: { pitch: number }) => {
      played.push({ id, pitch: effects.pitch });
      // The playback never reports itself done, so a voice is freed only when its time limit
      // passes.
      return { isDone: () => false, stop: () => undefined };
    },
  });
  const flag = b('event_whenflagclicked');
  // The first script adds 1 to done once the blocks under test have finished. With clones, each
  // clone runs the same blocks without touching done.
  w.sprite('Band', [
    [flag, ...script, b('data_changevariableby', { VALUE: 1 }, { VARIABLE: 'done' })],
    ...(clones
      ? [
          [b('control_start_as_clone'), ...script],
          [
            flag,
            ...Array.from({ length: clones }, () =>
              b('control_create_clone_of', {
                CLONE_OPTION: menu('control_create_clone_of_menu', 'CLONE_OPTION', '_myself_'),
              }),
            ),
          ],
        ]
      : []),
  ]);
  // A zero timer fires after the pending promise steps, so loading, decoding and playing are over
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { w, played, settle, done: () => Number(w.stage.variables.done.value) };
}

describe('music blocks', () => {
  it('has a kit of ten drums and ten instruments', () => {
    expect([DRUMS.length, INSTRUMENTS.length]).toEqual([10, 10]);
  });

  it('plays a note on the chosen instrument at its pitch and waits its beats at the tempo', async () => {
    const { w, played, settle, done } = musicWorld([
      b('music_setTempo', { TEMPO: 120 }),
      b('music_setInstrument', { INSTRUMENT: menu('music_menu_INSTRUMENT', 'INSTRUMENT', '3') }),
      b('music_playNoteForBeats', { NOTE: 72, BEATS: 1 }),
    ]);
    w.engine.greenFlag();
    w.frames(2);
    await settle();
    // Menu entry 3 is index 2. Note 72 lies twelve semitones above the base note 60, which gives
    // pitch 120, ten for each semitone.
    expect(played).toEqual([{ id: `s${INSTRUMENTS[2].sampleCount}`, pitch: 120 }]);
    // One beat at 120 is half a second: fifteen frames.
    w.frames(12);
    expect(done()).toBe(0);
    w.frames(4);
    expect(done()).toBe(1);
  });

  // The tempo starts at 60, so a change of 40 gives 100; 1000 and 3 are held to the limits 500 and
  // 20.
  it.each([
    [[b('music_changeTempo', { TEMPO: 40 })], 100],
    [[b('music_setTempo', { TEMPO: 1000 })], 500],
    [[b('music_setTempo', { TEMPO: 3 })], 20],
  ])('keeps the tempo in range (%#)', (script, tempo) => {
    const { w } = musicWorld(script);
    w.engine.greenFlag();
    w.frames(1);
    expect(w.stage.tempo).toBe(tempo);
  });

  it('rests without a sound, and plays a drum at its own pitch', async () => {
    const { w, played, settle } = musicWorld([
      b('music_restForBeats', { BEATS: 0.25 }),
      b('music_playDrumForBeats', { DRUM: menu('music_menu_DRUM', 'DRUM', '2'), BEATS: 0.25 }),
    ]);
    w.engine.greenFlag();
    w.frames(10);
    await settle();
    expect(played).toEqual([{ id: `s${DRUMS[1].sampleCount}`, pitch: 0 }]);
  });

  it('lets at most thirty notes sound at once', async () => {
    // The sprite and its 40 clones ask for 41 notes of ten seconds, so none ends before the count
    // is taken.
    const { w, played, settle } = musicWorld(
      [b('music_playNoteForBeats', { NOTE: 60, BEATS: 10 })],
      40,
    );
    w.engine.greenFlag();
    w.frames(3);
    await settle();
    expect(played).toHaveLength(30);
  });
});
