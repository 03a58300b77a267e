/*
 * Prepares Blockly's global registries and block definitions for this editor, behind a flag that
 * makes repeat calls do nothing. Toolbox, palette and metrics classes go in first, then fields,
 * menus, extensions and the renderer, and last the locale and the blocks themselves.
 */
import * as Blockly from 'blockly/core';
import { registerContinuousToolbox } from '@blockly/continuous-toolbox';
import * as En from 'blockly/msg/en';
import { CategoryMenu, StatusCategory } from './category-menu';
import { CORE_BLOCKS, registerControlExtensions } from './definitions';
import { registerFieldAngle } from './fields/field-angle';
import { registerFieldColour } from './fields/field-colour';
import { registerFieldMenu } from './fields/field-menu';
import { registerFieldVariableMenu } from './fields/field-variable-menu';
import { registerMenuSources } from './menus';
import { messages, setLocale } from './messages';
import { CheckboxFlyout } from './palette';
import { defineProcedureBlocks } from './procedures/blocks';
import { registerEditOption } from './procedures/flow';
import { registerCatRenderer } from './cat-renderer';
import { STACK_METRICS, StackMetrics } from './stack-metrics';

let done = false;

/**
 * Registers the palette, fields, renderer and every block kind once per page.
 * The continuous toolbox must register before the first injection.
 */
export function setUpBlockly(): void {
  if (done) return;
  // Set before the work starts, since some registrations below, such as the metrics manager's, do
  // not allow a name to be registered twice.
  done = true;
  // Blockly's own texts (context menus, dialogs) under ours.
  messages.en = { ...(En as unknown as Record<string, string>), ...messages.en };
  registerContinuousToolbox();
  Blockly.registry.register(
    Blockly.registry.Type.TOOLBOX,
    'TinkritCategoryMenu',
    CategoryMenu,
    true,
  );
  // Blockly already holds a class under this name, so the final true is needed: without it the
  // registry throws instead of replacing the class.
  Blockly.registry.register(
    Blockly.registry.Type.TOOLBOX_ITEM,
    Blockly.ToolboxCategory.registrationName,
    StatusCategory,
    true,
  );
  Blockly.registry.register(
    Blockly.registry.Type.FLYOUTS_VERTICAL_TOOLBOX,
    'TinkritPalette',
    CheckboxFlyout,
    true,
  );
  Blockly.registry.register(Blockly.registry.Type.METRICS_MANAGER, STACK_METRICS, StackMetrics);
  registerFieldMenu();
  registerFieldVariableMenu();
  registerFieldColour();
  registerFieldAngle();
  registerMenuSources();
  registerControlExtensions();
  registerEditOption();
  registerCatRenderer();
  setLocale('en');
  // This only stores the JSON; Blockly looks up the fields and extensions it names when a block is
  // created.
  for (const defs of Object.values(CORE_BLOCKS)) Blockly.common.defineBlocksWithJsonArray(defs);
  defineProcedureBlocks();
}
