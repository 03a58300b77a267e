/*
 * Checks by object identity which palette blocks survive a change of toolbox and which are built
 * anew. One injected workspace serves all the tests, so each test first loads the cat palette,
 * remembers the blocks it shows, then loads a second palette and compares. The two palettes differ
 * only in the arguments given to `palette`, which decide which entries have the same text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBlocksNamespace, type BlocksMachine, type BlocksWorkspace } from './index';

const sprite = (id: string, costume: string) => ({
  id,
  isStage: false,
  getName: () => id,
  getCostumes: () => [{ name: costume }],
  getSounds: () => [],
});
const cat = sprite('cat', 'walk');
const stage = {
  id: 'st',
  isStage: true,
  getName: () => 'Stage',
  getCostumes: () => [{ name: 'sky' }],
};
const machine: BlocksMachine = {
  editingTarget: cat,
  runtime: { targets: [stage, cat], getTargetForStage: () => stage },
};
const ns = createBlocksNamespace(machine);

/** A target's palette: a project menu, a costume menu, a monitor with the target's id. */
const palette = (target: string, costume: string, to = '_random_') =>
  '<xml><category name="Motion" id="motion">' +
  `<block type="motion_goto"><value name="TO"><shadow type="motion_goto_menu"><field name="TO">${to}</field></shadow></value></block>` +
  `<block type="looks_switchcostumeto"><value name="COSTUME"><shadow type="looks_costume"><field name="COSTUME">${costume}</field></shadow></value></block>` +
  `<block type="motion_xposition" id="${target}_xposition"/>` +
  '</category></xml>';

let host: HTMLElement;
let workspace: BlocksWorkspace;
/**
 * Looks the block up in the palette as it is now, so a result taken before an update can be
 * compared with one taken after it. The type must be present, since the `!` hides an undefined
 * result.
 */
const blockOf = (type: string) =>
  workspace.palette.blocklyWorkspace.getTopBlocks(true).find((b) => b.type === type)!;

beforeAll(() => {
  host = document.createElement('div');
  // Blockly refuses to inject into an element that is not in the document.
  document.body.append(host);
  workspace = ns.inject(host, { toolbox: palette('cat', 'walk'), media: 'media/' });
});
afterAll(() => {
  workspace.dispose();
  host.remove();
});

describe('the palette of another target', () => {
  it.each<[string, () => void, string, Record<string, boolean>]>([
    [
      'a palette that differs in its costume and monitor',
      () => undefined,
      palette('dog', 'run'),
      { motion_goto: true, looks_switchcostumeto: false, motion_xposition: false },
    ],
    [
      'a palette after a menu was changed in the palette',
      () => blockOf('motion_goto').getChildren(false)[0].setFieldValue('_mouse_', 'TO'),
      palette('dog', 'walk'),
      { motion_goto: false, looks_switchcostumeto: true },
    ],
    [
      'a palette whose menu entry differs',
      () => undefined,
      palette('cat', 'walk', '_mouse_'),
      { motion_goto: false, looks_switchcostumeto: true },
    ],
  ])('after %s keeps exactly the blocks of unchanged entries', (_name, change, next, kept) => {
    workspace.updateToolbox(palette('cat', 'walk'));
    const before = Object.fromEntries(Object.keys(kept).map((type) => [type, blockOf(type)]));
    // Runs while the old blocks are still shown, because their field values are compared with the
    // recorded ones when they leave the palette. In the second case TO goes from `_random_` to
    // `_mouse_`, so the block is rebuilt although its entry's text is the same in both palettes.
    change();
    workspace.updateToolbox(next);
    for (const [type, same] of Object.entries(kept)) {
      // The type is paired with the result so that a failure names the block concerned.
      expect([type, blockOf(type) === before[type]]).toEqual([type, same]);
      expect(blockOf(type).isDisposed()).toBe(false);
    }
    // Every block shown was built from the new palette's entries.
    const menu = blockOf('motion_goto').getChildren(false)[0];
    expect(menu.getFieldValue('TO')).toBe(next.includes('_mouse_') ? '_mouse_' : '_random_');
    expect(workspace.palette.blockIds()).toContain(next.match(/id="(\w+_xposition)"/)![1]);
  });

  it('builds every block afresh while block reuse is off (a new language)', () => {
    workspace.updateToolbox(palette('cat', 'walk'));
    const before = blockOf('motion_goto');
    workspace.palette.setRecyclingEnabled(false);
    try {
      workspace.updateToolbox(palette('dog', 'walk'));
      expect(blockOf('motion_goto')).not.toBe(before);
      expect(before.isDisposed()).toBe(true);
    } finally {
      // Later tests share this workspace, so reuse is turned on again even when an expectation
      // fails.
      workspace.palette.setRecyclingEnabled(true);
    }
  });

  it('disposes a kept block that the next palette does not use', () => {
    workspace.updateToolbox(palette('cat', 'walk'));
    const before = blockOf('motion_goto');
    // Only `_mouse_` differs in the goto entry, which is enough to give it another key, so nothing
    // claims the old block.
    workspace.updateToolbox(palette('dog', 'walk', '_mouse_'));
    expect(before.isDisposed()).toBe(true);
    expect(workspace.palette.blocklyWorkspace.getAllBlocks(false)).not.toContain(before);
  });
});
