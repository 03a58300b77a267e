// Builds, in the machine, the project a learner makes by following a deck:
// the library sprites, backdrops and sounds its steps pick, and the scripts its
// pictures show, made from the same scene data that draws them. Used by the
// deck test under Node; nothing of the editor's pages imports it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createHash } from 'node:crypto';
import {
  followDeck,
  libraryNames,
  RECORDING,
  type LibraryNames,
} from '../../../../scripts/tutorials/follow.mjs';
import {
  paletteBlocks,
  paletteDefaults,
  scriptsXml,
  type PaletteSource,
} from '../../../../scripts/tutorials/page/scene-xml';
import { makeDefaultProject, VirtualMachine, type Target } from '../../../platform/vm';
import { targetToolboxXML } from '../../blocks/blocks';
import backdrops from '../backdrops';
import sounds from '../sounds';
import sprites from '../sprites';
import { DECK_STEPS } from './deck-plans';
import { wav } from '../../../../scripts/library/synth.mjs';

const ASSETS = path.resolve('public/static/assets');

export const LIBRARY: LibraryNames = await libraryNames();

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/** A short recording: what the recording dialog would save. */
const recordingWav = () =>
  new Uint8Array(wav(Float32Array.from({ length: 2205 }, (_, i) => 0.25 * Math.sin(i / 5))));

/** What the sprites said, spoke and played while the project ran. */
export interface Heard {
  said: Map<string, string[]>;
  spoken: string[];
  /** Names of the sounds played (library names, `recording1`, or music sample names). */
  played: string[];
  questions: string[];
}

/** Plays nothing; notes the name of every sound it is asked to play. */
function listeningAudio(names: Map<string, string>, heard: Heard) {
  return {
    decodeSound: async (bytes: Uint8Array) => md5(bytes),
    play: (id: string) => {
      heard.played.push(names.get(id) ?? id);
      return { isDone: () => true, stop: () => undefined };
    },
  };
}

/** A camera whose picture is a bright bar that moves every frame it is read: motion all the time. */
function wavingCamera() {
  let x = 0;
  return {
    enableVideo: async () => ({}),
    disableVideo: () => undefined,
    getFrame: ({ dimensions = [480, 360] as [number, number] } = {}) => {
      const [width, height] = dimensions;
      x = (x + 37) % width;
      const data = new Uint8ClampedArray(width * height * 4);
      for (let j = 0; j < height; j++)
        for (let i = 0; i < width; i++) {
          const v = Math.abs(i - x) < width / 6 ? 230 : 20;
          data.set([v, v, v, 255], (j * width + i) * 4);
        }
      return { data, width, height };
    },
  };
}

interface EngineLike {
  startHats(opcode: string, fields?: Record<string, string>, target?: Target): unknown[];
}

/** The followed project in a running machine, with the learner's input. */
export interface FollowedProject {
  vm: VirtualMachine;
  heard: Heard;
  sprite(name: string): Target;
  stage(): Target;
  score(): number;
  /** Moves the time on, noting bubbles as they change. */
  run(ms: number): Promise<void>;
  flag(): Promise<void>;
  click(name: string): Promise<void>;
  /** Presses a key (a key name as the blocks show it), holds it `ms`, releases it. */
  key(name: string, ms?: number): Promise<void>;
  answer(text: string): Promise<void>;
  place(name: string, x: number, y: number, direction?: number): void;
}

const KEYS: Record<string, string> = {
  space: ' ',
  'right arrow': 'ArrowRight',
  'left arrow': 'ArrowLeft',
  'up arrow': 'ArrowUp',
  'down arrow': 'ArrowDown',
};

/**
 * Follows a deck into a new machine; `clock` fakes time once the project is
 * built and moves it on while it runs. Fails, naming the step, when a step asks
 * for something the editor would not show: a menu default that differs from
 * the picture's, a sprite or sound the project does not have.
 */
export async function followInMachine(
  deckId: keyof typeof DECK_STEPS,
  clock: { fake(): void; advance(ms: number): Promise<void> },
  scenes = followDeck(
    DECK_STEPS[deckId].steps.map(([key]) => key),
    LIBRARY,
  ),
): Promise<FollowedProject> {
  const recording = recordingWav();
  const recordingId = md5(recording);
  const vm = new VirtualMachine();
  vm.attachStorage({
    load: async (_type, id, format) => {
      if (id === recordingId) return { data: recording };
      return { data: new Uint8Array(readFileSync(path.join(ASSETS, `${id}.${format}`))) };
    },
  });
  const heard: Heard = { said: new Map(), spoken: [], played: [], questions: [] };
  const soundNames = new Map<string, string>([[recordingId, RECORDING]]);
  for (const s of sounds) soundNames.set(s.md5ext.split('.')[0], s.name);
  // The music blocks' samples, named from their table.
  const table = readFileSync(path.resolve('src/platform/vm/extensions/music/samples.ts'), 'utf8');
  for (const m of table.matchAll(/name: '([^']+)',\s*md5: '([0-9a-f]{32})'/g))
    soundNames.set(m[2], `music ${m[1]}`);
  await vm.loadProject(makeDefaultProject());
  // The first sprite's own sound: its bytes name it.
  for (const sound of vm.runtime.getSpriteTargetByName('Sprite1')!.getSounds()) {
    const data = (sound as { asset?: { data?: Uint8Array } }).asset?.data;
    if (data) soundNames.set(md5(data), sound.name);
  }
  vm.attachAudioEngine(listeningAudio(soundNames, heard));
  vm.setVideoProvider(wavingCamera());
  vm.runtime.on('QUESTION', (text: string | null) => {
    if (text !== null) heard.questions.push(text);
  });

  const target = (name: string) => {
    const found =
      name === 'Stage' ? vm.runtime.getTargetForStage() : vm.runtime.getSpriteTargetByName(name);
    if (!found) throw new Error(`${deckId}: the project has no ${name}`);
    return found;
  };
  const tops = new Map<string, string[]>();

  for (const step of scenes.steps) {
    const where = `${deckId}, step ${step.key}`;
    switch (step.does) {
      case 'add-sprite': {
        const entry = sprites.find((s) => s.name === step.name)!;
        await vm.addSprite(JSON.stringify(structuredClone(entry)));
        vm.setEditingTarget(target(step.name!).id);
        break;
      }
      case 'select':
        vm.setEditingTarget(target(step.name!).id);
        break;
      case 'add-backdrop': {
        const entry = backdrops.find((b) => b.name === step.name)!;
        await vm.addBackdrop(entry.md5ext, { ...entry, skinId: null });
        break;
      }
      case 'add-sound': {
        const entry = sounds.find((s) => s.name === step.name)!;
        await vm.addSound({ ...entry, md5: entry.md5ext });
        break;
      }
      case 'record':
        await vm.addSound({
          name: RECORDING,
          md5: `${recordingId}.wav`,
          dataFormat: 'wav',
          rate: 22050,
          sampleCount: 2205,
        });
        break;
      case 'variable':
        vm.runtime.getTargetForStage()!.createVariable('score', 'score', '', false);
        break;
      case 'extension':
        await (
          vm.extensionManager as unknown as { loadExtensionURL(id: string): Promise<void> }
        ).loadExtensionURL(String(step.scene.id));
        break;
      case 'blocks':
        for (const { owner, plans, replaces } of step.scripts!) {
          const on = target(owner);
          vm.setEditingTarget(on.id);
          requireExtensions(vm, plans);
          const toolbox = targetToolboxXML(vm, 'default');
          if (!toolbox) throw new Error(`${where}: no palette for ${owner}`);
          checkDefaults(where, on, vm, paletteDefaults({ ...step.editor, editing: owner }));
          const from: PaletteSource = {
            paletteXml: (type) => palette.get(type) ?? `<block type="${type}"></block>`,
            parse: (xml) =>
              new DOMParser().parseFromString(`<xml>${xml}</xml>`, 'text/xml').documentElement
                .firstElementChild!,
          };
          const palette = paletteBlocks(
            new DOMParser().parseFromString(toolbox, 'text/xml').documentElement,
          );
          const own = tops.get(owner) ?? [];
          if (replaces !== null) vm.blockListener({ type: 'delete', blockId: own[replaces] });
          const before = new Set(on.blocks.getScripts());
          vm.blockListener({ type: 'create', xml: scriptsXml([plans], from, 0) });
          const made = on.blocks.getScripts().filter((id) => !before.has(id));
          if (made.length !== 1) throw new Error(`${where}: the script did not load`);
          if (replaces !== null) own[replaces] = made[0];
          else own.push(made[0]);
          tops.set(owner, own);
          checkMenus(where, vm, on);
        }
        break;
      default:
    }
  }

  const engine = vm.runtime.engine as unknown as EngineLike;
  const note = () => {
    for (const t of vm.runtime.executableTargets) {
      const text = (t.state.bubble as { text?: string } | undefined)?.text;
      if (!text) continue;
      const list = heard.said.get(t.getName()) ?? [];
      if (list[list.length - 1] !== text) list.push(text);
      heard.said.set(t.getName(), list);
    }
  };
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 1000 / 30) {
      await clock.advance(1000 / 30);
      note();
    }
  };
  // Built in real time (loading yields to timers); run in faked time, frame by frame.
  // The engine bounds a frame's work by a clock of its own. Without a stage to
  // draw, nothing ends a frame early, so each look at that clock says the
  // frame is used up: one round of the scripts a frame, as when a stage draws.
  let work = 0;
  Object.defineProperty(vm.runtime.engine, 'workClock', { value: () => (work += 1000) });
  clock.fake();
  vm.start();
  await run(100);
  return {
    vm,
    heard,
    sprite: target,
    stage: () => vm.runtime.getTargetForStage()!,
    score: () =>
      Number(vm.runtime.getTargetForStage()!.lookupVariableByNameAndType('score', '')?.value),
    run,
    flag: async () => {
      vm.greenFlag();
      await run(100);
    },
    click: async (name) => {
      engine.startHats('event_whenthisspriteclicked', undefined, target(name));
      await run(100);
    },
    key: async (name, ms = 100) => {
      const key = KEYS[name] ?? name;
      vm.postIOData('keyboard', { key, isDown: true });
      await run(ms);
      vm.postIOData('keyboard', { key, isDown: false });
      await run(100);
    },
    answer: async (text) => {
      vm.runtime.emit('ANSWER', text);
      await run(100);
    },
    place: (name, x, y, direction) => {
      const t = target(name);
      t.setXY(x, y);
      if (direction !== undefined) t.setDirection(direction);
    },
  };
}

/** Extension blocks are in the palette only once a step has added their extension. */
function requireExtensions(vm: VirtualMachine, plans: unknown): void {
  const text = JSON.stringify(plans);
  const manager = vm.extensionManager as unknown as {
    isExtensionLoaded(id: string): boolean;
    loadExtensionURL(id: string): Promise<void>;
  };
  for (const id of ['music', 'text2speech', 'videoSensing']) {
    if (text.includes(`"${id}_`) && !manager.isExtensionLoaded(id))
      throw new Error(`blocks of ${id} before the deck adds the extension`);
  }
}

/** The picture's menus show the palette's defaults; they must be what the editor would give. */
function checkDefaults(
  where: string,
  on: Target,
  vm: VirtualMachine,
  shown: ReturnType<typeof paletteDefaults>,
) {
  const last = <T extends { name: string }>(list: T[]) => list[list.length - 1]?.name ?? '';
  const real = {
    isStage: on.isStage,
    costume: last(on.getCostumes()),
    backdrop: last(vm.runtime.getTargetForStage()!.getCostumes()),
    sound: last(on.getSounds()),
  };
  if (JSON.stringify(real) !== JSON.stringify(shown))
    throw new Error(
      `${where}: the picture shows ${JSON.stringify(shown)}, the editor ${JSON.stringify(real)}`,
    );
}

/** Every sound and sprite a menu of the target's scripts names is one the project has. */
function checkMenus(where: string, vm: VirtualMachine, on: Target) {
  const blocks = on.blocks.getAllBlocks();
  for (const block of Object.values(blocks)) {
    const sound = block.fields.SOUND_MENU?.value;
    if (block.opcode === 'sound_sounds_menu' && !on.getSounds().some((s) => s.name === sound))
      throw new Error(`${where}: ${on.getName()} has no sound ${String(sound)}`);
    const other = block.fields.TOUCHINGOBJECTMENU?.value;
    if (
      block.opcode === 'sensing_touchingobjectmenu' &&
      !['_mouse_', '_edge_'].includes(String(other)) &&
      !vm.runtime.getSpriteTargetByName(String(other))
    )
      throw new Error(`${where}: there is no sprite ${String(other)} to touch`);
  }
}
