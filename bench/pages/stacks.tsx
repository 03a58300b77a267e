// Builds every stack of the same scripts through our namespace and through
// plain Blockly in one page, watching the longest task meanwhile, and answers
// how long a deep stack keeps the page from taking input.
import * as Blockly from 'blockly/core';
import makeToolboxXML from '../../src/lib/make-toolbox-xml';
import { createBlocksNamespace } from '../../src/platform/blocks';

const ns = createBlocksNamespace(null);
const toolbox = makeToolboxXML(false, false, 'sprite1', [], 'costume1', 'backdrop1', 'Meow');
const ours = ns.inject(document.getElementById('ours')!, {
  toolbox,
  media: '../../static/blocks-media/',
  sounds: false,
});
const raw = Blockly.inject(document.getElementById('raw')!, {
  renderer: 'zelos',
  media: '../../static/blocks-media/',
  sounds: false,
  zoom: { startScale: 0.675 },
});

const STACK = [
  '<block type="motion_movesteps"><value name="STEPS"><shadow type="math_number"><field name="NUM">10</field></shadow></value>',
  '<block type="looks_sayforsecs"><value name="MESSAGE"><shadow type="text"><field name="TEXT">Hello!</field></shadow></value><value name="SECS"><shadow type="math_number"><field name="NUM">2</field></shadow></value>',
  '<block type="motion_turnright"><value name="DEGREES"><shadow type="math_number"><field name="NUM">15</field></shadow></value>',
  '<block type="control_wait"><value name="DURATION"><shadow type="math_positive_number"><field name="NUM">1</field></shadow></value>',
];

/** Scripts of `blocks` non-shadow blocks: a hat and nine stack blocks each, with their shadows. */
function scriptsXml(blocks: number): string {
  const scripts: string[] = [];
  for (let s = 0; s * 10 < blocks; s++) {
    const body = Array.from({ length: 9 }, (_, i) => STACK[i % STACK.length]);
    const inner =
      body.map((b, i) => (i ? `<next>${b}` : b)).join('') +
      '</block></next>'.repeat(8) +
      '</block>';
    scripts.push(
      `<block type="event_whenflagclicked" x="${(s % 10) * 420}" y="${Math.floor(s / 10) * 520}"><next>${inner}</next></block>`,
    );
  }
  return `<xml xmlns="http://www.w3.org/1999/xhtml">${scripts.join('')}</xml>`;
}

/** One stack: a hat holding `depth` nested `if` blocks. */
function deepXml(depth: number): string {
  const open =
    '<block type="control_if"><value name="CONDITION"><block type="operator_gt"><value name="OPERAND1"><shadow type="text"><field name="TEXT">1</field></shadow></value><value name="OPERAND2"><shadow type="text"><field name="TEXT">0</field></shadow></value></block></value><statement name="SUBSTACK">';
  const close = '</statement></block>';
  return `<xml xmlns="http://www.w3.org/1999/xhtml"><block type="event_whenflagclicked" x="10" y="10"><next>${open.repeat(depth)}${close.repeat(depth)}</next></block></xml>`;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const painted = async () => {
  await frame();
  await frame();
};

/** The longest task seen while `run` is awaited (long tasks only, so 0 means none over 50 ms). */
async function watchTasks<T>(run: () => Promise<T>): Promise<{ result: T; longest: number }> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const result = await run();
  // Entries of the last task arrive after it.
  await new Promise((r) => setTimeout(r, 0));
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return { result, longest };
}

const show = (which: 'ours' | 'raw') => {
  document.getElementById('ours')!.style.visibility = which === 'ours' ? 'visible' : 'hidden';
  document.getElementById('raw')!.style.visibility = which === 'raw' ? 'visible' : 'hidden';
};

const counted = (ws: Blockly.WorkspaceSvg) =>
  ws.getAllBlocks(false).filter((b) => !b.isShadow()).length;

/**
 * Milliseconds until every block of the scripts is built and painted, the
 * longest task meanwhile, and how many blocks were built.
 */
async function loadAll(
  which: 'ours' | 'raw',
  xml: string,
): Promise<{ ms: number; longest: number; count: number; expected: number }> {
  const dom = Blockly.utils.xml.textToDom(xml);
  const expected = dom.querySelectorAll('block').length;
  show(which);
  await painted();
  const ws = which === 'ours' ? ours.blocklyWorkspace : raw;
  const start = performance.now();
  const { longest } = await watchTasks(async () => {
    if (which === 'ours') {
      ns.clearWorkspaceAndLoadFromXml(dom, ours);
      while (ours.unbuiltStacks > 0) await frame();
    } else Blockly.Xml.clearWorkspaceAndLoadFromXml(dom, raw);
    await painted();
  });
  const ms = performance.now() - start;
  const count = counted(ws);
  ws.clear();
  await painted();
  return { ms, longest, count, expected };
}

/**
 * Milliseconds from starting to load a deep stack until a click on the page
 * is answered, as selecting a sprite with that stack would, and whether the
 * stack ends whole.
 */
async function deepSelect(depth: number): Promise<{ ms: number; whole: boolean }> {
  const dom = Blockly.utils.xml.textToDom(deepXml(depth));
  const expected = dom.querySelectorAll('block').length;
  show('ours');
  await painted();
  const answered = new Promise<number>((resolve) => {
    const channel = new MessageChannel();
    // A message posted now runs once the loading task gives the thread back.
    channel.port1.onmessage = () => resolve(performance.now());
    queueMicrotask(() => channel.port2.postMessage(null));
  });
  const start = performance.now();
  ns.clearWorkspaceAndLoadFromXml(dom, ours);
  const ms = (await answered) - start;
  const ws = ours.blocklyWorkspace;
  while (ours.unbuiltStacks > 0) await frame();
  const whole = counted(ws) === expected;
  ws.clear();
  await painted();
  return { ms, whole };
}

Object.assign(window, {
  bench: {
    loadAll: (which: 'ours' | 'raw', blocks: number) => loadAll(which, scriptsXml(blocks)),
    deepSelect,
  },
  benchReady: true,
});
