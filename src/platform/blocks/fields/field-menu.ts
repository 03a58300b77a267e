import * as Blockly from 'blockly/core';

/** A menu generator by name: fills a drop-down from the project when it opens. */
export type MenuSource = (field: FieldMenu) => [string, string][];

const sources = new Map<string, MenuSource>();

/** Registers a named source of menu options. */
export function registerMenuSource(name: string, source: MenuSource): void {
  sources.set(name, source);
}

/** Values the user picks that run an action instead of becoming the field's value. */
const actions = new Map<string, (field: FieldMenu) => void>();

export function registerMenuAction(value: string, action: (field: FieldMenu) => void): void {
  actions.set(value, action);
}

interface FieldMenuJson extends Blockly.FieldDropdownFromJsonConfig {
  source?: string;
}

/**
 * A drop-down that keeps any value it is given (a costume renamed or deleted
 * since the project was saved keeps showing its old name, as the machine
 * still holds it), optionally filled from a named source each time it opens.
 */
export class FieldMenu extends Blockly.FieldDropdown {
  private sourceName?: string;

  constructor(options: Blockly.MenuOption[] | string, value?: string) {
    const source = typeof options === 'string' ? options : undefined;
    const fixed = typeof options === 'string' ? null : options;
    super(function (this: Blockly.FieldDropdown) {
      return (this as FieldMenu).currentOptions(fixed);
    });
    this.sourceName = source;
    if (value !== undefined) this.setValue(value);
  }

  private currentOptions(fixed: Blockly.MenuOption[] | null): Blockly.MenuOption[] {
    const listed: Blockly.MenuOption[] = fixed
      ? fixed.map((o) =>
          o !== Blockly.FieldDropdown.SEPARATOR && typeof o[0] === 'string'
            ? [Blockly.utils.parsing.replaceMessageReferences(o[0]), o[1]]
            : o,
        )
      : (sources.get(this.sourceName ?? '')?.(this) ?? []);
    const value = this.getValue();
    const known = listed.some((o) => o !== Blockly.FieldDropdown.SEPARATOR && o[1] === value);
    if (!known && value !== null && value !== '' && !actions.has(value))
      listed.unshift([value, value]);
    if (listed.length === 0) listed.push(['', '']);
    return listed;
  }

  protected override doClassValidation_(newValue?: string): string | null {
    return typeof newValue === 'string' ? newValue : null;
  }

  protected override getText_(): string | null {
    const value = this.getValue();
    const option = this.getOptions(false).find(
      (o) => o !== Blockly.FieldDropdown.SEPARATOR && o[1] === value,
    );
    if (option && option !== Blockly.FieldDropdown.SEPARATOR && typeof option[0] === 'string') {
      return option[0];
    }
    return value;
  }

  protected override onItemSelected_(menu: Blockly.Menu, menuItem: Blockly.MenuItem): void {
    const action = actions.get(String(menuItem.getValue()));
    if (action) {
      action(this);
      return;
    }
    super.onItemSelected_(menu, menuItem);
  }

  static override fromJson(options: FieldMenuJson): FieldMenu {
    const field = new FieldMenu(options.source ?? options.options ?? []);
    const first = options.options?.[0];
    if (first && first !== Blockly.FieldDropdown.SEPARATOR) field.setValue(first[1]);
    return field;
  }
}

export function registerFieldMenu(): void {
  if (!Blockly.registry.hasItem(Blockly.registry.Type.FIELD, 'field_menu')) {
    Blockly.fieldRegistry.register('field_menu', FieldMenu);
  }
}
