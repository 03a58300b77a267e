/*
 * Builds, in memory, the zipped project that the monitor tests load: a project.json and the one
 * SVG backdrop it names. The caller may swap the monitors, while the stage, its variables, its
 * list and its script stay the same. Monitor ids repeat the ids of the stage's variables and list,
 * which is what ties a monitor to its data. The archive is handed back as plain numbers so that a
 * test can pass it into the page.
 */
import { createHash } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';

export type Json = Record<string, unknown>;

/**
 * Item n sits at index n - 1, so "item 3" is ITEMS[2] and the last entry is "item 1000".
 */
export const ITEMS = Array.from({ length: 1000 }, (_, i) => `item ${i + 1}`);

/**
 * The extra fields are spread last, so they win over the defaults: a mode of "slider" replaces
 * "default". x and y stay null unless given, which leaves the placing to the page.
 */
export const monitor = (id: string, opcode: string, extra: Json): Json => ({
  id,
  mode: 'default',
  opcode,
  params: {},
  spriteName: null,
  value: 0,
  width: 0,
  height: 0,
  x: null,
  y: null,
  visible: true,
  sliderMin: 0,
  sliderMax: 100,
  isDiscrete: true,
  ...extra,
});

/** A stage with a variable, a slider, a reporter and a long list, all shown and not yet placed. */
export function fixtureProject(monitors?: Json[]): number[] {
  const svg = strToU8(
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="#fff"/></svg>',
  );
  // The same hash names the costume, its md5ext and the zip entry, so the three agree even when
  // the picture is edited.
  const assetId = createHash('md5').update(svg).digest('hex');
  // A running script copies the slider's variable into another one, every frame.
  const blocks = {
    hat: {
      opcode: 'event_whenflagclicked',
      next: 'loop',
      parent: null,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: true,
      x: 0,
      y: 0,
    },
    loop: {
      opcode: 'control_forever',
      next: null,
      parent: 'hat',
      inputs: { SUBSTACK: [2, 'copy'] },
      fields: {},
      shadow: false,
      topLevel: false,
    },
    copy: {
      opcode: 'data_setvariableto',
      next: null,
      parent: 'loop',
      inputs: { VALUE: [3, [12, 'speed', 'var-speed'], [10, '0']] },
      fields: { VARIABLE: ['seen', 'var-seen'] },
      shadow: false,
      topLevel: false,
    },
  };
  const stage = {
    isStage: true,
    name: 'Stage',
    variables: {
      'var-score': ['score', 7],
      'var-speed': ['speed', 20],
      'var-seen': ['seen', 0],
    },
    lists: { 'list-items': ['items', ITEMS] },
    broadcasts: {},
    blocks,
    comments: {},
    currentCostume: 0,
    costumes: [
      {
        name: 'backdrop1',
        assetId,
        md5ext: `${assetId}.svg`,
        dataFormat: 'svg',
        rotationCenterX: 240,
        rotationCenterY: 180,
      },
    ],
    sounds: [],
    volume: 100,
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'off',
    textToSpeechLanguage: null,
  };
  // Only a missing argument brings in the four default monitors; an empty array is kept and gives
  // a project with none.
  const project = {
    targets: [stage],
    monitors: monitors ?? [
      monitor('var-score', 'data_variable', { params: { VARIABLE: 'score' }, value: 7 }),
      monitor('var-speed', 'data_variable', {
        params: { VARIABLE: 'speed' },
        value: 20,
        mode: 'slider',
      }),
      monitor('backdrop', 'looks_backdropnumbername', {
        params: { NUMBER_NAME: 'number' },
        value: 1,
      }),
      monitor('list-items', 'data_listcontents', {
        params: { LIST: 'items' },
        value: ITEMS,
        mode: 'list',
      }),
    ],
    extensions: [],
    meta: { semver: '3.0.0', vm: '0.2.0', agent: '' },
  };
  // Spreading the Uint8Array gives an ordinary array, one number from 0 to 255 per byte, which
  // page.evaluate can take as an argument.
  return [
    ...zipSync({ 'project.json': strToU8(JSON.stringify(project)), [`${assetId}.svg`]: svg }),
  ];
}
