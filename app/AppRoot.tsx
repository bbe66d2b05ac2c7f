import { type InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '../i18n';
import { AlertHost } from '../components/alert';
import { AppNavigator } from '../navigation/AppNavigator';
import { installNotificationPolicy, subscribeToNotifications } from '../services/notifications';

import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { store } from './store';

// At module level, so it runs once on import and before any render.
installNotificationPolicy();

type Props = {
  /** where the navigation starts instead of Startup with the opened address */
  initialState?: InitialState;
};

/** The whole app: the store, the navigation, and the in-app alerts. */
export function AppRoot({ initialState }: Props) {
  useEffect(() => subscribeToNotifications(), []);

  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <Provider store={store}>
        <StatusBar style="light" />
        <AppNavigator initialState={initialState} />
        <AlertHost />
      </Provider>
    </SafeAreaProvider>
  );
}
