import { Linking } from 'react-native';

import { showAlert } from '../../../components/alert';
import { t } from '../../../i18n/texts';
import { logError } from '../../../services/logger';
import { settings } from '../../../services/settings';

export type WebPage = 'getstarted' | 'help';

const cannotOpen = () =>
  showAlert(t('errors.webPageTitle'), t('errors.webPage'), [{ text: t('common.okay') }]);

/** The maker's web site base address followed by the page name. */
export const webPageUrl = (page: WebPage, base: string = settings.webSiteBaseUrl): string =>
  base.endsWith('/') ? `${base}${page}` : `${base}/${page}`;

/** Opens a page of the maker's web site, or says so when the device cannot open it. */
export async function openWebPage(page: WebPage): Promise<void> {
  const url = webPageUrl(page);
  try {
    if (!settings.webSiteBaseUrl || !(await Linking.canOpenURL(url))) {
      cannotOpen();
      return;
    }
    await Linking.openURL(url);
  } catch (error) {
    logError('Could not open the web page: ', error);
    cannotOpen();
  }
}
