import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../services/logger';

/** The browser build has no notification service: nothing is installed or listened to there. */
const unsupported = (): boolean => Platform.OS === 'web';

/**
 * How a notification is presented while the app is in the foreground: shown as an alert,
 * without sound, leaving the badge as it is. The same answer for every notification.
 * Call once when the program loads, before the root is shown.
 */
export const installNotificationPolicy = (): void => {
  if (unsupported()) {
    return;
  }
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
};

/**
 * The root's two notification listeners, which only write to the log. Returns the function
 * that removes both, for when the root goes away.
 */
export const subscribeToNotifications = (): (() => void) => {
  if (unsupported()) {
    return () => {};
  }
  const received = Notifications.addNotificationReceivedListener((notification) => {
    log('notification received in foreground:', notification);
  });
  const responded = Notifications.addNotificationResponseReceivedListener((response) => {
    log('notification received in background:', response);
  });
  return () => {
    received.remove();
    responded.remove();
  };
};
