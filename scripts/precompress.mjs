// Writes a gzip and a brotli copy beside every text file of the built site, so the
// server sends the bytes compressed without compressing on each request, and the
// list of the files whose names the build made from their content (cached for good).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Kinds worth compressing; pictures and sounds are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.hex',
  '.cur',
  '.wasm',
]);

/** Smaller files gain less than the header costs. */
const MIN_BYTES = 1024;

/** The file, beside the pages, that lists the content-named files of the build. */
export const HASHED_LIST = 'hashed-files.json';

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

/** Compresses one file; a copy that saves too little is not written. */
async function compressFile(file) {
  const data = readFileSync(file);
  if (data.length < MIN_BYTES) return;
  const [gz, br] = await Promise.all([
    gzip(data, { level: 9 }),
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  ]);
  if (gz.length < data.length * 0.9) writeFileSync(`${file}.gz`, gz);
  if (br.length < data.length * 0.9) writeFileSync(`${file}.br`, br);
}

export async function precompressDir(dir) {
  const files = [...walk(dir)].filter(
    (file) => COMPRESSIBLE.has(path.extname(file)) && statSync(file).size >= MIN_BYTES,
  );
  // A few at a time: zlib runs them on its own threads.
  const queue = [...files];
  const workers = Array.from({ length: 4 }, async () => {
    while (queue.length) await compressFile(queue.pop());
  });
  await Promise.all(workers);
}

/** The build step: compresses the output once every file is written. */
export function precompress() {
  let outDir = 'www';
  const hashed = new Set();
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      // Assets named by the build's content hash; chunks and pages keep fixed names.
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset' && !item.fileName.endsWith('.html')) hashed.add(item.fileName);
      }
    },
    async closeBundle() {
      writeFileSync(path.join(outDir, HASHED_LIST), JSON.stringify([...hashed].sort()));
      await precompressDir(outDir);
    },
  };
}
