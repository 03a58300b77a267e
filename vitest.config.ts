import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The machine, storage and reducers run under Node, which keeps them headless;
// views and the blocks adapter run under jsdom.
const NODE_TESTS = [
  'src/platform/vm/**/*.test.ts',
  'src/platform/storage/**/*.test.ts',
  'src/platform/audio/**/*.test.ts',
  'src/reducers/**/*.test.ts',
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      css: { include: [/.+/], modules: { classNameStrategy: 'scoped' } },
      projects: [
        {
          extends: true,
          // Loading the store loads the block widget, which takes seconds on a loaded machine.
          test: {
            name: 'node',
            environment: 'node',
            include: NODE_TESTS,
            testTimeout: 120_000,
            hookTimeout: 120_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: NODE_TESTS,
            setupFiles: ['test/setup-jsdom.ts'],
            // Injecting the block widget under jsdom takes seconds, and on a machine
            // shared by many test runs importing it alone has taken over 30 s.
            testTimeout: 120_000,
            hookTimeout: 120_000,
          },
        },
      ],
    },
  }),
);
