import * as Blockly from 'blockly/core';
import type { BlockColours } from './colours';
import { stackLoader } from './stack-loader';

const STACK_CLASS = 'blocklyStackGlow';
const BLOCK_CLASS = 'blocklyBlockGlow';
const FILTER_ID = 'blocklyGlowFilter';

/**
 * Adds the glow filter to a workspace's SVG. Blockly's own highlight only
 * pales a block under this renderer; a blur filter on the top block's group
 * glows the whole stack, since the blocks below are nested in it.
 */
export function installGlowFilter(workspace: Blockly.WorkspaceSvg, colours: BlockColours): void {
  const svg = workspace.getParentSvg();
  if (svg.querySelector(`#${FILTER_ID}`)) return;
  const ns = Blockly.utils.dom.SVG_NS;
  let defs = svg.querySelector('defs');
  if (!defs) {
    defs = document.createElementNS(ns, 'defs');
    svg.prepend(defs);
  }
  const filter = document.createElementNS(ns, 'filter');
  filter.id = FILTER_ID;
  for (const [k, v] of Object.entries({ x: '-50%', y: '-50%', width: '200%', height: '200%' }))
    filter.setAttribute(k, v);
  filter.innerHTML =
    `<feGaussianBlur in="SourceGraphic" stdDeviation="${colours.stackGlowSize}"/>` +
    `<feComponentTransfer result="outBlur"><feFuncA type="table" tableValues="0 ${colours.stackGlowOpacity}"/></feComponentTransfer>` +
    `<feFlood flood-color="${colours.stackGlow}" flood-opacity="${colours.stackGlowOpacity}" result="outColor"/>` +
    `<feComposite in="outColor" in2="outBlur" operator="in" result="outGlow"/>` +
    `<feComposite in="SourceGraphic" in2="outGlow" operator="over"/>`;
  defs.append(filter);
}

interface Glows {
  stacks: Set<string>;
  blocks: Set<string>;
}

// What glows, by id, so that a stack built after its script started glows too.
const glowing = new WeakMap<Blockly.WorkspaceSvg, Glows>();

function glowsOf(workspace: Blockly.WorkspaceSvg): Glows {
  let glows = glowing.get(workspace);
  if (!glows) {
    glows = { stacks: new Set(), blocks: new Set() };
    glowing.set(workspace, glows);
  }
  return glows;
}

const remember = (set: Set<string>, id: string, on: boolean) => {
  if (on) set.add(id);
  else set.delete(id);
};

const showStackGlow = (block: Blockly.BlockSvg, on: boolean) =>
  block.getSvgRoot().classList.toggle(STACK_CLASS, on);

const showBlockGlow = (block: Blockly.BlockSvg, on: boolean) =>
  block.getSvgRoot().querySelector(':scope > .blocklyPath')?.classList.toggle(BLOCK_CLASS, on);

/** Glows or stops glowing the stack whose top block is `id`. */
export function glowStack(workspace: Blockly.WorkspaceSvg, id: string, on: boolean): void {
  remember(glowsOf(workspace).stacks, id, on);
  const block = workspace.getBlockById(id);
  if (block) showStackGlow(block, on);
}

/** Glows or stops glowing one block (not the blocks inside or below it). */
export function glowBlock(workspace: Blockly.WorkspaceSvg, id: string, on: boolean): void {
  remember(glowsOf(workspace).blocks, id, on);
  const block = workspace.getBlockById(id);
  if (block) showBlockGlow(block, on);
}

/** Shows the glows of a stack just built. */
export function reapplyGlows(workspace: Blockly.WorkspaceSvg, root: Blockly.BlockSvg): void {
  const glows = glowing.get(workspace);
  if (!glows || (!glows.stacks.size && !glows.blocks.size)) return;
  for (const block of root.getDescendants(false)) {
    if (glows.stacks.has(block.id)) showStackGlow(block, true);
    if (glows.blocks.has(block.id)) showBlockGlow(block, true);
  }
}

Blockly.Css.register(`
.${STACK_CLASS}, .${BLOCK_CLASS} { filter: url(#${FILTER_ID}); }
.blocklyValueReport {
  position: absolute; z-index: 20; padding: 0.25rem 0.5rem; min-width: 1.5rem; text-align: center;
  border-radius: 0.25rem; font: 12px "Helvetica Neue", Helvetica, Arial, sans-serif; color: #575e75;
  pointer-events: none; white-space: pre-wrap; max-width: 20rem; overflow-wrap: anywhere;
  box-shadow: 0 0 0.25rem rgba(0, 0, 0, 0.15);
}
`);

/** The palette's own workspace, where a reporter clicked in the palette lives. */
function paletteWorkspace(workspace: Blockly.WorkspaceSvg): Blockly.WorkspaceSvg | null {
  const flyout = workspace.getToolbox()?.getFlyout() ?? workspace.getFlyout();
  return flyout?.getWorkspace() ?? null;
}

/**
 * A value bubble under a reporter, in the scripts area or in the palette. It
 * is a plain positioned element that follows scrolling and zoom; it goes
 * away on the next click or edit.
 */
export class ValueReport {
  private element: HTMLDivElement | null = null;
  private blockId: string | null = null;
  /** The workspace that holds the reported block: the main one or the palette's. */
  private holder: Blockly.WorkspaceSvg | null = null;
  private readonly watched = new Set<Blockly.WorkspaceSvg>();
  private readonly onChange: (e: Blockly.Events.Abstract) => void;

  constructor(
    private readonly workspace: Blockly.WorkspaceSvg,
    private readonly colours: BlockColours,
  ) {
    this.onChange = (e) => {
      if (!this.element) return;
      if (e.type === Blockly.Events.VIEWPORT_CHANGE || e.type === Blockly.Events.BLOCK_MOVE)
        this.position();
      else if (e.type === Blockly.Events.CLICK || e.type === Blockly.Events.BLOCK_DELETE)
        this.hide();
    };
    this.watch(workspace);
  }

  private watch(workspace: Blockly.WorkspaceSvg): void {
    if (this.watched.has(workspace)) return;
    this.watched.add(workspace);
    workspace.addChangeListener(this.onChange);
  }

  private findBlock(blockId: string): Blockly.BlockSvg | null {
    stackLoader(this.workspace).ensureBlock(blockId);
    const inScripts = this.workspace.getBlockById(blockId);
    if (inScripts) {
      this.holder = this.workspace;
      return inScripts;
    }
    const palette = paletteWorkspace(this.workspace);
    const inPalette = palette?.getBlockById(blockId) ?? null;
    if (palette && inPalette) {
      this.holder = palette;
      this.watch(palette);
    }
    return inPalette;
  }

  show(blockId: string, value: unknown): void {
    this.hide();
    const block = this.findBlock(blockId);
    if (!block) return;
    const element = document.createElement('div');
    element.className = 'blocklyValueReport';
    element.style.background = this.colours.valueReportBackground;
    element.style.border = `1px solid ${this.colours.valueReportBorder}`;
    element.textContent = String(value ?? '');
    this.workspace.getInjectionDiv().append(element);
    this.element = element;
    this.blockId = blockId;
    this.position();
  }

  hide(): void {
    this.element?.remove();
    this.element = null;
    this.blockId = null;
    this.holder = null;
  }

  /** The bubble's element while it shows (for tests and the container). */
  get current(): HTMLElement | null {
    return this.element;
  }

  private position(): void {
    const block = this.blockId ? (this.holder?.getBlockById(this.blockId) ?? null) : null;
    if (!block || !this.element) return this.hide();
    const rect = block.getSvgRoot().getBoundingClientRect();
    const host = this.workspace.getInjectionDiv().getBoundingClientRect();
    const width = this.element.offsetWidth;
    this.element.style.left = `${rect.left - host.left + rect.width / 2 - width / 2}px`;
    this.element.style.top = `${rect.bottom - host.top + 6}px`;
  }

  dispose(): void {
    this.hide();
    for (const workspace of this.watched) workspace.removeChangeListener(this.onChange);
    this.watched.clear();
  }
}
