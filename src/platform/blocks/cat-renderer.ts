import * as Blockly from 'blockly/core';

/** Name of the renderer of the 2020 look. */
export const CAT_RENDERER = 'tinkrit_cat';
/** Name of the normal renderer. */
export const DEFAULT_RENDERER = 'zelos';

/** Zelos, but hat blocks wear a small pair of cat ears. */
class CatConstants extends Blockly.zelos.ConstantProvider {
  override makeStartHat() {
    const width = this.START_HAT_WIDTH;
    const middle = width - 50;
    const p = Blockly.utils.svgPaths;
    const path =
      p.curve('c', [p.point(0, -15), p.point(15, -20), p.point(15, -20)]) +
      p.lineTo(10, 10) +
      p.curve('c', [p.point(middle * 0.2, -4), p.point(middle * 0.8, -4), p.point(middle, 0)]) +
      p.lineTo(10, -10) +
      p.curve('c', [p.point(0, 0), p.point(15, 5), p.point(15, 20)]);
    return { height: 20, width, path };
  }
}

class CatRenderer extends Blockly.zelos.Renderer {
  protected override makeConstants_(): Blockly.zelos.ConstantProvider {
    return new CatConstants();
  }
}

export function registerCatRenderer(): void {
  if (!Blockly.registry.hasItem(Blockly.registry.Type.RENDERER, CAT_RENDERER)) {
    Blockly.blockRendering.register(CAT_RENDERER, CatRenderer);
  }
}
