import type { VirtualMachine } from '../platform/vm';
import { DragConstants, type DragType } from './drag-constants';

/** What the backpack hands over with a drag: the item's name and its stored body. */
export interface BackpackItem {
  name: string;
  body: string;
  bodyUrl?: string;
}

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
      void vm.addCostume(item.body, { name: item.name }, targetId);
      return true;
    case DragConstants.BACKPACK_SOUND:
      void vm.addSound({ md5: item.body, name: item.name }, targetId);
      return true;
    default:
      return false;
  }
}
