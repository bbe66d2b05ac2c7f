/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path) => `zorva://${path}`),
}));

// jest-expo's stand-in of the notification emitter's native module answers a listener with no
// subscription; the phones' module returns one whose `remove` ends it.
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => ({
  __esModule: true,
  default: {
    addListener: () => ({ remove() {} }),
    removeListeners() {},
    removeAllListeners() {},
    emit() {},
    listenerCount: () => 0,
  },
}));

// The animation player starts through commands to its native view, which Jest's renderer does
// not draw since React Native 0.89: a view of the same name stands in, holding the same props.
jest.mock('lottie-react-native', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function LottieView({ style }) {
    return createElement(View, { style });
  }
  return { __esModule: true, default: LottieView };
});

// Android's notification channels live in a native module that jest-expo does not stand in for.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id, channel) => ({ id, ...channel }),
    deleteNotificationChannelAsync: async () => {},
    addListener() {},
    removeListeners() {},
  },
}));

jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id, group) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => {},
    addListener() {},
    removeListeners() {},
  },
}));

// Under jest-expo the app counts as running in Expo Go, where expo-notifications warns that
// remote notifications are gone (on Android as soon as it loads); the app is never run in Expo Go.
jest.mock('expo/build/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/build/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));

// The manifest as the app sees it at run time, so that tests read the real build settings.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config.ts').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The native module behind expo-crypto is absent under Jest: Node's own generator stands in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// No native screens under Jest.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));
