// Makes every step picture of the tutorial cards, the deck thumbnails and the
// step-image table modules. Run from the repository root:
//   npx tsx scripts/tutorials/render-steps.mjs [--tables-only] [--only=<part of a file name>]
// With --check it writes nothing: it draws the pictures again and lists those
// whose pixels differ from the kept ones by more than antialiasing does.
// It serves a small page of our own block widget, draws each picture in its
// locale's language in headless chromium and writes PNG or GIF files into
// src/lib/libraries/decks/steps. Texts come from src/lib/locales (English) and
// the catalogues in src/lib/locales/catalogues/<code>/; a locale without a
// catalogue is drawn with English texts. Extension blocks are the machine's own
// categories, given the catalogue's "extensions." texts as the editor gives them.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { resolveChromium } from '../test-browser.mjs';
import { STEP_PICTURES } from './step-list.mjs';
import { SCENES, THUMBNAILS } from './scenes.mjs';
import { followDeck, libraryNames } from './follow.mjs';
import { pictureDifference } from './compare.mjs';
import { DECK_STEPS } from '../../src/lib/libraries/decks/deck-plans.ts';
import { LOCALES, pictureTable } from './tables.mjs';
import { capture, encodeGif, encodePng } from './encode.mjs';
import { markup } from './markup.mjs';
import { textsOf } from './texts.mjs';
import { writeTables } from './write-tables.mjs';

const ROOT = process.cwd();
// The English file of each scene: the follower names steps by it.
const STEP_FILE_BY_BASE = new Map(STEP_PICTURES.map(([, file]) => [file.split('.')[0], file]));
const DECKS = path.join(ROOT, 'src/lib/libraries/decks');
const STEPS = path.join(DECKS, 'steps');
const THUMBS = path.join(DECKS, 'thumbnails');
const tablesOnly = process.argv.includes('--tables-only');
// Draws every picture again and compares it with the one kept, by pixels.
const checkOnly = process.argv.includes('--check');

// ---- the pictures to make ------------------------------------------------------

/** The editor each picture is drawn in: as it stands at the first step that shows it. */
function editorsByFile(library) {
  const editors = new Map();
  for (const { steps } of Object.values(DECK_STEPS)) {
    const followed = followDeck(
      steps.map(([key]) => key),
      library,
    );
    for (const step of followed.steps)
      if (!editors.has(step.file)) editors.set(step.file, step.editor);
  }
  return editors;
}

function jobs(editors) {
  const list = new Map();
  for (const { suffix, code } of LOCALES) {
    for (const [, file] of pictureTable(suffix)) {
      if (list.has(file)) continue;
      const [base, tag] = file.split('.');
      const isRtl = tag === 'RTL' || suffix === 'ar';
      const scene = SCENES[base];
      if (!scene) throw new Error(`No scene for ${file}`);
      const editor = editors.get(STEP_FILE_BY_BASE.get(base));
      // A locale without a catalogue of ours is drawn in English, texts and fonts alike:
      // the widget's and the machine's own tables would fill its gaps with another script.
      const hasTexts = existsSync(path.join(ROOT, 'src/lib/locales/catalogues', code));
      const locale = tag === 'LTR' || !hasTexts ? 'en' : isRtl ? 'ar' : code;
      list.set(file, { file, scene, editor, locale, isRtl, shared: tag === 'LTR' || isRtl });
    }
  }
  return [...list.values()];
}

// ---- drawing -------------------------------------------------------------------

async function libraryItems() {
  const { default: sprites } = await import('../../src/lib/libraries/sprites.ts');
  const { default: backdrops } = await import('../../src/lib/libraries/backdrops.ts');
  const pictures = {};
  for (const s of sprites)
    pictures[s.name] = `/public/static/assets/${s.costumes[s.currentCostume].md5ext}`;
  for (const b of backdrops) pictures[b.name] = `/public/static/assets/${b.md5ext}`;
  return pictures;
}

const PAD = 10;
const VIEWPORT = { width: 1400, height: 900 };
// The whole of what a step shows, never cut: a step too big for the page fails the run.
function clipOf(box, file) {
  if (
    box.x < 0 ||
    box.y < 0 ||
    box.x + box.width > VIEWPORT.width ||
    box.y + box.height > VIEWPORT.height
  ) {
    throw new Error(
      `${file}: ${Math.ceil(box.width)}×${Math.ceil(box.height)} px at ${Math.floor(box.x)},${Math.floor(box.y)} does not fit the page`,
    );
  }
  return {
    x: Math.max(0, Math.floor(box.x - PAD)),
    y: Math.max(0, Math.floor(box.y - PAD)),
    width: Math.ceil(box.width + 2 * PAD),
    height: Math.ceil(box.height + 2 * PAD),
  };
}

/** The stacks a blocks picture shows: whole, or the part of each that its step changes. */
function drawnStacks(scene) {
  return scene.stacks.map((plans, i) => {
    const part = scene.parts?.[i];
    if (!part) return plans;
    // Down the C blocks the path names; its last index starts the part shown.
    let stack = plans;
    for (const index of part.slice(0, -1)) stack = stack[index][2];
    return stack.slice(part[part.length - 1]);
  });
}

async function draw(page, job, texts, pictures) {
  const { scene, isRtl } = job;
  const locale = job.locale;
  if (scene.kind === 'blocks') {
    if (!job.editor) throw new Error(`${job.file}: no deck shows it`);
    const xml = await page.evaluate(
      ([stacks, editor]) => window.scriptsXml(stacks, editor),
      [drawnStacks(scene), job.editor],
    );
    return page.evaluate(
      ([x, l, t, e, r]) => window.drawBlocks(x, l, t, e, r),
      [xml, locale, texts.blocks, texts.extensions, isRtl],
    );
  }
  const box = await page.evaluate(
    ([h, l, r]) => window.drawMarkup(h, l, r),
    [markup(scene, texts, pictures), locale, isRtl],
  );
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return box;
}

async function pointAt(page, job) {
  const pick = job.scene.kind === 'library' ? job.scene.pick : 0;
  return page.evaluate(
    (i) => {
      const el = document.querySelector(`[data-tile="${i}"]`);
      const block = document.querySelector('.ws:not([style*="hidden"]) .blocklyDraggable');
      const r = (el ?? block)?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    },
    job.scene.kind === 'tabs' ? 2 : pick,
  );
}

async function render(page, job, textsByLocale, pictures) {
  const texts = textsByLocale[job.locale];
  const box = await draw(page, job, texts, pictures);
  const clip = clipOf(box, job.file);
  if (job.file.endsWith('.png')) {
    await page.evaluate(([r]) => window.frame(r, 0, 0, null, null), [job.isRtl]);
    return encodePng(await capture(page, clip));
  }
  const target = await pointAt(page, job);
  const frames = [];
  const delays = [];
  const STEPS_IN = 3;
  const slides = job.scene.kind === 'blocks';
  const from = {
    x: job.isRtl ? clip.x + 12 : clip.x + clip.width - 24,
    y: clip.y + clip.height - 30,
  };
  for (let i = 0; i <= STEPS_IN; i++) {
    const t = i / STEPS_IN;
    const shift = slides ? Math.round((1 - t) * 60) * (job.isRtl ? -1 : 1) : 0;
    const px = target ? Math.round(from.x + (target.x - from.x) * t + shift) : null;
    const py = target ? Math.round(from.y + (target.y - from.y) * t) : null;
    await page.evaluate(
      ([r, dx, x, y]) => window.frame(r, dx, 0, x, y),
      [job.isRtl, shift, px, py],
    );
    if (!slides && i === STEPS_IN) {
      await page.evaluate(
        (n) => {
          const el = document.querySelector(`[data-tile="${n}"]`);
          if (el) el.style.outline = '3px solid #855CD6';
        },
        job.scene.kind === 'tabs' ? 2 : (job.scene.pick ?? 0),
      );
    }
    frames.push(await capture(page, clip));
    delays.push(i === 0 ? 600 : 160);
  }
  await page.evaluate(([r]) => window.frame(r, 0, 0, null, null), [job.isRtl]);
  frames.push(await capture(page, clip));
  delays.push(1600);
  return encodeGif(frames, delays);
}

async function renderThumbnail(page, [backdrop, sprite], pictures) {
  const html =
    `<div style="position:relative;width:240px;height:180px;overflow:hidden">` +
    `<img src="${pictures[`${backdrop}@240x180`]}" width="240" height="180" style="position:absolute;left:0;top:0" />` +
    `<img src="${pictures[`${sprite}@100x100`]}" width="100" height="100" style="position:absolute;left:70px;top:40px" /></div>`;
  const box = await page.evaluate(([h]) => window.drawMarkup(h, 'en', false), [html]);
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => window.frame(false, 0, 0, null, null));
  return encodePng(await capture(page, { x: box.x, y: box.y, width: 240, height: 180 }));
}

async function main() {
  writeTables();
  if (tablesOnly) return;
  const list = jobs(editorsByFile(await libraryNames()));
  const textsByLocale = { en: textsOf(null) };
  for (const { code } of LOCALES) if (code !== 'en') textsByLocale[code] = textsOf(code);
  const sources = await libraryItems();
  sources.sound = '/src/lib/assets/lib-icon--sound.svg';

  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    // No reloads: a source edited while pictures are drawn must not break the run.
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { entries: ['scripts/tutorials/page/steps.html'] },
  });
  await server.listen();
  const url = `${server.resolvedUrls.local[0]}scripts/tutorials/page/steps.html`;
  const args = [
    '--disable-gpu',
    // One raster thread, so that pictures come out the same from run to run.
    '--num-raster-threads=1',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-quic',
    '--font-render-hinting=none',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({
    executablePath: await resolveChromium(),
    headless: true,
    args,
  });
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
  const todo = only ? list.filter((j) => j.file.includes(only)) : list;
  if (!only && !checkOnly) {
    rmSync(STEPS, { recursive: true, force: true });
    rmSync(THUMBS, { recursive: true, force: true });
  }
  mkdirSync(STEPS, { recursive: true });
  mkdirSync(THUMBS, { recursive: true });
  // Library pictures are drawn once, in order, and shared as data by every page.
  const pictures = {};
  const prep = await browser.newPage({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
  });
  await prep.goto(url);
  await prep.waitForFunction(() => window.ready === true, null, { timeout: 120000 });
  const sizes = [['70x60', Object.keys(sources)]];
  sizes.push(['240x180', Object.values(THUMBNAILS).map(([b]) => b)]);
  sizes.push(['100x100', Object.values(THUMBNAILS).map(([, s]) => s)]);
  for (const [size, names] of sizes) {
    const [w, h] = size.split('x').map(Number);
    for (const name of new Set(names)) {
      pictures[`${name}@${size}`] = await prep.evaluate(
        ([src, ww, hh]) => window.rasterize(src, ww, hh),
        [sources[name], w, h],
      );
    }
  }
  await prep.close();
  const differing = [];
  const WORKERS = Number(process.env.STEP_WORKERS ?? 3);
  let next = 0;
  let done = 0;
  const work = async (first) => {
    const page = await browser.newPage({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
    });
    await page.goto(url);
    await page.waitForFunction(() => window.ready === true, null, { timeout: 120000 });
    if (first && !only && !checkOnly) {
      for (const [id, pair] of Object.entries(THUMBNAILS)) {
        writeFileSync(path.join(THUMBS, `${id}.png`), await renderThumbnail(page, pair, pictures));
      }
    }
    while (next < todo.length) {
      const job = todo[next++];
      const picture = await render(page, job, textsByLocale, pictures);
      const at = path.join(STEPS, job.file);
      if (checkOnly) {
        const why = existsSync(at) ? pictureDifference(picture, readFileSync(at)) : 'missing';
        if (why) differing.push(`${job.file}: ${why}`);
      } else writeFileSync(at, picture);
      if (++done % 100 === 0) console.log(`${done} of ${todo.length}`);
    }
    await page.close();
  };
  try {
    await Promise.all(Array.from({ length: WORKERS }, (_, i) => work(i === 0)));
  } finally {
    await browser.close();
    await server.close();
  }
  if (checkOnly) {
    for (const line of differing) console.log(line);
    console.log(
      `${todo.length} step pictures drawn, ${differing.length} differ from the ones kept`,
    );
    if (differing.length) process.exitCode = 1;
    return;
  }
  console.log(`${todo.length} step pictures`);
}

await main();
