import type { Painter } from './painter';
import type { Skin } from './skin';

/**
 * The renderer's skins by id. A skin keeps its id for its whole life, even
 * when a costume turns from vector to bitmap and the id gets a skin of the
 * other kind, since the machine holds on to the id.
 */
export class SkinTable {
  private readonly skins = new Map<number, Skin>();
  private nextId = 1;

  constructor(
    /** A skin's pixels changed after it was made (an image decoded late). */
    private readonly onChange: () => void,
    /** A skin gave way to another, or to none: drawables wearing it follow. */
    private readonly onSwap: (old: Skin, next: Skin | null) => void,
  ) {}

  newId(): number {
    return this.nextId++;
  }

  add(skin: Skin): number {
    skin.onChange = this.onChange;
    this.skins.set(skin.id, skin);
    return skin.id;
  }

  get(skinId: number): Skin | undefined {
    return this.skins.get(skinId);
  }

  /**
   * Changes the skin in place when it is of the wanted kind; otherwise the
   * id gets a new skin of that kind. Unknown ids are left alone.
   */
  update<T extends Skin>(
    skinId: number,
    kind: abstract new (...args: never[]) => T,
    change: (skin: T) => void,
    make: () => T,
  ): void {
    const skin = this.skins.get(skinId);
    if (skin instanceof kind) change(skin);
    else if (skin) {
      skin.dispose();
      const next = make();
      this.add(next);
      this.onSwap(skin, next);
    }
  }

  destroy(skinId: number): boolean {
    const skin = this.skins.get(skinId);
    if (!skin) return false;
    skin.dispose();
    this.skins.delete(skinId);
    this.onSwap(skin, null);
    return true;
  }

  /** After a lost GPU context: every skin makes its GPU objects again. */
  restoreGpu(painter: Painter): void {
    for (const skin of this.skins.values()) skin.restoreGpu(painter);
  }

  all(): IterableIterator<Skin> {
    return this.skins.values();
  }
}
