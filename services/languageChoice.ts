import { i18n } from '../i18n';
import { deviceLanguage } from '../i18n/deviceLanguage';
import { isLanguage, type Language } from '../i18n/languages';

import { logError } from './logger';
import { sessionStore } from './sessionStorage';

/** Where the language a person chose is kept on the device; without it, the device's own. */
export const LANGUAGE_KEY = 'language';

/** Shows the app in the language at once and keeps the choice for the next start. */
export const chooseLanguage = async (language: Language): Promise<void> => {
  await i18n.changeLanguage(language);
  try {
    await sessionStore.setItem(LANGUAGE_KEY, language);
  } catch (error) {
    logError('The chosen language could not be kept: ', error);
  }
};

/** Applies the language kept on the device, or the device's own when none (or none known) is. */
export const restoreLanguage = async (): Promise<void> => {
  let kept: string | null = null;
  try {
    kept = await sessionStore.getItem(LANGUAGE_KEY);
  } catch (error) {
    logError('The chosen language could not be read: ', error);
  }
  const language = isLanguage(kept) ? kept : deviceLanguage();
  if (i18n.language !== language) await i18n.changeLanguage(language);
};
