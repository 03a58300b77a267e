import type { BlocksWorkspace } from '../../platform/blocks';
import type { VirtualMachine, VirtualMachineEvents } from '../../platform/vm';

/** The workspace's answers to the machine's events, by event name. */
export type MachineEventHandlers = {
  readonly [K in keyof VirtualMachineEvents]?: VirtualMachineEvents[K];
};

/**
 * Sends the workspace's and the palette's edits to the machine and answers
 * the machine's events; returns what undoes the event subscriptions.
 */
export function listenToMachine(
  vm: VirtualMachine,
  workspace: BlocksWorkspace,
  handlers: MachineEventHandlers,
): (() => void)[] {
  workspace.addChangeListener(vm.blockListener);
  workspace.palette.addChangeListener(vm.flyoutBlockListener);
  workspace.palette.addChangeListener(vm.monitorBlockListener);
  const events = Object.keys(handlers) as (keyof VirtualMachineEvents)[];
  return events.map((event) => vm.on(event, handlers[event]!));
}

/** Running scripts' glows and reporter value bubbles, shown on the current workspace. */
export function scriptDisplayHandlers(workspace: () => BlocksWorkspace | null) {
  return {
    SCRIPT_GLOW_ON: ({ id }: { id: string }) => workspace()?.glowStack(id, true),
    SCRIPT_GLOW_OFF: ({ id }: { id: string }) => workspace()?.glowStack(id, false),
    BLOCK_GLOW_ON: ({ id }: { id: string }) => workspace()?.glowBlock(id, true),
    BLOCK_GLOW_OFF: ({ id }: { id: string }) => workspace()?.glowBlock(id, false),
    VISUAL_REPORT: ({ id, value }: { id: string; value: unknown }) =>
      workspace()?.reportValue(id, value),
  };
}
