import { useEffect } from 'react';

import { log, logError } from '../../../services/logger';
import { requestAndGeneratePushNotificationToken } from '../../../services/pushNotifications';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setPushToken } from '../authRequests';

/**
 * Asks for the device's push token whenever none is held: when the screen is shown, and again
 * whenever the held token changes. The next sign-in sends whatever the store then holds.
 */
export function usePushTokenRequest(): void {
  const dispatch = useAppDispatch();
  const pushToken = useAppSelector((state) => state.auth.pushToken);

  useEffect(() => {
    if (pushToken) {
      return;
    }
    log('no push token was found on start up, requesting token...');
    void requestAndGeneratePushNotificationToken()
      .catch((error: unknown) => {
        logError('Could not obtain a push token: ', error);
        return null;
      })
      .then((token) => dispatch(setPushToken(token)));
  }, [dispatch, pushToken]);
}
