import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cssOptions } from './vite.shared.ts';
import { microbitHex } from './scripts/microbit/hex-url-plugin.mjs';
import { chunkRetry } from './scripts/chunk-retry.mjs';
import { precompress } from './scripts/precompress.mjs';

// The four pages; each entry chunk is named after its page.
const PAGES = {
  gui: 'index.html',
  player: 'player.html',
  blocksonly: 'blocks-only.html',
  compatibilitytesting: 'compatibility-testing.html',
} as const;

const ENTRY_MODULES = Object.keys(PAGES).map((name) => `/src/playground/${name}.tsx`);

const isEntryModule = (id: string) => ENTRY_MODULES.some((entry) => id.endsWith(entry));
// Locale tables are fetched on demand and must stay out of the shared bundle.
const isLazyLocale = (id: string) =>
  /\/locales\/[^/]+\.json$/.test(id) || /-steps\.[jt]s$/.test(id) || catalogueLocale(id) !== null;

// The widget ships its own texts under other names for a few locales.
const WIDGET_LOCALES: Record<string, string> = { 'zh-hans': 'zh-cn' };
// So do the number and plural data (English comes with the fallback formatters).
const FORMAT_LOCALES: Record<string, string> = { pt: 'pt-br', zh: 'zh-cn' };

/**
 * The locale whose catalogue chunk a module belongs to: the part files under
 * `locales/catalogues/<code>/`, the widget's own texts for that locale and its
 * number and plural data.
 */
function catalogueLocale(id: string): string | null {
  const part = /\/src\/lib\/locales\/catalogues\/([^/]+)\/[^/]+\.json$/.exec(id);
  if (part) return part[1];
  const widget = /\/node_modules\/blockly\/msg\/([^/]+)\.m?js$/.exec(id);
  if (widget && widget[1] !== 'en') return WIDGET_LOCALES[widget[1]] ?? widget[1];
  const format = /\/src\/lib\/locales\/format\/([^/]+)\.ts$/.exec(id);
  if (format) return format[1];
  const data =
    /\/node_modules\/@formatjs\/intl-(?:numberformat|pluralrules)\/locale-data\/([^/]+)\.js$/.exec(
      id,
    );
  if (data && data[1] !== 'en') return FORMAT_LOCALES[data[1]] ?? data[1];
  return null;
}

// Modules that load on first use, with a chunk of their own: the paint and sound
// editors, the device updater, the SVG sanitiser of uploads, the library dialogs
// and catalogues, and the fallbacks for old browsers. `lib.min` takes what the pages reach without passing through one
// of these, so the cold start does not grow with them.
const ON_DEMAND = [
  /\/src\/platform\/paint\/index\.ts$/,
  /\/src\/platform\/usb\/flashing\.ts$/,
  /\/src\/containers\/sound-editor\.tsx$/,
  /\/src\/lib\/svg-sanitize\.ts$/,
  /\/src\/containers\/(sprite|costume|backdrop|sound)-library\.tsx$/,
  // Dialogs that load on first use: the tutorials (card, library and decks),
  // the device connection, the extension library and the sound recorder.
  /\/src\/containers\/(tutorials\.ts|(connection-modal|extension-library|record-modal)\.tsx)$/,
  /\/src\/lib\/libraries\/surprise\.ts$/,
  /\/src\/lib\/libraries\/(sprites|costumes|backdrops|sounds)\.ts$/,
  /\/src\/playground\/fallbacks\/[^/]+\.ts$/,
  // The number and plural formatters for a locale the browser cannot format.
  /\/src\/lib\/locales\/(number-format|plural-rules)-fallback\.ts$/,
  // Each locale's step pictures come with its table, when the tutorial card needs them.
  /\/src\/lib\/libraries\/decks\/(?!en-)[^/]+-steps\.ts$/,
];
const isOnDemand = (id: string) => ON_DEMAND.some((pattern) => pattern.test(id));

// Tutorial step pictures are served as static/assets/<32 hex digits>.<ext>, never as
// inline data; the name hashes the source file's name with its content, so that two
// locales' pictures that happen to look alike still get files and addresses of their own.
const STEP_PICTURE =
  /(^|[\\/])src[\\/]lib[\\/]libraries[\\/]decks[\\/]steps[\\/][^\\/]+\.(png|gif)$/;
const isStepPicture = (file: string) => STEP_PICTURE.test(file);

function stepPictures(): Plugin {
  let base = './';
  let building = false;
  return {
    name: 'step-pictures',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    load(id) {
      if (!building || !isStepPicture(id)) return null;
      const source = readFileSync(id);
      const hash = createHash('md5').update(path.basename(id)).update(source).digest('hex');
      const fileName = `static/assets/${hash}${path.extname(id)}`;
      this.emitFile({ type: 'asset', fileName, source });
      return `export default ${JSON.stringify(base + fileName)};`;
    },
  };
}

const graph = new Map<string, readonly string[]>();
let reachedAtStart: Set<string> | null = null;

function moduleGraph(): Plugin {
  return {
    name: 'module-graph',
    buildStart() {
      graph.clear();
      reachedAtStart = null;
    },
    moduleParsed(info) {
      graph.set(info.id, [...info.importedIds, ...info.dynamicallyImportedIds]);
    },
  };
}

function isReachedAtStart(id: string): boolean {
  if (!reachedAtStart) {
    const seen = new Set<string>();
    const stack = [...graph.keys()].filter(isEntryModule);
    while (stack.length) {
      const next = stack.pop()!;
      if (seen.has(next) || isOnDemand(next)) continue;
      seen.add(next);
      stack.push(...(graph.get(next) ?? []));
    }
    reachedAtStart = seen;
  }
  return reachedAtStart.has(id);
}

export default defineConfig({
  base: './',
  publicDir: 'public',
  // The retry rewrite goes into the written files before they are compressed.
  plugins: [react(), moduleGraph(), microbitHex(), stepPictures(), chunkRetry(), precompress()],
  css: cssOptions,
  build: {
    outDir: process.env.WWW_DIR ?? 'www',
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 20000,
    // An on-demand part's scripts load with it, not ahead as module preloads: a preload
    // that fails while the connection is down stays failed for the page's life, and
    // with it every later try of the part. (Its style sheets still load ahead.)
    modulePreload: false,
    // Bitmaps are shown only later (tooltips, dialogs) and grow by a third as
    // text: they stay files of their own instead of riding in `lib.min`.
    assetsInlineLimit: (file: string) => (file.endsWith('.png') ? false : undefined),
    rolldownOptions: {
      input: PAGES,
      // A cycle between chunks makes a page load code it does not need yet (a
      // dialog's chunk pulled in with the start code): fail the build instead.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(log.message);
        handler(level, log);
      },
      output: {
        entryFileNames: 'chunks/[name].js',
        chunkFileNames: (chunk) => (chunk.name === 'lib.min' ? '[name].js' : 'chunks/[name].js'),
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [
            {
              // One chunk per locale, fetched when the language is first chosen.
              name: (id: string) => {
                const code = catalogueLocale(id);
                return code === null ? null : `locale-${code}`;
              },
              debugName: 'locales',
            },
            {
              name: 'lib.min',
              test: (id: string) =>
                !isEntryModule(id) &&
                !id.endsWith('.html') &&
                !isLazyLocale(id) &&
                isReachedAtStart(id),
            },
          ],
        },
      },
    },
  },
});
