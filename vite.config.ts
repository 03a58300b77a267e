import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cssOptions } from './vite.shared.ts';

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
  /\/locales\/[^/]+\.json$/.test(id) || /-steps\.[jt]s$/.test(id);

// The paint and sound editors load on first use, each as a chunk of its own with
// the libraries that only it uses, so the editor's cold start does not grow.
const LAZY_EDITORS = [
  /\/src\/platform\/paint\//,
  /\/node_modules\/fabric\//,
  /\/src\/containers\/sound-editor\.tsx$/,
  /\/src\/components\/sound-editor\//,
];
const isLazyEditor = (id: string) => LAZY_EDITORS.some((pattern) => pattern.test(id));

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [react()],
  css: cssOptions,
  build: {
    outDir: process.env.WWW_DIR ?? 'www',
    emptyOutDir: true,
    assetsDir: 'static',
    chunkSizeWarningLimit: 20000,
    rolldownOptions: {
      input: PAGES,
      output: {
        entryFileNames: 'chunks/[name].js',
        chunkFileNames: (chunk) => (chunk.name === 'lib.min' ? '[name].js' : 'chunks/[name].js'),
        strictExecutionOrder: true,
        codeSplitting: {
          groups: [
            {
              name: 'lib.min',
              test: (id: string) =>
                !isEntryModule(id) &&
                !id.endsWith('.html') &&
                !isLazyLocale(id) &&
                !isLazyEditor(id),
            },
          ],
        },
      },
    },
  },
});
