// A page of our own block widget that draws one step picture at a time; the
// render script drives it and takes the screenshots.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-tc/400.css';
import {
  defineExtensionCategory,
  type ExtensionCategoryInfo,
} from '../../../src/lib/blocks/blocks';
import makeToolboxXML from '../../../src/lib/make-toolbox-xml';
import { DEFAULT_THEME } from '../../../src/lib/themes';
import { createBlocksNamespace } from '../../../src/platform/blocks';
import { VirtualMachine } from '../../../src/platform/vm';
import { fixedMachine, type FixedTarget } from '../../../test/e2e/pages/widget-machine';
import {
  paletteBlocks,
  paletteDefaults,
  scriptsXml,
  type BlockPlan,
  type PaletteSource,
} from './scene-xml';

type EditorState = Parameters<typeof paletteDefaults>[0];

// The sprites, backdrops and sounds of the editor a step is followed in: the
// widget's menus offer them, and the palette takes its defaults from them.
const machine = fixedMachine({ id: 'stage', name: 'Stage', costumes: ['backdrop1'] }, [
  { id: 'sprite1', name: 'Sprite1', costumes: ['costume1'], sounds: ['pop'] },
]);
const ns = createBlocksNamespace(machine, false);

// Extension blocks come from the machine the way the editor gets them: it
// sends each category again, in its language's texts, when the locale is set.
const vm = new VirtualMachine();
const extensionBlocks = new Map<string, string>();
const defineCategory = (info: ExtensionCategoryInfo) => {
  defineExtensionCategory(ns, info, DEFAULT_THEME);
  for (const block of info.blocks ?? []) {
    if (block.info?.opcode)
      extensionBlocks.set(`${info.id}_${block.info.opcode}`, String(block.xml));
  }
};
vm.on('EXTENSION_ADDED', defineCategory);
vm.on('BLOCKSINFO_UPDATE', defineCategory);
const manager = vm.extensionManager as { loadExtensionURL(id: string): Promise<void> };
const extensionsLoaded = Promise.all(
  ['pen', 'music', 'text2speech', 'videoSensing', 'makeymakey', 'microbit'].map((id) =>
    manager.loadExtensionURL(id),
  ),
);

// The workspace's zoom: stack sizes and places are in its units, pictures in pixels.
const SCALE = 0.8;
const toolbox = makeToolboxXML(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'pop');
const media = '/public/static/blocks-media/';
const options = {
  toolbox,
  media,
  sounds: false,
  zoom: { controls: false, wheel: false, startScale: SCALE },
};
const ltr = ns.inject(document.getElementById('ws-ltr')!, options);
const rtl = ns.inject(document.getElementById('ws-rtl')!, { ...options, rtl: true });

let palette = paletteBlocks(ns.textToDom(toolbox));

const paletteXml = (type: string) =>
  palette.get(type) ?? extensionBlocks.get(type) ?? `<block type="${type}"></block>`;

const source: PaletteSource = {
  paletteXml,
  parse: (xml) => ns.textToDom(`<xml>${xml}</xml>`).firstElementChild!,
};

/** Puts the widget in the editor of a step: its targets, and the palette they give. */
function setEditor(editor: EditorState) {
  const stage = fixedMachine({ id: 'stage', name: 'Stage', costumes: editor.backdrops }, [
    // The edited sprite keeps the first id: the widget keeps its scroll by target.
    ...[...editor.sprites]
      .sort((a, b) => Number(b.name === editor.editing) - Number(a.name === editor.editing))
      .map((s, i) => ({ id: `sprite${i + 1}`, ...s })),
  ] as [FixedTarget, ...FixedTarget[]]);
  const editing =
    editor.editing === 'Stage'
      ? stage.runtime.getTargetForStage?.()
      : stage.runtime.targets.find((t) => !t.isStage && t.getName?.() === editor.editing);
  Object.assign(machine, { editingTarget: editing });
  Object.assign(machine.runtime, stage.runtime);
  const d = paletteDefaults(editor);
  palette = paletteBlocks(
    ns.textToDom(
      makeToolboxXML(false, d.isStage, editing?.id ?? 'stage', [], d.costume, d.backdrop, d.sound),
    ),
  );
}

// Texts are measured when blocks are made, so every font they need must be there first.
async function loadFonts(locale: string, sample: string) {
  document.documentElement.lang = locale.replace('_', '-');
  const families = [
    'Noto Sans',
    'Noto Sans Arabic',
    'Noto Sans Ethiopic',
    'Noto Sans JP',
    'Noto Sans SC',
    'Noto Sans TC',
  ];
  const text = Array.from(new Set(sample)).join('');
  await Promise.all(families.map((f) => document.fonts.load(`12pt "${f}"`, text)));
  await Promise.all(families.map((f) => document.fonts.load(`bold 12pt "${f}"`, text)));
}

function show(isRtl: boolean) {
  document.getElementById('ws-ltr')!.style.visibility = isRtl ? 'hidden' : 'visible';
  document.getElementById('ws-rtl')!.style.visibility = isRtl ? 'visible' : 'hidden';
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function canvasBox(isRtl: boolean): Box {
  const root = document.getElementById(isRtl ? 'ws-rtl' : 'ws-ltr')!;
  const canvas = root.querySelector('.blocklyBlockCanvas') as SVGGElement;
  const r = canvas.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

const STACK_SPACING = 260;
const STACK_GAP = 24;
// What fits beside the hidden palette on the page, at a scale of 0.8.
const ROW_WIDTH = 640;
// The card shows a picture whole within this box, and the picture has a margin around its scripts.
const CARD = { width: 450, height: 200 };
const MARGIN = 10;

const cardScale = (width: number, height: number) =>
  Math.min(
    1,
    CARD.width / (width * SCALE + 2 * MARGIN),
    CARD.height / (height * SCALE + 2 * MARGIN),
  );

/**
 * Lays several stacks out side by side or one under the other, whichever the
 * card shows bigger (long texts in some languages make a row too wide), so
 * that none covers its neighbour or runs off the page; loads again if any moved.
 */
function spreadStacks(root: Element, dom: Element, load: () => void) {
  const canvas = root.querySelector('.blocklyBlockCanvas')!;
  const tops = Array.from(dom.children);
  // Found by the ids given to the top blocks: the canvas keeps its own order.
  const stacks = tops.map((el) =>
    Array.from(canvas.children).find((g) => g.getAttribute('data-id') === el.getAttribute('id')),
  );
  if (tops.length < 2 || !stacks.every((g) => g instanceof SVGGElement)) return;
  const boxes = stacks.map((g) => {
    const { width, height } = (g as SVGGElement).getBBox();
    return { width: Math.ceil(width), height: Math.ceil(height) };
  });
  const sum = (of: number[]) => of.reduce((a, b) => a + b, 0) + STACK_GAP * (of.length - 1);
  const rowWidth = sum(boxes.map((b) => b.width));
  const inRow =
    rowWidth <= ROW_WIDTH &&
    cardScale(rowWidth, Math.max(...boxes.map((b) => b.height))) >=
      cardScale(Math.max(...boxes.map((b) => b.width)), sum(boxes.map((b) => b.height)));
  let moved = false;
  let at = 0;
  tops.forEach((el, i) => {
    const [x, y] = inRow ? [at, 0] : [0, at];
    at += (inRow ? boxes[i].width : boxes[i].height) + STACK_GAP;
    if (x !== Number(el.getAttribute('x')) || y !== Number(el.getAttribute('y'))) moved = true;
    el.setAttribute('x', String(x));
    el.setAttribute('y', String(y));
  });
  if (moved) load();
}

/**
 * Runs a load, failing when the widget skipped a field or input the scene
 * names: it only warns, and the picture would show the default unnoticed.
 */
function loudly(load: () => void) {
  const skipped: string[] = [];
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const message = args.map(String).join(' ');
    if (message.startsWith('Ignoring non-existent')) skipped.push(message);
    else warn(...args);
  };
  try {
    load();
  } finally {
    console.warn = warn;
  }
  if (skipped.length) throw new Error(skipped.join('\n'));
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Icons on blocks (the extensions' own, the green flag) load apart from the
 * blocks: each is decoded first and painted a frame later, so that no picture
 * is taken with an icon missing.
 */
async function imagesPainted(root: Element) {
  const sources = new Set(
    Array.from(root.querySelectorAll('image'), (image) => image.href.baseVal).filter(Boolean),
  );
  await Promise.all(
    Array.from(sources, (src) => {
      const img = new Image();
      img.src = src;
      return img.decode().catch(() => undefined);
    }),
  );
  await nextFrame();
  await nextFrame();
}

/** A picture drawn once at a fixed size and kept as PNG data, so that every page draws it alike. */
async function rasterize(src: string, width: number, height: number): Promise<string> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const scale = Math.min(width / img.naturalWidth, height / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
  return canvas.toDataURL('image/png');
}

Object.assign(window, {
  scriptsXml: (stacks: BlockPlan[][], editor: EditorState) => {
    setEditor(editor);
    return scriptsXml(stacks, source, STACK_SPACING);
  },
  rasterize,
  paletteBlock: paletteXml,
  /** Loads scripts in a locale's texts; returns the box around them. */
  async drawBlocks(
    xml: string,
    locale: string,
    table: Record<string, string>,
    extensionTable: Record<string, string>,
    isRtl: boolean,
  ): Promise<Box> {
    document.getElementById('ui')!.innerHTML = '';
    await loadFonts(
      locale,
      Object.values(table).join('') + Object.values(extensionTable).join('') + xml,
    );
    // The widget lays its English under every table, so a text a catalogue lacks
    // shows in English, not in the language drawn before; its English stays its own.
    ns.setLocale(locale, table);
    await extensionsLoaded;
    await vm.setLocale(locale, extensionTable);
    show(isRtl);
    document.getElementById(isRtl ? 'ws-rtl' : 'ws-ltr')!.style.transform = '';
    const root = document.getElementById(isRtl ? 'ws-rtl' : 'ws-ltr')!;
    const dom = ns.textToDom(xml);
    Array.from(dom.children).forEach((el, i) => el.setAttribute('id', `stack-${i}`));
    const load = () => loudly(() => ns.clearWorkspaceAndLoadFromXml(dom, isRtl ? rtl : ltr));
    load();
    spreadStacks(root, dom, load);
    await imagesPainted(root);
    return canvasBox(isRtl);
  },
  /** Shows plain markup over the page instead of scripts. */
  async drawMarkup(html: string, locale: string, isRtl: boolean): Promise<Box> {
    await loadFonts(locale, html.replace(/<[^>]*>/g, ''));
    document.getElementById('ws-ltr')!.style.visibility = 'hidden';
    document.getElementById('ws-rtl')!.style.visibility = 'hidden';
    const ui = document.getElementById('ui')!;
    ui.dir = isRtl ? 'rtl' : 'ltr';
    ui.innerHTML = html;
    // Every picture decoded and painted before the screenshot, so that runs agree.
    await Promise.all(
      Array.from(ui.querySelectorAll('img')).map((img) => img.decode().catch(() => undefined)),
    );
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const r = (ui.firstElementChild as HTMLElement).getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  },
  /** Moves the scripts by (dx, dy) and puts the pointer at (px, py), or hides it. */
  frame(isRtl: boolean, dx: number, dy: number, px: number | null, py: number | null) {
    const root = document.getElementById(isRtl ? 'ws-rtl' : 'ws-ltr')!;
    root.style.transform = `translate(${dx}px, ${dy}px)`;
    const pointer = document.getElementById('pointer')!;
    pointer.style.display = px === null ? 'none' : 'block';
    if (px !== null && py !== null) {
      pointer.style.left = `${px}px`;
      pointer.style.top = `${py}px`;
    }
  },
  ready: true,
});
