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
// The paint editor is a chunk of its own, loaded when the costumes tab first opens.
const isLazyEditor = (id: string) => /\/src\/platform\/paint\//.test(id);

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
                !isEntryModule(id) && !id.endsWith('.html') && !isLazyLocale(id) && !isLazyEditor(id),
            },
          ],
        },
      },
    },
  },
});
