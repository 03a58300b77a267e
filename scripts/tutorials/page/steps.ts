// A page of our own block widget that draws one step picture at a time; the
// render script drives it and takes the screenshots.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-ethiopic/400.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-tc/400.css';
import makeToolboxXML from '../../../src/lib/make-toolbox-xml';
import {
  createBlocksNamespace,
  type BlocksMachine,
  type MachineTarget,
} from '../../../src/platform/blocks';

const target = (
  id: string,
  name: string,
  isStage: boolean,
  costumes: string[],
  sounds: string[],
): MachineTarget => ({
  id,
  isStage,
  isOriginal: true,
  x: 0,
  y: 0,
  getName: () => name,
  getCostumes: () => costumes.map((n) => ({ name: n })),
  getSounds: () => sounds.map((n) => ({ name: n })),
  variables: {},
});
const stage = target('stage', 'Stage', true, ['Meadow', 'Beach'], []);
const sprite = target('sprite1', 'Cat', false, ['cat-a', 'cat-b'], ['Meow']);
const machine: BlocksMachine = {
  editingTarget: sprite,
  runtime: { targets: [stage, sprite], getTargetForStage: () => stage },
};

const ns = createBlocksNamespace(machine, false);
const EXT = { colour: '#0FBD8C', colourSecondary: '#0DA57A', colourTertiary: '#0B8E69' };
const input = (name: string) => ({ type: 'input_value', name });
const stackBlock = (type: string, message0: string, args: object[]) => ({
  type,
  message0,
  args0: args,
  previousStatement: null,
  nextStatement: null,
  ...EXT,
});
ns.defineBlocksWithJsonArray([
  stackBlock('text2speech_speakAndWait', 'speak %1', [input('WORDS')]),
  stackBlock('text2speech_setVoice', 'set voice to %1', [input('VOICE')]),
  stackBlock('music_playDrumForBeats', 'play drum %1 for %2 beats', [
    input('DRUM'),
    input('BEATS'),
  ]),
  stackBlock('music_playNoteForBeats', 'play note %1 for %2 beats', [
    input('NOTE'),
    input('BEATS'),
  ]),
  stackBlock('music_setInstrument', 'set instrument to %1', [input('INSTRUMENT')]),
  stackBlock('videoSensing_videoToggle', 'turn video %1', [input('VIDEO_STATE')]),
  {
    type: 'videoSensing_whenMotionGreaterThan',
    message0: 'when video motion > %1',
    args0: [input('REFERENCE')],
    nextStatement: null,
    ...EXT,
  },
]);

const toolbox = makeToolboxXML(false, false, 'sprite1', [], 'cat-b', 'Meadow', 'Meow');
const media = '/public/static/blocks-media/';
const options = {
  toolbox,
  media,
  sounds: false,
  zoom: { controls: false, wheel: false, startScale: 0.8 },
};
const ltr = ns.inject(document.getElementById('ws-ltr')!, options);
const rtl = ns.inject(document.getElementById('ws-rtl')!, { ...options, rtl: true });

/** The palette's block of a kind, as XML text, with its default inputs. */
const paletteBlocks = new Map<string, string>();
for (const el of Array.from(ns.textToDom(toolbox).querySelectorAll('block'))) {
  const type = el.getAttribute('type')!;
  if (!paletteBlocks.has(type) && el.parentElement?.tagName.toLowerCase() === 'category') {
    paletteBlocks.set(
      type,
      new XMLSerializer().serializeToString(el).replace(/ xmlns="[^"]*"/, ''),
    );
  }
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

/** A block: its kind, values of its inputs or fields, and the stack inside it. */
type BlockPlan = [string, Record<string, string | number | unknown[]>?, BlockPlan[]?, BlockPlan[]?];

function blockElement(doc: Document, [type, values = {}, inner, inner2]: BlockPlan): Element {
  const source = type.startsWith('<')
    ? type
    : (paletteBlocks.get(type) ?? `<block type="${type}"></block>`);
  const el = ns.textToDom(`<xml>${source}</xml>`).firstElementChild!;
  for (const [name, value] of Object.entries(values)) {
    if (Array.isArray(value)) {
      let input = Array.from(el.children).find(
        (c) => c.tagName.toLowerCase() === 'value' && c.getAttribute('name') === name,
      );
      if (!input) {
        input = doc.createElement('value');
        input.setAttribute('name', name);
        el.appendChild(input);
      }
      Array.from(input.children)
        .filter((c) => c.tagName.toLowerCase() === 'block')
        .forEach((c) => c.remove());
      input.appendChild(blockElement(doc, value as unknown as BlockPlan));
      continue;
    }
    const field = Array.from(el.children).find(
      (c) => c.tagName.toLowerCase() === 'field' && c.getAttribute('name') === name,
    );
    const input = Array.from(el.children).find(
      (c) => c.tagName.toLowerCase() === 'value' && c.getAttribute('name') === name,
    );
    if (field) field.textContent = String(value);
    else if (input) {
      const target = input.querySelector('field');
      if (target) target.textContent = String(value);
    }
  }
  const substack = (name: string, plans?: BlockPlan[]) => {
    if (!plans?.length) return;
    const statement = doc.createElement('statement');
    statement.setAttribute('name', name);
    statement.appendChild(stackElement(doc, plans));
    el.appendChild(statement);
  };
  substack('SUBSTACK', inner);
  substack('SUBSTACK2', inner2);
  return el;
}

function stackElement(doc: Document, plans: BlockPlan[]): Element {
  const first = blockElement(doc, plans[0]);
  let last = first;
  for (const plan of plans.slice(1)) {
    const next = doc.createElement('next');
    const el = blockElement(doc, plan);
    next.appendChild(el);
    last.appendChild(next);
    last = el;
  }
  return first;
}

/** Workspace XML for stacks laid out side by side. */
function scriptsXml(stacks: BlockPlan[][]): string {
  const doc = document.implementation.createDocument(null, 'xml');
  stacks.forEach((plans, i) => {
    const el = stackElement(doc, plans);
    el.setAttribute('x', String(i * 260));
    el.setAttribute('y', '0');
    doc.documentElement.appendChild(el);
  });
  return new XMLSerializer().serializeToString(doc).replace(/ xmlns="[^"]*"/g, '');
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
  scriptsXml,
  rasterize,
  paletteBlock: (type: string) => paletteBlocks.get(type) ?? `<block type="${type}"></block>`,
  /** Loads scripts in a locale's texts; returns the box around them. */
  async drawBlocks(
    xml: string,
    locale: string,
    table: Record<string, string>,
    isRtl: boolean,
  ): Promise<Box> {
    document.getElementById('ui')!.innerHTML = '';
    await loadFonts(locale, Object.values(table).join('') + xml);
    ns.messages[locale] = table;
    ns.setLocale(locale);
    show(isRtl);
    document.getElementById(isRtl ? 'ws-rtl' : 'ws-ltr')!.style.transform = '';
    ns.clearWorkspaceAndLoadFromXml(ns.textToDom(xml), isRtl ? rtl : ltr);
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
