/* global __dirname */
// The boundaries of the tree, checked by `npm run lint`: no circle of imports; the core imports
// nothing above it and no React, Expo, axios or i18n; the services (`server/`) import nothing of
// the app but the core; shared components import no feature, navigation or app module.
const { existsSync } = require('fs');
const { join } = require('path');

/** The app's folders from the bottom up; a module imports only from its own layer or below. */
const LAYERS = [
  ['core'],
  ['i18n', 'assets'],
  ['services'],
  ['theme'],
  ['store'],
  ['components'],
  ['features'],
  ['navigation'],
  ['app'],
  ['testing'],
];
const APP_FOLDERS = LAYERS.flat().filter((folder) => existsSync(join(__dirname, folder)));
const at = (folder) => `./${folder}`;

/** Packages the core may not import: it runs unchanged in the app and in the services. */
const NOT_IN_CORE = [
  'react',
  'react-*',
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  '@react-navigation/*',
  'expo',
  'expo-*',
  '@expo/*',
  'axios',
  'i18next',
  'react-i18next',
  '@reduxjs/*',
];

module.exports = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: at('core'),
              from: APP_FOLDERS.filter((folder) => folder !== 'core')
                .map(at)
                .concat('./server'),
              message: 'The core imports nothing of the app or the services.',
            },
            {
              target: './server',
              from: APP_FOLDERS.filter((folder) => folder !== 'core').map(at),
              message: 'The services import nothing of the app but the core.',
            },
            {
              target: at('components'),
              from: ['features', 'navigation', 'app']
                .filter((f) => APP_FOLDERS.includes(f))
                .map(at),
              message: 'Shared components import no feature, navigation or app module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: NOT_IN_CORE, message: 'The core is plain TypeScript.' }] },
      ],
    },
  },
];
