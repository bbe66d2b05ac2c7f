/**
 * The web build's twin of pushNotifications.ts: browsers get no push notifications from this
 * app, so there is never a token. expo-notifications is not imported (it warns on the web).
 */
export const requestAndGeneratePushNotificationToken = async (): Promise<string | null> => null;
