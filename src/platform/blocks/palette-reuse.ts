import * as Blockly from 'blockly/core';
import { RecyclableBlockFlyoutInflater } from '@blockly/continuous-toolbox';

/** Field values of a block and its children, in a fixed order. */
function fieldValues(block: Blockly.Block): string {
  const values: unknown[] = [];
  for (const b of block.getDescendants(true))
    for (const input of b.inputList)
      for (const field of input.fieldRow) values.push(field.getValue());
  return JSON.stringify(values);
}

/** The palette entry a block was made from, as text; equal texts make equal blocks. */
function definitionKey(definition: Blockly.utils.toolbox.BlockInfo): string | null {
  const xml = definition['blockxml'];
  if (xml instanceof Element) return Blockly.Xml.domToText(xml);
  if (typeof xml === 'string') return xml;
  return null;
}

/**
 * Palette blocks are reused by kind only when nothing the project fills can
 * differ (no project menus, variables or fixed ids). The palette of another
 * target is mostly the same entries, so a block is also kept whole when it
 * leaves the palette, and used again for an entry of exactly the same text,
 * provided nothing was changed in it meanwhile. A new target's palette then
 * builds only the entries that differ (costume menus, monitor ids and the like).
 */
export class ReusingBlockInflater extends RecyclableBlockFlyoutInflater {
  /** Whether a block may be kept whole (set by the palette; none when unset). */
  keepChecker?: (block: Blockly.BlockSvg) => boolean;
  private readonly made = new WeakMap<Blockly.BlockSvg, { key: string; values: string }>();
  private readonly recycledByKind = new WeakSet<Blockly.BlockSvg>();
  private kept = new Map<string, Blockly.BlockSvg[]>();

  override createBlock(
    definition: Blockly.utils.toolbox.BlockInfo,
    workspace: Blockly.WorkspaceSvg,
  ): Blockly.BlockSvg {
    const key = definitionKey(definition);
    const kept = key === null ? undefined : this.kept.get(key)?.pop();
    if (kept) return kept;
    const block = super.createBlock(definition, workspace);
    // A block reused by kind may hold values of an earlier entry.
    if (key !== null && !this.recycledByKind.has(block))
      this.made.set(block, { key, values: fieldValues(block) });
    return block;
  }

  override disposeItem(item: Blockly.FlyoutItem): void {
    const block = item.getElement();
    if (block instanceof Blockly.BlockSvg) {
      if (this.blockIsRecyclable(block)) {
        this.recycledByKind.add(block);
      } else {
        const made = this.made.get(block);
        if (
          made &&
          this.recyclingEnabled &&
          this.keepChecker?.(block) &&
          fieldValues(block) === made.values
        ) {
          this.removeListeners(block.id);
          const xy = block.getRelativeToSurfaceXY();
          block.moveBy(-xy.x, -xy.y);
          const list = this.kept.get(made.key) ?? [];
          list.push(block);
          this.kept.set(made.key, list);
          return;
        }
      }
    }
    super.disposeItem(item);
  }

  /** Called after every palette show: blocks kept but not used again go. */
  override emptyRecycledBlocks(): void {
    super.emptyRecycledBlocks();
    const kept = this.kept;
    this.kept = new Map();
    for (const list of kept.values()) for (const block of list) block.dispose(false, false);
  }
}

/** Registers the inflater of palette blocks; after the palette plugin registers its own. */
export function registerReusingInflater(): void {
  Blockly.registry.register(
    Blockly.registry.Type.FLYOUT_INFLATER,
    'block',
    ReusingBlockInflater,
    true,
  );
}
