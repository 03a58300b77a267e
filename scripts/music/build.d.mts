import type { GeneratorRun } from '../generator-output.mjs';

/** Writes the music samples and their table under `root` (the checkout by default). */
export function buildMusic(root?: string): Promise<GeneratorRun>;
