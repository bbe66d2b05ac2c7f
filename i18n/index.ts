/**
 * The app's texts: one catalogue per language (`en.ts`, `es.ts`), looked up by typed keys
 * through i18next, so that a missing or misspelt key fails the type check. Code outside React
 * calls `t`; components call `useT()`, which redraws them when the language changes.
 */
import { useTranslation } from 'react-i18next';

import { deviceLanguage } from './deviceLanguage';
import { type Language } from './languages';
import { i18n } from './texts';

export { LANGUAGES, type Language, isLanguage } from './languages';
export { currentLanguage, i18n, resources, t } from './texts';

// The page's language follows the texts' on the web, for screen readers and the browser.
i18n.on('languageChanged', (language: string) => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
});

// The device's language until the one kept on the device is read at start-up.
void i18n.changeLanguage(deviceLanguage());

/** `t` for a component, which redraws the component when the language changes. */
export const useT = () => useTranslation(undefined, { i18n }).t;

/** The current language, for a component that formats dates or numbers by it. */
export const useLanguage = (): Language =>
  useTranslation(undefined, { i18n }).i18n.language === 'es' ? 'es' : 'en';
