import type { VirtualMachine } from '../../platform/vm';
import type { MessageTable } from '../../reducers/locales';
import { UNKNOWN_BLOCK_MESSAGE, UnknownBlockError } from '../backpack/failures';
import { checkBackpackScript } from '../backpack/script';
import { fetchBackpackScript } from './blocks';
import log from '../log';

const BACKPACK_ERROR = {
  id: 'gui.blocks.backpackScriptError',
  defaultMessage: 'The script from the backpack could not be added.',
};
/**
 * The alert text of a backpack script that could not be added, in the user's
 * language; a block the editor lacks is named.
 */
export function backpackErrorText(messages: MessageTable, error?: unknown): string {
  if (error instanceof UnknownBlockError) {
    const text = messages[UNKNOWN_BLOCK_MESSAGE.id] ?? UNKNOWN_BLOCK_MESSAGE.defaultMessage;
    return text.replace('{block}', error.opcode);
  }
  return messages[BACKPACK_ERROR.id] ?? BACKPACK_ERROR.defaultMessage;
}

/**
 * Adds a backpack script dropped on the workspace to a target: nothing is
 * shared unless the fetched reply is a script of blocks the editor has; any
 * failure (the follow-up included) is logged, then reported through
 * `onFailed`.
 */
export function shareBackpackScript(
  vm: VirtualMachine,
  payload: unknown,
  targetId: string,
  then: { onShared: () => void; onFailed: (error: unknown) => void },
): void {
  fetchBackpackScript(payload)
    .then((blocks) => checkBackpackScript(vm, blocks as unknown as Record<string, unknown>[]))
    .then((blocks) => vm.shareBlocksToTarget(blocks, targetId))
    .then(() => then.onShared())
    .catch((error: unknown) => {
      log.error(error);
      then.onFailed(error);
    });
}
