const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-native-qrcode-svg',
  'qrcode',
  'react-native-confirmation-code-field',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-thunk',
  'reselect',
  'axios',
  'jwt-decode',
  'date-fns',
  'msw',
  '@mswjs/.*',
  'rettime',
  '@open-draft/.*',
  'until-async',
  'jose',
  '@shopify/flash-list',
  'lottie-react-native',
  'i18next',
  'react-i18next',
  '@lottiefiles/.*',
  'fast-check',
  'pure-rand',
  'react-native-gifted-charts',
  'gifted-charts-core',
];

/**
 * A path that matches is left untransformed. Either lookahead can prevent the match:
 * node_modules/axios/index.js is transformed because its package is listed, and any .mjs file
 * because of its ending. Entries match as prefixes, so redux also covers redux-thunk.
 */
const ignore = `node_modules/(?!(${esmPackages.join('|')}))(?!.*\\.mjs$)`;

module.exports = {
  // A worker that has grown past this between test files is replaced: jest-expo's workers grow
  // with every screen test file, and four projects share one pool.
  workerIdleMemoryLimit: '1GB',
  projects: [
    // The app's tests run twice, on each phone's platform, so that every platform branch and
    // `.ios`/`.android`/`.native` file is exercised.
    ...['ios', 'android'].map((platform) => ({
      displayName: `app-${platform}`,
      preset: `jest-expo/${platform}`,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      testMatch: [
        '<rootDir>/{app,core,i18n,navigation,theme,services,store,components,features}/**/*.test.{ts,tsx}',
      ],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [ignore],
    })),
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [ignore],
    },
    {
      // The suites of the routes and the guards once more, each file on a throwaway PostgreSQL
      // cluster of its own instead of SQLite.
      displayName: 'server-postgres',
      testEnvironment: 'node',
      setupFilesAfterEnv: [
        '<rootDir>/jest.console.js',
        '<rootDir>/server/testing/postgresProject.ts',
      ],
      testMatch: [
        '<rootDir>/server/{routes,security,plugins}/**/*.test.ts',
        '<rootDir>/server/http.test.ts',
      ],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [ignore],
    },
  ],
};
