/*
 * Turns short script lists and sprite descriptions into the bytes of a complete project archive,
 * so a test can state its project in a few lines. ScriptBuilder gathers linked block records in
 * one map, which the caller hands over as a sprite's or the stage's blocks. makeStageProject then
 * draws the square costumes, stores them under their content hashes, describes the stage and
 * sprites in project.json and zips the lot. Scripts must be stacked before the project is made,
 * because the blocks are serialised at that moment.
 */
import { createHash } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';

/** A square costume of one colour, centred on the sprite's position. */
export function squareSvg(size: number, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${fill}"/></svg>`;
}

type Blocks = Record<string, unknown>;

/** Builds the block records of scripts; ids are made from a prefix. */
export class ScriptBuilder {
  /**
   * Repeated stack calls add to this same map, and the running count keeps their ids apart.
   */
  readonly blocks: Blocks = {};
  private count = 0;
  constructor(private readonly prefix: string) {}

  private id(): string {
    this.count += 1;
    return `${this.prefix}${this.count}`;
  }

  /** A stack of blocks, each `[opcode, inputs?, fields?]`; a `SUBSTACK` given as a list nests. */
  stack(items: [string, Record<string, unknown>?, Record<string, unknown>?][], x = 0, y = 0) {
    return this.chain(items, null, x, y);
  }

  private chain(
    items: [string, Record<string, unknown>?, Record<string, unknown>?][],
    parent: string | null,
    x: number,
    y: number,
  ): string {
    // Ids for the whole list are taken before a record is written, so a block can name its
    // successor. With prefix 'a-', two blocks get a-1 and a-2, and a reporter inside the first
    // then gets a-3.
    const ids = items.map(() => this.id());
    items.forEach(([opcode, inputs = {}, fields = {}], i) => {
      const resolved: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(inputs)) {
        // Only a list whose first item is itself a list nests. The recursion passes this block's
        // id as parent, so the nested head is linked to it and is not marked top-level.
        if (name === 'SUBSTACK' && Array.isArray(value) && Array.isArray(value[0])) {
          resolved[name] = [2, this.chain(value as never, ids[i], 0, 0)];
        } else if (typeof value === 'string' && value.startsWith('reporter:')) {
          // 'reporter:sensing_answer' becomes a separate record with opcode sensing_answer, whose
          // parent is the block that uses it. The input refers to it by id.
          const reporter = this.id();
          this.blocks[reporter] = {
            opcode: value.slice('reporter:'.length),
            next: null,
            parent: ids[i],
            inputs: {},
            fields: {},
            shadow: false,
            topLevel: false,
          };
          resolved[name] = [3, reporter, [10, '']];
        } else {
          // Other values are stored as text, so the number 15 becomes '15'.
          resolved[name] = [1, [10, String(value)]];
        }
      }
      // Only the head of an outer stack is top-level and carries x and y; a substack's head has a
      // parent.
      const first = i === 0 && parent === null;
      this.blocks[ids[i]] = {
        opcode,
        next: ids[i + 1] ?? null,
        parent: i === 0 ? parent : ids[i - 1],
        inputs: resolved,
        fields,
        shadow: false,
        topLevel: first,
        ...(first ? { x, y } : {}),
      };
    });
    return ids[0];
  }
}

export interface FixtureSprite {
  name: string;
  x?: number;
  y?: number;
  size?: number;
  draggable?: boolean;
  /** Side and colour of its square costume. */
  square?: [number, string];
  blocks?: Blocks;
}

/** A project archive of a white stage with the given sprites and stage scripts. */
export function makeStageProject({
  sprites,
  stageBlocks = {},
  variables = [],
}: {
  sprites: FixtureSprite[];
  stageBlocks?: Blocks;
  variables?: string[];
}): number[] {
  const files: Record<string, Uint8Array> = {};
  // Adds the image to the archive as a side effect and returns its record. Naming by content hash
  // means two sprites with the same square share one file entry.
  const costume = (svg: string, name: string, center: number) => {
    const bytes = strToU8(svg);
    const assetId = createHash('md5').update(bytes).digest('hex');
    files[`${assetId}.svg`] = bytes;
    return {
      name,
      assetId,
      md5ext: `${assetId}.svg`,
      dataFormat: 'svg',
      rotationCenterX: center,
      rotationCenterY: center,
    };
  };
  // Variables live on the stage under 'var-' plus their name and start at 0. A script's VARIABLE
  // field must use that id, as in ['reply', 'var-reply'].
  const stage = {
    isStage: true,
    name: 'Stage',
    variables: Object.fromEntries(variables.map((name) => [`var-${name}`, [name, 0]])),
    lists: {},
    broadcasts: {},
    blocks: stageBlocks,
    comments: {},
    currentCostume: 0,
    costumes: [
      costume(
        squareSvg(480, '#ffffff').replace('480" height="480', '480" height="360'),
        'backdrop1',
        240,
      ),
    ],
    sounds: [],
    volume: 100,
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'off',
    textToSpeechLanguage: null,
  };
  // The backdrop's rotation centre is its middle: 240 by 180.
  stage.costumes[0].rotationCenterY = 180;
  // Half the side is the rotation centre, 30 for the default 60, so x and y give the middle of the
  // square. Layers follow list order from 1, above the stage's 0.
  const targets = sprites.map((sprite, i) => {
    const [side, fill] = sprite.square ?? [60, '#e03030'];
    return {
      isStage: false,
      name: sprite.name,
      variables: {},
      lists: {},
      broadcasts: {},
      blocks: sprite.blocks ?? {},
      comments: {},
      currentCostume: 0,
      costumes: [costume(squareSvg(side, fill), 'square', side / 2)],
      sounds: [],
      volume: 100,
      layerOrder: i + 1,
      visible: true,
      x: sprite.x ?? 0,
      y: sprite.y ?? 0,
      size: sprite.size ?? 100,
      direction: 90,
      draggable: sprite.draggable ?? false,
      rotationStyle: 'all around',
    };
  });
  const project = {
    targets: [stage, ...targets],
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: '0.2.0', agent: '' },
  };
  // The costume calls above have already filled the file map, so the archive is complete once this
  // entry joins it.
  files['project.json'] = strToU8(JSON.stringify(project));
  return [...zipSync(files)];
}
