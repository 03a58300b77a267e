import type { CategoryInfo } from '../model/extension-info';
import type { Target } from '../model/target';
import type { MonitorRecord, Sound, TargetsUpdate } from '../model/types';
import type { PeripheralEvents } from '../peripherals/peripheral-layer';

export interface ArchiveProgressEvent {
  kind: 'load' | 'save';
  done: number;
  total: number;
}

/** A script whose block threw: it ends, the rest of the project goes on. */
export interface ScriptErrorEvent {
  id: string;
  target: Target;
  error: unknown;
}

/**
 * Every event of the runtime and the machine, with its arguments. The map is
 * closed: an event name that is not here does not compile, so a misspelt one
 * cannot wait forever for an event that never comes.
 */
export interface MachineEvents extends PeripheralEvents {
  RUNTIME_STARTED: () => void;
  RUNTIME_STOPPED: () => void;
  PROJECT_LOADED: () => void;
  PROJECT_STOP_ALL: () => void;
  PROJECT_RUN_START: () => void;
  PROJECT_RUN_STOP: () => void;
  /** The green flag was clicked. */
  PROJECT_START: () => void;
  PROJECT_CHANGED: () => void;
  TURBO_MODE_ON: () => void;
  TURBO_MODE_OFF: () => void;
  SCRIPT_GLOW_ON: (glow: { id: string }) => void;
  SCRIPT_GLOW_OFF: (glow: { id: string }) => void;
  BLOCK_GLOW_ON: (glow: { id: string }) => void;
  BLOCK_GLOW_OFF: (glow: { id: string }) => void;
  /** The value of a clicked reporter, for its bubble. */
  VISUAL_REPORT: (report: { id: string; value: unknown }) => void;
  /** The monitor records by id, in display order (the engine sends the same, once a frame). */
  MONITORS_UPDATE: (records: ReadonlyMap<string, MonitorRecord>) => void;
  /** A question to show (null: none is asked any more). */
  QUESTION: (text: string | null) => void;
  /** The answer typed for the question shown. */
  ANSWER: (answer: string) => void;
  EXTENSION_ADDED: (info: CategoryInfo) => void;
  BLOCKSINFO_UPDATE: (info: CategoryInfo) => void;
  /** An extension's blocks run without what they need (no speech, no camera); sent once per cause. */
  EXTENSION_UNAVAILABLE: (notice: { extensionId: string; reason: string }) => void;
  MIC_LISTENING: (listening: boolean) => void;
  BLOCK_DRAG_UPDATE: (isOutside: boolean) => void;
  BLOCK_DRAG_END: (blocks: unknown[], topBlockId: string) => void;
  targetsUpdate: (update: TargetsUpdate) => void;
  workspaceUpdate: (update: { xml: string }) => void;
  /** How far a project archive is read or written, in bytes, now and then while it goes on. */
  ARCHIVE_PROGRESS: (progress: ArchiveProgressEvent) => void;
  SCRIPT_ERROR: (report: ScriptErrorEvent) => void;
  // Inside the machine only.
  TARGETS_UPDATE_REQUESTED: () => void;
  TARGET_MOVED: (target: Target, oldX: number, oldY: number, force: boolean) => void;
  TARGET_DISPOSED: (target: Target) => void;
  SOUND_UPDATED: (target: Target, sound: Sound) => void;
}

/** Events of the runtime that the machine passes on to its own listeners. */
export const FORWARDED_EVENTS = [
  'RUNTIME_STARTED',
  'RUNTIME_STOPPED',
  'PROJECT_LOADED',
  'PROJECT_STOP_ALL',
  'PROJECT_RUN_START',
  'PROJECT_RUN_STOP',
  'PROJECT_START',
  'PROJECT_CHANGED',
  'TURBO_MODE_ON',
  'TURBO_MODE_OFF',
  'SCRIPT_GLOW_ON',
  'SCRIPT_GLOW_OFF',
  'BLOCK_GLOW_ON',
  'BLOCK_GLOW_OFF',
  'VISUAL_REPORT',
  'MONITORS_UPDATE',
  'QUESTION',
  'EXTENSION_ADDED',
  'BLOCKSINFO_UPDATE',
  'PERIPHERAL_LIST_UPDATE',
  'PERIPHERAL_CONNECTED',
  'PERIPHERAL_DISCONNECTED',
  'PERIPHERAL_REQUEST_ERROR',
  'PERIPHERAL_CONNECTION_LOST_ERROR',
  'PERIPHERAL_SCAN_TIMEOUT',
  'MIC_LISTENING',
  'EXTENSION_UNAVAILABLE',
  'BLOCK_DRAG_UPDATE',
  'BLOCK_DRAG_END',
  'targetsUpdate',
  'workspaceUpdate',
] as const satisfies readonly (keyof MachineEvents)[];
