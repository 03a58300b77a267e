import type { VirtualMachine } from '../platform/vm';
import { DragConstants, type DragType } from './drag-constants';
import { receiveBackpackAsset, type BackpackItem } from './backpack-api';
import log from './log';

export type { BackpackItem };

const logFailure = (error: unknown) =>
  log.error(
    `A backpack item could not be added: ${error instanceof Error ? error.message : String(error)}`,
  );

type AssetMachine = Pick<
  VirtualMachine,
  'shareCostumeToTarget' | 'shareSoundToTarget' | 'addCostume' | 'addSound'
>;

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
): boolean {
  switch (dragType) {
    case DragConstants.COSTUME:
      void vm.shareCostumeToTarget(index, targetId);
      return true;
    case DragConstants.SOUND:
      void vm.shareSoundToTarget(index, targetId);
      return true;
    case DragConstants.BACKPACK_COSTUME:
      receiveBackpackAsset(item)
        .then((md5ext) => vm.addCostume(md5ext, { name: item.name }, targetId))
        .catch(logFailure);
      return true;
    case DragConstants.BACKPACK_SOUND:
      receiveBackpackAsset(item)
        .then((md5ext) => vm.addSound({ md5: md5ext, name: item.name }, targetId))
        .catch(logFailure);
      return true;
    default:
      return false;
  }
}
