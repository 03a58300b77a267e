/*
 * Builds a small project archive in memory and reads the project description back out of an
 * archive. `makeTk3` describes a stage and one sprite, then zips that JSON together with the two
 * SVG images. Costumes refer to their images by content hash, so the hash in the JSON and the file
 * name in the zip must come from the same bytes.
 */
import { createHash } from 'node:crypto';
import { zipSync, strToU8, unzipSync, strFromU8 } from 'fflate';

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

const BACKDROP = strToU8(
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="#cdeaff"/></svg>',
);
const DRAGON = strToU8(
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><ellipse cx="30" cy="20" rx="28" ry="18" fill="#3c9"/></svg>',
);

/**
 * The centre is given in the image's own units, and both callers pass half its size: 480 by 360
 * gives 240, 180, and 60 by 40 gives 30, 20.
 */
function costume(name: string, bytes: Uint8Array, cx: number, cy: number) {
  const assetId = md5(bytes);
  return {
    name,
    assetId,
    md5ext: `${assetId}.svg`,
    dataFormat: 'svg',
    rotationCenterX: cx,
    rotationCenterY: cy,
  };
}

/** A project archive with a stage and one scripted sprite of this name. */
export function makeTk3(spriteName: string): Buffer {
  // Blocks are linked by key in both directions: `hat.next` names `move` and `move.parent` names
  // `hat`. Renaming one means changing both links.
  const project = {
    targets: [
      {
        isStage: true,
        name: 'Stage',
        variables: { 'score-id': ['score', 7] },
        lists: {},
        broadcasts: {},
        blocks: {},
        comments: {},
        currentCostume: 0,
        costumes: [costume('sky', BACKDROP, 240, 180)],
        sounds: [],
        volume: 100,
        layerOrder: 0,
        tempo: 60,
        videoTransparency: 50,
        videoState: 'on',
        textToSpeechLanguage: null,
      },
      {
        isStage: false,
        name: spriteName,
        variables: {},
        lists: { 'loot-id': ['loot', ['gold', 'gem']] },
        broadcasts: {},
        blocks: {
          hat: {
            opcode: 'event_whenflagclicked',
            next: 'move',
            parent: null,
            inputs: {},
            fields: {},
            shadow: false,
            topLevel: true,
            x: 40,
            y: 60,
          },
          move: {
            opcode: 'motion_movesteps',
            next: null,
            parent: 'hat',
            inputs: { STEPS: [1, [4, '10']] },
            fields: {},
            shadow: false,
            topLevel: false,
          },
        },
        comments: {},
        currentCostume: 0,
        costumes: [costume('dragon-a', DRAGON, 30, 20)],
        sounds: [],
        volume: 80,
        layerOrder: 1,
        visible: true,
        x: 42,
        y: -17,
        size: 120,
        direction: 75,
        draggable: false,
        rotationStyle: 'left-right',
      },
    ],
    monitors: [],
    extensions: [],
    meta: { semver: '3.0.0', vm: '0.2.0', agent: '' },
  };
  // Each image entry must carry the same name as its costume's `md5ext`, or the reference in
  // project.json points to nothing.
  return Buffer.from(
    zipSync({
      'project.json': strToU8(JSON.stringify(project)),
      [`${md5(BACKDROP)}.svg`]: BACKDROP,
      [`${md5(DRAGON)}.svg`]: DRAGON,
    }),
  );
}

/** The project.json of an archive, parsed. */
export function readProjectJson(archive: Uint8Array): { targets: { name: string }[] } {
  // The type is asserted, not checked. Bytes that are no zip, or an archive without project.json,
  // make this throw.
  return JSON.parse(strFromU8(unzipSync(archive)['project.json']));
}
