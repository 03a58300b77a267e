// Loads the same generated scripts through our namespace and through plain
// Blockly in one page, so the two are timed on the same machine state.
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

const painted = () =>
  new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** Milliseconds to load and paint `blocks` blocks through our namespace or plain Blockly. */
async function load(which: 'ours' | 'raw', blocks: number): Promise<{ ms: number; count: number }> {
  const dom = Blockly.utils.xml.textToDom(scriptsXml(blocks));
  document.getElementById('ours')!.style.visibility = which === 'ours' ? 'visible' : 'hidden';
  document.getElementById('raw')!.style.visibility = which === 'raw' ? 'visible' : 'hidden';
  const start = performance.now();
  if (which === 'ours') ns.clearWorkspaceAndLoadFromXml(dom, ours);
  else Blockly.Xml.clearWorkspaceAndLoadFromXml(dom, raw);
  await painted();
  const ms = performance.now() - start;
  const ws = which === 'ours' ? ours.blocklyWorkspace : raw;
  const count = counted(ws);
  ws.clear();
  await painted();
  return { ms, count };
}

/** Milliseconds to push the full palette and have it painted. */
async function palette(recycling: boolean): Promise<number> {
  ours.palette.setRecyclingEnabled(recycling);
  const start = performance.now();
  ours.updateToolbox(toolbox);
  await painted();
  return performance.now() - start;
}

const counted = (ws: Blockly.WorkspaceSvg) =>
  ws.getAllBlocks(false).filter((b) => !b.isShadow()).length;

/** The longest task seen while `run` is awaited (long tasks only, so 0 means none over 50 ms). */
async function watchTasks(run: () => Promise<void>): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  await run();
  // Entries of the last task arrive after it.
  await new Promise((r) => setTimeout(r, 0));
  for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
  observer.disconnect();
  return longest;
}

/**
 * Milliseconds until every block of the scripts is built and painted, the
 * longest task meanwhile, and how many blocks were built of how many.
 */
async function loadAll(
  which: 'ours' | 'raw',
  blocks: number,
): Promise<{ ms: number; longest: number; count: number; expected: number }> {
  const dom = Blockly.utils.xml.textToDom(scriptsXml(blocks));
  const expected = dom.querySelectorAll('block').length;
  document.getElementById('ours')!.style.visibility = which === 'ours' ? 'visible' : 'hidden';
  document.getElementById('raw')!.style.visibility = which === 'raw' ? 'visible' : 'hidden';
  await painted();
  const ws = which === 'ours' ? ours.blocklyWorkspace : raw;
  const start = performance.now();
  const longest = await watchTasks(async () => {
    if (which === 'ours') {
      ns.clearWorkspaceAndLoadFromXml(dom, ours);
      // Only the count of stacks left: counting blocks every frame would slow the build.
      while (ours.unbuiltStacks > 0) await new Promise((r) => requestAnimationFrame(() => r(null)));
    } else Blockly.Xml.clearWorkspaceAndLoadFromXml(dom, raw);
    await painted();
  });
  const ms = performance.now() - start;
  const count = counted(ws);
  ws.clear();
  await painted();
  return { ms, longest, count, expected };
}

Object.assign(window, { bench: { load, palette, loadAll }, benchReady: true });
