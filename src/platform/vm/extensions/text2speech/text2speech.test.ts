/*
 * Tests the speech blocks against a fake of the browser's speech synthesis. The world runs one
 * script that sets voice and language, speaks, and then sets the variable `done` to 1, so `done`
 * shows whether the speaking block has finished. A listener collects the notices sent when speech
 * is unavailable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { b, makeWorld, menu } from '../../engine/test-fixtures';

interface FakeUtterance {
  text: string;
  lang: string;
  pitch: number;
  onend: (() => void) | null;
}

/** The browser's speech synthesis, as far as the blocks use it. */
function fakeSynthesis(voices: { lang: string }[]) {
  const spoken: FakeUtterance[] = [];
  vi.stubGlobal(
    'SpeechSynthesisUtterance',
    class {
      lang = '';
      pitch = 1;
      rate = 1;
      voice: unknown = null;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    },
  );
  vi.stubGlobal('speechSynthesis', {
    getVoices: () => voices,
    cancel: vi.fn(),
    // Only records the utterance and never ends it, so a test decides when speech is over by
    // calling `onend` itself.
    speak: (u: FakeUtterance) => spoken.push(u),
  });
  return spoken;
}

// Without this the fake of one test would still be there for the 'no synthesis' row, which relies
// on the globals being absent.
afterEach(() => vi.unstubAllGlobals());

/**
 * The fake is installed before this is called, because browserSpeech looks up the globals once and
 * keeps what it found.
 */
function world() {
  const w = makeWorld([], { done: 0 });
  const notices: unknown[] = [];
  w.runtime.on('EXTENSION_UNAVAILABLE', (n: unknown) => notices.push(n));
  w.sprite('Speaker', [
    [
      b('event_whenflagclicked'),
      b('text2speech_setVoice', { VOICE: menu('text2speech_menu_voices', 'voices', 'SQUEAK') }),
      b('text2speech_setLanguage', {
        LANGUAGE: menu('text2speech_menu_languages', 'languages', 'ko'),
      }),
      b('text2speech_speakAndWait', { WORDS: 'hello' }),
      b('data_setvariableto', { VALUE: 1 }, { VARIABLE: 'done' }),
    ],
  ]);
  return { w, notices, done: () => Number(w.stage.variables.done.value) };
}

describe('text to speech', () => {
  it('speaks with the voice and language set, and waits until the speech ends', async () => {
    const spoken = fakeSynthesis([{ lang: 'ko-KR' }]);
    const { w, done } = world();
    w.engine.greenFlag();
    w.frames(3);
    expect(spoken.map(({ text, lang, pitch }) => ({ text, lang, pitch }))).toEqual([
      { text: 'hello', lang: 'ko', pitch: 2 },
    ]);
    expect(done()).toBe(0);
    spoken[0].onend?.();
    // `onend` resolves the promise, but the block's `then` callback runs as a microtask; this
    // await lets it mark the speech as done before the next frames.
    await Promise.resolve();
    w.frames(2);
    expect(done()).toBe(1);
  });

  it.each([
    ['no synthesis', () => undefined],
    ['no voice', () => fakeSynthesis([])],
  ])('with %s finishes the block and tells the user once', (_name, setup) => {
    setup();
    const { w, notices, done } = world();
    w.engine.greenFlag();
    w.frames(2);
    // The second run reaches the speaking block again, which shows that the notice is not
    // repeated.
    w.engine.greenFlag();
    w.frames(2);
    expect(done()).toBe(1);
    expect(notices).toEqual([{ extensionId: 'text2speech', reason: 'no-speech' }]);
  });
});
