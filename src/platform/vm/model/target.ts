import type { Blocks } from '../blocks/blocks';
import type { Runtime } from '../runtime/runtime';
import { newId } from '../util/id';
import { drawableSkin, syncDrawable, syncTransform } from './target-drawable';
import { EFFECT_NAMES, type EffectName, type Rect } from '../../../shared/stage-renderer';
import { clampSize, coordinate, headlessBounds, wrapDirection } from './target-geometry';
import {
  ROTATION_STYLES,
  VARIABLE_TYPES,
  type Comment,
  type Costume,
  type RotationStyle,
} from './types';
import type { Sound, TargetInfo, Variable, VariableType } from './types';
import { renameTargetVariable } from './target-variables';
import { copyVariable, findByName, makeVariable, namesOfType } from './variables';
import { cloneTarget, duplicateTarget } from './target-duplicate';
import { targetInfo } from './target-info';
import { touchingEdge, touchingMouse, touchingSprite } from './target-sensing';
import { idRecord, setOwn } from '../util/own';

/** What a sprite's original and its clones share. */
export interface Sprite {
  name: string;
  costumes: Costume[];
  sounds: Sound[];
  blocks: Blocks;
  clones: Target[];
}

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

function zeroEffects(): Record<EffectName, number> {
  return Object.fromEntries(EFFECT_NAMES.map((name) => [name, 0])) as Record<EffectName, number>;
}

/**
 * A sprite, the stage or a clone. Headless it keeps the numbers only; with a
 * renderer attached it keeps its drawable in step.
 */
export class Target {
  id: string;
  readonly runtime: Runtime;
  sprite: Sprite;
  isStage = false;
  isOriginal = true;
  variables: Record<string, Variable> = idRecord();
  comments: Record<string, Comment> = {};
  x = 0;
  y = 0;
  direction = 90;
  size = 100;
  visible = true;
  draggable = false;
  rotationStyle: RotationStyle = ROTATION_STYLES.ALL_AROUND;
  currentCostume = 0;
  volume = 100;
  effects: Record<EffectName, number> = zeroEffects();
  drawableID: number | null = null;
  dragging = false;
  tempo = 60;
  videoState = 'on';
  videoTransparency = 50;
  textToSpeechLanguage: string | null = null;
  soundEffects = { pitch: 0, pan: 0 };
  /** Per-target state the engine and extensions own (pen, bubbles, ...). */
  state: Record<string, unknown> = {};
  /** Keys of the archive's target record that the machine does not use. */
  extra: Record<string, unknown> = {};
  private disposed = false;

  constructor(runtime: Runtime, sprite: Sprite, id: string = newId()) {
    this.runtime = runtime;
    this.sprite = sprite;
    this.id = id;
  }

  getName(): string {
    return this.sprite.name;
  }

  get blocks(): Blocks {
    return this.sprite.blocks;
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

  getCurrentCostume(): Costume | undefined {
    return this.sprite.costumes[this.currentCostume];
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
    return this.runtime.executableTargets.indexOf(this);
  }

  private moveLayer(to: number): void {
    if (this.isStage) return;
    const layers = this.runtime.executableTargets;
    const from = layers.indexOf(this);
    if (from < 0) return;
    layers.splice(from, 1);
    const index = Math.min(Math.max(1, to), layers.length);
    layers.splice(index, 0, this);
    if (this.runtime.renderer && this.drawableID !== null) {
      this.runtime.renderer.setDrawableOrder(this.drawableID, index - 1, 'sprite');
    }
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
  goBehindOther(other: Target): void {
    const otherIndex = other.getLayerOrder();
    if (otherIndex < 0) return;
    const mine = this.getLayerOrder();
    this.moveLayer(mine >= 0 && mine < otherIndex ? otherIndex - 1 : otherIndex);
  }

  // ---- sensing ----

  getBounds(): Rect | null {
    const renderer = this.runtime.renderer;
    if (renderer && this.drawableID !== null) return renderer.getBounds(this.drawableID);
    const costume = this.getCurrentCostume();
    return headlessBounds(costume, this.x, this.y, this.direction, this.size, this.rotationStyle);
  }

  /** '_mouse_', '_edge_' or a sprite's name. */
  isTouchingObject(name: string): boolean {
    if (name === '_mouse_') return touchingMouse(this);
    if (name === '_edge_') return touchingEdge(this);
    return this.isTouchingSprite(name);
  }

  isTouchingSprite(name: string): boolean {
    return touchingSprite(this, name);
  }

  isTouchingColor(rgb: [number, number, number]): boolean {
    const renderer = this.runtime.renderer;
    return !!renderer && this.drawableID !== null && renderer.isTouchingColor(this.drawableID, rgb);
  }

  colorIsTouchingColor(rgb: [number, number, number], maskRgb: [number, number, number]): boolean {
    const renderer = this.runtime.renderer;
    return (
      !!renderer &&
      this.drawableID !== null &&
      renderer.isTouchingColor(this.drawableID, rgb, maskRgb)
    );
  }

  // ---- variables ----

  /** The target's own variable, then the stage's. */
  lookupVariableById(id: string): Variable | undefined {
    if (Object.hasOwn(this.variables, id)) return this.variables[id];
    const stage = this.runtime.getTargetForStage();
    if (stage && stage !== this && Object.hasOwn(stage.variables, id)) return stage.variables[id];
    return undefined;
  }

  lookupVariableByNameAndType(
    name: string,
    type: VariableType = '',
    skipStage = false,
  ): Variable | undefined {
    const own = findByName(this.variables, name, type);
    if (own || skipStage) return own;
    const stage = this.runtime.getTargetForStage();
    return stage && stage !== this ? findByName(stage.variables, name, type) : undefined;
  }

  private lookupOrCreate(id: string, name: string, type: VariableType): Variable {
    const found = this.lookupVariableById(id) ?? this.lookupVariableByNameAndType(name, type);
    if (found && found.type === type) return found;
    const variable = makeVariable(id, name, type);
    setOwn(this.variables, id, variable);
    return variable;
  }

  lookupOrCreateVariable(id: string, name: string): Variable {
    return this.lookupOrCreate(id, name, VARIABLE_TYPES.SCALAR);
  }

  lookupOrCreateList(id: string, name: string): Variable {
    return this.lookupOrCreate(id, name, VARIABLE_TYPES.LIST);
  }

  /** A broadcast message lives on the stage; found by id, else by name (any case). */
  lookupBroadcastMsg(id: string | null, name: string): Variable | undefined {
    const stage = this.runtime.getTargetForStage();
    if (!stage) return undefined;
    if (id && Object.hasOwn(stage.variables, id)) {
      const byId = stage.variables[id];
      if (byId.type === VARIABLE_TYPES.BROADCAST) return byId;
    }
    return this.lookupBroadcastByInputValue(name);
  }

  lookupBroadcastByInputValue(name: string): Variable | undefined {
    const stage = this.runtime.getTargetForStage();
    if (!stage) return undefined;
    const wanted = String(name).toLowerCase();
    return Object.values(stage.variables).find(
      (v) => v.type === VARIABLE_TYPES.BROADCAST && v.name.toLowerCase() === wanted,
    );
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
    const own = namesOfType(this.variables, type);
    const stage = this.runtime.getTargetForStage();
    if (skipStage || !stage || stage === this) return own;
    return own.concat(namesOfType(stage.variables, type));
  }

  /** Variables copied deeply (for clones). */
  duplicateVariables(): Record<string, Variable> {
    return idRecord(
      Object.entries(this.variables).map(([id, v]) => [id, copyVariable(v)] as const),
    );
  }

  // ---- clones and copies ----

  /**
   * A clone sharing the sprite, added to the runtime just behind this target;
   * null when the clone limit is reached.
   */
  makeClone(): Target | null {
    return cloneTarget(this);
  }

  /** A new original with copies of everything (new block, variable and target ids). */
  duplicate(): Promise<Target> {
    return Promise.resolve(duplicateTarget(this));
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
