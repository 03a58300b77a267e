import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Lint sees import paths as written, so a relative path into another layer
// (`../render`) passes it; this check resolves them. Each platform layer uses
// only itself, packages and the shared formats; the shared formats use only
// themselves and packages.
const SRC = path.resolve(__dirname, '..');
const SHARED = path.join(SRC, 'shared');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]*)['"]/g;

/** The files of `dir` that import something outside the allowed folders, with what they import. */
function strayImports(dir: string, allowed: string[]): string[] {
  const stray: string[] = [];
  for (const file of sources(dir)) {
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = path.resolve(path.dirname(file), spec);
      if (!allowed.some((root) => target === root || target.startsWith(root + path.sep))) {
        stray.push(`${path.relative(SRC, file)} -> ${spec}`);
      }
    }
  }
  return stray;
}

const LAYERS = readdirSync(path.join(SRC, 'platform'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

describe('layer imports', () => {
  it.each(LAYERS)('platform/%s imports only itself and the shared formats', (layer) => {
    const own = path.join(SRC, 'platform', layer);
    expect(strayImports(own, [own, SHARED])).toEqual([]);
  });

  it('the shared formats import nothing of the system', () => {
    expect(strayImports(SHARED, [SHARED])).toEqual([]);
  });
});
