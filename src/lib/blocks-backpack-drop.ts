import type { VirtualMachine } from '../platform/vm';
import type { MessageTable } from '../reducers/locales';
import { fetchBackpackScript } from './blocks';
import log from './log';

const BACKPACK_ERROR = {
  id: 'gui.blocks.backpackScriptError',
  defaultMessage: 'The script from the backpack could not be added.',
};

/** The alert text of a backpack script that could not be added, in the user's language. */
export function backpackErrorText(messages: MessageTable): string {
  return messages[BACKPACK_ERROR.id] ?? BACKPACK_ERROR.defaultMessage;
}

/**
 * Adds a backpack script dropped on the workspace to a target: nothing is
 * shared unless the fetched reply is a script; any failure (the follow-up
 * included) is logged, then reported through `onFailed`.
 */
export function shareBackpackScript(
  vm: VirtualMachine,
  payload: unknown,
  targetId: string,
  then: { onShared: () => void; onFailed: () => void },
): void {
  fetchBackpackScript(payload)
    .then((blocks) => vm.shareBlocksToTarget(blocks, targetId))
    .then(() => then.onShared())
    .catch((error: unknown) => {
      log.error(error);
      then.onFailed();
    });
}
