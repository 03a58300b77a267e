import type { VirtualMachine } from '../../platform/vm';
import { DragConstants, type DragType } from '../drag/constants';
import { fetchSprite, receiveBackpackAsset, type BackpackItem } from '../backpack/api';
import type { BackpackFailureReport } from '../backpack/alerts';
import { receiveBackpackScript } from '../backpack/script';
import { sanitizeArchive } from '../file-uploader';
import log from '../log';

export type { BackpackItem };

/** Where nothing shows an alert: the failure is logged. */
const logOnly: BackpackFailureReport = (_name, error) =>
  log.error(
    `A backpack item could not be added: ${error instanceof Error ? error.message : String(error)}`,
  );

type AssetMachine = Pick<
  VirtualMachine,
  'shareCostumeToTarget' | 'shareSoundToTarget' | 'addCostume' | 'addSound'
>;

/** Adds a backpack costume to the target (the editing target without one), its asset checked first. */
export function addBackpackCostume(
  vm: AssetMachine,
  item: BackpackItem,
  targetId?: string,
  onFailed: BackpackFailureReport = logOnly,
): Promise<void> {
  return receiveBackpackAsset(item)
    .then((md5ext) => vm.addCostume(md5ext, { name: item.name }, targetId))
    .catch((error: unknown) => onFailed(item.name, error));
}

/** Adds a backpack sound to the target; resolves true once it is in. */
export function addBackpackSound(
  vm: AssetMachine,
  item: BackpackItem,
  targetId?: string,
  onFailed: BackpackFailureReport = logOnly,
): Promise<boolean> {
  return receiveBackpackAsset(item)
    .then((md5ext) => vm.addSound({ md5: md5ext, name: item.name }, targetId))
    .then(
      () => true,
      (error: unknown) => {
        onFailed(item.name, error);
        return false;
      },
    );
}

/** Adds a backpack sprite: its archive gets the checks of an uploaded sprite, then the machine's. */
export function addBackpackSprite(
  vm: Pick<VirtualMachine, 'addSprite'>,
  item: BackpackItem,
  onFailed: BackpackFailureReport = logOnly,
): Promise<void> {
  return fetchSprite(item.bodyUrl)
    .then(sanitizeArchive)
    .then((archive) => vm.addSprite(archive))
    .catch((error: unknown) => onFailed(item.name, error));
}

/** Hands a backpack script's checked blocks to `share`; a refusal goes to `onFailed`. */
export function addBackpackScript(
  vm: { extensionManager: unknown },
  item: BackpackItem,
  share: (blocks: Record<string, unknown>[]) => Promise<void> | void,
  onFailed: BackpackFailureReport = logOnly,
): Promise<void> {
  return receiveBackpackScript(vm, item.bodyUrl)
    .then(share)
    .catch((error: unknown) => onFailed(item.name, error));
}

/**
 * Gives a dragged costume or sound (from the editor's lists or from the
 * backpack) to the target; answers whether the drag was one of those, so the
 * caller handles the other kinds.
 */
export function dropAssetOnTarget(
  vm: AssetMachine,
  dragType: DragType | null,
  index: number,
  item: BackpackItem,
  targetId: string,
  onFailed: BackpackFailureReport = logOnly,
): boolean {
  switch (dragType) {
    case DragConstants.COSTUME:
      void vm.shareCostumeToTarget(index, targetId);
      return true;
    case DragConstants.SOUND:
      void vm.shareSoundToTarget(index, targetId);
      return true;
    case DragConstants.BACKPACK_COSTUME:
      void addBackpackCostume(vm, item, targetId, onFailed);
      return true;
    case DragConstants.BACKPACK_SOUND:
      void addBackpackSound(vm, item, targetId, onFailed);
      return true;
    default:
      return false;
  }
}
