import { Linking } from 'react-native';

import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';
import { logError } from '../../../services/logger';
import { settings } from '../../../services/settings';

/** The telephone link of a number as people write it: tel:// and its digits alone. */
export const telephoneLink = (number: string): string => `tel://${number.replace(/\D/g, '')}`;

/** Hands the support line's telephone link to the device, which offers to place the call. */
function callSupport(number: string = settings.supportPhone): void {
  if (!/\d/.test(number)) {
    logError('No support telephone number is set; the call was not offered.');
    return;
  }
  Linking.openURL(telephoneLink(number)).catch((error: unknown) =>
    logError('The support call could not be handed to the device: ', error),
  );
}

/** Asks whether to call the support team, and calls only when the user says so. */
export function offerSupportCall(): void {
  showAlert(t('help.callTitle'), t('help.callBody'), [
    { text: t('help.call'), style: 'destructive', onPress: () => callSupport() },
    { text: t('common.cancel'), style: 'cancel' },
  ]);
}
