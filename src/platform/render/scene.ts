import { Drawable } from './drawable';
import { LayerList } from './layers';
import { PenSkin } from './pen-skin';
import type { Skin } from './skin';
import type { DrawableProperties, LayerGroup } from '../../shared/stage-renderer';

/**
 * The drawables by id, in layer order. Every change tells whether anything
 * that shows changed, so the renderer redraws only then.
 */
export class Scene {
  private readonly drawables = new Map<number, Drawable>();
  private readonly layers = new LayerList();
  private nextId = 1;

  get(drawableId: number): Drawable | undefined {
    return this.drawables.get(drawableId);
  }

  all(): IterableIterator<Drawable> {
    return this.drawables.values();
  }

  backToFront(): Generator<Drawable> {
    return this.layers.backToFront();
  }

  /**
   * What a click can find, front to back: visible drawables wearing a skin
   * other than the pen layer; the candidates, or else only sprites.
   */
  pickable(candidateIds?: number[]): Drawable[] {
    const wanted = candidateIds ? new Set(candidateIds) : null;
    return this.layers
      .frontToBack()
      .filter(
        (d) =>
          d.visible &&
          d.skin &&
          !(d.skin instanceof PenSkin) &&
          (wanted ? wanted.has(d.id) : d.group === 'sprite'),
      );
  }

  /** The known drawables among the ids, into `into` (emptied first). */
  collect(ids: readonly number[], into: Drawable[]): Drawable[] {
    into.length = 0;
    for (const id of ids) {
      const drawable = this.drawables.get(id);
      if (drawable) into.push(drawable);
    }
    return into;
  }

  setGroupOrder(groups: readonly LayerGroup[]): void {
    this.layers.setGroupOrder(groups);
  }

  create(group: LayerGroup): number {
    const drawable = new Drawable(this.nextId++, group);
    this.drawables.set(drawable.id, drawable);
    this.layers.add(drawable);
    return drawable.id;
  }

  destroy(drawableId: number): boolean {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return false;
    this.layers.remove(drawable);
    this.drawables.delete(drawableId);
    return true;
  }

  /**
   * Moves a drawable within its group (see `setDrawableOrder`); the new order
   * (null for an unknown drawable) and whether it moved.
   */
  move(
    drawableId: number,
    order: number,
    isRelative: boolean,
    minOrder?: number,
  ): { order: number | null; moved: boolean } {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return { order: null, moved: false };
    const current = this.layers.indexOf(drawable);
    let to = isRelative ? current + order : order;
    if (minOrder !== undefined) to = Math.max(to, minOrder);
    const moved = this.layers.move(drawable, to);
    return { order: moved, moved: this.layers.indexOf(drawable) !== current };
  }

  /** Index within the drawable's group (0 = back), or -1 when unknown. */
  orderOf(drawableId: number): number {
    const drawable = this.drawables.get(drawableId);
    return drawable ? this.layers.indexOf(drawable) : -1;
  }

  /** Applies the given properties; whether anything that shows changed. */
  update(
    drawableId: number,
    properties: DrawableProperties,
    skinOf: (skinId: number) => Skin | undefined,
  ): boolean {
    const drawable = this.drawables.get(drawableId);
    if (!drawable) return false;
    let changed = false;
    if (properties.skinId !== undefined) {
      const skin = skinOf(properties.skinId);
      if (skin && skin !== drawable.skin) {
        drawable.setSkin(skin);
        changed = true;
      }
    }
    if (properties.position || properties.direction !== undefined || properties.scale) {
      if (drawable.setTransform(properties.position, properties.direction, properties.scale)) {
        changed = true;
      }
    }
    if (properties.visible !== undefined && drawable.visible !== !!properties.visible) {
      drawable.visible = !!properties.visible;
      changed = true;
    }
    return changed;
  }
}
