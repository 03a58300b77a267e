/*
 * Drives applyBlocksLocale with fakes that record not only what is called but when. Each palette
 * push notes the recycling state at that moment and whether a timer had fired, which separates a
 * push made in the task of the reload from one made a task later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlocksNamespace, BlocksWorkspace } from '../../platform/blocks';
import type { VirtualMachine } from '../../platform/vm';
import { applyBlocksLocale } from './locale';

function setUp(widgetLocale: string) {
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
  /** What the palette push saw: whether recycling was on, and whether a timer had run first. */
  const pushes: { recycling: boolean | undefined; afterTimer: boolean }[] = [];
  // Turns true only inside the timer that request starts, so a push made by calling run directly
  // records false.
  let timerRan = false;
  const updates = {
    request: vi.fn(() => {
      // Acts like a scheduler with a zero delay: the push comes in a later task, after all pending
      // promise callbacks.
      setTimeout(() => {
        timerRan = true;
        updates.run();
      }, 0);
    }),
    run: () => {
      // Recorded before the waiting actions run, so an action that turns recycling back on cannot
      // affect what this push saw. The value is undefined when recycling was never set.
      pushes.push({ recycling: recycling.at(-1), afterTimer: timerRan });
      waiting.splice(0).forEach((action) => action());
    },
    withToolboxUpdates: (action: () => void) => waiting.push(action),
  };
  return { ns, vm, workspace, recycling, updates, tables, pushes };
}

describe('setting the workspace language', () => {
  it.each([
    // At mount the palette was just built in the language: its blocks are reused, one task later.
    ['the language the palette has', 'en', 'en', [], [{ recycling: undefined, afterTimer: true }]],
    // Another language: built afresh in the task of the reload, with no frame in the old texts.
    ['another language', 'en', 'fr', [false, true], [{ recycling: false, afterTimer: false }]],
  ])(
    'for %s reloads, pushes and sets recycling %j',
    async (_, widget, locale, expectedRecycling, expectedPushes) => {
      const { ns, vm, workspace, recycling, updates, pushes } = setUp(widget);
      applyBlocksLocale(ns, { vm, locale, messages: {} }, () => workspace, updates as never);
      await Promise.resolve();
      // Queued after any timer started by then, so a requested push has happened before the
      // checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(vm.refreshWorkspace).toHaveBeenCalledTimes(1);
      // This run does not cancel a requested timer, so requesting a push and also running one
      // directly would leave two entries instead of one.
      expect(pushes).toEqual(expectedPushes);
      // For fr, recycling is off during the push and on again afterwards; a missing second step
      // would leave [false].
      expect(recycling).toEqual(expectedRecycling);
    },
  );

  it('gives the widget the block texts of the catalogue by its own keys, the machine all of it', () => {
    const { ns, vm, workspace, updates, tables } = setUp('en');
    const messages = {
      'blocks.MOTION_MOVESTEPS': '%1 만큼 움직이기',
      'blocks.CATEGORY_MOTION': '동작',
      'gui.menuBar.file': '파일',
      'extensions.pen.name': '펜',
    };
    // Nothing is awaited before the checks, so both the widget and the machine must get their
    // texts within this call.
    applyBlocksLocale(ns, { vm, locale: 'ko', messages }, () => workspace, updates as never);
    expect(tables).toEqual([{ MOTION_MOVESTEPS: '%1 만큼 움직이기', CATEGORY_MOTION: '동작' }]);
    expect(vm.setLocale).toHaveBeenCalledWith('ko', messages);
  });
});
