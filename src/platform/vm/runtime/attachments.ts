import type { Blocks } from '../blocks/blocks';
import type { Target } from '../model/target';

/*
 * What is attached to a runtime from outside it: storage, audio, the engine,
 * the extension loader and a cloud connection. Interfaces only, so the
 * runtime can name them without importing what implements them.
 */

/** The storage the machine is given; the storage layer's class satisfies it. */
export interface MachineStorage {
  load(assetType: unknown, assetId: string, dataFormat: string): Promise<unknown>;
}

/** Effects as the sound blocks keep them: volume 0..100, pitch -360..360, pan -100..100. */
export interface SoundEffects {
  volume: number;
  pitch: number;
  pan: number;
}

/** A playing sound of an attached audio engine. */
export interface PlaybackLike {
  isDone(): boolean;
  stop(): void;
  setEffects?(effects: SoundEffects): void;
}

/**
 * What the engine needs of an attached audio engine (the audio layer's
 * `AudioEngine` satisfies it). Without one, sounds are silent and take their
 * stored length.
 */
export interface AudioEngineLike {
  decodeSound(
    bytes: Uint8Array,
    info: { rate: number; sampleCount: number; dataFormat: string },
  ): Promise<string>;
  play(soundId: string, effects: SoundEffects): PlaybackLike;
}

/**
 * What the machine needs of the engine that runs scripts; the engine sets
 * itself as `runtime.engine` when it is made.
 */
export interface EngineHandle {
  start(): void;
  quit(): void;
  greenFlag(): void;
  stopAll(): void;
  setTurboMode(on: boolean): void;
  setFramerate(fps: number): void;
  setCompatibilityMode(on: boolean): void;
  stopForTarget(target: Target): void;
  postIOData(device: string, data: unknown): void;
  attachAudioEngine(engine: AudioEngineLike): void;
  onRendererAttached(): void;
  toggleScript(
    topBlockId: string,
    options: { target: Target; stackClick?: boolean; blocks?: Blocks },
  ): unknown;
}

/** The engine's extension loader, as the machine and the editor use it. */
export interface ExtensionLoader {
  isExtensionLoaded(id: string): boolean;
  /** Whether an id names a built-in extension. */
  isBuiltinExtension(id: string): boolean;
  /** Ids of the loaded extensions, in load order (for saving the project). */
  getLoadedExtensionIds(): string[];
  /** Loads a built-in extension by id; anything else (an address included) is rejected. */
  loadExtensionURL(id: string): Promise<void>;
  /** Loads a built-in extension now; false when there is none with that id. */
  loadBuiltinSync(id: string): boolean;
  /** Sends every loaded extension's blocks again, in the current language. */
  refreshBlocks(): Promise<void>;
}

/** A connection that shares cloud variables between the people running a project. */
export interface CloudProvider {
  /** Sends a cloud variable's new value to the others. */
  updateVariable(name: string, value: unknown): void;
}
