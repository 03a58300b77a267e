import * as Blockly from 'blockly/core';
import { ContinuousCategory, ContinuousToolbox } from '@blockly/continuous-toolbox';
import { hooks } from './hooks';
import { machineOf } from './machine';
import type { CheckboxFlyout } from './palette';

/**
 * A category row; categories of extensions that drive a device carry a status
 * button that shows the connection and opens the connection dialog.
 */
export class StatusCategory extends ContinuousCategory {
  /** Background of the selected row (the theme's `toolboxSelected`). */
  static selectedColour = '#E9EEF2';
  private statusButton: HTMLElement | null = null;

  override setSelected(isSelected: boolean): void {
    super.setSelected(isSelected);
    if (this.rowDiv_)
      this.rowDiv_.style.backgroundColor = isSelected ? StatusCategory.selectedColour : '';
  }

  override createDom_(): HTMLDivElement {
    const dom = super.createDom_();
    const def = this.toolboxItemDef_ as Blockly.utils.toolbox.CategoryInfo &
      Record<string, unknown>;
    const wanted = def['showStatusButton'] ?? def['showstatusbutton'];
    if (wanted === true || wanted === 'true') {
      const button = document.createElement('div');
      button.className = 'blocklyStatusButton';
      button.setAttribute('role', 'button');
      // Prevent the default only: stopping the event breaks Blockly's category click.
      button.addEventListener('mousedown', (e) => e.preventDefault());
      button.addEventListener('pointerdown', (e) => e.preventDefault());
      button.addEventListener('click', () => hooks.statusButton(this.getId()));
      this.rowDiv_?.append(button);
      this.statusButton = button;
      this.refreshStatus();
    }
    return dom;
  }

  /** Redraws the connection state from the machine. */
  refreshStatus(): void {
    if (!this.statusButton) return;
    const connected = machineOf(this.workspace_)?.getPeripheralIsConnected?.(this.getId()) ?? false;
    this.statusButton.classList.toggle('connected', connected);
    this.statusButton.title = connected ? 'connected' : 'not connected';
  }
}

const ROW_ID_SUFFIX = '.row';

/**
 * The category menu. The plugin re-renders the whole palette after every
 * edit; here the palette re-renders only when the editor pushes a new one or
 * when what the dynamic categories list has changed.
 */
export class CategoryMenu extends ContinuousToolbox {
  constructor(workspace: Blockly.WorkspaceSvg) {
    super(workspace);
    // The plugin calls this unbound (inside flatMap).
    this.convertToolboxItemToFlyoutItems = this.convertToolboxItemToFlyoutItems.bind(this);
  }

  /** Dynamic categories are expanded here, so the palette never sees a category item. */
  protected override convertToolboxItemToFlyoutItems(
    item: Blockly.IToolboxItem,
  ): Blockly.utils.toolbox.FlyoutItemInfoArray {
    if (item instanceof Blockly.ToolboxCategory) {
      const contents = item.getContents();
      if (typeof contents === 'string') {
        const callback = this.getWorkspace().getToolboxCategoryCallback(contents);
        const dynamic = callback
          ? Blockly.utils.toolbox.convertFlyoutDefToJsonArray(callback(this.getWorkspace()))
          : [];
        return [{ kind: 'LABEL', text: item.getName() }, ...dynamic];
      }
    }
    return super.convertToolboxItemToFlyoutItems(item);
  }

  // Blockly gives a category's row the id of its container too, so every id
  // would be on the page twice. The container keeps it (focus and
  // aria-activedescendant look it up); the row, which clicks hit, gets its own.
  override render(toolboxDef: Blockly.utils.toolbox.ToolboxInfo): void {
    super.render(toolboxDef);
    for (const item of this.getToolboxItems()) {
      const row = (item as Partial<Blockly.ToolboxCategory>).getClickTarget?.();
      if (row?.id === item.getId()) row.id = `${item.getId()}${ROW_ID_SUFFIX}`;
    }
  }

  override getToolboxItemById(id: string): Blockly.IToolboxItem | null {
    return (
      super.getToolboxItemById(id) ??
      (id.endsWith(ROW_ID_SUFFIX)
        ? super.getToolboxItemById(id.slice(0, -ROW_ID_SUFFIX.length))
        : null)
    );
  }

  override refreshSelection(): void {
    // Re-rendering is driven by the workspace (see workspace-watchers).
  }

  /** The palette, shown again at once (used after a palette XML change). */
  showAll(): void {
    const contents = this.getToolboxItems().flatMap((item) =>
      this.convertToolboxItemToFlyoutItems(item),
    );
    this.getFlyout().show(contents);
  }

  override getFlyout(): CheckboxFlyout & ReturnType<ContinuousToolbox['getFlyout']> {
    return super.getFlyout() as CheckboxFlyout & ReturnType<ContinuousToolbox['getFlyout']>;
  }

  categoryById(id: string): Blockly.ISelectableToolboxItem | null {
    const item = this.getToolboxItemById(id);
    return item && item.isSelectable() ? (item as Blockly.ISelectableToolboxItem) : null;
  }

  /** Category names in palette order, with their ids. */
  categories(): { id: string; name: string }[] {
    return this.getToolboxItems()
      .filter((item): item is Blockly.ToolboxCategory => item instanceof Blockly.ToolboxCategory)
      .map((item) => ({ id: item.getId(), name: item.getName() }));
  }

  refreshStatusButtons(): void {
    for (const item of this.getToolboxItems())
      if (item instanceof StatusCategory) item.refreshStatus();
  }
}

Blockly.Css.register(`
.blocklyStatusButton {
  width: 0.75rem; height: 0.75rem; margin: 0.125rem auto 0; border-radius: 50%;
  background: #ff8c1a; border: 1px solid #fff; cursor: pointer;
}
.blocklyStatusButton.connected { background: #0fbd8c; }
.blocklyToolboxCategory.blocklyToolboxSelected .blocklyToolboxCategoryLabel { color: inherit; }
`);
