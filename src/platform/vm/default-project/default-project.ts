import { md5Hex } from '../model/assets';
import { makeSoundBuffer, encodeWav } from '../model/wav';
import { writeArchive } from '../serialization/archive';
import { projectJson, spriteRecord, stageRecord } from './records';
import { BACKDROP_SVG, COSTUME_A_SVG, COSTUME_B_SVG } from './artwork';

const encoder = new TextEncoder();

/** A short soft "pop": a falling tone that dies away in a tenth of a second. */
function popSound(): Uint8Array {
  const rate = 22050;
  const samples = new Float32Array(2205);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    samples[i] = 0.6 * Math.exp(-t * 40) * Math.sin(2 * Math.PI * (700 - 3000 * t) * t);
  }
  return encodeWav(makeSoundBuffer(rate, [samples]));
}

function costume(name: string, svg: Uint8Array, cx: number, cy: number) {
  const assetId = md5Hex(svg);
  return {
    name,
    bitmapResolution: 1,
    dataFormat: 'svg',
    assetId,
    md5ext: `${assetId}.svg`,
    rotationCenterX: cx,
    rotationCenterY: cy,
  };
}

/**
 * The project the editor opens with: a white backdrop and one sprite with two
 * costumes and a sound, as the bytes of a project archive.
 */
export function makeDefaultProject(): Uint8Array {
  const backdrop = encoder.encode(BACKDROP_SVG);
  const a = encoder.encode(COSTUME_A_SVG);
  const b = encoder.encode(COSTUME_B_SVG);
  const pop = popSound();
  const popId = md5Hex(pop);
  const project = projectJson([
    stageRecord([costume('backdrop1', backdrop, 240, 180)], {
      variables: { 'default-variable': ['my variable', 0] },
    }),
    spriteRecord('Sprite1', [costume('costume1', a, 48, 50), costume('costume2', b, 48, 50)], {
      sounds: [
        {
          name: 'pop',
          assetId: popId,
          dataFormat: 'wav',
          rate: 22050,
          sampleCount: 2205,
          md5ext: `${popId}.wav`,
        },
      ],
    }),
  ]);
  const entries = new Map<string, Uint8Array>([
    ['project.json', encoder.encode(JSON.stringify(project))],
    [`${md5Hex(backdrop)}.svg`, backdrop],
    [`${md5Hex(a)}.svg`, a],
    [`${md5Hex(b)}.svg`, b],
    [`${popId}.wav`, pop],
  ]);
  return writeArchive(entries);
}
