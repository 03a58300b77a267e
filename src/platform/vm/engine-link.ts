import { Engine } from './engine';
import type { Runtime } from './runtime/runtime';

/** Makes the engine that runs scripts for a runtime; it sets itself as `runtime.engine`. */
export function createEngine(runtime: Runtime): void {
  new Engine(runtime);
}
