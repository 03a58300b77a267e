// What the content generators (library art and sounds, music samples) share:
// writing modules formatted as the project formats them, and an asset folder
// that several generators write into, each removing only its own old files.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

/** The checkout these scripts belong to: its Prettier settings hold wherever the output goes. */
export const REPO = path.resolve(import.meta.dirname, '..');

/** The folder of hash-named assets, relative to a checkout's root. */
export const ASSETS = 'public/static/assets';

/**
 * Writes `text` to `file` (relative to `root`) as Prettier would leave it, so
 * running a generator again leaves no diff. The settings are the checkout's own
 * even when `root` is somewhere else (a test's temporary folder).
 */
export async function writeFormatted(root, file, text) {
  const home = path.join(REPO, file);
  const options = (await prettier.resolveConfig(home)) ?? {};
  const at = path.join(root, file);
  mkdirSync(path.dirname(at), { recursive: true });
  writeFileSync(at, await prettier.format(text, { ...options, filepath: home }));
}

/**
 * The asset names (`<md5>.<ext>`) that a generator's earlier run wrote, read
 * back from the modules it wrote then: they name every asset it made, which
 * tells its files apart from the other generators' in the shared folder.
 * `pattern` matches one name per match, its first group the hash and its second
 * the extension (or `ext` gives it).
 */
export function earlierAssets(root, files, pattern, ext) {
  const names = new Set();
  for (const file of files) {
    const at = path.join(root, file);
    if (!existsSync(at)) continue;
    for (const m of readFileSync(at, 'utf8').matchAll(pattern)) names.add(`${m[1]}.${m[2] ?? ext}`);
  }
  return names;
}

/**
 * The shared asset folder under `root`, as one generator sees it. `earlier` is
 * the set of names its previous run wrote (see `earlierAssets`).
 */
export function assetFolder(root, earlier) {
  const folder = path.join(root, ASSETS);
  mkdirSync(folder, { recursive: true });
  const written = new Set();
  return {
    written,
    /** Stores the bytes under their content hash; returns the hash and the file name. */
    store(bytes, ext) {
      const assetId = createHash('md5').update(bytes).digest('hex');
      const md5ext = `${assetId}.${ext}`;
      if (!written.has(md5ext)) writeFileSync(path.join(folder, md5ext), bytes);
      written.add(md5ext);
      return { assetId, md5ext };
    },
    /** Removes what this generator wrote last time and not this time; nothing else. */
    removeStale() {
      const removed = [...earlier].filter((file) => !written.has(file));
      for (const file of removed) rmSync(path.join(folder, file), { force: true });
      return removed;
    },
  };
}

/** True when the module at `url` is the script node was asked to run. */
export const isMain = (url) =>
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(url);
