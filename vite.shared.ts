/*
 * Gives the site build and the harness build one rule for naming CSS module classes.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { CSSModulesOptions } from 'vite';

/** Class names read `sheet_local_hash`, e.g. `gui_page-wrapper_r7IhT`. */
export const generateScopedName: CSSModulesOptions['generateScopedName'] = (local, filename) => {
  const file = filename.split('?')[0];
  const sheet = path
    .basename(file)
    .replace(/\.module\.css$/, '')
    .replace(/\.css$/, '');
  // Relative and with forward slashes, so the hash stays the same wherever the checkout lies and
  // whichever separator the system uses.
  const rel = path.relative(process.cwd(), file).split(path.sep).join('/');
  const hash = createHash('md5').update(`${rel}:${local}`).digest('base64url').slice(0, 5);
  return `${sheet}_${local}_${hash}`;
};

export const cssOptions = {
  modules: { generateScopedName },
};
