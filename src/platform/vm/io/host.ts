import type { Target } from '../model/target';
import type { Runtime } from '../runtime/runtime';

/** What the input devices need of the engine. */
export interface IoHost {
  readonly runtime: Runtime;
  startHats(opcode: string, matchFields?: Record<string, string>, target?: Target): unknown;
  now(): number;
}
