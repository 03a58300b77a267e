/*
 * Checks the music timing arithmetic: seconds from beats and tempo, sample pitch from note
 * numbers, and the counter that caps how many sounds play together.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CONCURRENT, Voices, beatsToSeconds, clampTempo, pitchFor } from './schedule';

describe('music scheduling', () => {
  it.each([
    [1, 60, 1],
    [1, 120, 0.5],
    [0.25, 60, 0.25],
    [2, 90, 4 / 3],
    [1, 5, 3], // tempo is kept at 20 or more
    [1, 900, 0.12], // and at 500 or less
    [-3, 60, 0],
    [500, 60, 100],
  ])('%f beats at %f bpm last %f s', (beats, tempo, seconds) => {
    expect(beatsToSeconds(beats, tempo)).toBeCloseTo(seconds, 6);
  });

  it('changes of tempo take effect from the next note', () => {
    let tempo = 60;
    const first = beatsToSeconds(1, tempo);
    // The first length was worked out at 60 and stays 1 s; only the call after the change sees
    // 120, giving 60 / 120 = 0.5 s.
    tempo = clampTempo(tempo + 60);
    expect([first, beatsToSeconds(1, tempo)]).toEqual([1, 0.5]);
  });

  it.each([
    [60, 60, 0],
    [72, 60, 120],
    [48, 60, -120],
    [200, 60, 700], // notes stop at 130
  ])('note %i of a sample at %i plays at pitch %i', (note, base, pitch) => {
    expect(pitchFor(note, base)).toBe(pitch);
  });

  it('lets no more than the limit sound at once', () => {
    const voices = new Voices();
    // Five takes beyond the limit: with a limit of 30, the list holds 30 true values followed by 5
    // false ones.
    const taken = Array.from({ length: MAX_CONCURRENT + 5 }, () => voices.take());
    expect(taken.filter(Boolean)).toHaveLength(MAX_CONCURRENT);
    voices.release();
    // One release frees exactly one voice, so the next take succeeds and the one after it is
    // refused again.
    expect(voices.take()).toBe(true);
    expect(voices.take()).toBe(false);
  });
});
