import * as Blockly from 'blockly/core';

const REPORTERS = new Set(['argument_reporter_string_number', 'argument_reporter_boolean']);

// Blockly hands a press on a shadow to its parent, so the pressed element is
// remembered to tell which argument reporter of a definition was grabbed.
let pressed: Element | null = null;

/** Remembers the element under each press on a workspace. */
export function trackPresses(workspace: Blockly.WorkspaceSvg): () => void {
  const svg = workspace.getParentSvg();
  const onDown = (e: PointerEvent) => {
    pressed = e.target instanceof Element ? e.target : null;
  };
  svg.addEventListener('pointerdown', onDown, true);
  return () => svg.removeEventListener('pointerdown', onDown, true);
}

function pressedArgumentReporter(definition: Blockly.BlockSvg): Blockly.BlockSvg | null {
  const group = pressed?.closest('g[data-id]');
  const id = group?.getAttribute('data-id');
  if (!id) return null;
  const block = definition.workspace.getBlockById(id);
  if (!block || !REPORTERS.has(block.type) || block.getRootBlock() !== definition) return null;
  return block.getParent()?.type === 'procedures_prototype' ? block : null;
}

/** A copy of the argument reporter, placed on top of it, that the user drags away. */
function copyOf(reporter: Blockly.BlockSvg): Blockly.BlockSvg {
  const workspace = reporter.workspace;
  const xy = reporter.getRelativeToSurfaceXY();
  const state = Blockly.serialization.blocks.save(reporter, {
    addCoordinates: false,
    addNextBlocks: false,
  });
  if (!state) return reporter;
  const copy = Blockly.serialization.blocks.append(
    { ...state, x: xy.x, y: xy.y },
    workspace,
  ) as Blockly.BlockSvg;
  copy.setShadow(false);
  return copy;
}

/**
 * Dragging an argument reporter out of a definition drags a new copy of it;
 * everything else drags as usual.
 */
export class ArgumentCopyDragger extends Blockly.dragging.Dragger {
  constructor(draggable: Blockly.IDraggable, workspace: Blockly.WorkspaceSvg) {
    let target = draggable;
    if (draggable instanceof Blockly.BlockSvg && draggable.type === 'procedures_definition') {
      const reporter = pressedArgumentReporter(draggable);
      if (reporter) target = copyOf(reporter);
    }
    pressed = null;
    super(target, workspace);
  }
}
