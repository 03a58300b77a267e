/**
 * The block-editing widget: the main workspace with its category menu and
 * palette, the custom block dialog's workspace, the block set and its look.
 * Everything outside this folder reaches the widget through these exports.
 */

/** Prepares the widget bound to a machine; returns the editor namespace. */
export { createBlocksNamespace } from './namespace';
export type { BlocksNamespace, BlocksConstants, BlockKind, InjectOptions } from './namespace';

/** The main workspace, its palette and its category menu. */
export { BlocksWorkspace, Palette } from './workspace';
export type { WidgetListener, WorkspaceMetrics } from './workspace';
export { CategoryMenuControl } from './category-control';

/** The custom block dialog's workspace. */
export { DeclarationWorkspace } from './procedures/declaration-workspace';
export type { DeclarationOptions } from './procedures/declaration-workspace';

/** Change records in the form the machine's listeners take. */
export type { WidgetEvent } from './events';

/** What the widget reads of the machine. */
export type { BlocksMachine, MachineTarget, MachineVariable, NamedItem } from './machine';

/** Editor hooks and the name prompt's answer. */
export type { BlocksHooks, PromptCallback, PromptOptions } from './hooks';

/** The colour palette of a theme and the default one. */
export { DEFAULT_COLOURS, COLOUR_CATEGORIES, completeColours } from './colours';
export type { BlockColours, CategoryShades, ColourCategory } from './colours';

/** Variable types of the machine's variables. */
export { SCALAR_TYPE, LIST_TYPE, BROADCAST_MESSAGE_TYPE } from './variables';

/** Reporter kinds that carry a monitor checkbox in the palette. */
export { MONITORABLE_OPCODES } from './palette';

/** The English texts of the block set, its menus and categories, by message key. */
export { ownEnglishTexts as englishBlockTexts } from './messages';

/** Whether a block type has a definition, so a script holding it can be shown. */
export { isBlockTypeDefined } from './block-types';

/** The widget's own right-click menu texts in English, which catalogues may translate. */
export { widgetMenuEnglishTexts, WIDGET_MENU_KEYS } from './messages';

/** The block set's JSON definitions by category (for tests and tools). */
export { CORE_BLOCKS } from './definitions';
