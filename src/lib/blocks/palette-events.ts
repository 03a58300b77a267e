import type { BlocksNamespace, BlocksWorkspace } from '../../platform/blocks';
import type { VirtualMachine } from '../../platform/vm';
import {
  applyMonitorRecords,
  defineExtensionCategory,
  targetToolboxXML,
  type ExtensionCategoryInfo,
  type MonitorRecordLike,
} from './blocks';
import type { PalettePush } from './palette-push';

/** What answering the machine's palette events needs from the workspace. */
export interface PaletteEventsHost {
  vm: VirtualMachine;
  ns(): BlocksNamespace;
  /** The live workspace, or null once it is gone. */
  workspace(): BlocksWorkspace | null;
  themeId(): string;
  visible(): boolean;
  palette: PalettePush;
}

/**
 * The workspace's answers to the machine's events about the palette:
 * monitor checkboxes, extension categories and device status buttons.
 */
export function paletteEventHandlers(host: PaletteEventsHost) {
  const extensionAdded = (info: ExtensionCategoryInfo) => {
    defineExtensionCategory(host.ns(), info, host.themeId());
    // Pushed from here, not from the next render, so that a category
    // selection that follows the load waits for the palette that holds it.
    const stored = host.palette.store(targetToolboxXML(host.vm, host.themeId()));
    if (stored && host.visible()) host.palette.updates.request();
  };
  const statusButtons = () => {
    const workspace = host.workspace();
    if (workspace) host.ns().refreshStatusButtons(workspace);
  };
  return {
    MONITORS_UPDATE: (records: ReadonlyMap<string, MonitorRecordLike>) => {
      const palette = host.workspace()?.palette;
      if (palette) applyMonitorRecords(palette, host.vm.runtime.monitorBlocks, records);
    },
    EXTENSION_ADDED: extensionAdded,
    BLOCKSINFO_UPDATE: extensionAdded,
    PERIPHERAL_CONNECTED: statusButtons,
    PERIPHERAL_DISCONNECTED: statusButtons,
  };
}
