/*
 * Implements the music blocks: drums, notes, rests and tempo. A playing block does two things on
 * its first run: it records its start time and length in its frame, and it starts a sound that
 * loads and plays on its own. Later runs only compare the clock with that length, so the script
 * keeps time even if the sound is late, missing or refused. The instrument is kept per target and
 * copied to clones, while the tempo lives on the stage and is shared by all. The sample cache and
 * the voice count are shared by all blocks of one opcode table.
 */
import { SIGNAL, type OpcodeTable } from '../../engine/code';
import type { EngineHost } from '../../engine/host';
import type { Frame } from '../../engine/thread';
import { assetKindFor } from '../../model/assets';
import type { Target } from '../../model/target';
import { isAudioEngine } from '../../engine/sounds';
import { buildCategory, englishText, messageId, svgIcon } from '../category';
import type { BuiltinExtension, ExtensionText } from '../types';
import { DRUMS, INSTRUMENTS, type MusicSample } from './samples';
import { Voices, beatsToSeconds, clampTempo, pitchFor } from './schedule';

const ICON = svgIcon(
  // A white disc behind the notes, so they show on the category's own colour.
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<circle cx="20" cy="20" r="18" fill="#fff" stroke="#BD42BD" stroke-width="2"/>' +
    '<path d="M15 28V9l16-4v19" fill="none" stroke="#CF63CF" stroke-width="3" stroke-linejoin="round"/>' +
    '<ellipse cx="11" cy="29" rx="5" ry="4" fill="#CF63CF"/><ellipse cx="27" cy="25" rx="5" ry="4" fill="#CF63CF"/></svg>',
);

/** Where sample bytes come from: the machine's storage, by content hash. */
interface SampleBytes {
  data: Uint8Array;
}

interface MusicState {
  /**
   * A zero-based index into INSTRUMENTS, one less than the number shown in the menu.
   */
  instrument: number;
}

/**
 * Creates the state on first use and stores it on the target. Callers get the stored object
 * itself, so setting its instrument changes the target.
 */
function stateOf(target: Target): MusicState {
  const kept = target.state.music as MusicState | undefined;
  if (kept) return kept;
  const fresh: MusicState = { instrument: 0 };
  target.state.music = fresh;
  return fresh;
}

/** Decodes samples once, through the attached audio engine; null when there is none or it fails. */
class SampleBank {
  /**
   * Holds promises by content hash, not finished ids, so two blocks that want the same sample
   * while it is still loading share one load.
   */
  private decoded = new Map<string, Promise<string | null>>();

  constructor(private readonly engine: EngineHost) {}

  soundId(sample: MusicSample): Promise<string | null> {
    const audio = this.engine.runtime.audioEngine;
    const storage = this.engine.runtime.storage;
    // This returns before the map is touched, so a sample asked for without an audio engine or
    // storage can still be loaded later.
    if (!isAudioEngine(audio) || !storage) return Promise.resolve(null);
    let found = this.decoded.get(sample.md5);
    if (!found) {
      found = storage
        .load(assetKindFor('wav'), sample.md5, 'wav')
        .then((asset) =>
          audio.decodeSound((asset as SampleBytes).data, {
            rate: sample.rate,
            sampleCount: sample.sampleCount,
            dataFormat: 'wav',
          }),
        )
        .catch(() => null);
      this.decoded.set(sample.md5, found);
    }
    return found;
  }
}

/**
 * Turns a one-based menu value into an index and wraps numbers outside the list. With ten entries,
 * "3" gives 2, "11" gives 0 and "0" gives 9; the second remainder is there because -1 % 10 is -1
 * in JavaScript. Text that is no number gives 0.
 */
const menuIndex = (value: string, count: number) => {
  const n = Math.round(Number(value)) - 1;
  return Number.isFinite(n) ? ((n % count) + count) % count : 0;
};

function opcodes(engine: EngineHost): OpcodeTable {
  const bank = new SampleBank(engine);
  const voices = new Voices();
  const stage = () => engine.runtime.getTargetForStage?.() ?? null;
  // Falls back to 60 when there is no stage; setTempo then does nothing.
  const tempo = () => stage()?.tempo ?? 60;
  const setTempo = (bpm: number) => {
    const target = stage();
    if (target) target.tempo = clampTempo(bpm);
  };

  /** Plays a sample now at a pitch, if a voice is free; the block waits its beats whatever happens. */
  const sound = (
    target: Target,
    sample: MusicSample | undefined,
    pitch: number,
    seconds: number,
  ) => {
    // The sample is checked first, so a missing one takes no voice. The voice is taken before the
    // load starts, which makes notes still loading count towards the limit. From here on each path
    // must release it exactly once.
    if (!sample || !voices.take()) return;
    const volume = (target.state.soundEffects as { volume?: number } | undefined)?.volume ?? 100;
    void bank.soundId(sample).then((id) => {
      // The audio engine is read again, as it may have changed while the sample was loading.
      const audio = engine.runtime.audioEngine;
      if (!id || !isAudioEngine(audio)) {
        voices.release();
        return;
      }
      const playback = audio.play(id, { volume, pitch, pan: 0 });
      // The limit counts from when the sound starts, not from when the block began, and adds 200
      // ms. A quarter beat at tempo 60 is 250 ms, so the sound is stopped after 450 ms at the
      // latest, give or take a poll.
      const stopAt = engine.now() + seconds * 1000 + 200;
      // Looks every 50 ms and schedules itself again only while the sound goes on, so the release
      // happens once.
      const poll = () => {
        if (playback.isDone() || engine.now() >= stopAt) {
          if (!playback.isDone()) playback.stop();
          voices.release();
        } else setTimeout(poll, 50);
      };
      poll();
    });
  };

  /** Starts the frame's wait of some beats; the block then waits until they are over. */
  const startBeats = (f: Frame, beats: number) => {
    // Marks the first run as done. Without it the block would restart its wait and its sound each
    // time it is run again.
    f.entered = true;
    f.t0 = engine.now();
    // The length is fixed in seconds at the start, so a tempo change affects only later blocks.
    // One beat at 120 is stored as 0.5.
    f.counter = beatsToSeconds(beats, tempo());
    engine.requestRedraw();
    return f.counter;
  };
  // WAIT keeps the script on this block; undefined lets it go on. A length of 0 passes at the
  // first check.
  const waiting = (f: Frame) => (engine.now() - f.t0 < f.counter * 1000 ? SIGNAL.WAIT : undefined);

  return {
    music_playDrumForBeats: {
      shape: 'command',
      command: (c) => {
        const drum = c.text('DRUM');
        const beats = c.num('BEATS');
        return (t, f) => {
          if (!f.entered) {
            // The inputs are read only on this first run. The "|| 1" keeps menuIndex from dividing
            // by zero if the list is empty; the sample is then undefined and sound ignores it.
            const seconds = startBeats(f, beats(t));
            sound(t.target, DRUMS[menuIndex(drum(t), DRUMS.length || 1)], 0, seconds);
          }
          return waiting(f);
        };
      },
    },
    music_restForBeats: {
      shape: 'command',
      command: (c) => {
        const beats = c.num('BEATS');
        return (t, f) => {
          // A rest only waits and takes no voice.
          if (!f.entered) startBeats(f, beats(t));
          return waiting(f);
        };
      },
    },
    music_playNoteForBeats: {
      shape: 'command',
      command: (c) => {
        const note = c.num('NOTE');
        const beats = c.num('BEATS');
        return (t, f) => {
          if (!f.entered) {
            const seconds = startBeats(f, beats(t));
            // The pitch is the distance from the note the sample was made at, so the sample has to
            // be known first. The 60 steps in only when the sample or its base note is missing.
            const sample = INSTRUMENTS[stateOf(t.target).instrument];
            sound(t.target, sample, pitchFor(note(t), sample?.baseNote ?? 60), seconds);
          }
          return waiting(f);
        };
      },
    },
    music_setInstrument: {
      shape: 'command',
      command: (c) => {
        const instrument = c.text('INSTRUMENT');
        return (t) => {
          stateOf(t.target).instrument = menuIndex(instrument(t), INSTRUMENTS.length || 1);
        };
      },
    },
    music_setTempo: {
      shape: 'command',
      command: (c) => {
        const bpm = c.num('TEMPO');
        return (t) => setTempo(bpm(t));
      },
    },
    music_changeTempo: {
      shape: 'command',
      command: (c) => {
        const bpm = c.num('TEMPO');
        // Adds to the tempo now in force, then clamps: 490 changed by 40 ends at 500.
        return (t) => setTempo(tempo() + bpm(t));
      },
    },
    music_getTempo: {
      shape: 'reporter',
      reporter: () => () => tempo(),
    },
  };
}

// Entries are numbered, so a project's choice reads the same in every language.
const numbered = (samples: readonly MusicSample[], menu: string, text: ExtensionText) =>
  samples.map((sample, i) => {
    // The message key uses the same one-based number as the value, so moving an entry in the list
    // also moves its translation.
    const name = text(messageId('music', `menu.${menu}.${i + 1}`), sample.name);
    return [`(${i + 1}) ${name}`, String(i + 1)] as const;
  });

/** Drums, notes on instruments, rests and the tempo. */
export function musicExtension(): BuiltinExtension {
  return {
    id: 'music',
    opcodes,
    info: (text = englishText) =>
      buildCategory(
        {
          id: 'music',
          name: 'Music',
          color1: '#CF63CF',
          color2: '#C94FC9',
          color3: '#BD42BD',
          icon: ICON,
          menus: {
            DRUM: numbered(DRUMS, 'DRUM', text),
            INSTRUMENT: numbered(INSTRUMENTS, 'INSTRUMENT', text),
          },
          fixedMenus: ['DRUM', 'INSTRUMENT'],
          blocks: [
            {
              opcode: 'playDrumForBeats',
              blockType: 'command',
              text: 'play drum [DRUM] for [BEATS] beats',
              args: {
                DRUM: { type: 'menu', menu: 'DRUM', default: '1' },
                BEATS: { type: 'number', default: 0.25 },
              },
            },
            {
              opcode: 'restForBeats',
              blockType: 'command',
              text: 'rest for [BEATS] beats',
              args: { BEATS: { type: 'number', default: 0.25 } },
            },
            {
              opcode: 'playNoteForBeats',
              blockType: 'command',
              text: 'play note [NOTE] for [BEATS] beats',
              args: {
                NOTE: { type: 'number', default: 60 },
                BEATS: { type: 'number', default: 0.25 },
              },
            },
            {
              opcode: 'setInstrument',
              blockType: 'command',
              text: 'set instrument to [INSTRUMENT]',
              args: { INSTRUMENT: { type: 'menu', menu: 'INSTRUMENT', default: '1' } },
            },
            {
              opcode: 'setTempo',
              blockType: 'command',
              text: 'set tempo to [TEMPO]',
              args: { TEMPO: { type: 'number', default: 60 } },
            },
            {
              opcode: 'changeTempo',
              blockType: 'command',
              text: 'change tempo by [TEMPO]',
              args: { TEMPO: { type: 'number', default: 20 } },
            },
            { opcode: 'getTempo', blockType: 'reporter', text: 'tempo' },
          ],
        },
        text,
      ),
    onLoad: (engine) => {
      // The clone gets its own copy of the state. If both shared one object, setting the
      // instrument on the clone would change the original too.
      engine.cloneHooks.push((clone, original) => {
        clone.state.music = { ...stateOf(original) };
      });
    },
  };
}
