/**
 * The web build's twin of notifications.ts. Browsers get no push notifications from this app,
 * and expo-notifications warns on the web as soon as it is imported, so it is not imported here.
 */
export const installNotificationPolicy = (): void => {};

export const subscribeToNotifications = (): (() => void) => () => {};

export const initialNotificationLink = async (): Promise<string | undefined> => undefined;

export const subscribeToNotificationLinks =
  (_onLink: (url: string) => void): (() => void) =>
  () =>
    undefined;

export const subscribeToStatusPushes =
  (_onPush: (pickupId: string) => void): (() => void) =>
  () =>
    undefined;
