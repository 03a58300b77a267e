import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { cssOptions } from './vite.shared.ts';
import { microbitHex } from './scripts/microbit/hex-url-plugin.mjs';

// Small pages that drive one platform layer in a real browser, for end-to-end
// tests and benchmarks. They are never part of the shipped site.
const dirs = ['test/e2e/pages', 'bench/pages'];
const input: Record<string, string> = {};
for (const dir of dirs) {
  if (!existsSync(dir)) continue;
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.html')) input[file.replace(/\.html$/, '')] = path.resolve(dir, file);
  }
}

// Modules a test adds to a built page, under fixed names (`/harness/<name>.js`).
const PAGE_ADDITIONS = { 'test-transport': 'test/e2e/pages/test-transport.ts' };
for (const [name, file] of Object.entries(PAGE_ADDITIONS)) input[name] = path.resolve(file);

export default defineConfig({
  base: './',
  publicDir: 'public',
  // The test pages fetch the micro:bit program from beside themselves.
  plugins: [react(), microbitHex({ pagesDir: 'test/e2e/pages' })],
  css: cssOptions,
  build: {
    outDir: process.env.HARNESS_DIR ?? '.harness',
    emptyOutDir: true,
    chunkSizeWarningLimit: 20000,
    rolldownOptions: {
      input,
      output: {
        entryFileNames: (chunk) =>
          chunk.name in PAGE_ADDITIONS ? '[name].js' : 'assets/[name]-[hash].js',
      },
    },
  },
});
