import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The machine, storage, the renderer's CPU side and reducers run under Node, which keeps them headless;
// views and the blocks adapter run under jsdom.
const NODE_TESTS = [
  'src/platform/vm/**/*.test.ts',
  'src/platform/storage/**/*.test.ts',
  'src/platform/audio/**/*.test.ts',
  'src/platform/render/**/*.test.ts',
  'src/lib/audio/**/*.test.ts',
  'src/lib/sound-editing/**/*.test.ts',
  'src/lib/microbit-update/**/*.test.ts',
  'src/reducers/**/*.test.ts',
  'src/platform/paint/{model,tools,session}/**/*.test.ts',
  'src/platform/usb/**/*.test.ts',
  'scripts/**/*.test.ts',
];

const ENGINE_TESTS = [
  'src/platform/vm/engine/**/*.test.ts',
  'src/platform/vm/opcodes/**/*.test.ts',
  'src/platform/vm/extensions/**/*.test.ts',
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
            setupFiles: ['test/setup-waits.ts'],
            testTimeout: 120_000,
            hookTimeout: 120_000,
          },
        },
        {
          // The engine's test table once more with generated scripts switched off:
          // both ways of running scripts must give the same results.
          extends: true,
          test: {
            name: 'node-closures',
            environment: 'node',
            include: ENGINE_TESTS,
            env: { VM_CLOSURES_ONLY: '1' },
            setupFiles: ['test/setup-waits.ts'],
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: NODE_TESTS,
            setupFiles: ['test/setup-waits.ts', 'test/setup-jsdom.ts'],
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
