/*
 * Drives applyBlocksLocale with a fake widget, machine, workspace and update queue, and checks
 * what reaches each of them. The fakes record their calls in arrays, and the test itself decides
 * when the queued palette actions run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlocksNamespace, BlocksWorkspace } from '../platform/blocks';
import type { VirtualMachine } from '../platform/vm';
import { applyBlocksLocale } from './blocks-locale';

function setUp(widgetLocale: string) {
  // Read by getLocale and changed by setLocale, so the code under test sees the widget's language
  // switch as soon as it sets one.
  let current = widgetLocale;
  const tables: unknown[] = [];
  const ns = {
    getLocale: () => current,
    setLocale: (l: string, table: unknown) => {
      current = l;
      tables.push(table);
    },
  } as unknown as BlocksNamespace;
  const vm = {
    setLocale: vi.fn(() => Promise.resolve()),
    refreshWorkspace: vi.fn(),
  } as unknown as VirtualMachine;
  const recycling: boolean[] = [];
  const workspace = {
    palette: { setRecyclingEnabled: (on: boolean) => recycling.push(on) },
  } as unknown as BlocksWorkspace;
  const waiting: (() => void)[] = [];
  const updates = {
    request: vi.fn(),
    // Emptying the queue with splice before running it means a second run repeats nothing.
    run: () => waiting.splice(0).forEach((action) => action()),
    // Holds every action until run is called, as if a push were pending.
    withToolboxUpdates: (action: () => void) => waiting.push(action),
  };
  return { ns, vm, workspace, recycling, updates, tables };
}

describe('setting the workspace language', () => {
  it.each([
    // At mount the palette was just built in the language: its blocks are reused.
    ['the language the palette has', 'en', 'en', []],
    ['another language', 'en', 'fr', [false, true]],
  ])('for %s reloads, pushes and sets recycling %j', async (_, widget, locale, expected) => {
    const { ns, vm, workspace, recycling, updates } = setUp(widget);
    applyBlocksLocale(ns, { vm, locale, messages: {} }, () => workspace, updates as never);
    // Lets callbacks on the already resolved setLocale promise run before the queue is drained.
    await Promise.resolve();
    updates.run();
    expect(vm.refreshWorkspace).toHaveBeenCalledTimes(1);
    expect(updates.request).toHaveBeenCalledTimes(1);
    // From en to fr recycling goes off and then on again; from en to en it is not touched.
    expect(recycling).toEqual(expected);
  });

  it('gives the widget the block texts of the catalogue by its own keys, the machine all of it', () => {
    const { ns, vm, workspace, updates, tables } = setUp('en');
    const messages = {
      'blocks.MOTION_MOVESTEPS': '%1 만큼 움직이기',
      'blocks.CATEGORY_MOTION': '동작',
      'gui.menuBar.file': '파일',
      'extensions.pen.name': '펜',
    };
    applyBlocksLocale(ns, { vm, locale: 'ko', messages }, () => workspace, updates as never);
    // Keys outside the blocks. group are dropped and the prefix is cut off, so
    // blocks.CATEGORY_MOTION arrives as CATEGORY_MOTION.
    expect(tables).toEqual([{ MOTION_MOVESTEPS: '%1 만큼 움직이기', CATEGORY_MOTION: '동작' }]);
    expect(vm.setLocale).toHaveBeenCalledWith('ko', messages);
  });
});
