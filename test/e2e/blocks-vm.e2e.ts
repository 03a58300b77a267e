/*
 * Runs the block widget together with the machine on one harness page and checks that both hold
 * the same blocks after mouse drags, blocks created by call, a field edit and a new custom block.
 * One reader takes the widget's blocks and another the machine's saved project, and both reduce
 * them to records keyed by block id, so order plays no part in the comparison. The test empties
 * the scripts area, fills it, compares the two sides, then has the machine refresh the workspace
 * and compares the widget with its own earlier snapshot. The loads counter shows when that refresh
 * has gone through, so it is read before the refresh is asked for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { BlocksWorkspace } from '../../src/platform/blocks';
import { collectErrors, launchBrowser, siteUrl } from './browser';
import { blockCentre, drag, settle, showCategory } from './pages/blocks-helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/**
 * Describes the page's globals for the casts below. Nothing checks it at run time, so a change in
 * the page's globals shows up as a failing test and not as a type error.
 */
interface VmHarness {
  workspace: BlocksWorkspace;
  vm: { toJSON(): string; editingTarget: { id: string } | null; refreshWorkspace(): void };
  loads: number;
  harnessError?: string;
}

type Snapshot = Record<
  string,
  { type: string; parent: string | null; next: string | null; fields: Record<string, unknown> }
>;

/** Every block of the scripts area: kind, parent, next block and field values. */
const snapshot = (page: Page): Promise<Snapshot> =>
  page.evaluate(() => {
    const ws = (window as unknown as VmHarness).workspace.blocklyWorkspace;
    const out: Snapshot = {};
    for (const block of ws.getAllBlocks(false)) {
      const fields: Record<string, unknown> = {};
      // Fields without a name are left out. String() makes a number and its text equal, so 77
      // before the reload still matches '77' after it.
      for (const input of block.inputList)
        for (const f of input.fieldRow) if (f.name) fields[f.name] = String(f.getValue());
      out[block.id] = {
        type: block.type,
        parent: block.getParent()?.id ?? null,
        next: block.getNextBlock()?.id ?? null,
        fields,
      };
    }
    return out;
  });

/** The machine's saved blocks of the editing target: kind, parent and next of each real block. */
const machineBlocks = (page: Page) =>
  page.evaluate(() => {
    const h = window as unknown as VmHarness;
    const project = JSON.parse(h.vm.toJSON()) as {
      targets: { name: string; isStage: boolean; blocks: Record<string, unknown> }[];
    };
    // Takes the first target that is not the stage and does not ask editingTarget, so the
    // comparison relies on the project's first sprite being the one shown in the widget.
    const editing = project.targets.find((t) => !t.isStage)!;
    const out: Record<string, { type: string; parent: string | null; next: string | null }> = {};
    for (const [id, raw] of Object.entries(editing.blocks)) {
      if (Array.isArray(raw)) {
        // Compact top-level variable and list reporters.
        out[id] = {
          type: raw[0] === 12 ? 'data_variable' : 'data_listcontents',
          parent: null,
          next: null,
        };
        continue;
      }
      const block = raw as {
        opcode: string;
        parent: string | null;
        next: string | null;
        shadow: boolean;
      };
      // Shadow blocks are skipped here and filtered out of the widget's snapshot further down;
      // both sides must drop the same blocks or toEqual fails.
      if (!block.shadow) out[id] = { type: block.opcode, parent: block.parent, next: block.next };
    }
    return out;
  });

describe('block widget with the machine', () => {
  it('keeps the machine in step with blocks dragged, created and edited, and reloads the same scripts', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('harness/test/e2e/pages/blocks-vm.html'));
    // An error also ends the wait, so a failed start shows its message in the next assertion
    // instead of a bare timeout.
    await page.waitForFunction(() => {
      const h = window as unknown as VmHarness & { harnessReady?: boolean };
      return h.harnessReady || h.harnessError;
    });
    expect(
      await page.evaluate(() => (window as unknown as VmHarness).harnessError),
    ).toBeUndefined();
    await page.evaluate(() => {
      const ws = (window as unknown as VmHarness).workspace.blocklyWorkspace;
      // False means the rest of a stack is not joined up but disposed of with its top block, so
      // none of the starting scripts remain.
      for (const b of ws.getTopBlocks(false)) b.dispose(false);
    });
    // Real drags, one from each of two categories.
    for (const [category, type, to] of [
      ['motion', 'motion_movesteps', { x: 700, y: 200 }],
      ['control', 'control_repeat', { x: 700, y: 400 }],
    ] as const) {
      await showCategory(page, category);
      const id = await page.evaluate(
        (t) =>
          (window as unknown as VmHarness).workspace.palette.blocklyWorkspace
            .getTopBlocks(true)
            .find((b) => b.type === t)!.id,
        type,
      );
      await drag(page, (await blockCentre(page, id, true))!, to);
    }
    // Every other palette block kind, created as a drag from the palette would.
    await page.evaluate(() => {
      const palette = (window as unknown as VmHarness).workspace.palette.blocklyWorkspace;
      const flyout = palette.targetWorkspace!.getFlyout()!;
      palette.getTopBlocks(true).forEach((block, i) => {
        const copy = flyout.createBlock(block);
        const xy = copy.getRelativeToSurfaceXY();
        // Lays the copies on a grid of eight columns: block 10 goes to column 2, row 1, so x 1200
        // + 2 * 400 = 2000 and y 150. moveBy is relative, hence the subtraction of the present
        // position.
        copy.moveBy(1200 + (i % 8) * 400 - xy.x, Math.floor(i / 8) * 150 - xy.y);
      });
      const steps = (window as unknown as VmHarness).workspace.blocklyWorkspace
        .getBlocksByType('motion_movesteps', false)[0]
        .getInputTargetBlock('STEPS')!;
      steps.setFieldValue(77, 'NUM');
      // A custom block with one argument, made through the dialog's hook.
      const h = window as unknown as VmHarness & {
        ns: import('../../src/platform/blocks').BlocksNamespace;
      };
      // Must be set before createProcedure is called. It answers at once, with no dialog, and the
      // single %s in proccode goes with exactly one id, one name and one default.
      h.ns.hooks.procedureDefinition = (mutation, done) => {
        mutation.setAttribute('proccode', 'spin %s');
        mutation.setAttribute('argumentids', '["turns"]');
        mutation.setAttribute('argumentnames', '["turns"]');
        mutation.setAttribute('argumentdefaults', '[""]');
        done(mutation);
      };
      h.ns.createProcedure(h.workspace);
    });
    await settle(page);

    const widget = await snapshot(page);
    const shadows = await page.evaluate(() =>
      (window as unknown as VmHarness).workspace.blocklyWorkspace
        .getAllBlocks(false)
        .filter((b) => b.isShadow())
        .map((b) => b.id),
    );
    const realBlocks = Object.fromEntries(
      Object.entries(widget)
        .filter(([id]) => !shadows.includes(id))
        .map(([id, b]) => [id, { type: b.type, parent: b.parent, next: b.next }]),
    );
    // Two nearly empty records would also be equal; this floor shows that the palette's blocks
    // really arrived.
    expect(Object.keys(realBlocks).length).toBeGreaterThan(100);
    await expect.poll(() => machineBlocks(page)).toEqual(realBlocks);

    const loadsBefore = await page.evaluate(() => (window as unknown as VmHarness).loads);
    await page.evaluate(() => (window as unknown as VmHarness).vm.refreshWorkspace());
    await page.waitForFunction((n) => (window as unknown as VmHarness).loads > n, loadsBefore);
    // Stacks out of view are built in idle time.
    await page.waitForFunction(
      () => (window as unknown as VmHarness).workspace.unbuiltStacks === 0,
    );
    // machineBlocks returns no field values, so the edited 77 is checked here, along with the
    // shadows and the block ids, which the reload has to keep.
    expect(await snapshot(page)).toEqual(widget);
    expect(errors).toEqual([]);
    await page.close();
  });
});
