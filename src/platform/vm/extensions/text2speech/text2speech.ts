/*
 * Provides blocks that speak text through the browser's speech synthesis. browserSpeech wraps the
 * browser API as a SpeechHost, and the opcodes use that host to speak and to learn when the speech
 * has ended. The voice is kept on each target, while one language is shared by all of them. If
 * there is no host or it has no voices, the speaking block finishes at once and a single notice is
 * emitted.
 */
import { SIGNAL, type OpcodeTable } from '../../engine/code';
import type { EngineHost } from '../../engine/host';
import type { Target } from '../../model/target';
import { buildCategory, svgIcon } from '../category';
import type { BuiltinExtension } from '../types';

const ICON = svgIcon(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<path d="M8 10h24a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H18l-7 6v-6H8a3 3 0 0 1-3-3V13a3 3 0 0 1 3-3z" fill="#fff" stroke="#0B8E69" stroke-width="2" stroke-linejoin="round"/>' +
    '<path d="M12 18h2M17 15v6M21 13v10M25 16v4M29 18h0" stroke="#0FBD8C" stroke-width="2.5" stroke-linecap="round"/></svg>',
);

/** Voices as pitch and rate of the browser's speech, with a voice of the language. */
export const VOICES = {
  ALTO: { pitch: 1, rate: 1 },
  TENOR: { pitch: 0.8, rate: 1 },
  SQUEAK: { pitch: 2, rate: 1.2 },
  GIANT: { pitch: 0.1, rate: 0.8 },
  KITTEN: { pitch: 1.8, rate: 1.1 },
} as const;
/**
 * The voice ids are the keys of VOICES, all in upper case, which is why setVoice converts its
 * input before looking it up.
 */
type VoiceId = keyof typeof VOICES;

/**
 * Pairs of the name shown in the menu and the language code. The code is what goes into the
 * utterance; setLanguage accepts either of the two.
 */
export const LANGUAGES: [string, string][] = [
  ['English', 'en'],
  ['한국어', 'ko'],
  ['Español', 'es'],
  ['Français', 'fr'],
  ['日本語', 'ja'],
  ['Português', 'pt-BR'],
  ['Deutsch', 'de'],
  ['Italiano', 'it'],
  ['Türkçe', 'tr'],
  ['中文', 'zh-CN'],
  ['العربية', 'ar'],
];

/** The parts of the browser's speech synthesis the blocks use. */
export interface SpeechHost {
  /**
   * The promise has to resolve however the speech ends, because the waiting block goes on only
   * after that.
   */
  speak(utterance: { text: string; lang: string; pitch: number; rate: number }): Promise<void>;
  cancel(): void;
  /** Whether any voice can speak; false without synthesis or voices. */
  available(): boolean;
}

interface Utterance {
  text: string;
  lang: string;
  pitch: number;
  rate: number;
  voice: unknown;
  onend: (() => void) | null;
  onerror: (() => void) | null;
}

/** The browser's speech synthesis, or none (under Node, or in a browser without it). */
export function browserSpeech(): SpeechHost | null {
  // Both globals are typed as optional so that their absence can be tested instead of throwing.
  const g = globalThis as {
    speechSynthesis?: {
      speak(u: Utterance): void;
      cancel(): void;
      getVoices(): { lang: string }[];
    };
    SpeechSynthesisUtterance?: new (text: string) => Utterance;
  };
  const synthesis = g.speechSynthesis;
  const Utterance = g.SpeechSynthesisUtterance;
  if (!synthesis || !Utterance) return null;
  return {
    // Asked anew for each speech, since browsers may load their voices late and return an empty
    // list at first.
    available: () => synthesis.getVoices().length > 0,
    cancel: () => synthesis.cancel(),
    speak: ({ text, lang, pitch, rate }) =>
      new Promise((resolve) => {
        const utterance = new Utterance(text);
        utterance.lang = lang;
        utterance.pitch = pitch;
        utterance.rate = rate;
        // Compares only the part before the hyphen, so 'ko' finds a 'ko-KR' voice and 'pt-BR'
        // takes the first one starting with 'pt'. With no match the voice stays unset and the
        // browser chooses by `lang`.
        const voice = synthesis.getVoices().find((v) => v.lang.startsWith(lang.split('-')[0]));
        if (voice) utterance.voice = voice;
        utterance.onend = () => resolve();
        // A failed speech resolves as well; otherwise the script would wait at this block for
        // good.
        utterance.onerror = () => resolve();
        synthesis.speak(utterance);
      }),
  };
}

interface SpeechState {
  voice: VoiceId;
}

/**
 * Gives the target's speech state and stores a new one with the ALTO voice on first use, so
 * callers can change the result in place.
 */
function stateOf(target: Target): SpeechState {
  const kept = target.state.text2speech as SpeechState | undefined;
  if (kept) return kept;
  const fresh: SpeechState = { voice: 'ALTO' };
  target.state.text2speech = fresh;
  return fresh;
}

/**
 * `language` is an object rather than a string so that a change made by setLanguage is seen by the
 * speaking block, whichever target runs it.
 */
function opcodes(
  engine: EngineHost,
  host: SpeechHost | null,
  language: { value: string },
): OpcodeTable {
  // Lives as long as this opcode table, so the notice goes out once for all scripts and green
  // flags together.
  let told = false;
  const tellOnce = () => {
    if (told) return;
    told = true;
    engine.runtime.emit('EXTENSION_UNAVAILABLE', {
      extensionId: 'text2speech',
      reason: 'no-speech',
    });
  };
  return {
    text2speech_speakAndWait: {
      shape: 'command',
      command: (c) => {
        const words = c.text('WORDS');
        return (t, f) => {
          // While the block waits this function is called again; `entered` makes sure that only
          // the first call reads the words and starts the speech.
          if (!f.entered) {
            f.entered = true;
            const text = words(t);
            // Without speech the block still finishes, so the script goes on.
            if (!host || !host.available()) {
              tellOnce();
              return undefined;
            }
            const voice = VOICES[stateOf(t.target).voice];
            // A fresh object for each run, held by the callback below, so a speech that ends late
            // marks its own run and not a newer one.
            f.aux = { done: false };
            const state = f.aux as { done: boolean };
            void host.speak({ text, lang: language.value, ...voice }).then(() => {
              state.done = true;
            });
          }
          const state = f.aux as { done: boolean } | null;
          // WAIT keeps the script on this block until the callback has set `done`; with no speech
          // state at all there is nothing to wait for.
          return state && !state.done ? SIGNAL.WAIT : undefined;
        };
      },
    },
    text2speech_setVoice: {
      shape: 'command',
      command: (c) => {
        const voice = c.text('VOICE');
        return (t) => {
          const id = voice(t).toUpperCase();
          // An unknown name leaves the voice as it was.
          if (id in VOICES) stateOf(t.target).voice = id as VoiceId;
        };
      },
    },
    text2speech_setLanguage: {
      shape: 'command',
      command: (c) => {
        const lang = c.text('LANGUAGE');
        return (t) => {
          const value = lang(t);
          // 'Deutsch' and 'de' both select 'de'. The comparison is exact, and a value found in
          // neither column keeps the current language.
          const known = LANGUAGES.find(([name, code]) => code === value || name === value);
          if (known) language.value = known[1];
        };
      },
    },
  };
}

/** Speaking text aloud, through the browser's speech synthesis. */
export function text2speechExtension(host: SpeechHost | null = browserSpeech()): BuiltinExtension {
  // Created with the extension and not with the opcode table, so it starts as 'en' and is not
  // stored in any target's state.
  const language = { value: 'en' };
  return {
    id: 'text2speech',
    opcodes: (engine) => opcodes(engine, host, language),
    info: (text) =>
      buildCategory(
        {
          id: 'text2speech',
          name: 'Text to Speech',
          color1: '#0FBD8C',
          color2: '#0DA57A',
          color3: '#0B8E69',
          icon: ICON,
          menus: {
            voices: [
              ['alto', 'ALTO'],
              ['tenor', 'TENOR'],
              ['squeak', 'SQUEAK'],
              ['giant', 'GIANT'],
              ['kitten', 'KITTEN'],
            ],
            languages: LANGUAGES,
          },
          // Each language is named in its own words.
          fixedMenus: ['languages'],
          blocks: [
            {
              opcode: 'speakAndWait',
              blockType: 'command',
              text: 'speak [WORDS]',
              args: { WORDS: { type: 'string', default: 'hello' } },
            },
            {
              opcode: 'setVoice',
              blockType: 'command',
              text: 'set voice to [VOICE]',
              args: { VOICE: { type: 'menu', menu: 'voices', default: 'ALTO' } },
            },
            {
              opcode: 'setLanguage',
              blockType: 'command',
              text: 'set language to [LANGUAGE]',
              args: { LANGUAGE: { type: 'menu', menu: 'languages', default: 'en' } },
            },
          ],
        },
        text,
      ),
    onLoad: (engine) => {
      // Cuts off running speech when the project is stopped; without a host there is nothing to
      // cancel.
      engine.runtime.on('PROJECT_STOP_ALL', () => host?.cancel());
      engine.cloneHooks.push((clone, original) => {
        // The spread makes a separate object, so a later setVoice on the clone or the original
        // does not change the other. An original that had no state yet gets the default one here.
        clone.state.text2speech = { ...stateOf(original) };
      });
    },
  };
}
