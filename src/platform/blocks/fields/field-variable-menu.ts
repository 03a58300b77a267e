/*
 * Replaces the option list and the selection handling of Blockly's variable field. The generator
 * set in the constructor builds the options from the workspace's variable map and appends action
 * entries, whose values are reserved ids instead of variable ids. A selection comes back as one of
 * these values and either starts a prompt or a deletion, or becomes the field's value. The field
 * must be registered before a block definition that names it is built from JSON.
 */
import * as Blockly from 'blockly/core';
import { text } from '../messages';
import {
  BROADCAST_MESSAGE_TYPE,
  LIST_TYPE,
  deleteVariableAndUses,
  promptNewVariable,
  promptRenameVariable,
} from '../variables';

/**
 * These values share the option list with variable ids, so onItemSelected_ has to test for them
 * before it stores a value.
 */
const RENAME = 'RENAME_VARIABLE_ID';
const DELETE = 'DELETE_VARIABLE_ID';
const NEW_MESSAGE = 'NEW_BROADCAST_MESSAGE_ID';

/**
 * The variable, list or message drop-down: variables of its type sorted by
 * name, then rename and delete (or "New message"), which go through the
 * editor's name prompt instead of the browser's.
 */
export class FieldVariableMenu extends Blockly.FieldVariable {
  constructor(
    name: string | null | typeof Blockly.Field.SKIP_SETUP,
    validator?: Blockly.FieldVariableValidator,
    types?: string[] | null,
    defaultType?: string,
    config?: Blockly.FieldVariableConfig,
  ) {
    super(name, validator, types, defaultType, config);
    // Has to follow super(), which installs Blockly's own variable generator.
    this.menuGenerator_ = function (this: Blockly.FieldDropdown) {
      return (this as FieldVariableMenu).options();
    };
  }

  private variableType(): string {
    // The chosen variable decides the type; before there is one, the first type the field accepts
    // stands in.
    return this.getVariable()?.getType() ?? this.variableTypes?.[0] ?? '';
  }

  private options(): Blockly.MenuOption[] {
    const workspace = this.getSourceBlock()?.workspace;
    const type = this.variableType();
    const variables = workspace ? workspace.getVariableMap().getVariablesOfType(type) : [];
    // Sorts a copy, leaving the map's array alone. Numeric comparison puts "item2" before
    // "item10".
    const options: Blockly.MenuOption[] = [...variables]
      .sort((a, b) => a.getName().localeCompare(b.getName(), undefined, { numeric: true }))
      .map((v) => [v.getName(), v.getId()]);
    const current = this.getVariable();
    // Keeps the field's own value among the options even when the map does not list it or there is
    // no workspace.
    if (current && !options.some((o) => o !== 'separator' && o[1] === current.getId())) {
      options.push([current.getName(), current.getId()]);
    }
    if (type === BROADCAST_MESSAGE_TYPE) {
      options.push([text('NEW_BROADCAST_OPTION'), NEW_MESSAGE]);
    } else if (current) {
      const isList = type === LIST_TYPE;
      options.push([text(isList ? 'RENAME_LIST_OPTION' : 'RENAME_VARIABLE_OPTION'), RENAME]);
      const del = text(isList ? 'DELETE_LIST_OPTION' : 'DELETE_VARIABLE_OPTION');
      options.push([del.replace('%1', current.getName()), DELETE]);
    }
    return options;
  }

  protected override onItemSelected_(_menu: Blockly.Menu, menuItem: Blockly.MenuItem): void {
    const value = String(menuItem.getValue());
    const block = this.getSourceBlock();
    const workspace = block?.workspace;
    const variable = this.getVariable();
    if (!workspace) return;
    if (value === RENAME && variable) {
      promptRenameVariable(workspace, variable);
    } else if (value === DELETE && variable) {
      deleteVariableAndUses(workspace, variable);
    } else if (value === NEW_MESSAGE) {
      promptNewVariable(workspace as Blockly.WorkspaceSvg, BROADCAST_MESSAGE_TYPE, (id) => {
        // The answer may come after the block was deleted, and without an id when no variable was
        // made.
        if (id && !this.getSourceBlock()?.isDeadOrDying()) this.setValue(id);
      });
    } else {
      this.setValue(value);
    }
  }

  static override fromJson(options: Blockly.FieldVariableFromJsonConfig): FieldVariableMenu {
    const name = Blockly.utils.parsing.replaceMessageReferences(options.variable ?? '');
    return new FieldVariableMenu(name, undefined, undefined, undefined, options);
  }
}

export function registerFieldVariableMenu(): void {
  // Blockly throws when a name is registered twice, so the check makes repeated calls harmless.
  if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, 'field_variable_menu')) {
    Blockly.fieldRegistry.register('field_variable_menu', FieldVariableMenu);
  }
}
