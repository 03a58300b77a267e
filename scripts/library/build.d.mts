import type { GeneratorRun } from '../generator-output.mjs';

/** Writes the library's assets and catalogues under `root` (the checkout by default). */
export function buildLibrary(root?: string): Promise<GeneratorRun>;
