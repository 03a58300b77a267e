/*
 * Runs the library and music generators into temporary folders and compares their output, byte for
 * byte, with the checkout's copies. A build takes a root and resolves to the names it wrote and
 * removed, which the tests then check against the disk. Each test makes its own root, and a hook
 * removes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  appendFileSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ASSETS, REPO, type GeneratorRun } from './generator-output.mjs';
import { buildLibrary } from './library/build.mjs';
import { buildMusic } from './music/build.mjs';

type Build = (root: string) => Promise<GeneratorRun>;

/**
 * Emptied by the splice in the hook below, so a root is handed to removal once, even when its test
 * failed.
 */
const roots: string[] = [];
function freshRoot() {
  const root = mkdtempSync(path.join(tmpdir(), 'generators-'));
  roots.push(root);
  return root;
}
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Sorted because the lists are compared in order; files without a 32-digit hash name are left out.
 */
const assetsIn = (root: string) =>
  readdirSync(path.join(root, ASSETS))
    .filter((file) => /^[0-9a-f]{32}\./.test(file))
    .sort();

/** The files of `names` under `root` whose bytes are not those of the checkout's copy. */
const differing = (root: string, names: Iterable<string>) =>
  [...names].filter((name) => {
    const home = path.join(REPO, name);
    try {
      return !readFileSync(path.join(root, name)).equals(readFileSync(home));
    } catch {
      // A file missing on either side counts as different, so the failed assertion names it
      // instead of the test stopping on a read error.
      return true;
    }
  });

describe('content generators', () => {
  it.each([
    ['library', buildLibrary],
    ['music', buildMusic],
  ] as const)('the %s generator writes exactly what is committed', async (_n, build: Build) => {
    const root = freshRoot();
    const run = await build(root);
    expect(run.modules.length).toBeGreaterThan(0);
    expect(run.written.size).toBeGreaterThan(0);
    expect(differing(root, run.modules)).toEqual([]);
    expect(
      differing(
        root,
        [...run.written].map((file) => `${ASSETS}/${file}`),
      ),
    ).toEqual([]);
  });

  it('the committed asset folder holds what the generators write and nothing else', async () => {
    const root = freshRoot();
    await buildLibrary(root);
    await buildMusic(root);
    expect(assetsIn(REPO)).toEqual(assetsIn(root));
  });

  // An asset an earlier run wrote and the generator no longer makes, named the
  // way that generator's own modules name their assets.
  const STALE = 'f'.repeat(32);
  // A hash-named file no generator ever named (dropped there by hand).
  const FOREIGN = `${'e'.repeat(32)}.png`;

  it.each([
    ['library', buildLibrary, buildMusic, `// ${STALE}.svg\n`, `${STALE}.svg`],
    ['music', buildMusic, buildLibrary, `// md5: '${STALE}'\n`, `${STALE}.wav`],
  ] as const)(
    'a second run of the %s generator removes its own stale asset and nothing else',
    async (_n, build: Build, other: Build, mention, stale) => {
      const root = freshRoot();
      const others = await other(root);
      const first = await build(root);
      // Naming the stale file in the generator's own module is what makes the next run take it for
      // an earlier output; FOREIGN gets no such mention and must survive.
      appendFileSync(path.join(root, first.modules[0]), mention);
      writeFileSync(path.join(root, ASSETS, stale), 'old');
      writeFileSync(path.join(root, ASSETS, FOREIGN), 'by hand');

      const again = await build(root);

      expect(again.removed).toEqual([stale]);
      const left = new Set(assetsIn(root));
      expect(left.has(stale)).toBe(false);
      expect(left.has(FOREIGN)).toBe(true);
      expect([...others.written, ...first.written].filter((file) => !left.has(file))).toEqual([]);
    },
  );
});
