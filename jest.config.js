const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-segmented-control',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  'react-navigation-header-buttons',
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
];

const ignore = `node_modules/(?!(${esmPackages.join('|')}))(?!.*\\.mjs$)`;

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      testMatch: [
        '<rootDir>/{app,i18n,navigation,theme,services,store,models,components,screens}/**/*.test.{ts,tsx}',
      ],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [ignore],
    },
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
