import type { Drawable } from './drawable';
import type { LayerGroup } from '../../shared/stage-renderer';

const DEFAULT_ORDER: readonly LayerGroup[] = ['background', 'video', 'pen', 'sprite'];

/** Drawables by layer group, each group back to front, the groups in a set order. */
export class LayerList {
  private order: LayerGroup[] = [...DEFAULT_ORDER];
  private readonly groups = new Map<LayerGroup, Drawable[]>();

  setGroupOrder(groups: readonly LayerGroup[]): void {
    // Groups left out keep drawing, behind the named ones, rather than vanish.
    const named = groups.filter((g, i) => groups.indexOf(g) === i);
    this.order = [...this.order.filter((g) => !named.includes(g)), ...named];
  }

  private list(group: LayerGroup): Drawable[] {
    let list = this.groups.get(group);
    if (!list) {
      list = [];
      this.groups.set(group, list);
      if (!this.order.includes(group)) this.order.push(group);
    }
    return list;
  }

  /** A new drawable goes to the front of its group. */
  add(drawable: Drawable): void {
    this.list(drawable.group).push(drawable);
  }

  remove(drawable: Drawable): void {
    const list = this.list(drawable.group);
    const index = list.indexOf(drawable);
    if (index >= 0) list.splice(index, 1);
  }

  /** Index within its group (0 = back), or -1. */
  indexOf(drawable: Drawable): number {
    return this.list(drawable.group).indexOf(drawable);
  }

  /** Moves a drawable to `index` within its group, clamped; returns where it landed. */
  move(drawable: Drawable, index: number): number {
    const list = this.list(drawable.group);
    const from = list.indexOf(drawable);
    if (from < 0) return -1;
    list.splice(from, 1);
    const to = Number.isNaN(index) ? from : Math.min(list.length, Math.max(0, Math.round(index)));
    list.splice(Number.isFinite(to) ? to : list.length, 0, drawable);
    return list.indexOf(drawable);
  }

  *backToFront(): Generator<Drawable> {
    for (const group of this.order) {
      const list = this.groups.get(group);
      if (list) yield* list;
    }
  }

  frontToBack(): Drawable[] {
    return [...this.backToFront()].reverse();
  }
}
