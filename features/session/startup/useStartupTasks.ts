import { useEffect } from 'react';

import { log, logError } from '../../../services/logger';
import { requestAndGeneratePushNotificationToken } from '../../../services/pushNotifications';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { type AppDispatch } from '../../../store/state';
import { logUnrevoked, refreshAuthStatus, revokeKeptTokens, setPushToken } from '../authRequests';

import { prepareDevice } from './prepareDevice';

/** Asks for the device's push token and holds what it gets (none after a failure). */
export const obtainPushToken = async (dispatch: AppDispatch): Promise<void> => {
  log('no push token was found on start up, requesting token...');
  let token: string | null = null;
  try {
    token = await requestAndGeneratePushNotificationToken();
  } catch (error) {
    logError('HelperMethods.requestAndGeneratePushNotificationToken error: ', error);
  }
  dispatch(setPushToken(token));
};

/**
 * Prepares what every later screen relies on (the fonts, the tablet flag, the push token) all
 * at once, then checks the stored session once and reports where to go.
 */
export function useStartupTasks(onDone: (signedIn: boolean) => void): void {
  const dispatch = useAppDispatch();
  const pushToken = useAppSelector((state) => state.auth.pushToken);

  useEffect(() => {
    let active = true;
    // Revocations that earlier log-outs owe, sent beside the start-up and never waited for.
    dispatch(revokeKeptTokens()).catch(logUnrevoked);
    const run = async () => {
      await Promise.all([
        prepareDevice(),
        pushToken === null ? obtainPushToken(dispatch) : undefined,
      ]);
      let signedIn = true;
      try {
        await dispatch(refreshAuthStatus());
      } catch {
        // Whatever the reason, the user simply sees the login screen.
        signedIn = false;
      }
      if (active) {
        onDone(signedIn);
      }
    };
    void run();
    return () => {
      active = false;
    };
    // Start-up runs once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
