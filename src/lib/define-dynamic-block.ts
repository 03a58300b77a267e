import type { BlockKind, BlocksNamespace } from '../platform/blocks';

/** The parts of a block that a dynamic block's shape needs. */
interface ShapeableBlock {
  jsonInit(json: object): void;
  setOutput(on: boolean, check?: string | null): void;
  setPreviousStatement(on: boolean): void;
  setNextStatement(on: boolean): void;
  appendDummyInput(name?: string): { appendField(field: string): unknown };
  removeInput(name: string, quiet?: boolean): boolean;
}

type DynamicBlock = ShapeableBlock & { blockInfoText?: string };

export interface DynamicCategoryInfo {
  id: string;
  name?: string;
  color1?: string;
  color2?: string;
  color3?: string;
}

interface BlockShape {
  blockType?: string;
  text?: string;
}

function parseShape(text: string): BlockShape | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as BlockShape) : null;
  } catch {
    // A project may carry a broken mutation; the block keeps its plain shape.
    return null;
  }
}

function applyShape(block: DynamicBlock, shape: BlockShape): void {
  const type = shape.blockType;
  block.setOutput(type === 'reporter' || type === 'Boolean', type === 'Boolean' ? 'Boolean' : null);
  block.setPreviousStatement(type === 'command');
  block.setNextStatement(type === 'command' || type === 'hat');
  block.removeInput('LABEL', true);
  if (shape.text) block.appendDummyInput('LABEL').appendField(String(shape.text));
}

/**
 * A block kind whose shape is only known per block: the category gives its
 * look, and each block's mutation (from its XML) gives its type and text.
 */
export default function defineDynamicBlock(
  _namespace: BlocksNamespace,
  categoryInfo: DynamicCategoryInfo,
  _staticBlockInfo: unknown,
  extendedOpcode: string,
): BlockKind {
  const kind = {
    init(this: DynamicBlock) {
      this.jsonInit({
        type: extendedOpcode,
        inputsInline: true,
        category: categoryInfo.name,
        colour: categoryInfo.color1,
        colourSecondary: categoryInfo.color2,
        colourTertiary: categoryInfo.color3,
      });
      this.blockInfoText = '{}';
    },
    mutationToDom(this: DynamicBlock) {
      const mutation = document.createElement('mutation');
      mutation.setAttribute('blockInfo', this.blockInfoText ?? '{}');
      return mutation;
    },
    domToMutation(this: DynamicBlock, mutation: Element) {
      const text = mutation.getAttribute('blockInfo');
      if (!text) return;
      const shape = parseShape(text);
      if (!shape) return;
      this.blockInfoText = text;
      applyShape(this, shape);
    },
  };
  return kind as unknown as BlockKind;
}
