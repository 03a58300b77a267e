/*
 * Measures, in the editor page itself, how long a change of editing target takes to paint and how
 * long a block move takes to reach the machine's block store. Setup shares generated stacks into a
 * sprite, duplicates it and shares a second batch; the target is then switched back and forth, and
 * last a block of the first sprite is moved repeatedly. Each move timing is paired with one taken
 * by a bare change listener, and the gap between the two medians is reported. Order matters: the
 * switches start from the first sprite, and the moves need it selected again.
 */
import { median, ms, type BenchCase } from '../types';

const RUNS = 5;

// Runs in the editor page: the machine and the widget workspace are its globals.
interface PageGlobals {
  vm: {
    editingTarget: {
      id: string;
      blocks: { getBlock(id: string): { x?: number } | undefined };
    } | null;
    runtime: { targets: { id: string; isStage: boolean; isOriginal: boolean }[] };
    setEditingTarget(id: string): void;
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    duplicateSprite(id: string): Promise<void>;
  };
  tinkritWorkspace: {
    getTopBlocks(ordered: boolean): { id: string; moveBy(dx: number, dy: number): void }[];
    getAllBlocks(ordered: boolean): unknown[];
    addChangeListener(fn: (e: { type: string }) => void): void;
    removeChangeListener(fn: (e: { type: string }) => void): void;
  };
}

/** Stacks of plain command blocks: `count` blocks in stacks of 20. */
function script(count: number, prefix: string) {
  const blocks: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const inStack = i % 20;
    // Blocks link by id in both directions. Block 19 ends the first stack with a null next; block
    // 20 starts another with a null parent at x = 220, y = 0, and block 200 opens the second row
    // at x = 0, y = 600. The very last block also gets null, so no link points past the array.
    blocks.push({
      id: `${prefix}${i}`,
      opcode: i % 2 ? 'looks_show' : 'looks_hide',
      next: inStack === 19 || i === count - 1 ? null : `${prefix}${i + 1}`,
      parent: inStack === 0 ? null : `${prefix}${i - 1}`,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: inStack === 0,
      ...(inStack === 0
        ? { x: (Math.floor(i / 20) % 10) * 220, y: Math.floor(i / 200) * 600 }
        : {}),
    });
  }
  return blocks;
}

/**
 * Switching the editing target between two sprites of 1,000 blocks each
 * (setEditingTarget until the scripts are painted), and a block edit at
 * 2,000 blocks until the machine's container holds it, against a plain
 * widget listener seeing the same edit (the floor).
 */
const workspace: BenchCase = async ({ browser, baseUrl }) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // The bench runs under tsx, whose output names functions through a helper
  // that the page lacks.
  await page.addInitScript('window.__name = (fn) => fn');
  await page.goto(new URL('index.html', baseUrl).toString());
  await page.waitForFunction(
    () => Boolean((window as unknown as Partial<PageGlobals>).vm?.editingTarget),
    null,
    { timeout: 30000 },
  );
  await page.waitForTimeout(1000);

  const ids = await page.evaluate(
    async ([first, second]) => {
      const { vm } = window as unknown as PageGlobals;
      const a = vm.editingTarget!.id;
      await vm.shareBlocksToTarget(first, a);
      await vm.duplicateSprite(a);
      // Takes the first original sprite that is not a, so it is sure to be the copy only if the
      // project began with a single sprite.
      const b = vm.runtime.targets.find((t) => !t.isStage && t.isOriginal && t.id !== a)!.id;
      vm.setEditingTarget(a);
      await vm.shareBlocksToTarget(second, a);
      return { a, b };
    },
    [script(1000, 'a'), script(1000, 'b')],
  );

  const switches: number[] = [];
  // Even rounds go to b and odd ones to a. Setup left a selected, so round 0 is already a real
  // change of target.
  for (let i = 0; i < RUNS * 2; i++) {
    const to = i % 2 ? ids.a : ids.b;
    switches.push(
      await page.evaluate(async (target) => {
        const { vm } = window as unknown as PageGlobals;
        const start = performance.now();
        vm.setEditingTarget(target);
        // A frame callback runs before its frame is painted, so the second one is needed to know
        // that the first frame has been drawn.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return performance.now() - start;
      }, to),
    );
  }

  // The first sprite now holds 2,000 blocks.
  await page.evaluate((a) => (window as unknown as PageGlobals).vm.setEditingTarget(a), ids.a);
  await page.waitForTimeout(500);
  const edit = async (floor: boolean) =>
    page.evaluate(async (plain) => {
      const { vm, tinkritWorkspace: ws } = window as unknown as PageGlobals;
      const block = ws.getTopBlocks(false)[0];
      const before = vm.editingTarget!.blocks.getBlock(block.id)?.x;
      return new Promise<number>((resolve) => {
        const start = performance.now();
        if (plain) {
          const seen = (e: { type: string }) => {
            if (e.type !== 'move') return;
            ws.removeChangeListener(seen);
            resolve(performance.now() - start);
          };
          // Must be attached before moveBy below, and it removes itself on the first move so that
          // later rounds do not carry extra listeners.
          ws.addChangeListener(seen);
        } else {
          // Polls through messages, because each one is a separate task: the page's own work can
          // run in between, without the minimum delay of nested timers. The first message cannot
          // be handled until this task ends, after the move.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            if (vm.editingTarget!.blocks.getBlock(block.id)?.x !== before) {
              resolve(performance.now() - start);
            } else channel.port2.postMessage(0);
          };
          channel.port2.postMessage(0);
        }
        block.moveBy(10, 0);
      });
    }, floor);
  const edits: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    floors.push(await edit(true));
    edits.push(await edit(false));
  }
  const count = await page.evaluate(
    () => (window as unknown as PageGlobals).tinkritWorkspace.getAllBlocks(false).length,
  );
  await page.close();
  // The added time subtracts one median from the other, not round by round: medians of 12 and 5
  // give 7.
  return [
    {
      name: 'workspace: switch editing target (1,000 blocks each)',
      value: ms(median(switches)),
      note: `setEditingTarget to painted, median of ${switches.length}`,
    },
    {
      name: 'workspace: block edit to machine container (2,000 blocks)',
      value: ms(median(edits)),
      note: `${count} blocks shown, median of ${RUNS}`,
    },
    {
      name: 'workspace: block edit, time added past the widget listener',
      value: ms(median(edits) - median(floors)),
      note: 'the machine bridge itself; goal under 16 ms',
    },
    {
      name: 'workspace: block edit seen by a plain widget listener',
      value: ms(median(floors)),
      note: 'floor, same page',
    },
  ];
};
export default workspace;
