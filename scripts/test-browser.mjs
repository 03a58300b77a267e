// Finds the Chromium that the end-to-end tests and the bench drive:
// CHROMIUM_PATH, else `chromium` on PATH, else the build shipped inside the
// @sparticuz/chromium devDependency, so a machine with only Node can run them.
// `node scripts/test-browser.mjs --check` exits 0 when that browser starts.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const PACKAGE = '@sparticuz/chromium';
const DONE_MARK = '.unpacked';

const HOW_TO_PROVIDE = [
  'set CHROMIUM_PATH to a Chromium or Chrome executable,',
  'put `chromium` on PATH,',
  `or run on Linux x64, where the ${PACKAGE} devDependency (installed by npm ci) provides one`,
].join(' ');

function onPath(name) {
  try {
    return execFileSync('which', [name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

// The package's exports hide its package.json, so find it from the entry (build/index.js).
function packageVersion(require) {
  const manifest = join(dirname(require.resolve(PACKAGE)), '..', 'package.json');
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

// The package unpacks into os.tmpdir() and trusts any file already there, so a
// second process could launch a half-written binary. Unpack into a private
// folder and move it into place whole; whoever moves first wins.
async function unpackPackaged() {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(`No test browser on ${process.platform}-${process.arch}: ${HOW_TO_PROVIDE}.`);
  }
  const require = createRequire(import.meta.url);
  let version;
  try {
    version = packageVersion(require);
  } catch {
    throw new Error(
      `No test browser: ${PACKAGE} is not installed; run npm ci, or ${HOW_TO_PROVIDE}.`,
    );
  }
  const root = join(tmpdir(), 'tinkrit-test-browser');
  const target = join(root, version);
  const binary = join(target, 'chromium');
  if (existsSync(join(target, DONE_MARK))) return binary;

  mkdirSync(root, { recursive: true });
  const staging = mkdtempSync(join(root, 'unpack-'));
  const savedTmp = process.env.TMPDIR;
  try {
    process.env.TMPDIR = staging;
    const { default: chromium } = await import(pathToFileURL(require.resolve(PACKAGE)).href);
    await chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  writeFileSync(join(staging, DONE_MARK), '');
  try {
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another process finished first; a left-over half folder is replaced.
    if (!existsSync(join(target, DONE_MARK))) {
      rmSync(target, { recursive: true, force: true });
      throw error;
    }
  }
  return binary;
}

/** The test browser's executable path, unpacking the packaged build on first use. */
export async function resolveChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  const found = onPath('chromium');
  if (found) return found;
  return unpackPackaged();
}

async function check() {
  const { chromium } = await import('playwright-core');
  const executablePath = await resolveChromium();
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  await browser.close();
  console.log(`test browser: ${executablePath}`);
}

if (
  process.argv[1] &&
  import.meta.url === pathToFileURL(process.argv[1]).href &&
  process.argv.includes('--check')
) {
  check().catch((error) => {
    console.error(`test browser cannot run: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
