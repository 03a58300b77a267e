import { describe, expect, it, vi } from 'vitest';
import type { BlocksNamespace, BlocksWorkspace } from '../platform/blocks';
import type { VirtualMachine } from '../platform/vm';
import { applyBlocksLocale } from './blocks-locale';

function setUp(widgetLocale: string) {
  let current = widgetLocale;
  const ns = {
    getLocale: () => current,
    setLocale: (l: string) => {
      current = l;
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
    run: () => waiting.splice(0).forEach((action) => action()),
    withToolboxUpdates: (action: () => void) => waiting.push(action),
  };
  return { ns, vm, workspace, recycling, updates };
}

describe('setting the workspace language', () => {
  it.each([
    // At mount the palette was just built in the language: its blocks are reused.
    ['the language the palette has', 'en', 'en', []],
    ['another language', 'en', 'fr', [false, true]],
  ])('for %s reloads, pushes and sets recycling %j', async (_, widget, locale, expected) => {
    const { ns, vm, workspace, recycling, updates } = setUp(widget);
    applyBlocksLocale(ns, { vm, locale, messages: {} }, () => workspace, updates as never);
    await Promise.resolve();
    updates.run();
    expect(vm.refreshWorkspace).toHaveBeenCalledTimes(1);
    expect(updates.request).toHaveBeenCalledTimes(1);
    expect(recycling).toEqual(expected);
  });
});
