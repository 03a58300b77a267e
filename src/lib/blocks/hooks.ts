import type { BlocksHooks, BlocksNamespace, BlocksWorkspace } from '../../platform/blocks';
import type { ColorCallback } from '../../reducers/color-picker';
import type { ProcedureCallback } from '../../reducers/custom-procedures';

/** The hooks the workspace answers from the moment it is built. */
export type EarlyHooks = Pick<BlocksHooks, 'namePrompt' | 'statusButton' | 'soundRecorder'>;

/** The dialogs the workspace opens for the widget once mounted. */
export interface MountedHookDialogs {
  onActivateColorPicker: (callback: ColorCallback) => void;
  onActivateCustomProcedures: (mutation: Element, callback: ProcedureCallback) => void;
}

/**
 * Points the widget's hooks at the workspace: the early ones always, the
 * eyedropper and the custom block dialog too once the current `dialogs`
 * (read at each call) are given.
 */
export function setWidgetHooks(
  ns: BlocksNamespace,
  early: EarlyHooks,
  dialogs?: () => MountedHookDialogs,
): void {
  const hooks = ns.hooks;
  hooks.namePrompt = early.namePrompt;
  hooks.statusButton = early.statusButton;
  hooks.soundRecorder = early.soundRecorder;
  if (!dialogs) return;
  hooks.colourEyedropper = (callback) =>
    dialogs().onActivateColorPicker((color) => {
      if (color !== undefined) callback(color);
    });
  hooks.procedureDefinition = (mutation, callback) =>
    dialogs().onActivateCustomProcedures(mutation, callback as ProcedureCallback);
}

/** The palette's "make a ..." buttons. */
export function registerPaletteButtons(ns: BlocksNamespace, workspace: BlocksWorkspace): void {
  const palette = workspace.palette;
  palette.registerButtonCallback('MAKE_A_VARIABLE', () => ns.createVariable(workspace, ''));
  palette.registerButtonCallback('MAKE_A_LIST', () => ns.createVariable(workspace, 'list'));
  palette.registerButtonCallback('MAKE_A_PROCEDURE', () => ns.createProcedure(workspace));
}
