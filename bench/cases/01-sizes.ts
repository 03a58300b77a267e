/*
 * Reports, one row per file, how large the site's shared bundle and each JavaScript chunk are on
 * disk and after gzip, reading from WWW_DIR or else the www folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchCase } from '../types';

const WWW = process.env.WWW_DIR ?? 'www';
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** Raw and gzip size of the shared bundle and every entry chunk. */
const sizes: BenchCase = async () => {
  // An absent chunks folder makes readdirSync throw, which rejects the case.
  const files = [
    'lib.min.js',
    ...readdirSync(path.join(WWW, 'chunks'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `chunks/${f}`),
  ];
  return files.map((file) => {
    const data = readFileSync(path.join(WWW, file));
    return {
      name: `size ${file}`,
      value: kb(data.length),
      note: `gzip ${kb(gzipSync(data).length)}`,
    };
  });
};
export default sizes;
