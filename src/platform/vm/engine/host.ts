import type { Blocks } from '../blocks/blocks';
import type { IoDevices } from '../io';
import type { Target } from '../model/target';
import type { Runtime } from '../runtime/runtime';
import type { Bubbles } from './bubbles';
import type { Value } from './cast';
import type { Questions } from './questions';
import type { SoundBank } from './sounds';
import type { Code, Thread } from './thread';

/** A custom block ready to run. */
export interface CompiledProcedure {
  code: Code;
  paramIds: string[];
  paramNames: string[];
  defaults: Value[];
  warp: boolean;
}

/** What a custom-block call asks of the compiler. */
export interface ProcedureSource {
  procedure(blocks: Blocks, proccode: string): CompiledProcedure | null;
}

/**
 * What opcodes and extensions may use of the engine that runs them. They see
 * only this, so the engine can change its insides without touching a block.
 */
export interface EngineHost {
  readonly runtime: Runtime;
  readonly io: IoDevices;
  readonly sounds: SoundBank;
  readonly bubbles: Bubbles;
  readonly questions: Questions;
  readonly compiler: ProcedureSource;
  /** Called for every new clone, so per-target state can be copied deeply. */
  readonly cloneHooks: ((clone: Target, original: Target) => void)[];
  /** The project's clock in ms (waits, glides, the timer). */
  now(): number;
  /** Real time, for the frame budget and warp time. */
  workClock(): number;
  /** Something visible changed; with a renderer this ends the frame (unless turbo). */
  requestRedraw(target?: Target): void;
  /** Starts the scripts under matching hats; returns the threads started. */
  startHats(opcode: string, matchFields?: Record<string, string>, target?: Target): Thread[];
  stopAll(): void;
  stopOtherScripts(thread: Thread): void;
  isActiveThread(thread: Thread): boolean;
  /** Microphone loudness 0..100; -1 where there is no microphone or it was refused. */
  loudness(): number;
  /** Per-target state of a new clone that must not be shared with its original. */
  onCloneCreated(clone: Target, original: Target): void;
}
