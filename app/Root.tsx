import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../i18n';
import { AlertHost } from '../components/alert';
import { AppNavigator } from '../navigation/AppNavigator';

import { GestureRoot } from './GestureRoot';
import { installNotificationPolicy, subscribeToNotifications } from './notifications';
import { store } from './store';

installNotificationPolicy();

/** The app's root: the store, the navigation starting on Startup, and the in-app alerts. */
export default function Root() {
  useEffect(() => subscribeToNotifications(), []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <StatusBar style="light" />
          <AppNavigator />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
