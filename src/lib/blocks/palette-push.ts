import type { BlocksWorkspace } from '../../platform/blocks';
import { ToolboxUpdateScheduler } from './blocks';

/** What the palette push needs from the workspace that owns it. */
export interface PalettePushHost {
  /** The mounted workspace, or null once it is gone. */
  workspace(): BlocksWorkspace | null;
  /** The palette XML the props hold now. */
  propsXML(): string;
  /** Hands a freshly built palette XML to the store. */
  store(xml: string): void;
}

/**
 * The palette push of one block workspace: which XML the widget shows,
 * the XML stored but not yet shown, and the pending push (one task later)
 * with the palette actions that wait for it.
 */
export class PalettePush {
  /** The palette XML the widget shows. */
  rendered = '';
  /** The palette XML this workspace last stored; the store has it before the props do. */
  private stored: string | null = null;
  readonly updates = new ToolboxUpdateScheduler(() => this.push());

  constructor(private readonly host: PalettePushHost) {}

  /** Stores a built palette XML; false when none could be built. */
  store(xml: string | null): boolean {
    if (!xml) return false;
    this.stored = xml;
    this.host.store(xml);
    return true;
  }

  /** Shows the stored palette now when it is not on show yet or a push is pending. */
  showStoredNow(): void {
    if (this.updates.pending || (this.stored !== null && this.stored !== this.rendered))
      this.updates.run();
  }

  /**
   * Shows the stored XML (else the props') and keeps the user's place: the
   * same offset within the selected category while that category holds it.
   */
  private push() {
    const workspace = this.host.workspace();
    if (!workspace) return;
    const menu = workspace.categoryMenu;
    const categoryId = menu.getSelectedCategoryId();
    const offset = menu.getSelectedScrollOffset();
    const scrollPosition = menu.getScrollPosition();
    const xml = this.stored ?? this.host.propsXML();
    workspace.updateToolbox(xml);
    this.rendered = xml;
    workspace.toolboxRefreshEnabled = true;
    const position = categoryId === null ? null : menu.getCategoryPositionById(categoryId);
    if (categoryId !== null && position !== null) {
      const length = menu.getCategoryLengthById(categoryId) ?? 0;
      menu.scrollToPosition(offset < length ? position + offset : position);
    } else {
      // The selected category is gone (or none was selected): stay where the user was.
      menu.scrollToPosition(scrollPosition);
    }
  }
}

/**
 * The widget would re-render the whole palette at every reset of the
 * scripts; the push turns the flag on directly instead.
 */
export function keepPaletteRefreshOff(workspace: BlocksWorkspace): void {
  const keptSetter = workspace.setToolboxRefreshEnabled.bind(workspace);
  workspace.setToolboxRefreshEnabled = () => keptSetter(false);
}
