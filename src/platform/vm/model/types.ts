/**
 * Plain records of the machine's project model. The archive format is mirrored
 * closely so that a load followed by a save changes nothing: every record keeps
 * the keys it does not understand in `extra` and writes them back unchanged.
 *
 * These records are shared by the model (editing operations, serialization),
 * the runtime (running scripts) and, as types, by the editor outside the machine.
 */

/** Variable kinds as the block widget names them. */
export const VARIABLE_TYPES = {
  SCALAR: '',
  LIST: 'list',
  BROADCAST: 'broadcast_msg',
} as const;
export type VariableType = (typeof VARIABLE_TYPES)[keyof typeof VARIABLE_TYPES];

/** A value a script can hold: numbers and texts convert into each other. */
export type ScalarValue = string | number | boolean;

export interface Variable {
  id: string;
  name: string;
  type: VariableType;
  /** A scalar for '' variables, an array for lists, the message name for broadcasts. */
  value: ScalarValue | ScalarValue[];
  isCloud: boolean;
}

/**
 * An input of a block. `block` is what fills the input (a real block or the
 * shadow itself), `shadow` the shadow beneath it; both null for an empty input.
 * When only a shadow is there, `block === shadow`.
 */
export interface BlockInput {
  name: string;
  block: string | null;
  shadow: string | null;
  /** The archive's input kind, kept only to write an empty input back as it was read. */
  kind?: number;
}

export interface BlockField {
  name: string;
  value: string | number;
  /** Set for fields that name a variable, list or broadcast. */
  id?: string | null;
  variableType?: VariableType;
}

/** Custom-block mutation; unknown attributes are kept as they were read. */
export interface Mutation {
  tagName: 'mutation';
  children: unknown[];
  proccode?: string;
  /** JSON text of a list of ids. */
  argumentids?: string;
  /** JSON text of a list of names (prototypes only). */
  argumentnames?: string;
  /** JSON text of a list of defaults (prototypes only). */
  argumentdefaults?: string;
  /** "true" or "false": run without screen refresh. */
  warp?: string | boolean;
  [attribute: string]: unknown;
}

/**
 * A block in the machine's container: the archive's block record with its
 * compact primitives expanded into shadow blocks (`math_number`, `text`, ...).
 */
export interface Block {
  id: string;
  opcode: string;
  next: string | null;
  parent: string | null;
  inputs: Record<string, BlockInput>;
  fields: Record<string, BlockField>;
  shadow: boolean;
  topLevel: boolean;
  x?: number;
  y?: number;
  mutation?: Mutation;
  /** Id of the comment attached to this block. */
  comment?: string;
  /**
   * A value shadow (math_number, text, ...) read as a full block record rather
   * than a compact primitive; it is saved the way it was read.
   */
  asRecord?: boolean;
  /** Widget display state; not part of the archive. */
  collapsed?: boolean;
  disabled?: boolean;
  /** Monitor container only: whether the monitor of this reporter is shown. */
  isMonitored?: boolean;
  /** Monitor container only: the target a sprite-local reporter reads. */
  targetId?: string | null;
  /** Keys of the archive record that the machine does not use, kept for saving. */
  extra?: Record<string, unknown>;
}

export interface Comment {
  id: string;
  blockId: string | null;
  x: number;
  y: number;
  width: number;
  height: number;
  minimized: boolean;
  text: string;
  extra?: Record<string, unknown>;
}

export const ROTATION_STYLES = {
  ALL_AROUND: 'all around',
  LEFT_RIGHT: 'left-right',
  DONT_ROTATE: "don't rotate",
} as const;
export type RotationStyle = (typeof ROTATION_STYLES)[keyof typeof ROTATION_STYLES];

/** The minimal asset shape the model needs; the storage layer's Asset satisfies it. */
export interface AssetLike {
  assetId: string;
  dataFormat: string;
  assetType: { contentType: string; name: string; runtimeFormat: string; immutable: boolean };
  data: Uint8Array;
  encodeDataURI(contentType?: string): string;
}

export interface Costume {
  name: string;
  assetId: string;
  md5ext: string;
  dataFormat: string;
  rotationCenterX: number;
  rotationCenterY: number;
  /** 1 or 2 for bitmaps; absent for vectors. */
  bitmapResolution?: number;
  asset: AssetLike | null;
  /** Renderer skin showing this costume, when a renderer is attached. */
  skinId?: number | null;
  /** Native size in stage units, once known. */
  size?: [number, number];
  /** True when the asset was missing at load: drawn as a placeholder, saved by its original reference. */
  missing?: boolean;
  extra?: Record<string, unknown>;
}

/** Decoded samples of a sound (a Web Audio AudioBuffer fits this shape). */
export interface SoundBufferLike {
  sampleRate: number;
  length: number;
  numberOfChannels: number;
  getChannelData(channel: number): Float32Array;
}

export interface Sound {
  name: string;
  assetId: string;
  md5ext: string;
  dataFormat: string;
  rate: number;
  sampleCount: number;
  asset: AssetLike | null;
  /** The sound's identity within the machine (the audio engine keys its players by it). */
  soundId?: string | null;
  /** Decoded samples, once decoded (by the machine for WAV, or by the audio engine). */
  buffer?: SoundBufferLike | null;
  missing?: boolean;
  extra?: Record<string, unknown>;
}

export const MONITOR_MODES = {
  DEFAULT: 'default',
  LARGE: 'large',
  SLIDER: 'slider',
  LIST: 'list',
} as const;
export type MonitorMode = (typeof MONITOR_MODES)[keyof typeof MONITOR_MODES];

/** A monitor as the archive stores it and as `MONITORS_UPDATE` reports it. */
export interface MonitorRecord {
  id: string;
  mode: MonitorMode;
  opcode: string;
  params: Record<string, string>;
  spriteName: string | null;
  /** The target that owns a local monitor (runtime only, not saved). */
  targetId: string | null;
  value: ScalarValue | ScalarValue[];
  width: number;
  height: number;
  x: number | null;
  y: number | null;
  visible: boolean;
  sliderMin: number;
  sliderMax: number;
  isDiscrete: boolean;
  extra?: Record<string, unknown>;
}

/**
 * The record of one target in the target-list update (`targetsUpdate`), which
 * the editor keeps in its targets slice.
 */
export interface TargetInfo {
  id: string;
  name: string;
  isStage: boolean;
  x: number;
  y: number;
  size: number;
  direction: number;
  draggable: boolean;
  visible: boolean;
  rotationStyle: RotationStyle;
  currentCostume: number;
  costumeCount: number;
  /** The current costume (for the stage: backdrop), with its asset. */
  costume: Costume;
  costumes: Costume[];
  sounds: Sound[];
  volume: number;
  order: number;
  /** The original target this clone belongs to; undefined for originals. */
  parentId?: string;
  /** Present only for the stage. */
  textToSpeechLanguage?: string | null;
  videoState?: string;
  videoTransparency?: number;
  tempo?: number;
}

export interface TargetsUpdate {
  targetList: TargetInfo[];
  editingTarget: string | null;
}
