/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

const boundaries = require('./eslint.boundaries');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'public/*',
      'server/data/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // Type-aware rules: each file is checked with the types of the tsconfig.json nearest to it.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's describe() and it() return promises that the runner itself awaits
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // tsc checks a namespace's members; the rule cannot read the `export *` of some Expo
      // packages' builds and reports members that exist.
      'import/namespace': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app writes to the device log only through its logger, which redacts secrets; Jest's
    // console gate stands in for the console. The services, the scripts, the benchmarks and the
    // browser tests are command-line programs: the console is their output.
    ignores: [
      'services/logger.ts',
      'jest.console.js',
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
    ],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    // The main entry of @expo/vector-icons loads every icon family's glyph map (about 133 KB
    // gzip on the web); each family has an entry of its own.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the family's own entry: import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  ...boundaries,
]);
