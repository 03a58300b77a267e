import { asAsset, assetKindFor } from '../model/assets';
import type { AssetLike } from '../model/types';
import { unusedName } from '../model/variables';
import type { Target } from '../model/target';
import { targetOrEditing, type MachineContext } from './context';

/** An entry of a target's costume or sound list. */
interface Named {
  name: string;
}

/** The names in a list but the one of `except`: a name must differ from these. */
export function namesExcept(items: readonly Named[], except?: Named): string[] {
  return items.filter((item) => item !== except).map((item) => item.name);
}

/** Renames an entry to a name no other entry has; a blank name changes nothing. Returns whether it renamed. */
export function renameEntry(items: readonly Named[], index: number, newName: string): boolean {
  const item = items[index];
  const wanted = String(newName ?? '').trim();
  if (!item || wanted === '') return false;
  item.name = unusedName(wanted, namesExcept(items, item));
  return true;
}

/** Moves an entry to `newIndex`, kept within the list. Returns whether it moved. */
export function moveEntry(list: unknown[], index: number, newIndex: number): boolean {
  const to = Math.min(Math.max(0, Math.trunc(newIndex)), list.length - 1);
  if (index === to || index < 0 || index >= list.length) return false;
  const [moved] = list.splice(index, 1);
  list.splice(to, 0, moved);
  return true;
}

/** The asset as given when it is one, else the stored one; null when neither has it. */
export async function givenOrStoredAsset(
  ctx: MachineContext,
  assetId: string,
  dataFormat: string,
  given: unknown,
): Promise<AssetLike | null> {
  const direct = asAsset(given, dataFormat, assetId);
  if (direct) return direct;
  const storage = ctx.runtime.storage;
  if (!assetId || !storage) return null;
  return asAsset(
    await storage.load(assetKindFor(dataFormat), assetId, dataFormat),
    dataFormat,
    assetId,
  );
}

/**
 * Gives another target a copy of an entry of the editing target's costumes or
 * sounds, at the end of its list.
 */
export function shareEntry<T>(
  ctx: MachineContext,
  index: number,
  targetId: string,
  kind: 'costume' | 'sound',
  list: (target: Target) => T[],
  add: (target: Target, entry: T, at: number) => void,
): void {
  const source = list(targetOrEditing(ctx))[index];
  const target = targetOrEditing(ctx, targetId);
  if (!source) throw new Error(`No ${kind} at ${index}`);
  add(target, source, list(target).length);
}
