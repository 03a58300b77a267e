import type { CategoryMenu } from './category-menu';

/**
 * The category menu beside the continuously scrolling palette, addressed by
 * category id. Positions and lengths are in palette workspace units.
 */
export class CategoryMenuControl {
  constructor(private readonly menu: CategoryMenu) {}

  private get flyout() {
    return this.menu.getFlyout();
  }

  private nameOf(id: string): string | null {
    return this.menu.categories().find((c) => c.id === id)?.name ?? null;
  }

  /** Id of the selected category, or null. */
  getSelectedCategoryId(): string | null {
    return this.menu.getSelectedItem()?.getId() ?? null;
  }

  /** How far the palette is scrolled, from its top. */
  getScrollPosition(): number {
    const ws = this.flyout.getWorkspace();
    return -ws.scrollY / (ws.scale || 1);
  }

  /** How far the palette is scrolled past the start of the selected category. */
  getSelectedScrollOffset(): number {
    const id = this.getSelectedCategoryId();
    const start = id === null ? null : this.getCategoryPositionById(id);
    return start === null ? 0 : this.getScrollPosition() - start;
  }

  /** Where a category starts in the palette, or null when the palette lacks it. */
  getCategoryPositionById(id: string): number | null {
    const name = this.nameOf(id);
    if (name === null) return null;
    const position = this.flyout.getCategoryScrollPosition(name);
    return position ?? null;
  }

  /** How long a category is: up to the next category's start, or the palette's end. */
  getCategoryLengthById(id: string): number | null {
    const start = this.getCategoryPositionById(id);
    if (start === null) return null;
    const categories = this.menu.categories();
    const index = categories.findIndex((c) => c.id === id);
    for (const next of categories.slice(index + 1)) {
      const position = this.getCategoryPositionById(next.id);
      if (position !== null) return position - start;
    }
    const ws = this.flyout.getWorkspace();
    const content = ws.getMetricsManager().getContentMetrics(true);
    return Math.max(0, content.top + content.height - start);
  }

  /** Jumps the palette to a position (no animation). */
  scrollToPosition(position: number): void {
    const ws = this.flyout.getWorkspace();
    ws.scrollbar?.setY(position * ws.scale);
  }

  /** Selects a category: its row lights up and the palette scrolls to it. */
  setSelectedCategoryById(id: string): void {
    const item = this.menu.categoryById(id);
    if (item) this.menu.setSelectedItem(item);
  }

  /** Scrolls the palette to a category and brings its row into view in the menu. */
  scrollToCategoryById(id: string): void {
    const item = this.menu.categoryById(id);
    if (!item) return;
    this.flyout.scrollToCategory(item);
    this.menu.selectCategoryByName(item.getName());
    item.getDiv()?.scrollIntoView?.({ block: 'nearest' });
  }

  /** Renders the palette again now, keeping the selected category. */
  refreshSelection(): void {
    this.showAll();
  }

  /** Re-renders the whole palette and selects the row that was selected. */
  showAll(): void {
    const selected = this.getSelectedCategoryId();
    const position = this.getScrollPosition();
    this.menu.showAll();
    this.scrollToPosition(position);
    if (selected !== null) {
      const name = this.nameOf(selected);
      if (name !== null) this.menu.selectCategoryByName(name);
    }
  }

  /** Ids and names of the categories, in menu order. */
  categories(): { id: string; name: string }[] {
    return this.menu.categories();
  }

  /** Redraws every device status button from the machine. */
  refreshStatusButtons(): void {
    this.menu.refreshStatusButtons();
  }
}
