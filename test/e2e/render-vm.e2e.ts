/*
 * Builds a small project in memory, lets the page's renderVm run it and reads stage pixels back to
 * see where the sprite was drawn and in which costume. The helpers produce the project JSON and a
 * map from file name to SVG text; the test hands both to the page, polls until the goal pixel has
 * the expected colour, then samples three points. The cases share one browser, one page and one
 * error list, so an error collected in one case also fails those after it.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import type { RenderVm } from './pages/render-vm';

type Rgba = [number, number, number, number];
type Win = { renderVm: RenderVm };

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  errors = collectErrors(page);
  await page.goto(siteUrl('harness/test/e2e/pages/render-vm.html'));
  // The end of navigation does not say that the page's own set-up is done, so the tests wait for
  // the flag it puts on the body.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
});
afterAll(async () => {
  // If the launch failed, browser is still unset; the optional call keeps the teardown from adding
  // a second error.
  await browser?.close();
});

const svg = (width: number, height: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/></svg>`;

function costume(name: string, text: string, center: [number, number]) {
  // The hash of the text names the asset. The same id goes into the record and into the key of the
  // file pair, which is how a costume finds its bytes.
  const assetId = createHash('md5').update(text).digest('hex');
  return {
    record: {
      name,
      assetId,
      md5ext: `${assetId}.svg`,
      dataFormat: 'svg',
      rotationCenterX: center[0],
      rotationCenterY: center[1],
    },
    file: [`${assetId}.svg`, text] as const,
  };
}

type Block = Record<string, unknown>;

/** A green-flag script: go to (100, 50), then the costume step given. */
function script(
  costumeStep: 'switch to blue' | 'next' | 'switch to blue, then next',
): Record<string, Block> {
  // Blocks are linked by id through next and parent. The goto block already points at look1, so
  // each branch below has to add a block under that id.
  const blocks: Record<string, Block> = {
    flag: {
      opcode: 'event_whenflagclicked',
      next: 'goto',
      parent: null,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: true,
      x: 0,
      y: 0,
    },
    goto: {
      opcode: 'motion_gotoxy',
      next: 'look1',
      parent: 'flag',
      inputs: { X: [1, [4, '100']], Y: [1, [4, '50']] },
      fields: {},
      shadow: false,
      topLevel: false,
    },
  };
  // Adds two blocks: the switch itself and the shadow menu holding the costume name. The menu's id
  // is built from the block's, so look1 refers to look1menu.
  const switchTo = (id: string, parent: string, next: string | null) => {
    blocks[id] = {
      opcode: 'looks_switchcostumeto',
      next,
      parent,
      inputs: { COSTUME: [1, `${id}menu`] },
      fields: {},
      shadow: false,
      topLevel: false,
    };
    blocks[`${id}menu`] = {
      opcode: 'looks_costume',
      next: null,
      parent: id,
      inputs: {},
      fields: { COSTUME: ['blue', null] },
      shadow: true,
      topLevel: false,
    };
  };
  const nextCostume = (id: string, parent: string) => {
    blocks[id] = {
      opcode: 'looks_nextcostume',
      next: null,
      parent,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: false,
    };
  };
  if (costumeStep === 'next') nextCostume('look1', 'goto');
  else if (costumeStep === 'switch to blue') switchTo('look1', 'goto', null);
  else {
    // The switch moves from red at index 0 to blue at index 1, and the next step wraps round to
    // index 0, so red is expected.
    switchTo('look1', 'goto', 'look2');
    nextCostume('look2', 'look1');
  }
  return blocks;
}

function project(blocks: Record<string, Block>) {
  const backdrop = costume('backdrop1', svg(480, 360, '#ffffff'), [240, 180]);
  const red = costume('red', svg(40, 40, '#ff0000'), [20, 20]);
  const blue = costume('blue', svg(40, 40, '#0000ff'), [20, 20]);
  // The given fields are spread last, so they win over the defaults.
  const target = (fields: Record<string, unknown>) => ({
    variables: {},
    lists: {},
    broadcasts: {},
    comments: {},
    sounds: [],
    volume: 100,
    currentCostume: 0,
    ...fields,
  });
  return {
    json: {
      targets: [
        target({
          isStage: true,
          name: 'Stage',
          blocks: {},
          costumes: [backdrop.record],
          layerOrder: 0,
          tempo: 60,
          videoTransparency: 50,
          videoState: 'on',
          textToSpeechLanguage: null,
        }),
        target({
          isStage: false,
          name: 'Sprite1',
          blocks,
          costumes: [red.record, blue.record],
          layerOrder: 1,
          visible: true,
          x: 0,
          y: 0,
          size: 100,
          direction: 90,
          draggable: false,
          rotationStyle: 'all around',
        }),
      ],
      monitors: [],
      extensions: [],
      meta: { semver: '3.0.0', vm: '0.0.0', agent: '' },
    },
    files: Object.fromEntries([backdrop.file, red.file, blue.file]),
  };
}

/**
 * The sprite starts on red, so a blue pixel proves that the costume step ran and not only the
 * move.
 */
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const WHITE: Rgba = [255, 255, 255, 255];

describe('the machine drawing through the renderer', () => {
  it.each([
    ['switch to blue', BLUE],
    ['next', BLUE],
    ['switch to blue, then next', RED], // the next costume after the last is the first
  ] as const)('green flag: go to (100, 50), %s', async (step, expected) => {
    const { json, files } = project(script(step));
    await page.evaluate(([p, f]) => (window as unknown as Win).renderVm.run(p, f), [
      json,
      files,
    ] as const);
    // The drawing may come some frames after run returns, so the pixel is polled until all four
    // channels match.
    await page.waitForFunction(
      ([x, y, rgba]) => {
        const pixel = (window as unknown as Win).renderVm.stagePixel(x, y);
        return pixel.every((v, i) => v === rgba[i]);
      },
      [100, 50, expected] as const,
      { timeout: 30_000 },
    );
    // All three points are read in one synchronous call, so no frame can be drawn between them.
    const pixels = await page.evaluate(() => {
      const r = (window as unknown as Win).renderVm;
      return {
        start: r.stagePixel(0, 0),
        moved: r.stagePixel(100, 50),
        edge: r.stagePixel(121, 50),
      };
    });
    // The costume is 40 wide with its centre at 20, so at x = 100 it covers 80 to 120. The point
    // at 121 is just outside and must be white, as must the starting place that the sprite left.
    expect(pixels).toEqual({ start: WHITE, moved: expected, edge: WHITE });
    expect(errors).toEqual([]);
  });
});
