import * as Blockly from 'blockly/core';
import type { CategoryMenu } from './category-menu';
import type { BlockColours } from './colours';
import { toWidgetEvent, type WidgetEvent } from './events';
import { glowBlock, glowStack, reapplyGlows, ValueReport } from './glow';
import type { CheckboxFlyout } from './palette';
import { CategoryMenuControl } from './category-control';
import { fixedBlockIds, prepareToolbox } from './toolbox-xml';
import { markDisposed } from './disposed';
import { stackLoader } from './stack-loader';

/** A listener of a workspace's changes, in the machine's record form. */
export type WidgetListener = (event: WidgetEvent) => void;

/** Scroll and zoom of a workspace. */
export interface WorkspaceMetrics {
  scrollX: number;
  scrollY: number;
  scale: number;
}

/** Keeps the machine-form listeners of one Blockly workspace. */
export class ListenerSet {
  private wrapped = new Map<WidgetListener, (e: Blockly.Events.Abstract) => void>();

  constructor(private readonly workspace: Blockly.WorkspaceSvg) {}

  add(listener: WidgetListener): WidgetListener {
    if (this.wrapped.has(listener)) return listener;
    const wrapper = (event: Blockly.Events.Abstract) => {
      const record = toWidgetEvent(event, this.workspace);
      if (record) listener(record);
    };
    this.wrapped.set(listener, wrapper);
    this.workspace.addChangeListener(wrapper);
    return listener;
  }

  remove(listener: WidgetListener): void {
    const wrapper = this.wrapped.get(listener);
    if (!wrapper) return;
    this.workspace.removeChangeListener(wrapper);
    this.wrapped.delete(listener);
  }

  /** Hands a record to every listener directly (events Blockly has no class for). */
  emit(record: WidgetEvent): void {
    for (const listener of [...this.wrapped.keys()]) listener(record);
  }
}

/** The palette: its own workspace, monitor checkboxes and the values of its blocks. */
export class Palette {
  private readonly listeners: ListenerSet;

  constructor(
    private readonly flyout: CheckboxFlyout,
    private readonly target: Blockly.WorkspaceSvg,
  ) {
    this.listeners = new ListenerSet(flyout.getWorkspace());
    flyout.addCheckboxListener((blockId, checked) =>
      this.listeners.emit({
        type: 'ui',
        element: 'checkbox',
        blockId,
        oldValue: !checked,
        newValue: checked,
      }),
    );
  }

  /** The palette's Blockly workspace. */
  get blocklyWorkspace(): Blockly.WorkspaceSvg {
    return this.flyout.getWorkspace();
  }

  addChangeListener(listener: WidgetListener): WidgetListener {
    return this.listeners.add(listener);
  }

  removeChangeListener(listener: WidgetListener): void {
    this.listeners.remove(listener);
  }

  /** Palette buttons call back by key ("MAKE_A_VARIABLE" and the like). */
  registerButtonCallback(key: string, callback: () => void): void {
    this.target.registerButtonCallback(key, () => callback());
  }

  /** Whether palette blocks are reused by kind on a re-render (stale field values when on). */
  setRecyclingEnabled(enabled: boolean): void {
    this.flyout.setRecyclingEnabled(enabled);
  }

  setCheckboxState(blockId: string, checked: boolean): void {
    this.flyout.setCheckboxState(blockId, checked);
  }

  /** @internal */
  setFixedIds(ids: Iterable<string>, replace = false): void {
    this.flyout.setFixedIds(ids, replace);
  }

  getCheckboxState(blockId: string): boolean {
    return this.flyout.getCheckboxState(blockId);
  }

  /** Ids of the blocks in the palette, in order. */
  blockIds(): string[] {
    return this.blocklyWorkspace.getTopBlocks(true).map((b) => b.id);
  }

  /** Sets the first field of the first input of a palette block; false when the palette lacks it. */
  setFirstFieldValue(blockId: string, value: string): boolean {
    const field = firstField(this.blocklyWorkspace.getBlockById(blockId));
    if (!field) return false;
    field.setValue(value);
    return true;
  }

  getFirstFieldValue(blockId: string): string | null {
    const value = firstField(this.blocklyWorkspace.getBlockById(blockId))?.getValue();
    return value === undefined || value === null ? null : String(value);
  }
}

/** The first field of the first input, looking into the input's shadow block. */
function firstField(block: Blockly.Block | null): Blockly.Field | null {
  const input = block?.inputList[0];
  if (!input) return null;
  const child = input.connection?.targetBlock();
  if (child) return child.inputList[0]?.fieldRow[0] ?? null;
  return input.fieldRow.find((f) => f.EDITABLE) ?? null;
}

/** The main workspace: the scripts area with its category menu and palette. */
export class BlocksWorkspace {
  readonly palette: Palette;
  readonly categoryMenu: CategoryMenuControl;
  private readonly listeners: ListenerSet;
  private readonly report: ValueReport;
  private readonly viewportListeners = new Set<(metrics: WorkspaceMetrics) => void>();
  private readonly onViewport: (e: Blockly.Events.Abstract) => void;
  /** Whether the palette's dynamic categories re-render after variable and custom-block edits. */
  toolboxRefreshEnabled = false;

  constructor(
    /** The underlying Blockly workspace, for the native app's scripts and the adapter's own code. */
    readonly blocklyWorkspace: Blockly.WorkspaceSvg,
    colours: BlockColours,
    private readonly disposeExtras: () => void,
  ) {
    const menu = blocklyWorkspace.getToolbox() as CategoryMenu;
    this.categoryMenu = new CategoryMenuControl(menu);
    this.palette = new Palette(menu.getFlyout(), blocklyWorkspace);
    this.listeners = new ListenerSet(blocklyWorkspace);
    this.report = new ValueReport(blocklyWorkspace, colours);
    const loader = stackLoader(blocklyWorkspace);
    loader.onBuilt((root) => reapplyGlows(blocklyWorkspace, root));
    this.onViewport = (e) => {
      if (e.type !== Blockly.Events.VIEWPORT_CHANGE) return;
      const metrics = this.metrics();
      for (const listener of [...this.viewportListeners]) listener(metrics);
    };
    blocklyWorkspace.addChangeListener(this.onViewport);
  }

  addChangeListener(listener: WidgetListener): WidgetListener {
    return this.listeners.add(listener);
  }

  removeChangeListener(listener: WidgetListener): void {
    this.listeners.remove(listener);
  }

  /** @internal Records for drags outside the workspace. */
  emit(record: WidgetEvent): void {
    this.listeners.emit(record);
  }

  /** Calls back after every scroll and zoom; returns the unsubscribe. */
  onScrollOrZoom(listener: (metrics: WorkspaceMetrics) => void): () => void {
    this.viewportListeners.add(listener);
    return () => this.viewportListeners.delete(listener);
  }

  /** Replaces the palette XML, keeping the palette block values fresh. */
  updateToolbox(xml: string): void {
    const dom = prepareToolbox(xml);
    const ids = fixedBlockIds(dom);
    // Blocks of the old palette with fixed ids must not be reused either.
    this.palette.setFixedIds(ids);
    this.blocklyWorkspace.updateToolbox(dom);
    this.categoryMenu.showAll();
    this.palette.setFixedIds(ids, true);
  }

  /** Turns the automatic refresh on or off; turning it on re-renders the whole palette. */
  setToolboxRefreshEnabled(enabled: boolean): void {
    this.toolboxRefreshEnabled = enabled;
    if (enabled) this.categoryMenu.showAll();
  }

  /** Re-renders the palette's dynamic categories now (after a variable or custom block changed). */
  refreshToolboxSelection(): void {
    if (this.toolboxRefreshEnabled) this.categoryMenu.showAll();
  }

  setVisible(visible: boolean): void {
    this.blocklyWorkspace.setVisible(visible);
  }

  glowStack(topBlockId: string, on: boolean): void {
    glowStack(this.blocklyWorkspace, topBlockId, on);
  }

  glowBlock(blockId: string, on: boolean): void {
    glowBlock(this.blocklyWorkspace, blockId, on);
  }

  /** Shows a value bubble under a block (a reporter's result). */
  reportValue(blockId: string, value: unknown): void {
    this.report.show(blockId, value);
  }

  /** The value bubble's element while one shows. */
  get valueReportElement(): HTMLElement | null {
    return this.report.current;
  }

  get scrollX(): number {
    return this.blocklyWorkspace.scrollX;
  }

  get scrollY(): number {
    return this.blocklyWorkspace.scrollY;
  }

  get scale(): number {
    return this.blocklyWorkspace.scale;
  }

  metrics(): WorkspaceMetrics {
    return { scrollX: this.scrollX, scrollY: this.scrollY, scale: this.scale };
  }

  /** Restores scroll and zoom (zoom first: zooming moves the scroll). */
  setMetrics(metrics: WorkspaceMetrics): void {
    const ws = this.blocklyWorkspace;
    if (metrics.scale !== ws.scale) ws.setScale(metrics.scale);
    ws.scroll(metrics.scrollX, metrics.scrollY);
  }

  /** Scrolls so that (x, y) are the new scrollX and scrollY, within the content's bounds. */
  scroll(x: number, y: number): void {
    this.blocklyWorkspace.scroll(x, y);
  }

  /** Zooms to a scale, keeping the view's centre in place. */
  setScale(scale: number): void {
    this.blocklyWorkspace.setScale(scale);
  }

  /**
   * Lays out the scrollbars and controls again for the content, in the room
   * last measured. Measuring the room again would lay out the whole page at
   * once; the widget measures it itself when the window resizes.
   */
  resize(): void {
    this.blocklyWorkspace.resize();
  }

  clearUndo(): void {
    this.blocklyWorkspace.clearUndo();
  }

  /** Stacks of the loaded scripts not built yet; they are built in idle time or when scrolled to. */
  get unbuiltStacks(): number {
    return stackLoader(this.blocklyWorkspace).pendingCount;
  }

  /** Ids of the top blocks, in order (every stack built first). */
  topBlockIds(): string[] {
    stackLoader(this.blocklyWorkspace).loadAll();
    return this.blocklyWorkspace.getTopBlocks(true).map((b) => b.id);
  }

  dispose(): void {
    this.report.dispose();
    stackLoader(this.blocklyWorkspace).dispose();
    this.blocklyWorkspace.removeChangeListener(this.onViewport);
    this.disposeExtras();
    markDisposed(this.blocklyWorkspace);
    this.blocklyWorkspace.dispose();
  }
}
