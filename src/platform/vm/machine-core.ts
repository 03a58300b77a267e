import {
  handleFlyoutEvent,
  handleMonitorEvent,
  handleWidgetEvent,
  type WidgetEvent,
} from './blocks/widget-events';
import { workspaceToXml } from './blocks/workspace-xml';
import { makeDefaultProject } from './default-project/default-project';
import type { MachineContext } from './editing/context';
import { Engine } from './engine/engine';
import type { Microphone, MicrophoneSource } from './io';
import type { Target } from './model/target';
import type { ScalarValue, TargetsUpdate } from './model/types';
import type { StageRenderer } from '../../shared/stage-renderer';
import { installProject, type ProjectState } from './project-install';
import { platformImageDecoder } from './runtime/image-decoder';
import type { AudioEngineLike, ExtensionLoader } from './runtime/attachments';
import { Runtime, type ImageDecoder, type MachineStorage } from './runtime/runtime';
import type { ArchiveLimits } from './serialization/archive-limits';
import { loadProjectData, type ProjectInput } from './serialization/load';
import { saveProjectArchive, serializeProject } from './serialization/save';
import { FormatError } from './serialization/validate';
import { Emitter } from './util/emitter';
import { FORWARDED_EVENTS, type MachineEvents } from './runtime/machine-events';
import { browserBluetooth, WebBluetoothTransport, type PeripheralTransport } from './peripherals';

/** The machine's events with their arguments (the runtime's, and the machine's own). */
export type VirtualMachineEvents = MachineEvents;
export { FORWARDED_EVENTS, type ArchiveProgressEvent } from './runtime/machine-events';

function loadError(error: unknown): Error {
  if (error instanceof FormatError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`The project could not be loaded: ${message}`, { cause: error });
}

/**
 * The machine's core: the runtime and its engine, attachments, project load
 * and save, the editing target, events and the block widget bridge. The
 * editing operations are added by `VirtualMachine`.
 */
export class MachineCore extends Emitter<VirtualMachineEvents> implements MachineContext {
  readonly runtime = new Runtime();
  private editing: Target | null = null;

  get editingTarget(): Target | null {
    return this.editing;
  }

  set editingTarget(target: Target | null) {
    this.editing = target;
    this.runtime.editingTargetId = target?.id ?? null;
  }
  /** Extensions, meta and unknown keys of the open project. */
  private project: ProjectState = { extensions: [], meta: {}, extra: {} };
  /** The camera source given by the stage (passed to the video device when there is one). */
  videoProvider: unknown = null;
  /** The bitmap adapter given by the stage; kept for the editor, the machine does not use it. */
  bitmapAdapter: unknown = null;
  /** Asset files named by the last loaded project that were nowhere to be found. */
  missingAssets: string[] = [];
  /** Counts loads, so a slow load that a newer one overtook does not replace it. */
  private loadGeneration = 0;

  constructor() {
    super();
    for (const event of FORWARDED_EVENTS) this.forward(event);
    this.runtime.on('TARGETS_UPDATE_REQUESTED', () => this.emitTargetsUpdate(false));
    // The engine sets itself as `runtime.engine`.
    new Engine(this.runtime);
    const bluetooth = browserBluetooth();
    if (bluetooth) this.runtime.peripherals.setTransport(new WebBluetoothTransport(bluetooth));
  }

  private forward<K extends (typeof FORWARDED_EVENTS)[number]>(event: K): void {
    const relay = (...args: Parameters<MachineEvents[K]>) => this.emit(event, ...args);
    this.runtime.on(event, relay as MachineEvents[K]);
  }

  /** Sets the limits that this machine's archive loading refuses to go past. */
  setArchiveLimits(limits: Partial<ArchiveLimits>): void {
    this.runtime.archiveLimits = { ...this.runtime.archiveLimits, ...limits };
  }

  /** The asset storage that costumes, sounds and JSON projects are fetched from. */
  attachStorage(storage: MachineStorage): void {
    this.runtime.storage = storage;
  }

  // ---- running (delegated to the engine) ----

  /** Starts the frame loop (scripts run once started; the editor starts it at once). */
  start(): void {
    this.runtime.engine?.start();
  }

  quit(): void {
    this.runtime.engine?.quit();
  }

  greenFlag(): void {
    this.runtime.engine?.greenFlag();
  }

  stopAll(): void {
    this.runtime.engine?.stopAll();
  }

  setTurboMode(on: boolean): void {
    this.runtime.engine?.setTurboMode(on);
  }

  setFramerate(fps: number): void {
    this.runtime.engine?.setFramerate(fps);
  }

  setCompatibilityMode(on: boolean): void {
    this.runtime.engine?.setCompatibilityMode(on);
  }

  /** Sends pointer, keyboard and other input to an input device by name ("mouse", "keyboard", ...). */
  postIOData(device: string, data: unknown): void {
    this.runtime.engine?.postIOData(device, data);
  }

  /** The page's audio engine; sounds play through it. */
  attachAudioEngine(engine: AudioEngineLike): void {
    this.runtime.audioEngine = engine;
    this.runtime.engine?.attachAudioEngine(engine);
  }

  /** The stage renderer: every target gets its drawable, and the machine draws through it from then on. */
  attachRenderer(renderer: StageRenderer): void {
    this.runtime.renderer = renderer;
    this.runtime.imageDecoder ??= platformImageDecoder();
    for (const target of this.runtime.executableTargets) target.initDrawable();
    this.runtime.engine?.onRendererAttached();
  }

  /** Decodes bitmap costumes for the renderer (browser only). */
  attachImageDecoder(decoder: ImageDecoder): void {
    this.runtime.imageDecoder = decoder;
  }

  /** Kept for the camera blocks; the engine reads it from `runtime.ioDevices` when it has a video device. */
  setVideoProvider(provider: unknown): void {
    this.videoProvider = provider;
    const video = this.runtime.ioDevices.video as { setProvider?(p: unknown): void } | undefined;
    video?.setProvider?.(provider);
  }

  /**
   * Where the loudness blocks get the microphone: called when a script first
   * reads loudness; its input is released once scripts stop reading it.
   */
  setMicrophoneSource(source: MicrophoneSource | null): void {
    const microphone = this.runtime.ioDevices.microphone as Microphone | undefined;
    microphone?.setSource(source);
  }

  /** Kept for converting bitmaps of older costumes; the machine itself does not use it. */
  attachV2BitmapAdapter(adapter: unknown): void {
    this.bitmapAdapter = adapter;
  }

  /** The attached renderer, or null. */
  get renderer(): StageRenderer | null {
    return this.runtime.renderer;
  }

  /** The engine's extension manager (`isExtensionLoaded`, `loadExtensionURL`). */
  get extensionManager(): ExtensionLoader | null {
    return this.runtime.extensionManager;
  }

  // ---- device extensions ----

  /** Looks for the device of an extension; found ones arrive as PERIPHERAL_LIST_UPDATE. */
  scanForPeripheral(extensionId: string): void {
    this.runtime.peripherals.scan(extensionId);
  }

  /** Connects a found device; PERIPHERAL_CONNECTED or PERIPHERAL_REQUEST_ERROR follows. */
  connectPeripheral(extensionId: string, peripheralId: string): void {
    void this.runtime.peripherals.connect(extensionId, peripheralId);
  }

  /** Ends an extension's connection, connection attempt or scan. */
  disconnectPeripheral(extensionId: string): void {
    this.runtime.peripherals.disconnect(extensionId);
  }

  getPeripheralIsConnected(extensionId: string): boolean {
    return this.runtime.peripherals.isConnected(extensionId);
  }

  /** How the machine reaches devices (Web Bluetooth by default, where the browser has it). */
  setPeripheralTransport(transport: PeripheralTransport | null): void {
    this.runtime.peripherals.setTransport(transport);
  }

  // ---- projects ----

  /**
   * Loads archive bytes or project JSON. On failure the open project stays as
   * it was. When a newer load starts before this one is read, this one
   * resolves without replacing the newer project.
   */
  async loadProject(input: ProjectInput): Promise<void> {
    const generation = ++this.loadGeneration;
    let result;
    try {
      result = await loadProjectData(input, this.runtime, (done, total) =>
        this.emit('ARCHIVE_PROGRESS', { kind: 'load', done, total }),
      );
    } catch (error) {
      throw loadError(error);
    }
    if (generation !== this.loadGeneration) return;
    this.missingAssets = result.missingAssets;
    this.project = await installProject(this, result.project);
  }

  /** Loads the default project (a white backdrop and one sprite). */
  loadDefaultProject(): Promise<void> {
    return this.loadProject(makeDefaultProject());
  }

  /** The project JSON text, as project.json holds it. */
  toJSON(): string {
    return JSON.stringify(serializeProject(this.runtime, this.project));
  }

  /** The project archive (.tk3) bytes. */
  saveProjectTk3(): Promise<Uint8Array> {
    return saveProjectArchive(this.runtime, this.project, (done, total) =>
      this.emit('ARCHIVE_PROGRESS', { kind: 'save', done, total }),
    );
  }

  // ---- target list and workspace ----

  /** Sends `targetsUpdate` {targetList (stage first, originals only), editingTarget}, and PROJECT_CHANGED unless told not to. */
  emitTargetsUpdate(triggerProjectChange = true): void {
    this.runtime.cancelQueuedTargetsUpdate();
    const stage = this.runtime.getTargetForStage();
    const targetList = this.runtime.targets
      .filter((t) => t.isOriginal && t !== stage)
      .map((t) => t.toTargetInfo());
    if (stage) targetList.unshift(stage.toTargetInfo());
    this.runtime.emit('targetsUpdate', {
      targetList,
      editingTarget: this.editingTarget?.id ?? null,
    } satisfies TargetsUpdate);
    if (triggerProjectChange) this.runtime.emitProjectChanged();
  }

  /** Sends `workspaceUpdate` {xml} with the editing target's scripts and variables. */
  emitWorkspaceUpdate(): void {
    const target = this.editingTarget;
    if (!target) return;
    const stage = this.runtime.getTargetForStage();
    const globals = stage && stage !== target ? stage.variables : {};
    const xml = workspaceToXml(target.blocks, target.comments, target.variables, globals);
    this.runtime.emit('workspaceUpdate', { xml });
  }

  /** Sends MONITORS_UPDATE with the monitor records by id, in display order. */
  emitMonitorsUpdate(): void {
    this.runtime.emit('MONITORS_UPDATE', this.runtime.getMonitorState());
  }

  /** Edits a target (a clone's id edits its original); sends the target list and its scripts. */
  setEditingTarget(targetId: string): void {
    const target = this.runtime.getTargetById(targetId);
    if (!target || target === this.editingTarget) return;
    const original = target.isOriginal
      ? target
      : this.runtime.targets.find((t) => t.isOriginal && t.sprite === target.sprite);
    if (!original || original === this.editingTarget) return;
    this.editingTarget = original;
    this.emitTargetsUpdate(false);
    this.emitWorkspaceUpdate();
  }

  /** Sends the editing target's scripts again (after a language change, for instance). */
  refreshWorkspace(): void {
    this.emitWorkspaceUpdate();
  }

  /** The id of the original target drawn by a drawable, or null. */
  getTargetIdForDrawableId(drawableId: number): string | null {
    const target = this.runtime.getTargetByDrawableId(drawableId);
    if (!target) return null;
    const original = target.isOriginal
      ? target
      : this.runtime.targets.find((t) => t.isOriginal && t.sprite === target.sprite);
    return original?.id ?? null;
  }

  /** The language of block texts, such as "en". */
  getLocale(): string {
    return this.runtime.getLocale();
  }

  /** Sets the language of block texts; resolves once the extensions have followed. */
  async setLocale(locale: string, messages?: Record<string, string>): Promise<void> {
    this.runtime.setLocale(locale);
    this.runtime.setMessages(messages ?? {});
    await this.runtime.extensionManager?.refreshBlocks();
  }

  /** Whether a new variable may be a cloud variable (a cloud connection exists, fewer than ten). */
  canAddCloudVariable(): boolean {
    return this.runtime.canAddCloudVariable();
  }

  /** Names of the variables of a type ("", "list", "broadcast_msg") the editing target can use. */
  getAllVariableNamesInScopeByType(type: string, skipStage = false): string[] {
    return this.editingTarget?.getAllVariableNamesInScopeByType(type, skipStage) ?? [];
  }

  // ---- block widget bridge ----

  /** Listener for the scripts area's change events (bound; hand it to the widget as is). */
  readonly blockListener = (event: WidgetEvent): void => {
    if (this.editingTarget) handleWidgetEvent(this, this.editingTarget, event);
  };

  /** Listener for the palette's change events. */
  readonly flyoutBlockListener = (event: WidgetEvent): void => {
    handleFlyoutEvent(this, event);
  };

  /** Listener for palette checkbox changes ({element: 'checkbox', blockId, value}). */
  readonly monitorBlockListener = (event: WidgetEvent): void => {
    handleMonitorEvent(this, event);
  };

  /** Forgets the palette's blocks, so the next palette creates them anew. */
  clearFlyoutBlocks(): void {
    this.runtime.flyoutBlocks.clear();
  }

  /** A variable's value (targetId null: the stage's), or undefined. */
  getVariableValue(
    targetId: string | null,
    variableId: string,
  ): ScalarValue | ScalarValue[] | undefined {
    const target = targetId
      ? this.runtime.getTargetById(targetId)
      : this.runtime.getTargetForStage();
    return target?.lookupVariableById(variableId)?.value;
  }

  /** Sets a variable's value (targetId null: the stage's); false when there is no such variable. */
  setVariableValue(
    targetId: string | null,
    variableId: string,
    value: ScalarValue | ScalarValue[],
  ): boolean {
    const target = targetId
      ? this.runtime.getTargetById(targetId)
      : this.runtime.getTargetForStage();
    const variable = target?.lookupVariableById(variableId);
    if (!variable) return false;
    variable.value = value;
    return true;
  }
}
