import type { BlocksNamespace, BlocksWorkspace } from '../../platform/blocks';
import type { VirtualMachine } from '../../platform/vm';
import type { MessageTable } from '../../reducers/locales';
import type { ToolboxUpdateScheduler } from './blocks';
import { WIDGET_PREFIX, unprefixed } from '../locales';

/** The widget's texts of a catalogue (ids starting "blocks."), by the widget's own keys. */
export const widgetMessages = (messages: MessageTable) => unprefixed(WIDGET_PREFIX, messages);

/**
 * Sets the widget's language, then the machine's; once the machine has it,
 * reloads the scripts and pushes the palette: at once and built afresh when
 * the widget's language changed, since recycled palette blocks would keep
 * the old one.
 * At mount the palette is already in the language, and reusing its blocks
 * halves the first push.
 */
export function applyBlocksLocale(
  ns: BlocksNamespace,
  { vm, locale, messages }: { vm: VirtualMachine; locale: string; messages: MessageTable },
  /** The live workspace, or null once it is gone. */
  workspace: () => BlocksWorkspace | null,
  updates: ToolboxUpdateScheduler,
): void {
  const changed = ns.getLocale() !== locale;
  ns.setLocale(locale, widgetMessages(messages));
  vm.setLocale(locale, { ...messages }).then(
    () => {
      const live = workspace();
      if (!live) return;
      if (changed) live.palette.setRecyclingEnabled(false);
      vm.refreshWorkspace();
      if (!changed) {
        updates.request();
        return;
      }
      // Pushed in the same task as the scripts: a frame between would paint
      // the palette still in the old language, and wait for a timer on a busy page.
      updates.run();
      workspace()?.palette.setRecyclingEnabled(true);
    },
    () => undefined,
  );
}
