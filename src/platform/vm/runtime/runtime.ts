import { Blocks } from '../blocks/blocks';
import type { Target } from '../model/target';
import type { MonitorRecord } from '../model/types';
import type { ImageDecoder } from '../model/costume-skin';
import type { StageRenderer } from '../../../shared/stage-renderer';
import { PeripheralLayer } from '../peripherals/peripheral-layer';
import { DEFAULT_ARCHIVE_LIMITS, type ArchiveLimits } from '../serialization/archive-limits';
import { Emitter } from '../util/emitter';
import type {
  AudioEngineLike,
  CloudProvider,
  EngineHandle,
  ExtensionLoader,
  MachineStorage,
} from './attachments';
import type { MachineEvents } from './machine-events';
import { categoryXml, type ExtensionCategory } from './extension-xml';

export type { BitmapImage, ImageDecoder } from '../model/costume-skin';
export type { EngineHandle, MachineStorage } from './attachments';

export const MAX_CLONES = 300;
export const MAX_CLOUD_VARIABLES = 10;

/**
 * Holds what every part of the running machine shares: the targets, the
 * attached renderer, storage and audio, the monitor state and the engine.
 */
export class Runtime extends Emitter<MachineEvents> {
  readonly STAGE_WIDTH = 480;
  readonly STAGE_HEIGHT = 360;

  /** Originals and clones; the stage first. */
  targets: Target[] = [];
  /** Targets ordered back to front by layer (the stage first). */
  executableTargets: Target[] = [];
  storage: MachineStorage | null = null;
  /** How far this machine lets an archive it opens expand. */
  archiveLimits: ArchiveLimits = { ...DEFAULT_ARCHIVE_LIMITS };
  renderer: StageRenderer | null = null;
  audioEngine: AudioEngineLike | null = null;
  imageDecoder: ImageDecoder | null = null;
  engine: EngineHandle | null = null;
  ioDevices: Record<string, unknown> = {};
  extensionManager: ExtensionLoader | null = null;
  /** The devices of device extensions: scans, connections and their events. */
  readonly peripherals = new PeripheralLayer((event, ...args) => this.emit(event, ...args));
  /** The reporter blocks that have (or had) a monitor. */
  monitorBlocks = new Blocks();
  /** The blocks of the widget's palette (a click on one runs it for the editing target). */
  flyoutBlocks = new Blocks();
  /** Set when projects may hold cloud variables (a cloud connection exists). */
  cloudProvider: CloudProvider | null = null;
  clonesCount = 0;
  currentMSecs = 0;
  turboMode = false;
  compatibilityMode = false;

  /**
   * Monitor records in display order. A map once handed out is never changed
   * again: the next change makes a new one, so an identity check tells whether
   * anything changed since the last look. Further changes before the next
   * look go into that same new map, so a frame copies it at most once.
   */
  private monitorState = new Map<string, MonitorRecord>();
  private monitorStateHandedOut = false;
  /** Position of each target in `targets` by id; checked on every use, rebuilt when stale. */
  private targetIndex = new Map<string, number>();
  /** Position of each original sprite in `targets` by name; the first of a name wins. */
  private spriteNameIndex = new Map<string, number>();
  private locale = 'en';
  private messages: Record<string, string> = {};
  /** Category info of loaded extensions, by id, kept from EXTENSION_ADDED and BLOCKSINFO_UPDATE. */
  private extensionCategories = new Map<string, ExtensionCategory>();
  private targetsUpdatePending = false;

  constructor() {
    super();
    const keep = (info: ExtensionCategory) => {
      if (info && typeof info.id === 'string') this.extensionCategories.set(info.id, info);
    };
    this.on('EXTENSION_ADDED', keep);
    this.on('BLOCKSINFO_UPDATE', keep);
  }

  /** Forgets the extension categories (a new project brings its own). */
  clearExtensionCategories(): void {
    this.extensionCategories.clear();
  }

  getTargetForStage(): Target | undefined {
    return this.targets.find((target) => target.isStage);
  }

  getTargetById(id: string): Target | undefined {
    const targets = this.targets;
    const at = this.targetIndex.get(id);
    if (at !== undefined && targets[at]?.id === id) return targets[at];
    const found = targets.findIndex((target) => target.id === id);
    if (found < 0) return undefined;
    // The list was changed or replaced since the index was made.
    this.targetIndex = new Map(targets.map((target, i) => [target.id, i]));
    return targets[found];
  }

  /** An original sprite by name (touching and clone blocks ask every frame). */
  getSpriteTargetByName(name: string): Target | undefined {
    const targets = this.targets;
    const isSprite = (target: Target | undefined) =>
      !!target && !target.isStage && target.isOriginal && target.getName() === name;
    const at = this.spriteNameIndex.get(name);
    if (at !== undefined && isSprite(targets[at])) return targets[at];
    const found = targets.findIndex(isSprite);
    if (found < 0) return undefined;
    // Sprites were added, removed, reordered or renamed since the index was made.
    this.spriteNameIndex = new Map();
    for (let i = targets.length - 1; i >= 0; i--) {
      const target = targets[i];
      if (!target.isStage && target.isOriginal) this.spriteNameIndex.set(target.getName(), i);
    }
    return targets[found];
  }

  getTargetByDrawableId(id: number): Target | undefined {
    return this.targets.find((target) => target.drawableID === id);
  }

  /** Adds a target at the front of the layers; adding one already there does nothing. */
  addTarget(target: Target): void {
    if (this.targets.includes(target)) return;
    this.targets.push(target);
    if (!this.executableTargets.includes(target)) {
      if (target.isStage) this.executableTargets.unshift(target);
      else this.executableTargets.push(target);
    }
  }

  /** Stops the target's scripts and removes it (with its drawable). */
  disposeTarget(target: Target): void {
    this.engine?.stopForTarget(target);
    target.dispose();
  }

  /** Takes a target out of the lists without disposing it. */
  removeTarget(target: Target): void {
    const index = this.targets.indexOf(target);
    if (index >= 0) this.targets.splice(index, 1);
    const layer = this.executableTargets.indexOf(target);
    if (layer >= 0) this.executableTargets.splice(layer, 1);
  }

  /** Id of the target whose scripts the editor shows (kept by the machine). */
  editingTargetId: string | null = null;

  /**
   * Asks for a target-list update for a change that sprite tiles show (name,
   * costume). Clones are not in the list, so their changes ask for nothing;
   * requests made in one turn (one frame of the engine) are merged into one
   * `targetsUpdate` of the machine.
   */
  requestTargetsUpdate(target?: Target): void {
    if (target && !target.isOriginal) return;
    this.queueTargetsUpdate();
  }

  /**
   * A move, turn, resize or show/hide changes what the editor shows only for
   * the editing target (its sprite info); other sprites' tiles show name and
   * costume, so a running project with many changing sprites does not rebuild
   * the whole list every frame. Switching the editing target sends fresh values.
   */
  requestEditingTargetUpdate(target: Target): void {
    if (target.isOriginal && target.id === this.editingTargetId) this.queueTargetsUpdate();
  }

  /** A target-list update is being sent right now: a queued one would repeat it. */
  cancelQueuedTargetsUpdate(): void {
    this.targetsUpdatePending = false;
  }

  private queueTargetsUpdate(): void {
    if (this.targetsUpdatePending) return;
    this.targetsUpdatePending = true;
    queueMicrotask(() => {
      if (!this.targetsUpdatePending) return;
      this.targetsUpdatePending = false;
      this.emit('TARGETS_UPDATE_REQUESTED');
    });
  }

  emitProjectChanged(): void {
    this.emit('PROJECT_CHANGED');
  }

  // ---- monitors ----

  /** The monitor records; the map returned is never changed afterwards. */
  getMonitorState(): ReadonlyMap<string, MonitorRecord> {
    this.monitorStateHandedOut = true;
    return this.monitorState;
  }

  /** The map to write a change into: a copy when the current one was handed out. */
  private writableMonitorState(): Map<string, MonitorRecord> {
    if (this.monitorStateHandedOut) {
      this.monitorState = new Map(this.monitorState);
      this.monitorStateHandedOut = false;
    }
    return this.monitorState;
  }

  /** Replaces every monitor record at once (used on load). */
  setMonitorState(records: Iterable<MonitorRecord>): void {
    this.monitorState = new Map([...records].map((record) => [record.id, record]));
    this.monitorStateHandedOut = false;
  }

  requestAddMonitor(record: MonitorRecord): void {
    this.writableMonitorState().set(record.id, record);
  }

  requestUpdateMonitor(update: Partial<MonitorRecord> & { id: string }): boolean {
    const current = this.monitorState.get(update.id);
    if (!current) return false;
    const changed = Object.entries(update).some(
      ([key, value]) => current[key as keyof MonitorRecord] !== value,
    );
    if (!changed) return true;
    this.writableMonitorState().set(update.id, { ...current, ...update });
    return true;
  }

  requestRemoveMonitor(id: string): void {
    if (!this.monitorState.has(id)) return;
    this.writableMonitorState().delete(id);
  }

  requestShowMonitor(id: string): boolean {
    return this.requestUpdateMonitor({ id, visible: true });
  }

  requestHideMonitor(id: string): boolean {
    return this.requestUpdateMonitor({ id, visible: false });
  }

  /** Removes the monitors local to a target (when the target goes away). */
  requestRemoveMonitorByTargetId(targetId: string): void {
    const next = new Map(
      [...this.monitorState].filter(([, record]) => record.targetId !== targetId),
    );
    if (next.size !== this.monitorState.size) {
      this.monitorState = next;
      this.monitorStateHandedOut = false;
    }
  }

  // ---- clones ----

  addCloneToCount(): void {
    this.clonesCount++;
  }

  removeCloneFromCount(): void {
    this.clonesCount = Math.max(0, this.clonesCount - 1);
  }

  clonesAvailable(): boolean {
    return this.clonesCount < MAX_CLONES;
  }

  // ---- locale ----

  getMessages(): Record<string, string> {
    return this.messages;
  }

  setMessages(messages: Record<string, string>): void {
    this.messages = messages;
  }

  // ---- variables across targets ----

  /** Names of every variable of a type on every original target. */
  getAllVarNamesOfType(type: string): string[] {
    const names: string[] = [];
    for (const target of this.targets) {
      if (!target.isOriginal) continue;
      for (const variable of Object.values(target.variables)) {
        if (variable.type === type) names.push(variable.name);
      }
    }
    return names;
  }

  /** At most ten cloud variables, and only with a cloud connection. */
  canAddCloudVariable(): boolean {
    if (!this.cloudProvider) return false;
    const stage = this.getTargetForStage();
    const count = stage ? Object.values(stage.variables).filter((v) => v.isCloud).length : 0;
    return count < MAX_CLOUD_VARIABLES;
  }

  // ---- extension categories for the palette ----

  /** Each loaded extension's palette category as XML, in load order. */
  getBlocksXML(target?: Target): { id: string; xml: string }[] {
    return [...this.extensionCategories.values()].map((category) => ({
      id: category.id,
      xml: categoryXml(category, target),
    }));
  }

  /** The same categories joined into one XML text. */
  getExtensionCategoriesXML(target?: Target): string {
    return this.getBlocksXML(target)
      .map((c) => c.xml)
      .join('');
  }

  getLocale(): string {
    return this.locale;
  }

  setLocale(locale: string): void {
    this.locale = locale;
  }
}
