/**
 * The block-program virtual machine: the project model (targets, blocks,
 * costumes, sounds, monitors), project and sprite archives, every editing
 * operation, and the bridge to the block widget. It runs headless under Node
 * and in the browser; the renderer, audio engine and image decoder are
 * attached from outside.
 */

/** The machine facade: one per page, made with no arguments. */
export { VirtualMachine, FORWARDED_EVENTS, type VirtualMachineEvents } from './virtual-machine';
export type { ArchiveProgressEvent } from './machine-core';
/** What every part of the running machine shares (targets, renderer, monitors, engine). */
export {
  Runtime,
  MAX_CLONES,
  type MachineStorage,
  type ImageDecoder,
  type BitmapImage,
  type EngineHandle,
} from './runtime/runtime';
/** An extension's palette category as its events report it. */
export type { ExtensionCategory } from './runtime/extension-xml';
/**
 * The English texts of the built-in extensions (category names, block texts,
 * menu entries) by message id; `setLocale`'s table gives them in a language.
 */
export { extensionEnglishTexts } from './extensions';
/** A sprite, the stage or a clone. */
export { Target, type Sprite, type SpriteInfoUpdate } from './model/target';
/** One sprite's block container (shared by its clones). */
export { Blocks, type BlockMove } from './blocks/blocks';
/** A change event of the block widget, as `blockListener` and its siblings take it. */
export type { WidgetEvent } from './blocks/widget-events';
/** The default project (archive bytes) the editor opens with. */
export { makeDefaultProject } from './default-project/default-project';
/** Archive size limits, and the error a bad project or sprite file is rejected with. */
export {
  ArchiveError,
  getArchiveLimits,
  setArchiveLimits,
  unzipWithinLimits,
  type ArchiveLimits,
} from './serialization/archive-limits';
export { FormatError } from './serialization/validate';
/** What loadProject and addSprite take. */
export type { ProjectInput } from './serialization/load';
/** Records that addCostume, updateBitmap and addSound take. */
export type { CostumeInput, BitmapInput } from './editing/costume-ops';
export type { SoundInput } from './editing/sound-ops';
/** A small typed event emitter; `on` returns its own unsubscribe. */
export { Emitter, type Listener } from './util/emitter';
/** The machine's own WAV decoder (PCM, float, A-law, µ-law, IMA ADPCM) and its header check. */
export { decodeWav, readWavHeader, type WavFault, type WavHeader } from './model/wav';
/** An asset id (the MD5 of its bytes) worked out in steps, for long sounds hashed in slices. */
export { md5HexSteps } from './model/assets';
/** What `setMicrophoneSource` takes: opens the page's microphone, giving its level and release. */
export type { MicrophoneInput, MicrophoneSource } from './io';
/** Shared records of the project model. */
export {
  VARIABLE_TYPES,
  ROTATION_STYLES,
  MONITOR_MODES,
  type VariableType,
  type ScalarValue,
  type Variable,
  type BlockInput,
  type BlockField,
  type Mutation,
  type Block,
  type Comment,
  type RotationStyle,
  type AssetLike,
  type Costume,
  type Sound,
  type SoundBufferLike,
  type MonitorMode,
  type MonitorRecord,
  type TargetInfo,
  type TargetsUpdate,
} from './model/types';
/** A sprite record as an archive stores it, with a fresh sprite's defaults. */
export { spriteRecord } from './default-project/records';
/** Reporters whose value belongs to one sprite, so their monitor names it. */
export { SPRITE_REPORTERS } from './blocks/monitor-checkbox';
/** What the machine asks of an attached stage renderer. */
export {
  LAYER_GROUPS,
  EFFECT_NAMES,
  type LayerGroup,
  type EffectName,
  type DrawableProperties,
  type Rect,
  type Color3b,
  type PenAttributes,
  type StageRenderer,
} from '../../shared/stage-renderer';
/** Devices of device extensions: the transport interface and the simulated transport for tests. */
export {
  TestTransport,
  attachTestTransport,
  type PeripheralTransport,
  type PeripheralInfo,
} from './peripherals';
