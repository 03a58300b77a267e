/**
 * Small projects for the engine's tests, built straight into the machine's
 * expanded block form.
 */
import { Blocks } from '../blocks/blocks';
import { newMonitorRecord } from '../model/monitor-record';
import { Target } from '../model/target';
import type { Block, BlockInput, Costume, MonitorRecord, Mutation, Sound } from '../model/types';
import { Runtime } from '../runtime/runtime';
import { Engine } from './engine';

/** A block: numbers and texts become shadows, arrays become branches. */
export interface B {
  opcode: string;
  /**
   * A literal fills both the block and shadow slots with one new block; a B fills the shadow slot
   * too when it is marked `shadow`; an array is chained and its first block goes in the block
   * slot.
   */
  inputs?: Record<string, number | string | boolean | B | B[]>;
  /**
   * A pair is [value, id], for fields that point at something by id, such as a variable; a single
   * value gets no id.
   */
  fields?: Record<string, string | number | [string, string]>;
  mutation?: Partial<Mutation>;
  shadow?: boolean;
}

export const b = (opcode: string, inputs?: B['inputs'], fields?: B['fields']): B => ({
  opcode,
  inputs,
  fields,
});

/** A menu shadow holding one field. */
export const menu = (opcode: string, field: string, value: string): B => ({
  opcode,
  fields: { [field]: value },
  shadow: true,
});

/**
 * With the id left out, the name serves as id, which matches how `makeWorld` keys its stage
 * variables.
 */
export const variable = (name: string, id = name): B =>
  b('data_variable', {}, { VARIABLE: [name, id] });

/**
 * Shared by all builds and never reset, so blocks of different targets in one world cannot share
 * an id. The numbers depend on what was built before: take ids from the returned `tops` rather
 * than writing them out.
 */
let counter = 0;
const nextId = (): string => `b${++counter}`;

/**
 * Appends the block and, by recursion, everything in its inputs to the flat list `out`, linking
 * them by id. `next` stays null here; `addStack` fills it in once the following block exists.
 */
function addBlock(out: Block[], spec: B, parent: string | null, topLevel: boolean): string {
  const id = nextId();
  const block: Block = {
    id,
    opcode: spec.opcode,
    next: null,
    parent,
    inputs: {},
    fields: {},
    shadow: spec.shadow ?? false,
    topLevel,
    ...(topLevel ? { x: 0, y: 0 } : {}),
  };
  // The spec's mutation is spread last, so it may replace the default tag name and children.
  if (spec.mutation) block.mutation = { tagName: 'mutation', children: [], ...spec.mutation };
  // Pushed before its inputs are built, so a parent comes before its children in `out`; the fields
  // and inputs are then filled in on the same object.
  out.push(block);
  for (const [name, value] of Object.entries(spec.fields ?? {})) {
    block.fields[name] = Array.isArray(value)
      ? { name, value: value[0], id: value[1] }
      : { name, value };
  }
  for (const [name, value] of Object.entries(spec.inputs ?? {})) {
    const input: BlockInput = { name, block: null, shadow: null };
    if (Array.isArray(value)) {
      // An empty array leaves the input's block null, as an empty branch.
      input.block = addStack(out, value, id);
    } else if (typeof value === 'object') {
      input.block = addBlock(out, value, id, false);
      if (value.shadow) input.shadow = input.block;
    } else {
      // A boolean takes the number path, so `true` becomes a `math_number` whose NUM is the text
      // 'true', while 10 stays the number 10.
      const isText = typeof value === 'string';
      const shadowId = addBlock(
        out,
        {
          opcode: isText ? 'text' : 'math_number',
          fields: { [isText ? 'TEXT' : 'NUM']: typeof value === 'boolean' ? String(value) : value },
          shadow: true,
        },
        id,
        false,
      );
      input.block = shadowId;
      input.shadow = shadowId;
    }
    block.inputs[name] = input;
  }
  return id;
}

/**
 * Links the specs into one script or branch. The first block gets the given parent and, for a
 * script, the top-level mark; each later one has the block before it as parent. For [p, q] under
 * c: p's parent is c, q's parent is p, and p's `next` is q.
 */
function addStack(
  out: Block[],
  specs: B[],
  parent: string | null,
  topLevel = false,
): string | null {
  let first: string | null = null;
  let previous: Block | null = null;
  for (const spec of specs) {
    const id = addBlock(out, spec, previous ? previous.id : parent, topLevel && !previous);
    const block = out.find((x) => x.id === id)!;
    if (previous) previous.next = id;
    else first = id;
    previous = block;
  }
  return first;
}

/** Builds blocks from scripts; returns the container and each script's top id. */
export function buildBlocks(scripts: B[][]): { blocks: Blocks; tops: string[] } {
  const out: Block[] = [];
  // Each script needs at least one block, since `addStack` gives null for an empty one and the
  // assertion hides that from the type.
  const tops = scripts.map((script) => addStack(out, script, null, true)!);
  return { blocks: new Blocks(out), tops };
}

/** A custom block definition with its prototype. */
export function definition(
  proccode: string,
  names: string[],
  warp = false,
  kinds?: ('s' | 'b')[],
): B {
  // `call` builds its input names with the same `arg-` prefix; the two must change together or
  // arguments no longer reach their parameters.
  const ids = names.map((name) => `arg-${name}`);
  const inputs: Record<string, B> = {};
  names.forEach((name, i) => {
    inputs[ids[i]] = {
      opcode: kinds?.[i] === 'b' ? 'argument_reporter_boolean' : 'argument_reporter_string_number',
      fields: { VALUE: name },
      shadow: true,
    };
  });
  return {
    opcode: 'procedures_definition',
    inputs: {
      custom_block: {
        opcode: 'procedures_prototype',
        shadow: true,
        inputs,
        mutation: {
          proccode,
          argumentids: JSON.stringify(ids),
          argumentnames: JSON.stringify(names),
          argumentdefaults: JSON.stringify(
            names.map((_, i) => (kinds?.[i] === 'b' ? 'false' : '')),
          ),
          warp: String(warp),
        },
      },
    },
  };
}

/**
 * The keys of `args` must be the names given to `definition`, and `proccode` the same text, for
 * the call to match. The argument ids follow the order of the keys.
 */
export function call(proccode: string, args: Record<string, number | string | B>): B {
  const inputs: B['inputs'] = {};
  for (const [name, value] of Object.entries(args)) inputs[`arg-${name}`] = value;
  return {
    opcode: 'procedures_call',
    inputs,
    mutation: { proccode, argumentids: JSON.stringify(Object.keys(args).map((n) => `arg-${n}`)) },
  };
}

/**
 * The rotation centre is the middle of the size: 50 by 50 gives 25, 25, in line with what the fake
 * renderer reports for its skins.
 */
export function costume(name: string, size: [number, number] = [50, 50]): Costume {
  return {
    name,
    assetId: name,
    md5ext: `${name}.svg`,
    dataFormat: 'svg',
    rotationCenterX: size[0] / 2,
    rotationCenterY: size[1] / 2,
    asset: null,
    size,
  };
}

/**
 * At 1000 samples a second the count equals the length in ms: 0.5 s gives 500 samples, which
 * `SoundBank.play` turns back into 500 ms. With no asset there is nothing to decode, so playback
 * is timed by the clock alone.
 */
export function sound(name: string, seconds: number): Sound {
  return {
    name,
    assetId: name,
    md5ext: `${name}.wav`,
    dataFormat: 'wav',
    rate: 1000,
    sampleCount: seconds * 1000,
    asset: null,
  };
}

/** A fake clock the tests move by hand. */
export class FakeClock {
  time = 0;
  /**
   * An arrow property, so it can be handed over as a bare function, as `makeWorld` does, and still
   * read this clock.
   */
  readonly now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface World {
  runtime: Runtime;
  engine: Engine;
  clock: FakeClock;
  stage: Target;
  /** Adds a sprite with scripts; returns it and its scripts' top ids. */
  sprite(name: string, scripts: B[][], setup?: Partial<Target>): { target: Target; tops: string[] };
  /** Runs frames of 1/30 s each. */
  frames(count: number): void;
  /**
   * The variable's current value, or undefined when the target's lookup finds none.
   */
  variable(target: Target, id: string): unknown;
}

/** A runtime with a stage, an engine on a fake clock, and helpers to add sprites. */
export function makeWorld(
  stageScripts: B[][] = [],
  stageVariables: Record<string, unknown> = {},
  options: { generateCode?: boolean; workClock?: () => number } = {},
): World {
  const runtime = new Runtime();
  const clock = new FakeClock();
  // The engine's tests run a second time with closures only, to prove both ways agree.
  const generateCode = options.generateCode ?? globalThis.process?.env?.VM_CLOSURES_ONLY !== '1';
  const engine = new Engine(runtime, {
    now: clock.now,
    generateCode,
    workClock: options.workClock,
  });
  const makeTarget = (name: string, scripts: B[][], isStage: boolean) => {
    const { blocks, tops } = buildBlocks(scripts);
    const target = new Target(runtime, {
      name,
      costumes: isStage
        ? [costume('backdrop1'), costume('backdrop2')]
        : [costume('a'), costume('b')],
      sounds: [sound('pop', 0.5)],
      blocks,
      clones: [],
    });
    // Set before the target joins the runtime, so it is never added as a stage not yet marked as
    // one.
    target.isStage = isStage;
    runtime.addTarget(target);
    return { target, tops };
  };
  const { target: stage } = makeTarget('Stage', stageScripts, true);
  // Each key becomes both id and name, and an array value makes a list.
  for (const [id, value] of Object.entries(stageVariables)) {
    stage.variables[id] = {
      id,
      name: id,
      type: Array.isArray(value) ? 'list' : '',
      value: value as never,
      isCloud: false,
    };
  }
  return {
    runtime,
    engine,
    clock,
    stage,
    sprite: (name, scripts, setup) => {
      const made = makeTarget(name, scripts, false);
      // Applied after the sprite has joined the runtime, so `setup` overrides whatever the
      // constructor or the joining set.
      Object.assign(made.target, setup ?? {});
      return made;
    },
    frames: (count) => {
      for (let i = 0; i < count; i++) {
        // Time moves before the step, so the first frame already sees about 33.3 ms on the clock,
        // and a 500 ms sound needs about 15 frames.
        clock.advance(1000 / 30);
        engine.step();
      }
    },
    variable: (target, id) => target.lookupVariableById(id)?.value,
  };
}

/** A renderer that only keeps numbers: positions of drawables and what was drawn. */
export function fakeRenderer() {
  // Drawables and skins draw from one sequence starting at 1, so no id is 0 and a skin never
  // shares its number with a drawable.
  let nextId = 1;
  const positions = new Map<number, [number, number]>();
  const renderer = {
    penLines: [] as number[][],
    penPoints: [] as number[][],
    stamps: [] as number[],
    clears: 0,
    draws: 0,
    textSkins: new Map<number, { type: string; text: string }>(),
    getNativeSize: (): [number, number] => [480, 360],
    setLayerGroupOrdering: () => undefined,
    createDrawable: () => nextId++,
    destroyDrawable: (id: number) => void positions.delete(id),
    setDrawableOrder: () => 0,
    getDrawableOrder: () => 0,
    updateDrawableProperties: (id: number, props: { position?: [number, number] }) => {
      // An update without a position, such as one for direction or size, keeps the last position
      // known.
      if (props.position) positions.set(id, props.position);
    },
    updateDrawableEffect: () => undefined,
    createSVGSkin: () => nextId++,
    updateSVGSkin: () => undefined,
    createBitmapSkin: () => nextId++,
    updateBitmapSkin: () => undefined,
    createTextSkin(type: string, text: string) {
      const id = nextId++;
      // Recorded through `this`, as are the pen calls and `draw`, so these methods must be called
      // on the renderer object and not detached from it.
      this.textSkins.set(id, { type, text });
      return id;
    },
    updateTextSkin(id: number, type: string, text: string) {
      this.textSkins.set(id, { type, text });
    },
    destroySkin(id: number) {
      this.textSkins.delete(id);
    },
    getSkinSize: (): [number, number] => [50, 50],
    getSkinRotationCenter: (): [number, number] => [25, 25],
    createPenSkin: () => nextId++,
    penClear() {
      this.clears++;
    },
    penPoint(_skin: number, _attrs: unknown, x: number, y: number) {
      this.penPoints.push([x, y]);
    },
    penLine(_skin: number, _attrs: unknown, x0: number, y0: number, x1: number, y1: number) {
      this.penLines.push([x0, y0, x1, y1]);
    },
    penStamp(_skin: number, drawable: number) {
      this.stamps.push(drawable);
    },
    // A box of 50 by 50 centred on the drawable, whatever its costume or size: at (100, 0) it
    // spans 75 to 125 across and 25 to -25 down. A drawable not yet positioned counts as being at
    // the origin.
    getBounds: (id: number) => {
      const [x, y] = positions.get(id) ?? [0, 0];
      return { left: x - 25, right: x + 25, top: y + 25, bottom: y - 25 };
    },
    // The top 15 units of the same box: at y = 0, from 25 down to 10.
    getBoundsForBubble: (id: number) => {
      const [x, y] = positions.get(id) ?? [0, 0];
      return { left: x - 25, right: x + 25, top: y + 25, bottom: y + 10 };
    },
    // Positions come back unchanged, so sprites are not held at the stage's edge.
    getFencedPositionOfDrawable: (_id: number, position: [number, number]) => position,
    isTouchingDrawables: () => false,
    isTouchingColor: () => false,
    isTouchingPoint: () => false,
    pick: (): number | false => false,
    draw() {
      this.draws++;
    },
  };
  return renderer;
}

/** Attaches a fake renderer the way the machine does. */
export function attachFakeRenderer(world: World): ReturnType<typeof fakeRenderer> {
  const renderer = fakeRenderer();
  // The order matters: the renderer is in place before the targets make their drawables, and the
  // engine is told last, when those exist. Targets added later are not covered by this loop.
  world.runtime.renderer = renderer as unknown as Runtime['renderer'];
  for (const target of world.runtime.targets) target.initDrawable();
  world.engine.onRendererAttached();
  return renderer;
}

/** A shown variable monitor in its default mode. */
export function monitorRecord(id: string, targetId: string | null = null): MonitorRecord {
  return newMonitorRecord({
    id,
    opcode: 'data_variable',
    params: { VARIABLE: id },
    targetId,
    value: 0,
  });
}

/** A broadcast message on the stage, with the id `msg-<name>` the fixtures' blocks use. */
export function addBroadcast(stage: Target, name: string): void {
  // Keyed by the prefixed id while the value is the plain name; adding the same name again
  // replaces the entry.
  stage.variables[`msg-${name}`] = {
    id: `msg-${name}`,
    name,
    type: 'broadcast_msg',
    value: name,
    isCloud: false,
  };
}
