// The renderer's memory with a project of vector costumes, against a blank page
// measured in the same run: once the project is shown, and once the editor has
// been idle for a while (decoded pictures not needed any more are let go).
import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { zipSync } from 'fflate';
import type { Browser } from 'playwright-core';
import type { BenchCase, BenchRow } from '../types';
import { loadUntilShown, pageWithOwnRenderer, residentBytes } from './12-files-and-machine';

const SPRITES = 300;
const COSTUMES_PER_SPRITE = 3;
/** Longer than a vector skin keeps a picture it no longer rasterises. */
const IDLE_MS = 4000;

/** A drawing of strokes, different for every seed, as a costume drawn in the paint editor is. */
function drawing(seed: number): Uint8Array {
  const strokes = Array.from({ length: 40 }, (_v, i) => {
    const colour = ((seed * 997 + i * 31) & 0xffffff).toString(16).padStart(6, '0');
    const [x, y] = [(seed * 7 + i * 13) % 90, (i * 17) % 90];
    return `<path d="M${x} ${y} q 20 ${i % 30} 40 0 t 30 ${(seed + i) % 40}" stroke="#${colour}" fill="none" stroke-width="3"/>`;
  }).join('');
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${strokes}</svg>`,
  );
}

/** A project of sprites with vector costumes, written to a file of its own. */
async function vectorProject() {
  const files: Record<string, Uint8Array> = {};
  let seed = 0;
  const costume = (name: string) => {
    const svg = drawing(++seed);
    const assetId = createHash('md5').update(svg).digest('hex');
    files[`${assetId}.svg`] = svg;
    return {
      name,
      assetId,
      md5ext: `${assetId}.svg`,
      dataFormat: 'svg',
      rotationCenterX: 48,
      rotationCenterY: 48,
    };
  };
  const common = {
    variables: {},
    lists: {},
    broadcasts: {},
    blocks: {},
    comments: {},
    currentCostume: 0,
    sounds: [],
    volume: 100,
  };
  const stage = {
    ...common,
    isStage: true,
    name: 'Stage',
    costumes: [costume('backdrop1')],
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'on',
    textToSpeechLanguage: null,
  };
  const sprites = Array.from({ length: SPRITES }, (_v, i) => ({
    ...common,
    isStage: false,
    name: `Sprite${i + 1}`,
    costumes: Array.from({ length: COSTUMES_PER_SPRITE }, (_c, c) => costume(`look${i}-${c}`)),
    layerOrder: i + 1,
    visible: true,
    x: ((i * 37) % 400) - 200,
    y: ((i * 53) % 300) - 150,
    size: 100,
    direction: 90,
    draggable: false,
    rotationStyle: 'all around',
  }));
  files['project.json'] = new TextEncoder().encode(
    JSON.stringify({
      targets: [stage, ...sprites],
      monitors: [],
      extensions: [],
      meta: { semver: '3.0.0' },
    }),
  );
  const folder = await mkdtemp(path.join(tmpdir(), 'vector-project-'));
  const file = path.join(folder, 'Vectors.tk3');
  await writeFile(file, zipSync(files, { level: 6 }));
  return { file, remove: () => rm(folder, { recursive: true, force: true }) };
}

const frames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

async function vectorMemoryRows(browser: Browser, baseUrl: string): Promise<BenchRow[]> {
  const project = await vectorProject();
  try {
    const blank = await pageWithOwnRenderer(browser, 'about:blank');
    await blank.page.evaluate(frames);
    const blankBytes = await residentBytes(await blank.own());
    await blank.context.close();

    const editor = await pageWithOwnRenderer(browser, new URL('index.html', baseUrl).toString());
    const page = editor.page;
    await loadUntilShown(page, project.file, SPRITES);
    await page.evaluate(frames);
    const shownBytes = await residentBytes(await editor.own());
    // Idle, as a learner reading the project is; then what is still held, garbage gone.
    await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), IDLE_MS);
    const session = await editor.context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    await page.evaluate(frames);
    const idleBytes = await residentBytes(await editor.own());
    await editor.context.close();
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    const what = `${SPRITES} sprites, ${COSTUMES_PER_SPRITE} vector costumes each`;
    return [
      {
        name: 'memory: 300 vector sprites, once shown / blank page',
        value: `${(shownBytes / blankBytes).toFixed(1)}x`,
        note: `${mb(shownBytes)} / ${mb(blankBytes)}; ${what}; a probe, no goal`,
      },
      {
        name: 'memory: 300 vector sprites, idle / blank page',
        value: `${(idleBytes / blankBytes).toFixed(1)}x`,
        note: `${mb(idleBytes)} / ${mb(blankBytes)}; after ${IDLE_MS / 1000} s idle and a garbage collection; a probe, no goal`,
      },
    ];
  } finally {
    await project.remove();
  }
}

const machineSpeed: BenchCase = async ({ browser, baseUrl }) => {
  try {
    return await vectorMemoryRows(browser, baseUrl);
  } catch (error) {
    return [
      { name: 'memory: 300 vector sprites', value: 'failed', note: String(error).slice(0, 120) },
    ];
  }
};
export default machineSpeed;
