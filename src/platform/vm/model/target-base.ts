import type { Blocks } from '../blocks/blocks';
import type { MonitorRecord } from './types';
import { newId } from '../util/id';
import { idRecord } from '../util/own';
import type { SkinWorld } from './costume-skin';
import { EFFECT_NAMES, type EffectName } from '../../../shared/stage-renderer';
import {
  ROTATION_STYLES,
  type Comment,
  type Costume,
  type RotationStyle,
  type Sound,
  type Variable,
} from './types';

/** What a sprite's original and its clones share. */
export interface SpriteOf<T extends TargetBase = TargetBase> {
  name: string;
  costumes: Costume[];
  sounds: Sound[];
  blocks: Blocks;
  clones: T[];
}

/**
 * What a target sees of the machine around it: the other targets, the stage's
 * size, the renderer and the monitors, as the modules below `Target` need it.
 */
export interface TargetWorldBase extends SkinWorld {
  readonly STAGE_WIDTH: number;
  readonly STAGE_HEIGHT: number;
  readonly targets: readonly TargetBase[];
  /** Back to front; the stage first. */
  readonly executableTargets: TargetBase[];
  readonly ioDevices: Record<string, unknown>;
  readonly monitorBlocks: Blocks;
  emit(event: 'TARGET_MOVED', target: TargetBase, x: number, y: number, force: boolean): void;
  emit(event: 'TARGET_DISPOSED', target: TargetBase): void;
  getTargetForStage(): TargetBase | undefined;
  getSpriteTargetByName(name: string): TargetBase | undefined;
  requestTargetsUpdate(target?: TargetBase): void;
  requestEditingTargetUpdate(target: TargetBase): void;
  getMonitorState(): ReadonlyMap<string, MonitorRecord>;
  requestUpdateMonitor(update: Partial<MonitorRecord> & { id: string }): boolean;
  requestRemoveMonitor(id: string): void;
  clonesAvailable(): boolean;
  addCloneToCount(): void;
  removeCloneFromCount(): void;
  addTarget(target: TargetBase): void;
  removeTarget(target: TargetBase): void;
}

function zeroEffects(): Record<EffectName, number> {
  return Object.fromEntries(EFFECT_NAMES.map((name) => [name, 0])) as Record<EffectName, number>;
}

/**
 * The state of a sprite, the stage or a clone, which the drawing, sensing,
 * variable and duplication modules work on; `Target` adds the methods.
 */
export abstract class TargetBase {
  id: string;
  readonly runtime: TargetWorldBase;
  sprite: SpriteOf;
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

  constructor(runtime: TargetWorldBase, sprite: SpriteOf, id: string = newId()) {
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

  getCurrentCostume(): Costume | undefined {
    return this.sprite.costumes[this.currentCostume];
  }

  /** Makes the drawable once a renderer is there; called on attach and when added. */
  abstract initDrawable(): void;
  /** Puts this target right behind another one. */
  abstract goBehindOther(other: TargetBase): void;
}
