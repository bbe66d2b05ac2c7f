import * as Device from 'expo-device';
import { useEffect } from 'react';

import { setIsTablet } from '../../app/device';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { type AppDispatch } from '../../app/store';
import { restoreLanguage } from '../../i18n/languageChoice';
import { log, logError } from '../../services/logger';
import { requestAndGeneratePushNotificationToken } from '../../services/pushNotifications';
import {
  logUnrevoked,
  refreshAuthStatus,
  revokeKeptTokens,
  setPushToken,
} from '../../store/auth/authActions';
import { loadFonts } from '../../theme/loadFonts';

const UNKNOWN_DEVICE = 'UNKNOWN DEVICE';

const learnDeviceType = async (): Promise<void> => {
  const type = await Device.getDeviceTypeAsync().catch(() => UNKNOWN_DEVICE);
  setIsTablet(type === Device.DeviceType.TABLET);
};

const obtainPushToken = async (dispatch: AppDispatch): Promise<void> => {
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
        loadFonts(),
        restoreLanguage(),
        learnDeviceType(),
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
