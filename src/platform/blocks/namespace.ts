import * as Blockly from 'blockly/core';
import { CAT_RENDERER, DEFAULT_RENDERER } from './cat-renderer';
import { StatusCategory } from './category-menu';
import { completeColours, themeFromColours, type BlockColours } from './colours';
import { registerDynamicCategories } from './dynamic-categories';
import { installGlowFilter } from './glow';
import { hooks, type BlocksHooks } from './hooks';
import { bindMachine, type BlocksMachine } from './machine';
import { hideOpenMenus } from './menus';
import { getLocale, messages, setLocale, text } from './messages';
import { ArgumentCopyDragger, trackPresses } from './procedures/argument-dragger';
import { DeclarationWorkspace, type DeclarationOptions } from './procedures/declaration-workspace';
import { createProcedure } from './procedures/flow';
import { setUpBlockly } from './setup';
import { STACK_METRICS } from './stack-metrics';
import { loadXml } from './load';
import { trackDrags, watchDynamicCategories } from './workspace-watchers';
import { BROADCAST_MESSAGE_TYPE, LIST_TYPE, SCALAR_TYPE, promptNewVariable } from './variables';
import { BlocksWorkspace, type WorkspaceMetrics } from './workspace';
import { fixedBlockIds, prepareToolbox } from './toolbox-xml';

/** Options of the main workspace. */
export interface InjectOptions {
  zoom?: { controls?: boolean; wheel?: boolean; startScale?: number };
  grid?: { spacing?: number; length?: number; colour?: string };
  comments?: boolean;
  collapse?: boolean;
  sounds?: boolean;
  /** Folder of the widget's images and cursors, ending in "/". */
  media?: string;
  rtl?: boolean;
  /** Palette XML text. */
  toolbox?: string;
  /** The theme's colour palette; missing fields take the default colours. */
  colours?: Partial<BlockColours>;
}

/** A block kind defined in code: `init` builds the block (for dynamic extension blocks). */
export interface BlockKind {
  init(this: Blockly.Block): void;
  [key: string]: unknown;
}

const EMPTY_TOOLBOX = '<xml style="display: none"><category name="" id="empty"></category></xml>';

/** The widget's interface bound to one machine. */
export interface BlocksNamespace {
  /** Injects the main workspace into an element. */
  inject(element: Element, options?: InjectOptions): BlocksWorkspace;
  /** Parses XML text (throws on text that is not XML). */
  textToDom(xml: string): Element;
  /**
   * Clears a workspace and loads scripts, variables and comments from a
   * document (which it takes over), shown at `view` when given. Stacks out
   * of view are built in idle time or when scrolled to.
   */
  clearWorkspaceAndLoadFromXml(
    dom: Element,
    workspace: BlocksWorkspace,
    view?: WorkspaceMetrics,
  ): void;
  /** Closes open field editors, drop-downs and context menus. */
  hideChaff(): void;
  /** Defines block kinds from JSON definitions, in one call. */
  defineBlocksWithJsonArray(definitions: readonly object[]): void;
  /** Block kinds by opcode; assigning a kind defines it (dynamic extension blocks). */
  readonly Blocks: Record<string, BlockKind>;
  /** Asks for a name and makes a variable ("" scalar, "list", "broadcast_msg"). */
  createVariable(workspace: BlocksWorkspace, type: string): void;
  /** Starts making a custom block through the procedure definition hook. */
  createProcedure(workspace: BlocksWorkspace): void;
  /** Redraws the device status buttons of the category menu. */
  refreshStatusButtons(workspace: BlocksWorkspace): void;
  /** Creates the custom block dialog's workspace in an element. */
  createDeclarationWorkspace(element: Element, options?: DeclarationOptions): DeclarationWorkspace;
  /** Message tables by locale. */
  readonly messages: Record<string, Record<string, string>>;
  /**
   * Switches the widget's texts, to the given table (message key to text) when
   * there is one; blocks made afterwards use them.
   */
  setLocale(locale: string, table?: Readonly<Record<string, string>>): void;
  getLocale(): string;
  /** Titles and variable types the name prompt distinguishes. */
  readonly constants: BlocksConstants;
  /** The editor hooks; assign to them. */
  readonly hooks: BlocksHooks;
  /** Hat blocks wear cat ears (the 2020 look). */
  readonly useCatBlocks: boolean;
}

export interface BlocksConstants {
  readonly NEW_VARIABLE_TITLE: string;
  readonly RENAME_VARIABLE_TITLE: string;
  readonly RENAME_LIST_TITLE: string;
  readonly SCALAR_VARIABLE_TYPE: string;
  readonly LIST_VARIABLE_TYPE: string;
  readonly BROADCAST_MESSAGE_VARIABLE_TYPE: string;
}

const constants: BlocksConstants = {
  get NEW_VARIABLE_TITLE() {
    return text('NEW_VARIABLE_TITLE');
  },
  get RENAME_VARIABLE_TITLE() {
    return text('RENAME_VARIABLE_TITLE');
  },
  get RENAME_LIST_TITLE() {
    return text('RENAME_LIST_TITLE');
  },
  SCALAR_VARIABLE_TYPE: SCALAR_TYPE,
  LIST_VARIABLE_TYPE: LIST_TYPE,
  BROADCAST_MESSAGE_VARIABLE_TYPE: BROADCAST_MESSAGE_TYPE,
};

function inject(element: Element, options: InjectOptions, useCatBlocks: boolean): BlocksWorkspace {
  const colours = completeColours(options.colours);
  StatusCategory.selectedColour = colours.toolboxSelected;
  const toolbox = prepareToolbox(options.toolbox ?? EMPTY_TOOLBOX);
  const workspace = Blockly.inject(element, {
    toolbox,
    renderer: useCatBlocks ? CAT_RENDERER : DEFAULT_RENDERER,
    theme: themeFromColours(colours),
    media: options.media ?? 'static/blocks-media/',
    rtl: options.rtl ?? false,
    sounds: options.sounds ?? false,
    comments: options.comments ?? true,
    collapse: options.collapse ?? false,
    zoom: {
      controls: options.zoom?.controls ?? true,
      wheel: options.zoom?.wheel ?? true,
      startScale: options.zoom?.startScale ?? 0.675,
    },
    grid: {
      spacing: options.grid?.spacing ?? 40,
      length: options.grid?.length ?? 2,
      colour: options.grid?.colour ?? '#ddd',
    },
    move: { scrollbars: true, drag: true, wheel: true },
    trashcan: false,
    plugins: {
      toolbox: 'TinkritCategoryMenu',
      flyoutsVerticalToolbox: 'TinkritPalette',
      metricsManager: STACK_METRICS,
      blockDragger: ArgumentCopyDragger,
    },
  });
  registerDynamicCategories(workspace);
  installGlowFilter(workspace, colours);
  const stopPresses = trackPresses(workspace);
  let stopWatchers = () => {};
  const result = new BlocksWorkspace(workspace, colours, () => stopWatchers());
  const stopDrags = trackDrags(result);
  const stopDynamic = watchDynamicCategories(result);
  stopWatchers = () => {
    stopPresses();
    stopDrags();
    stopDynamic();
  };
  // Known before the next palette replaces this one, so that none of these
  // blocks is reused for another target's palette.
  result.palette.setFixedIds(fixedBlockIds(toolbox));
  return result;
}

/**
 * Prepares the widget and binds it to a machine, whose project fills the
 * drop-downs. `useCatBlocks` gives hat blocks cat ears.
 */
export function createBlocksNamespace(
  machine: BlocksMachine | null,
  useCatBlocks = false,
): BlocksNamespace {
  setUpBlockly();
  return {
    inject: (element, options = {}) => {
      const workspace = inject(element, options, useCatBlocks);
      if (machine) bindMachine(workspace.blocklyWorkspace, machine);
      return workspace;
    },
    textToDom: (xml) => Blockly.utils.xml.textToDom(xml),
    clearWorkspaceAndLoadFromXml: (dom, workspace, view) =>
      loadXml(dom, workspace.blocklyWorkspace, view),
    hideChaff: hideOpenMenus,
    defineBlocksWithJsonArray: (definitions) =>
      Blockly.common.defineBlocksWithJsonArray([...definitions]),
    Blocks: Blockly.Blocks as unknown as Record<string, BlockKind>,
    createVariable: (workspace, type) => promptNewVariable(workspace.blocklyWorkspace, type),
    createProcedure: (workspace) => createProcedure(workspace.blocklyWorkspace),
    refreshStatusButtons: (workspace) => workspace.categoryMenu.refreshStatusButtons(),
    createDeclarationWorkspace: (element, options = {}) =>
      new DeclarationWorkspace(element, {
        renderer: useCatBlocks ? CAT_RENDERER : DEFAULT_RENDERER,
        ...options,
      }),
    messages,
    setLocale,
    getLocale,
    constants,
    hooks,
    useCatBlocks,
  };
}
