// The web build uses its twin, notifications.web.ts: expo-notifications warns there on import.
import * as ExpoLinking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import { log } from './logger';

/**
 * How a notification is presented while the app is in the foreground: shown as an alert,
 * without sound, leaving the badge as it is. The same answer for every notification.
 * Call once when the program loads, before the root is shown.
 */
export const installNotificationPolicy = (): void => {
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

/**
 * The app link a notification carries in its data (`{ url: 'zorva://history/detail?…' }`). The
 * services, which know no app scheme, send the path alone (`/history/detail?pickupId=…`): it is
 * made a link of this app.
 */
const linkOf = (response: Notifications.NotificationResponse | null): string | undefined => {
  const url: unknown = response?.notification.request.content.data?.url;
  if (typeof url !== 'string' || url === '') return undefined;
  return url.startsWith('/') ? `${ExpoLinking.createURL('/')}${url.slice(1)}` : url;
};

/** Reports each pickup status push that arrives while the app is open; returns the unsubscriber. */
export const subscribeToStatusPushes = (onPush: (pickupId: string) => void): (() => void) => {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const pickupId: unknown = notification.request.content.data?.pickupId;
    if (typeof pickupId === 'string' && pickupId !== '') onPush(pickupId);
  });
  return () => subscription.remove();
};

/** The link of the notification whose tap opened the app, if one did. */
export const initialNotificationLink = async (): Promise<string | undefined> =>
  linkOf(await Notifications.getLastNotificationResponseAsync());

/** Reports the link of each notification tapped while the app runs; returns the unsubscriber. */
export const subscribeToNotificationLinks = (onLink: (url: string) => void): (() => void) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const url = linkOf(response);
    if (url !== undefined) onLink(url);
  });
  return () => subscription.remove();
};
