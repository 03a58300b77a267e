/*
 * Checks that infinite numbers, whether from a block or typed by hand, leave the sprite with a
 * finite position and size. Each block case injects a two-block script into the sprite being
 * edited, runs it, and waits until the value has changed and no thread is left. It then compares
 * the live sprite, the saved project and the x field. The last test enters the value through that
 * field instead. Every test opens its own page and ends by requiring an empty error list.
 */
import { describe, expect, it } from 'vitest';
import { collectErrors, siteUrl, browserForTests } from './browser';

interface Sprite {
  id: string;
  x: number;
  y: number;
  size: number;
}
type PageWindow = {
  vm: {
    editingTarget: Sprite;
    shareBlocksToTarget(blocks: unknown, targetId: string): Promise<void>;
    greenFlag(): void;
    stopAll(): void;
    toJSON(): string;
    /**
     * While engine is undefined, the optional chain below yields undefined rather than 0, so the
     * wait for finished threads goes on.
     */
    runtime: { engine?: { threads: unknown[] } };
  };
};

const browser = browserForTests();

/** A green-flag script of one block with its inputs as plain numbers (text in a shadow). */
function script(opcode: string, inputs: Record<string, string>) {
  // The two records must name each other, next in the hat and parent in the step, to form one
  // script. Their fixed ids suffice because a page receives only one such script.
  const blocks: Record<string, unknown> = {
    hat: {
      opcode: 'event_whenflagclicked',
      next: 'step',
      parent: null,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: true,
      x: 0,
      y: 0,
    },
    step: {
      opcode,
      next: null,
      parent: 'hat',
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: false,
    },
  };
  // An input X of 'Infinity' creates the shadow block in-X holding that text, and the step's X
  // input points to it by id. The value stays a string, so its conversion to a number happens in
  // the running program.
  for (const [name, value] of Object.entries(inputs)) {
    const id = `in-${name}`;
    (blocks.step as { inputs: Record<string, unknown> }).inputs[name] = [1, id];
    blocks[id] = {
      opcode: 'math_number',
      next: null,
      parent: 'step',
      inputs: {},
      fields: { NUM: [value, null] },
      shadow: true,
      topLevel: false,
    };
  }
  return blocks;
}

describe('a sprite sent to an infinite position stays on the stage edge', () => {
  // 1e309 is beyond the largest double, so converting it to a number gives Infinity without the
  // word being written. The last column names the property whose change shows that the block took
  // effect.
  it.each<[string, string, Record<string, string>, 'x' | 'y' | 'size']>([
    ['set x to Infinity', 'motion_setx', { X: 'Infinity' }, 'x'],
    ['go to x: -Infinity y: 1e309', 'motion_gotoxy', { X: '-Infinity', Y: '1e309' }, 'x'],
    ['change x by 1e309', 'motion_changexby', { DX: '1e309' }, 'x'],
    ['move Infinity steps', 'motion_movesteps', { STEPS: 'Infinity' }, 'x'],
    ['glide to x: Infinity', 'motion_glidesecstoxy', { SECS: '0.2', X: 'Infinity', Y: '0' }, 'x'],
    ['set size to Infinity', 'looks_setsizeto', { SIZE: 'Infinity' }, 'size'],
  ])('%s', async (_case, opcode, inputs, moved) => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
    // A sprite tile on screen is not enough, since the next step reads editingTarget at once.
    await page.waitForFunction(() => Boolean((window as unknown as PageWindow).vm?.editingTarget));
    const before = await page.evaluate(
      async (blocks) => {
        const vm = (window as unknown as PageWindow).vm;
        // The old values are copied before the flag starts the script, so they cannot already
        // include its effect.
        const { x, y, size } = vm.editingTarget;
        // Sharing is asynchronous and must finish first; otherwise the flag could be raised before
        // the new hat block exists.
        await vm.shareBlocksToTarget(blocks, vm.editingTarget.id);
        vm.greenFlag();
        return { x, y, size };
      },
      script(opcode, inputs),
    );
    // An empty thread list alone could also mean that the script has not started, so the value
    // must differ as well. The property name and old value go in as arguments because the callback
    // runs in the page and cannot see this test's variables.
    await page.waitForFunction(
      ([key, was]) => {
        const vm = (window as unknown as PageWindow).vm;
        return vm.runtime.engine?.threads.length === 0 && vm.editingTarget[key] !== was;
      },
      [moved, before[moved]] as const,
    );
    const after = await page.evaluate(() => {
      const vm = (window as unknown as PageWindow).vm;
      const { x, y, size } = vm.editingTarget;
      // JSON has no infinite numbers or NaN and writes them as null, so the type check on the
      // saved values catches what a finite live value would not reveal.
      const saved = JSON.parse(vm.toJSON()) as {
        targets: { isStage: boolean; x: unknown; y: unknown }[];
      };
      const sprite = saved.targets.find((t) => !t.isStage)!;
      return { x, y, size, savedX: sprite.x, savedY: sprite.y };
    });
    // The fence keeps part of the sprite on the 480 × 360 stage; a NaN or infinite
    // position would vanish from it and save as null.
    for (const value of [after.x, after.y, after.size]) expect(Number.isFinite(value)).toBe(true);
    // The limits are the full stage width and height, not the edges at 240 and 180, because the
    // sprite's centre may lie past an edge while part of it still shows.
    expect(Math.abs(after.x)).toBeLessThan(480);
    expect(Math.abs(after.y)).toBeLessThan(360);
    expect([typeof after.savedX, typeof after.savedY]).toEqual(['number', 'number']);
    // Finite alone would also hold for a size that shrank, so growth is required too.
    if (moved === 'size') expect(after.size).toBeGreaterThan(before.size);
    // The field may be redrawn after the sprite has moved, hence the poll. It shows a whole
    // number, so the position is rounded before the comparison.
    await expect
      .poll(() => page.getByLabel('x', { exact: true }).inputValue())
      .toBe(String(Math.round(after.x)));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('typing Infinity into the sprite info puts the sprite at the edge', async () => {
    const page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
    const errors = collectErrors(page);
    await page.goto(siteUrl('index.html'));
    await page.waitForSelector('[data-testid="sprite-tile"]', { timeout: 20000 });
    const field = page.getByLabel('x', { exact: true });
    await field.fill('Infinity');
    await field.press('Enter');
    // Passing 100 shows that the entry was applied to the right; the checks below then set the
    // upper bound.
    await page.waitForFunction(() => (window as unknown as PageWindow).vm.editingTarget.x > 100);
    const x = await page.evaluate(() => (window as unknown as PageWindow).vm.editingTarget.x);
    expect(Number.isFinite(x) && x < 480).toBe(true);
    await expect.poll(() => field.inputValue()).toBe(String(Math.round(x)));
    expect(errors).toEqual([]);
    await page.close();
  });
});
