import type { BlocksNamespace, BlocksWorkspace } from '../../platform/blocks';
import type { VirtualMachine } from '../../platform/vm';
import { addMissingOptions } from './blocks';
import { registerPaletteButtons } from './hooks';
import { BLOCKS_DEFAULT_SCALE } from '../layout-constants';
import { getColorsForTheme } from '../themes';

/** The widget options the workspace starts from; the caller's options win. */
export const BLOCKS_DEFAULT_OPTIONS = {
  zoom: { controls: true, wheel: true, startScale: BLOCKS_DEFAULT_SCALE },
  grid: { spacing: 40, length: 2, colour: '#ddd' },
  comments: true,
  collapse: false,
  sounds: false,
};

/**
 * The widget's options at mount: the caller's over the defaults, then the
 * direction, palette and colours where neither set them.
 */
export function workspaceOptions(
  defaults: Record<string, unknown>,
  given: Record<string, unknown>,
  page: { rtl: boolean; toolbox: string; themeId: string },
): Record<string, unknown> {
  const options = addMissingOptions(addMissingOptions({}, defaults), given);
  return addMissingOptions(options, {
    rtl: page.rtl,
    toolbox: page.toolbox,
    colours: getColorsForTheme(page.themeId),
  });
}

interface WindowGlobals {
  TinkritBlocks?: BlocksNamespace;
  tinkritWorkspace?: unknown;
  vm?: VirtualMachine;
}

/**
 * Builds the widget in `element`, sets the page globals that the page's
 * scripts (and its tests) reach the editor by, and wires the palette's
 * "make a ..." buttons.
 */
export function mountWorkspace(
  ns: BlocksNamespace,
  element: HTMLElement,
  options: Record<string, unknown>,
  vm: VirtualMachine,
): BlocksWorkspace {
  const workspace = ns.inject(element, options);
  const globals = window as unknown as WindowGlobals;
  globals.TinkritBlocks = ns;
  globals.tinkritWorkspace = workspace.blocklyWorkspace;
  globals.vm = vm;
  registerPaletteButtons(ns, workspace);
  return workspace;
}
