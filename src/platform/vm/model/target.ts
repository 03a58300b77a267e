import {
  drawableSkin,
  layerOrder,
  moveBehind,
  moveLayer,
  syncDrawable,
  syncTransform,
} from './target-drawing';
import { EFFECT_NAMES, type EffectName, type Rect } from '../../../shared/stage-renderer';
import type { MonitorRecord } from './types';
import type { SpriteOf, TargetBase, TargetWorldBase } from './target-base';
import { TargetBase as Base } from './target-base';
import { clampSize, coordinate, wrapDirection } from './target-geometry';
import { ROTATION_STYLES, VARIABLE_TYPES, type Costume, type RotationStyle } from './types';
import type { Sound, TargetInfo, Variable, VariableType } from './types';
import {
  broadcastByName,
  broadcastMessage,
  copyVariables,
  renameTargetVariable,
  variableById,
  variableByNameAndType,
  variableNamesInScope,
  variableOrNew,
} from './target-variables';
import { makeVariable } from './variables';
import { cloneTarget, duplicateTarget } from './target-duplication';
import { targetInfo } from './target-info';
import { boundsOf, touchingColor, touchingObject, touchingSprite } from './target-sensing';
import { setOwn } from '../util/own';

/** What a sprite's original and its clones share. */
export type Sprite = SpriteOf<Target>;

export interface SpriteInfoUpdate {
  x?: number;
  y?: number;
  direction?: number;
  draggable?: boolean;
  rotationStyle?: RotationStyle;
  visible?: boolean;
  size?: number;
  force?: boolean;
}

const ROTATION_STYLE_VALUES = new Set<string>(Object.values(ROTATION_STYLES));

/** The machine around a target (the runtime), as targets and the blocks that run on them see it. */
export interface TargetWorld extends TargetWorldBase {
  readonly targets: readonly Target[];
  readonly executableTargets: Target[];
  getTargetForStage(): Target | undefined;
  getSpriteTargetByName(name: string): Target | undefined;
  requestAddMonitor(record: MonitorRecord): void;
  requestShowMonitor(id: string): void;
  requestHideMonitor(id: string): void;
}

const makeTarget = (world: TargetWorld, sprite: Sprite): Target => new Target(world, sprite);

/**
 * A sprite, the stage or a clone. Headless it keeps the numbers only; with a
 * renderer attached it keeps its drawable in step.
 */
export class Target extends Base {
  declare sprite: Sprite;
  declare readonly runtime: TargetWorld;
  private disposed = false;

  constructor(runtime: TargetWorld, sprite: Sprite, id?: string) {
    super(runtime, sprite, id);
  }

  // ---- drawable ----

  /** Makes the drawable once a renderer is there; called on attach and when added. */
  initDrawable(): void {
    const renderer = this.runtime.renderer;
    if (!renderer || this.drawableID !== null || this.disposed) return;
    this.drawableID = renderer.createDrawable(this.isStage ? 'background' : 'sprite');
    this.updateAllDrawableProperties();
  }

  updateAllDrawableProperties(): void {
    syncDrawable(this);
  }

  private currentSkin(): number | null {
    return drawableSkin(this);
  }

  private updateTransform(): void {
    syncTransform(this);
  }

  /** A change the sprite tiles show (the costume). */
  private changed(): void {
    this.runtime.requestTargetsUpdate(this);
  }

  /** A change only the editing target's sprite info shows. */
  private changedInfo(): void {
    this.runtime.requestEditingTargetUpdate(this);
  }

  // ---- motion and looks ----

  setXY(x: number, y: number, force = false): void {
    if (this.isStage || (this.dragging && !force)) return;
    const oldX = this.x;
    const oldY = this.y;
    const [nx, ny] = this.keepInFence(coordinate(x), coordinate(y));
    this.x = nx;
    this.y = ny;
    if (this.runtime.renderer && this.drawableID !== null) {
      this.runtime.renderer.updateDrawableProperties(this.drawableID, { position: [nx, ny] });
    }
    this.runtime.emit('TARGET_MOVED', this, oldX, oldY, force);
    this.changedInfo();
  }

  /** The nearest position that keeps the sprite in the stage fence (renderer only). */
  keepInFence(x: number, y: number): [number, number] {
    const renderer = this.runtime.renderer;
    if (!renderer || this.drawableID === null) return [x, y];
    return renderer.getFencedPositionOfDrawable(this.drawableID, [x, y]);
  }

  setDirection(direction: number): void {
    if (this.isStage) return;
    this.direction = wrapDirection(Number(direction));
    this.updateTransform();
    this.changedInfo();
  }

  setSize(percent: number): void {
    if (this.isStage) return;
    const before = this.size;
    this.size = clampSize(Number(percent), this.getCurrentCostume()?.size);
    this.updateTransform();
    if (this.size !== before) this.changedInfo();
  }

  setVisible(visible: boolean): void {
    if (this.isStage) return;
    const before = this.visible;
    this.visible = !!visible;
    if (this.runtime.renderer && this.drawableID !== null) {
      this.runtime.renderer.updateDrawableProperties(this.drawableID, { visible: this.visible });
    }
    if (this.visible !== before) this.changedInfo();
  }

  setRotationStyle(style: RotationStyle): void {
    if (this.isStage || !ROTATION_STYLE_VALUES.has(style)) return;
    const before = this.rotationStyle;
    this.rotationStyle = style;
    this.updateTransform();
    if (style !== before) this.changedInfo();
  }

  setDraggable(draggable: boolean): void {
    if (this.isStage) return;
    const before = this.draggable;
    this.draggable = !!draggable;
    if (this.draggable !== before) this.changedInfo();
  }

  /** Switches costume; the index wraps around the costume list. */
  setCostume(index: number): void {
    const count = this.sprite.costumes.length;
    if (count === 0) return;
    let i = Math.round(Number(index));
    if (!Number.isFinite(i)) i = 0;
    const before = this.currentCostume;
    this.currentCostume = ((i % count) + count) % count;
    if (this.runtime.renderer && this.drawableID !== null) {
      const skinId = this.currentSkin();
      if (skinId !== null) {
        this.runtime.renderer.updateDrawableProperties(this.drawableID, { skinId });
      }
    }
    if (this.currentCostume !== before) this.changed();
  }

  getCostumeIndexByName(name: string): number {
    return this.sprite.costumes.findIndex((costume) => costume.name === name);
  }

  getCostumes(): Costume[] {
    return this.sprite.costumes;
  }

  getSounds(): Sound[] {
    return this.sprite.sounds;
  }

  setEffect(name: EffectName, value: number): void {
    if (!(name in this.effects)) return;
    this.effects[name] = Number(value) || 0;
    if (this.runtime.renderer && this.drawableID !== null) {
      this.runtime.renderer.updateDrawableEffect(this.drawableID, name, this.effects[name]);
    }
  }

  clearEffects(): void {
    for (const name of EFFECT_NAMES) this.setEffect(name, 0);
  }

  setVolume(volume: number): void {
    this.volume = Math.min(100, Math.max(0, Number(volume) || 0));
  }

  // ---- layers (executableTargets is back to front; the stage stays first) ----

  getLayerOrder(): number {
    return layerOrder(this);
  }

  private moveLayer(to: number): void {
    moveLayer(this, to);
  }

  goToFront(): void {
    this.moveLayer(Infinity);
  }

  goToBack(): void {
    this.moveLayer(1);
  }

  goForwardLayers(n: number): void {
    this.moveLayer(this.getLayerOrder() + Math.round(Number(n) || 0));
  }

  goBackwardLayers(n: number): void {
    this.moveLayer(this.getLayerOrder() - Math.round(Number(n) || 0));
  }

  /** Puts this target right behind another one. */
  goBehindOther(other: TargetBase): void {
    moveBehind(this, other);
  }

  // ---- sensing ----

  getBounds(): Rect | null {
    return boundsOf(this);
  }

  /** '_mouse_', '_edge_' or a sprite's name. */
  isTouchingObject(name: string): boolean {
    return touchingObject(this, name);
  }

  isTouchingSprite(name: string): boolean {
    return touchingSprite(this, name);
  }

  isTouchingColor(rgb: [number, number, number]): boolean {
    return touchingColor(this, rgb);
  }

  colorIsTouchingColor(rgb: [number, number, number], maskRgb: [number, number, number]): boolean {
    return touchingColor(this, rgb, maskRgb);
  }

  // ---- variables ----

  /** The target's own variable, then the stage's. */
  lookupVariableById(id: string): Variable | undefined {
    return variableById(this, id);
  }

  lookupVariableByNameAndType(
    name: string,
    type: VariableType = '',
    skipStage = false,
  ): Variable | undefined {
    return variableByNameAndType(this, name, type, skipStage);
  }

  lookupOrCreateVariable(id: string, name: string): Variable {
    return variableOrNew(this, id, name, VARIABLE_TYPES.SCALAR);
  }

  lookupOrCreateList(id: string, name: string): Variable {
    return variableOrNew(this, id, name, VARIABLE_TYPES.LIST);
  }

  /** A broadcast message lives on the stage; found by id, else by name (any case). */
  lookupBroadcastMsg(id: string | null, name: string): Variable | undefined {
    return broadcastMessage(this, id, name);
  }

  lookupBroadcastByInputValue(name: string): Variable | undefined {
    return broadcastByName(this, name);
  }

  /** Creates a variable unless one with this id exists already. */
  createVariable(id: string, name: string, type: VariableType, isCloud = false): void {
    if (Object.hasOwn(this.variables, id)) return;
    setOwn(this.variables, id, makeVariable(id, name, type, isCloud && this.isStage));
  }

  /** Renames a variable and every field and monitor showing its name. */
  renameVariable(id: string, newName: string): void {
    renameTargetVariable(this, id, newName);
  }

  deleteVariable(id: string): void {
    if (!Object.hasOwn(this.variables, id)) return;
    delete this.variables[id];
    this.runtime.monitorBlocks.deleteBlock(id);
    this.runtime.requestRemoveMonitor(id);
  }

  /** Names of the variables of a type this target can use: its own, then the stage's. */
  getAllVariableNamesInScopeByType(type: string, skipStage = false): string[] {
    return variableNamesInScope(this, type, skipStage);
  }

  /** Variables copied deeply (for clones). */
  duplicateVariables(): Record<string, Variable> {
    return copyVariables(this);
  }

  // ---- clones and copies ----

  /**
   * A clone sharing the sprite, added to the runtime just behind this target;
   * null when the clone limit is reached.
   */
  makeClone(): Target | null {
    return cloneTarget(this, makeTarget);
  }

  /** A new original with copies of everything (new block, variable and target ids). */
  duplicate(): Promise<Target> {
    return Promise.resolve(duplicateTarget(this, makeTarget));
  }

  /** Removes the drawable and leaves the runtime; a clone also leaves the count. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (!this.isOriginal) {
      this.runtime.removeCloneFromCount();
      const index = this.sprite.clones.indexOf(this);
      if (index >= 0) this.sprite.clones.splice(index, 1);
    }
    this.runtime.removeTarget(this);
    if (this.runtime.renderer && this.drawableID !== null) {
      this.runtime.renderer.destroyDrawable(
        this.drawableID,
        this.isStage ? 'background' : 'sprite',
      );
    }
    this.drawableID = null;
    this.runtime.emit('TARGET_DISPOSED', this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  postSpriteInfo(data: SpriteInfoUpdate): void {
    const force = data.force ?? false;
    if (data.x !== undefined || data.y !== undefined) {
      this.setXY(data.x ?? this.x, data.y ?? this.y, force);
    }
    if (data.direction !== undefined) this.setDirection(data.direction);
    if (data.draggable !== undefined) this.setDraggable(data.draggable);
    if (data.rotationStyle !== undefined) this.setRotationStyle(data.rotationStyle);
    if (data.visible !== undefined) this.setVisible(data.visible);
    if (data.size !== undefined) this.setSize(data.size);
  }

  toTargetInfo(): TargetInfo {
    return targetInfo(this);
  }
}
