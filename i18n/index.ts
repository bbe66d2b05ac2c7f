/**
 * The app's texts: one catalogue per language (`en.ts`, `es.ts`), looked up by typed keys
 * through i18next, so that a missing or misspelt key fails the type check. Code outside React
 * calls `t`; components call `useT()`, which redraws them when the language changes.
 */
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { deviceLanguage, type Language } from './languages';

export { LANGUAGES, type Language, isLanguage } from './languages';

export const resources = {
  en: { translation: en },
  es: { translation: es },
} as const;

const i18next = createInstance();

void i18next.use(initReactI18next).init({
  resources,
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: ['en', 'es'],
  initAsync: false,
  // React escapes what it draws; the alerts and labels take the texts as they are.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export const i18n = i18next;

/** Looks a text up in the current language's catalogue. */
export const t = i18next.t.bind(i18next);

/** The current language of the texts. */
export const currentLanguage = (): Language => (i18next.language === 'es' ? 'es' : 'en');

/** `t` for a component, which redraws the component when the language changes. */
export const useT = () => useTranslation().t;

/** The current language, for a component that formats dates or numbers by it. */
export const useLanguage = (): Language => {
  const { i18n: instance } = useTranslation();
  return instance.language === 'es' ? 'es' : 'en';
};
