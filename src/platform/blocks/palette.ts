import * as Blockly from 'blockly/core';
import { ContinuousFlyout } from '@blockly/continuous-toolbox';

const SVG_NS = 'http://www.w3.org/2000/svg';
const CHECKBOX_SIZE = 20;
const CHECKBOX_GAP = 8;

/** Reporter kinds whose values the stage can show as monitors. */
export const MONITORABLE_OPCODES = new Set([
  'motion_xposition',
  'motion_yposition',
  'motion_direction',
  'looks_costumenumbername',
  'looks_backdropnumbername',
  'looks_size',
  'sound_volume',
  'sensing_answer',
  'sensing_loudness',
  'sensing_timer',
  'sensing_current',
  'sensing_username',
  'data_variable',
  'data_listcontents',
]);

/** Checkbox toggles reported to the palette's listeners. */
export type CheckboxListener = (blockId: string, checked: boolean) => void;

/**
 * The always-open palette with a monitor checkbox beside each reporter that
 * can have one. Checkbox state is kept by block id, so it survives every
 * re-render of the palette.
 */
export class CheckboxFlyout extends ContinuousFlyout {
  private checked = new Map<string, boolean>();
  private boxes = new Map<string, SVGGElement>();
  private checkboxListeners = new Set<CheckboxListener>();
  /** Extension blocks that also take a checkbox (from their definitions). */
  static extraMonitorable = new Set<string>();

  /** Ids the palette XML gives its blocks (monitor ids, position values). */
  private fixedIds = new Set<string>();

  constructor(options: Blockly.Options) {
    super(options);
    // Room for the checkboxes left of the blocks.
    (this as unknown as { tabWidth_: number }).tabWidth_ += CHECKBOX_SIZE + CHECKBOX_GAP;
    this.setBlockIsRecyclable((block) => this.isRecyclable(block));
  }

  /**
   * The palette's delete area. Blockly stretches it over the page's whole
   * height, so a script let go on the backpack strip below the palette was
   * deleted; only the part inside the workspace deletes.
   */
  override getClientRect(): Blockly.utils.Rect | null {
    const rect = super.getClientRect();
    const div = this.targetWorkspace?.getInjectionDiv();
    if (!rect || !div) return rect;
    const area = div.getBoundingClientRect();
    return new Blockly.utils.Rect(
      Math.max(rect.top, area.top),
      Math.min(rect.bottom, area.bottom),
      Math.max(rect.left, area.left),
      Math.min(rect.right, area.right),
    );
  }

  /** Adds the ids of a palette about to be shown; `replace` forgets those of earlier palettes. */
  setFixedIds(ids: Iterable<string>, replace = false): void {
    this.fixedIds = new Set(replace ? ids : [...this.fixedIds, ...ids]);
  }

  /**
   * A recycled block keeps its id, so a block whose id the palette XML sets
   * (a monitor's id, a position value) is never reused for another target's
   * palette. Otherwise the plugin's rule: no mutations, variables or
   * project-filled menus, in the block or its children.
   */
  private isRecyclable(block: Blockly.Block): boolean {
    if (this.fixedIds.has(block.id)) return false;
    if (block.mutationToDom || block.domToMutation || block.saveExtraState || block.loadExtraState)
      return false;
    if (!block.isEnabled()) return false;
    for (const input of block.inputList) {
      for (const field of input.fieldRow) {
        if (field.referencesVariables()) return false;
        if (field instanceof Blockly.FieldDropdown && field.isOptionListDynamic()) return false;
      }
      const child = input.connection?.targetBlock();
      if (child && !this.isRecyclable(child)) return false;
    }
    return true;
  }

  override show(flyoutDef: Blockly.utils.toolbox.FlyoutDefinition | string): void {
    // Measuring each label reads its computed style, which lays out the page
    // again after every new block; one cache for the whole palette measures
    // each label text once.
    Blockly.utils.dom.startTextWidthCache();
    try {
      super.show(flyoutDef);
    } finally {
      Blockly.utils.dom.stopTextWidthCache();
    }
    // The plugin records fractional category starts but compares them with a
    // rounded scroll position, so a click on a category could select the one
    // before it. Whole-unit starts keep the two in step.
    const positions = (this as unknown as { scrollPositions?: Map<string, number> })
      .scrollPositions;
    if (positions instanceof Map) {
      for (const [name, position] of positions) positions.set(name, Math.floor(position));
    }
  }

  addCheckboxListener(listener: CheckboxListener): () => void {
    this.checkboxListeners.add(listener);
    return () => this.checkboxListeners.delete(listener);
  }

  /** Sets a checkbox without telling the listeners (the machine told us). */
  setCheckboxState(blockId: string, checked: boolean): void {
    this.checked.set(blockId, checked);
    const box = this.boxes.get(blockId);
    if (box) drawState(box, checked);
  }

  getCheckboxState(blockId: string): boolean {
    return this.checked.get(blockId) ?? false;
  }

  protected override layout_(contents: Blockly.FlyoutItem[]): void {
    super.layout_(contents);
    for (const box of this.boxes.values()) box.remove();
    this.boxes.clear();
    for (const item of contents) {
      const block = item.getElement();
      if (!(block instanceof Blockly.BlockSvg)) continue;
      if (!MONITORABLE_OPCODES.has(block.type) && !CheckboxFlyout.extraMonitorable.has(block.type))
        continue;
      this.addCheckbox(block);
    }
  }

  private addCheckbox(block: Blockly.BlockSvg): void {
    const xy = block.getRelativeToSurfaceXY();
    const height = block.getHeightWidth().height;
    const x = this.RTL ? xy.x + block.getHeightWidth().width + CHECKBOX_GAP : this.MARGIN;
    const box = document.createElementNS(SVG_NS, 'g');
    box.setAttribute('class', 'blocklyFlyoutCheckbox');
    box.setAttribute('data-block-id', block.id);
    box.setAttribute('transform', `translate(${x}, ${xy.y + (height - CHECKBOX_SIZE) / 2})`);
    const rect = document.createElementNS(SVG_NS, 'rect');
    rect.setAttribute('width', String(CHECKBOX_SIZE));
    rect.setAttribute('height', String(CHECKBOX_SIZE));
    rect.setAttribute('rx', '4');
    rect.setAttribute('ry', '4');
    const tick = document.createElementNS(SVG_NS, 'path');
    tick.setAttribute('d', 'M4.5 10.5 L8.5 14.5 L15.5 6');
    tick.setAttribute('class', 'blocklyFlyoutCheckboxTick');
    box.append(rect, tick);
    // Without preventDefault Blockly's focus handling jumps the palette to the top.
    box.addEventListener('mousedown', (e) => e.preventDefault());
    box.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      e.stopPropagation();
    });
    box.addEventListener('click', (e) => {
      e.preventDefault();
      const next = !this.getCheckboxState(block.id);
      this.setCheckboxState(block.id, next);
      for (const listener of this.checkboxListeners) listener(block.id, next);
    });
    drawState(box, this.getCheckboxState(block.id));
    this.getWorkspace().getCanvas().append(box);
    this.boxes.set(block.id, box);
  }
}

function drawState(box: SVGGElement, checked: boolean): void {
  box.classList.toggle('checked', checked);
}

Blockly.Css.register(`
.blocklyFlyoutCheckbox { cursor: pointer; }
.blocklyFlyoutCheckbox rect { fill: #fff; stroke: #c6c6c6; stroke-width: 1; }
.blocklyFlyoutCheckbox.checked rect { fill: #855cd6; stroke: #774dcb; }
.blocklyFlyoutCheckboxTick { fill: none; stroke: #fff; stroke-width: 2.5; stroke-linecap: round; stroke-linejoin: round; display: none; }
.blocklyFlyoutCheckbox.checked .blocklyFlyoutCheckboxTick { display: inline; }
`);
