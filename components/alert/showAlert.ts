import { Alert, Platform } from 'react-native';

import { type AlertButton, enqueueAlert } from './alertQueue';

/** The button an alert gets when it is given none, as on the platforms' own alerts. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Shows an alert: the system alert on iOS and Android, and the app's own dialog on the web,
 * where the system alert does nothing. The dialog closes only through one of its buttons.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS === 'web') {
    enqueueAlert({ title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS });
    return;
  }
  Alert.alert(title, message, buttons);
}
