import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { log, logError } from './logger';
import { settings } from './settings';

const CHANNEL_ID = 'default';

const setUpDefaultChannel = (): void => {
  Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#00A179',
  }).catch((error: unknown) => {
    logError('HelperMethods.requestAndGeneratePushNotificationToken channel error: ', error);
  });
};

const permissionGranted = async (): Promise<boolean> => {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') {
    return true;
  }
  const answer = await Notifications.requestPermissionsAsync();
  return answer.status === 'granted';
};

/**
 * The device's push token, asking the user for permission when needed. Completes with none on
 * an emulator or simulator and when permission is refused (the web build has its own twin).
 * A failing permission or token request fails the operation; callers treat that as no token.
 */
export const requestAndGeneratePushNotificationToken = async (): Promise<string | null> => {
  let token: string | null = null;
  if (Device.isDevice) {
    if (!(await permissionGranted())) {
      log('PERMISSION FOR PUSH NOTIFICATIONS WAS NOT GRANTED');
      return null;
    }
    const pushToken = await Notifications.getExpoPushTokenAsync(
      settings.pushProjectId ? { projectId: settings.pushProjectId } : undefined,
    );
    token = pushToken.data;
  }
  setUpDefaultChannel();
  return token;
};
