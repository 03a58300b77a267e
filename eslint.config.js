import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layer direction: the widget library only under platform/blocks, WebGL only
// under platform/render, and platform layers never reach into system code.
// `src/shared` holds the formats and contracts every layer may use (each
// module on its own, so an on-demand one stays out of the cold start); it
// uses nothing of the system or the platform layers. Relative paths into
// another layer are checked by `src/platform/layer-imports.test.ts`.
const SYSTEM_CODE = [
  '**/containers/**',
  '**/components/**',
  '**/reducers/**',
  '**/lib/**',
  '**/playground/**',
];

const LAYER_PATTERNS = [
  { group: SYSTEM_CODE, message: 'Platform layers never import system code.' },
  { group: ['**/platform/**'], message: 'Inside a layer use relative imports only.' },
];

export default tseslint.config(
  // The micro:bit program is compiled by the board's own compiler, against its own library.
  {
    ignores: [
      'www/',
      '.harness/',
      'node_modules/',
      'public/',
      '.test-results/',
      'scripts/microbit/program/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/blocks/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['blockly', 'blockly/*', '@blockly/*'],
              message: 'Blockly is reached only through platform/blocks.',
            },
            {
              group: ['**/platform/*/*', '!**/platform/*/index', '**/platform/*/*/**'],
              message: 'Reach a platform layer only through its index.',
            },
          ],
        },
      ],
    },
  },
  // The store's shape belongs to its slices: the rest of the editor reads it
  // through their selectors, so a slice can change shape in one place. Tests
  // that build or inspect a whole store on purpose are left free.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/reducers/**', 'src/**/*.test.{ts,tsx}', 'src/**/test-utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='tinkritGui']",
          message: 'Read the store through the selectors of src/reducers.',
        },
        {
          selector: "ObjectPattern > Property[key.name='tinkritGui']",
          message: 'Read the store through the selectors of src/reducers.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: LAYER_PATTERNS,
        },
      ],
    },
  },
  {
    files: ['src/platform/blocks/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: SYSTEM_CODE, message: 'Platform layers never import system code.' }],
        },
      ],
    },
  },
  {
    // Only the machine's facade makes the engine; opcodes and extensions see it through engine/host,
    // so the engine can change inside without every block table loading it.
    files: ['src/platform/vm/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/vm/machine-core.ts',
      'src/platform/vm/engine/test-fixtures.ts',
      'src/platform/vm/**/*.test.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...LAYER_PATTERNS,
            {
              regex: '(^|/)engine/engine$|^\\./engine$',
              message: 'Only the machine facade imports the engine; use engine/host.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: SYSTEM_CODE, message: 'The shared formats never import system code.' },
            {
              group: ['**/platform/**'],
              message: 'The shared formats never import a platform layer.',
            },
            {
              group: ['blockly', 'blockly/*', '@blockly/*'],
              message: 'Blockly is reached only through platform/blocks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
