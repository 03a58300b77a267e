import { isBlockTypeDefined } from '../../platform/blocks';
import { fetchCode } from './api';
import { UnknownBlockError } from './failures';

interface ExtensionLoader {
  isBuiltinExtension?(id: string): boolean;
  isExtensionLoaded?(id: string): boolean;
  loadExtensionURL?(id: string): Promise<unknown>;
}

/**
 * Makes sure every block of a backpack script is one this editor has: the
 * built-in extensions its blocks come from are loaded first, and a block
 * that is still unknown refuses the whole script, by name, before anything
 * is put into the project.
 */
export async function checkBackpackScript<T extends Record<string, unknown>>(
  vm: { extensionManager: unknown },
  blocks: T[],
): Promise<T[]> {
  const manager = vm.extensionManager as ExtensionLoader | null;
  const prefixes = new Set(blocks.map((block) => String(block.opcode).split('_')[0]));
  for (const id of prefixes) {
    if (manager?.isBuiltinExtension?.(id) && !manager.isExtensionLoaded?.(id)) {
      await manager.loadExtensionURL?.(id).catch(() => undefined);
    }
  }
  const unknown = blocks.find((block) => !isBlockTypeDefined(String(block.opcode)));
  if (unknown) throw new UnknownBlockError(String(unknown.opcode));
  return blocks;
}

/** A script item's blocks, fetched and checked. */
export async function receiveBackpackScript(
  vm: { extensionManager: unknown },
  bodyUrl: unknown,
): Promise<Record<string, unknown>[]> {
  return checkBackpackScript(vm, await fetchCode(bodyUrl));
}
