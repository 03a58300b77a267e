// Follows a deck's steps as a learner would, from the scenes that draw their
// pictures: which sprites, backdrops and sounds come into the project, which
// sprite is being edited at each step, and the scripts each sprite ends with.
// The picture script draws every step in the editor of that moment (its menus
// name the sprites and sounds there are); the deck test builds and runs the
// project the same steps make.
import { SCENES } from './scenes.mjs';
import { STEP_PICTURES } from './step-list.mjs';

/** The catalogues as the deck follower reads them: names of what each holds. */
export async function libraryNames() {
  const { default: sprites } = await import('../../src/lib/libraries/sprites.ts');
  const { default: backdrops } = await import('../../src/lib/libraries/backdrops.ts');
  const { default: sounds } = await import('../../src/lib/libraries/sounds.ts');
  return {
    sprites: sprites.map((s) => ({
      name: s.name,
      costumes: s.costumes.map((c) => c.name),
      sounds: s.sounds.map((c) => c.name),
    })),
    backdrops: backdrops.map((b) => b.name),
    sounds: sounds.map((b) => b.name),
  };
}

/** The sprite of the project the editor opens with. */
export const FIRST_SPRITE = {
  name: 'Sprite1',
  costumes: ['costume1', 'costume2'],
  sounds: ['pop'],
};
export const FIRST_BACKDROP = 'backdrop1';
/** What a saved recording is called (as the recording dialog names it). */
export const RECORDING = 'recording1';

const FILES = new Map(STEP_PICTURES);

/** The scene a step-image key shows. */
export function sceneOf(key) {
  const file = FILES.get(key);
  if (!file) throw new Error(`No step picture for ${key}`);
  const scene = SCENES[file.split('.')[0]];
  if (!scene) throw new Error(`No scene for ${file}`);
  return { file, scene };
}

const head = ([type, values]) => JSON.stringify([type, values ?? {}]);

/** Every block of a stack plan, depth first, as comparable text. */
function flat(plans) {
  return plans.flatMap((plan) => {
    const [, values = {}, inner = [], inner2 = []] = plan;
    const nested = Object.values(values).filter(Array.isArray);
    return [head(plan), ...nested.flatMap((v) => flat([v])), ...flat(inner), ...flat(inner2)];
  });
}

/** Whether the later stack is the earlier one with blocks added: the learner built on it. */
function buildsOn(earlier, later) {
  const a = flat(earlier);
  const b = flat(later);
  let i = 0;
  for (const block of b) if (block === a[i]) i++;
  return i === a.length;
}

/**
 * Steps of a deck with what each does, and the project at the end.
 * `library` holds the catalogues: `sprites` (name, costumes and sounds by
 * name), `backdrops` and `sounds` (names).
 */
export function followDeck(stepKeys, library) {
  const sprites = [
    {
      ...FIRST_SPRITE,
      costumes: [...FIRST_SPRITE.costumes],
      sounds: [...FIRST_SPRITE.sounds],
      scripts: [],
    },
  ];
  const stage = { name: 'Stage', costumes: [FIRST_BACKDROP], sounds: [], scripts: [] };
  const project = { sprites, stage, variables: [], extensions: [], backdrop: FIRST_BACKDROP };
  let editing = sprites[0];
  const targetNamed = (name) => {
    if (name === 'Stage') return stage;
    const found = sprites.find((s) => s.name === name);
    if (!found) throw new Error(`No sprite ${name} in the project`);
    return found;
  };
  const steps = [];
  for (const key of stepKeys) {
    const { file, scene } = sceneOf(key);
    const step = { key, file, scene, does: 'nothing' };
    if (scene.kind === 'library') {
      const name = scene.items[scene.pick];
      if (scene.of === 'sprites') {
        const known = sprites.find((s) => s.name === name);
        if (scene.select && known) {
          editing = known;
          step.does = 'select';
        } else {
          const entry = library.sprites.find((s) => s.name === name);
          if (!entry) throw new Error(`${key}: the sprite library has no ${name}`);
          editing = { name, costumes: [...entry.costumes], sounds: [...entry.sounds], scripts: [] };
          sprites.push(editing);
          step.does = 'add-sprite';
        }
      } else if (scene.of === 'backdrops') {
        if (!library.backdrops.includes(name))
          throw new Error(`${key}: the backdrop library has no ${name}`);
        stage.costumes.push(name);
        project.backdrop = name;
        step.does = 'add-backdrop';
      } else {
        if (!library.sounds.includes(name))
          throw new Error(`${key}: the sound library has no ${name}`);
        editing.sounds.push(name);
        step.does = 'add-sound';
      }
      step.name = name;
    } else if (scene.kind === 'button' && scene.does === 'variable') {
      if (!project.variables.includes('score')) project.variables.push('score');
      step.does = 'variable';
    } else if (scene.kind === 'button' && scene.does === 'record') {
      editing.sounds.push(RECORDING);
      step.does = 'record';
    } else if (scene.kind === 'extension') {
      if (!project.extensions.includes(scene.id)) project.extensions.push(scene.id);
      step.does = 'extension';
    } else if (scene.kind === 'blocks') {
      step.does = 'blocks';
      step.owners = scene.stacks.map((_, i) => targetNamed(scene.owners?.[i] ?? editing.name).name);
      // Each stack either grows a script the owner has (it takes its place) or is a new one.
      step.scripts = scene.stacks.map((plans, i) => {
        const owner = targetNamed(step.owners[i]);
        const at = owner.scripts.findIndex((old) => buildsOn(old, plans));
        if (at >= 0) owner.scripts[at] = plans;
        else owner.scripts.push(plans);
        return { owner: owner.name, plans, replaces: at >= 0 ? at : null };
      });
    }
    // What the editor shows while the step is followed.
    step.editor = {
      editing: step.owners?.[0] ?? editing.name,
      sprites: sprites.map(({ name, costumes, sounds }) => ({
        name,
        costumes: [...costumes],
        sounds: [...sounds],
      })),
      backdrops: [...stage.costumes],
    };
    steps.push(step);
  }
  return { steps, project };
}
