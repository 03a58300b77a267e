/*
 * Runs checkBackpackScript against a fake block registry and a fake extension manager. Both share
 * one set of opcodes: the mocked isBlockTypeDefined reads it and the manager's load adds to it, so
 * loading an extension changes what the following check sees.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory reads this set. Opcodes
 * added by one test stay for the tests after it.
 */
const defined = vi.hoisted(() => new Set(['motion_movesteps', 'math_number', 'control_if']));
vi.mock('../../platform/blocks', () => ({
  isBlockTypeDefined: (type: string) => defined.has(type),
}));

import { UnknownBlockError } from './failures';
import { checkBackpackScript } from './script';

const block = (opcode: unknown) => ({ id: String(opcode), opcode });

/** An extension manager that defines its blocks when it loads, as the editor's does. */
function machine(builtin: Record<string, string[]>) {
  const loaded = new Set<string>();
  const loadExtensionURL = vi.fn(async (id: string) => {
    loaded.add(id);
    // The opcodes appear only on load, so a check made before the load would still refuse
    // pen_clear.
    for (const opcode of builtin[id]) defined.add(opcode);
  });
  return {
    loadExtensionURL,
    vm: {
      extensionManager: {
        isBuiltinExtension: (id: string) => id in builtin,
        isExtensionLoaded: (id: string) => loaded.has(id),
        loadExtensionURL,
      },
    },
  };
}

describe('backpack scripts', () => {
  it.each([
    [
      'an unknown block among known ones',
      ['motion_movesteps', 'fly_away', 'math_number'],
      'fly_away',
    ],
    ['a block whose opcode is no string', ['control_if', 42], '42'],
    ['an unknown block of a known category', ['motion_teleport'], 'motion_teleport'],
  ])('refuses %s, naming it', async (_name, opcodes, unknown) => {
    // With no built-in extensions nothing is loaded, and the lookup alone decides.
    const { vm } = machine({});
    const failure = await checkBackpackScript(vm, opcodes.map(block)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownBlockError);
    expect((failure as UnknownBlockError).opcode).toBe(unknown);
    expect((failure as Error).message).toContain(unknown);
  });

  it('loads the built-in extension a block comes from before checking it', async () => {
    const { vm, loadExtensionURL } = machine({ pen: ['pen_clear'] });
    const blocks = [block('pen_clear'), block('motion_movesteps')];
    await expect(checkBackpackScript(vm, blocks)).resolves.toEqual(blocks);
    // The prefix motion is not built in here, so pen is the single load.
    expect(loadExtensionURL).toHaveBeenCalledExactlyOnceWith('pen');
  });
});
