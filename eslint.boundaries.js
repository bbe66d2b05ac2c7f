/* global __dirname */
// The boundaries of the tree, checked by `npm run lint`:
// - no circle of imports;
// - the app's folders stand in layers, and a module imports only from its own layer or below;
// - the core imports nothing above it and no React, Expo, axios or i18n;
// - the services (`server/`) import nothing of the app but the core;
// - a feature imports another only through what that one exports (`features/<name>/index.ts`).
// Tests and test support may reach further up (a feature's test starts the app's store), but
// not into the services or out of the core.
const { existsSync, readdirSync } = require('fs');
const { join } = require('path');

/** The app's folders from the bottom up. */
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

/**
 * What may be imported from above: a screen's route types (types only), and for the route
 * table's link addresses the one store the app creates.
 */
const except = (folder, higher) => {
  if (higher === 'navigation') return ['./types.ts'];
  if (folder === 'navigation' && higher === 'app') return ['./store.ts'];
  return [];
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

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

const everywhere = [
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
];

const layered = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(index + 1)
    .flat()
    .filter((folder) => APP_FOLDERS.includes(folder));
  return layer
    .filter((folder) => APP_FOLDERS.includes(folder) && above.length > 0)
    .flatMap((folder) =>
      above.map((higher) => ({
        target: at(folder),
        from: at(higher),
        except: except(folder, higher),
        message: `${folder}/ stands below ${higher}/ and does not import from it.`,
      })),
    );
});

const features = existsSync(join(__dirname, 'features'))
  ? readdirSync(join(__dirname, 'features'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
  : [];
const throughIndex = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./features/${feature}`,
      from: `./features/${other}`,
      except: ['./index.ts'],
      message: `Import features/${other} through its index.ts, which names what other features may use.`,
    })),
);

const restrictedPaths = (zones) => [
  'error',
  { basePath: __dirname, zones: [...everywhere, ...zones] },
];

module.exports = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths([...layered, ...throughIndex]) },
  },
  {
    // Nothing imports a test, so no circle runs through one: the costly walk skips them.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: TESTS,
    rules: { 'import/no-restricted-paths': restrictedPaths([]) },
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
