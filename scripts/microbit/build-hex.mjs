// Builds the micro:bit program that the firmware update writes onto the board: the
// program in `program/` compiled against the board runtime that the compiler's
// micro:bit target ships prebuilt, into one Universal Hex with a V1 and a V2 section.
//
//   node scripts/microbit/build-hex.mjs
//
// The compiler is large (about 560 MB) and is needed only here, so it is installed
// once, from the pinned lock file in `toolchain/`, into a cache folder outside the tree
// ($TINKRIT_CACHE, else ~/.cache/tinkrit), never by the project's own install. The
// build needs no network once the cache holds it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HEX_SOURCE } from './hex-url-plugin.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');
const TOOLCHAIN = path.join(HERE, 'toolchain');
const PROGRAM = path.join(HERE, 'program');
const PROGRAM_FILES = ['pxt.json', 'main.ts'];

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
}

/** The cache folder of this exact toolchain: a changed lock file gets a folder of its own. */
export function toolchainDir(
  cacheRoot = process.env.TINKRIT_CACHE || path.join(homedir(), '.cache', 'tinkrit'),
) {
  const lock = JSON.parse(readFileSync(path.join(TOOLCHAIN, 'package-lock.json'), 'utf8'));
  const deps = lock.packages[''].dependencies;
  return path.join(cacheRoot, `microbit-toolchain-${deps['pxt-core']}-${deps['pxt-microbit']}`);
}

function installToolchain(dir) {
  const marker = path.join(dir, 'node_modules', '.tinkrit-installed');
  if (existsSync(marker)) return;
  console.log(`Installing the micro:bit compiler into ${dir} (once)`);
  mkdirSync(dir, { recursive: true });
  for (const file of ['package.json', 'package-lock.json']) {
    copyFileSync(path.join(TOOLCHAIN, file), path.join(dir, file));
  }
  run('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund'], {
    cwd: dir,
    // A dependency would otherwise fetch a browser of its own, which cannot be had here.
    env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' },
  });
  writeFileSync(marker, '');
}

/** Compiles the program in a fresh folder and returns the Universal Hex text. */
export function compileProgram(dir) {
  const work = mkdtempSync(path.join(tmpdir(), 'tinkrit-microbit-'));
  try {
    for (const file of PROGRAM_FILES) copyFileSync(path.join(PROGRAM, file), path.join(work, file));
    const cli = path.join(dir, 'node_modules', 'pxt-core', 'built', 'pxt.js');
    const target = path.join(dir, 'node_modules', 'pxt-microbit');
    // The compiler's command line, run for the target folder; it reads the project
    // from the working folder and writes built/binary.hex there.
    const script = `require(${JSON.stringify(cli)}).mainCli(${JSON.stringify(target)}, [process.argv[1]]).catch((e) => { console.error(e); process.exit(1); })`;
    const env = { ...process.env, PXT_NODOCKER: '1' };
    for (const step of ['install', 'build'])
      run(process.execPath, ['-e', script, step], { cwd: work, env });
    return readFileSync(path.join(work, 'built', 'binary.hex'), 'utf8');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = toolchainDir();
  installToolchain(dir);
  const hex = compileProgram(dir);
  writeFileSync(path.join(ROOT, HEX_SOURCE), hex);
  console.log(`Wrote ${HEX_SOURCE} (${hex.length} bytes)`);
}
