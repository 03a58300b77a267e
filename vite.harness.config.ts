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
    rolldownOptions: { input },
  },
});
