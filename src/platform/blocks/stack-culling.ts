import type * as Blockly from 'blockly/core';
import { intersects, type Rect } from './stack-layout';

const toRect = (r: Blockly.utils.Rect): Rect => ({
  left: r.left,
  top: r.top,
  right: r.right,
  bottom: r.bottom,
});

/**
 * Which built stacks are in the drawing: those far from the view are taken
 * out of it, so every frame paints only what is near the view.
 */
export class StackCulling {
  private readonly hidden = new Set<Blockly.BlockSvg>();
  /** Bounds of built stacks, kept between scroll frames until a block changes. */
  private readonly bounds = new Map<Blockly.BlockSvg, Rect>();

  /** A block changed: bounds are measured again, and stacks joined to another show again. */
  changed(): void {
    this.bounds.clear();
    for (const block of this.hidden) {
      if (block.isDeadOrDying() || block.getParent()) this.setShown(block, true);
    }
  }

  reset(): void {
    this.hidden.clear();
    this.bounds.clear();
  }

  /** Shows a stack when it lies within `keep`, else takes it out of the drawing. */
  keepWithin(block: Blockly.BlockSvg, keep: Rect): void {
    this.setShown(block, intersects(this.boundsOf(block), keep));
  }

  private boundsOf(block: Blockly.BlockSvg): Rect {
    let rect = this.bounds.get(block);
    if (!rect) {
      rect = toRect(block.getBoundingRectangle());
      this.bounds.set(block, rect);
    }
    return rect;
  }

  private setShown(block: Blockly.BlockSvg, shown: boolean): void {
    if (shown === !this.hidden.has(block)) return;
    if (!block.isDeadOrDying()) block.getSvgRoot().style.display = shown ? '' : 'none';
    if (shown) this.hidden.delete(block);
    else this.hidden.add(block);
  }
}
