import { Alert, Platform } from 'react-native';

import { t } from '../../i18n/texts';
import {
  acknowledgeSessionEnd,
  claimSessionEndAlert,
  sessionHasEnded,
} from '../../services/sessionEnd';

import { type AlertButton, enqueueAlert } from './alertQueue';

/** The button an alert gets when it is given none, as on the platforms' own alerts. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Shows an alert: the system alert on iOS and Android, and the app's own dialog on the web,
 * where the system alert does nothing. The dialog closes only through one of its buttons.
 * While the session has ended, the first alert has one "Okay" that leads to the login screen
 * (`services/sessionEnd`), and any further one is not shown.
 */
export function showAlert(title: string, message?: string, shownButtons?: AlertButton[]): void {
  let buttons = shownButtons;
  if (sessionHasEnded()) {
    // The alert of a request that failed because the session has ended: one "Okay" to Login.
    if (!claimSessionEndAlert()) return;
    buttons = [{ text: t('common.okay'), onPress: acknowledgeSessionEnd }];
  }
  if (Platform.OS === 'web') {
    enqueueAlert({ title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS });
    return;
  }
  Alert.alert(title, message, buttons);
}
