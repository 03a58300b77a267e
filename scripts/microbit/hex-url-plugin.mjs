// Packages the micro:bit program beside the pages under a name made of its content
// hash, so a changed program is never served from a stale cache, and writes the one
// module that knows the served address. That module is generated: edit the hex file
// (or its build script), never the module.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

export const HEX_SOURCE = 'static/microbit/tinkrit-microbit-1.2.0.hex';
export const HEX_URL_MODULE = 'src/generated/microbit-hex-url.ts';

/** The served address of the packaged file, relative to the page. */
export function hexServedPath(content) {
  return `static/${createHash('md5').update(content).digest('hex')}.hex`;
}

export function hexUrlModuleText(servedPath) {
  return (
    '// Generated when the pages are built, from ' +
    HEX_SOURCE +
    '; do not edit.\n' +
    `const microbitHexUrl = '${servedPath}';\n` +
    'export default microbitHexUrl;\n'
  );
}

/**
 * `pagesDir` is the pages' folder inside the output, where the file must sit for the
 * address, relative to the page, to reach it.
 */
export function microbitHex({ root = process.cwd(), pagesDir = '' } = {}) {
  let content;
  let served;
  return {
    name: 'microbit-hex',
    buildStart() {
      const source = path.resolve(root, HEX_SOURCE);
      this.addWatchFile(source);
      content = readFileSync(source);
      served = hexServedPath(content);
      const target = path.resolve(root, HEX_URL_MODULE);
      const text = hexUrlModuleText(served);
      // Rewriting an unchanged module would restart watchers for nothing.
      if (!existsSync(target) || readFileSync(target, 'utf8') !== text) {
        mkdirSync(path.dirname(target), { recursive: true });
        writeFileSync(target, text);
      }
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: path.posix.join(pagesDir, served),
        source: content,
      });
    },
  };
}
